/*
 * Checks the paged list's request routine without a back end: each request is a promise made by
 * the test, either settled at once or held open until the test settles it. The table runs
 * sequences of pages and compares rows, counters and notifications. Later cases hold requests open
 * to interleave them with each other or with a reset. The step-by-step calls and the separate
 * generation counter come last and rest on the same idea: a ticket goes stale once the counter
 * moves on.
 */
import { PagedList, RequestGeneration, type PagedReply } from './PagedList';

interface Row {
  id?: number;
  name: string;
}

const row = (id: number | undefined, name: string): Row => ({ id, name });

/**
 * The total is null, not undefined, when a reply should have none: passing undefined would bring
 * in the default of 3. The null is turned into undefined when the reply is built.
 */
function reply(
  result: Row[],
  currentPage: number,
  totalPage: number | null = 3,
  status = 200,
): PagedReply<Row> {
  return { status, result, currentPage, totalPage: totalPage ?? undefined, totalRows: 9 };
}

/** A request whose answer the test gives when it likes. */
function deferred<T>() {
  // The promise constructor runs its callback at once, so both functions are set before the
  // return. The compiler cannot see that, hence the definite assignment marks.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Renders each row as id and name, with a dash for a missing id, so one comparison covers order,
 * identity and the latest values.
 */
const names = (list: PagedList<Row>) => list.items.map((r) => `${r.id ?? '-'}:${r.name}`);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

describe('PagedList.fetch: one page after another', () => {
  // An Error as the answer stands for a request that rejects; anything else is the reply it
  // resolves with.
  type Step = { further: boolean; answer: PagedReply<Row> | Error };
  // Each case gives its name, the steps run on one list, the rows expected at the end and the
  // counters after the last step.
  it.each<[string, Step[], string[], { current?: number; next: number; more: boolean }]>([
    [
      'a first page',
      [{ further: false, answer: reply([row(7, 'a'), row(9, 'b')], 1) }],
      ['7:a', '9:b'],
      { current: 1, next: 2, more: true },
    ],
    [
      'a further page appended',
      [
        { further: false, answer: reply([row(7, 'a')], 1) },
        { further: true, answer: reply([row(12, 'c')], 2) },
      ],
      ['7:a', '12:c'],
      { current: 2, next: 3, more: true },
    ],
    [
      'a repeated id keeps its first place and takes its last values',
      [
        { further: false, answer: reply([row(7, 'a'), row(9, 'b')], 1) },
        { further: true, answer: reply([row(9, 'b2'), row(12, 'c')], 2) },
      ],
      ['7:a', '9:b2', '12:c'],
      { current: 2, next: 3, more: true },
    ],
    [
      'records without an id collapse into one',
      [
        {
          further: false,
          answer: reply([row(undefined, 'x'), row(3, 'y'), row(undefined, 'z')], 1),
        },
      ],
      ['-:z', '3:y'],
      { current: 1, next: 2, more: true },
    ],
    [
      'an empty further page: the counters move, the list stays',
      [
        { further: false, answer: reply([row(7, 'a')], 1) },
        { further: true, answer: reply([], 2) },
      ],
      ['7:a'],
      { current: 2, next: 3, more: true },
    ],
    [
      'a failed further page: nothing moves',
      [
        { further: false, answer: reply([row(7, 'a')], 1) },
        { further: true, answer: new Error('socket hang up') },
      ],
      ['7:a'],
      { current: 1, next: 2, more: true },
    ],
    [
      'a refused further page: nothing moves',
      [
        { further: false, answer: reply([row(7, 'a')], 1) },
        { further: true, answer: reply([row(8, 'refused')], 2, 3, 401) },
      ],
      ['7:a'],
      { current: 1, next: 2, more: true },
    ],
    [
      'the last page: no further one',
      [{ further: false, answer: reply([row(7, 'a')], 3, 3) }],
      ['7:a'],
      { current: 3, next: 4, more: false },
    ],
    [
      'no total: no further page',
      [{ further: false, answer: reply([row(7, 'a')], 1, null) }],
      ['7:a'],
      { current: 1, next: 2, more: false },
    ],
  ])('%s', async (_name, steps, items, counters) => {
    const list = new PagedList<Row>();
    const notify = jest.fn();
    for (const step of steps) {
      const { answer } = step;
      // A rejected request does not make this await throw, because the fetch catches it. The loop
      // can therefore run failing steps like the others.
      await list.fetch(
        () => (answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer)),
        { further: step.further, notify, tag: 'rows Exception ===> ' },
      );
      // Whatever came back, no spinner stays up and the list counts as loaded.
      expect([list.loading, list.loadMore, list.loaded]).toEqual([false, false, true]);
    }
    expect(names(list)).toEqual(items);
    expect(list.currentPage).toBe(counters.current);
    // The next page is the current one plus 1 and is not capped by the total: on page 3 of 3 it is
    // 4, so a caller has to look at hasNextPage first.
    expect(list.nextPage).toBe(counters.next);
    // An unset total counts as 0, so page 1 without a total gives 1 < 0 and no further page.
    expect(list.hasNextPage).toBe(counters.more);
    // Two notifications for each step, one when the flags go up and one when the request has
    // ended, also for a refusal or a failure.
    expect(notify).toHaveBeenCalledTimes(steps.length * 2);
  });
});

describe('PagedList.fetch: flags, failures and superseded replies', () => {
  it('raises both flags for a further page and notifies before the request', async () => {
    const list = new PagedList<Row>();
    // Records both flags as they stand at each notification, which shows what a listener would see
    // at that moment.
    const seen: [boolean, boolean][] = [];
    const pending = deferred<PagedReply<Row>>();
    const done = list.fetch(() => pending.promise, {
      further: true,
      notify: () => seen.push([list.loading, list.loadMore]),
    });
    // The fetch raises the flags, notifies and calls the request before its first await, so one
    // entry is there although nothing has been answered.
    expect(seen).toEqual([[true, true]]);
    expect(list.loaded).toBe(false);
    pending.resolve(reply([row(1, 'a')], 2));
    await done;
    expect(seen).toEqual([
      [true, true],
      [false, false],
    ]);
  });

  it('a failure goes to onError (or the log under its tag) and the promise resolves', async () => {
    const list = new PagedList<Row>();
    const onError = jest.fn();
    const request = () => Promise.reject(new Error('down'));
    await expect(list.fetch(request, { notify: jest.fn(), onError })).resolves.toBeUndefined();
    expect(onError).toHaveBeenCalledWith(new Error('down'));
    // Without an onError the failure goes to the console under the tag, with the error turned into
    // text, which puts "Error: " before the message.
    await list.fetch(request, { notify: jest.fn(), tag: 'rows Exception ===> ' });
    expect(log).toHaveBeenCalledWith('rows Exception ===> ', 'Error: down');
  });

  it('hands the reply model over before the rows are merged, also a refused one', async () => {
    const list = new PagedList<Row>();
    const kept: (number | undefined)[] = [];
    // With status 500 the reply still belongs to the list, so onReply gets it. Applying it then
    // changes neither rows nor counters.
    await list.fetch(() => Promise.resolve(reply([row(1, 'a')], 1, 3, 500)), {
      notify: jest.fn(),
      onReply: (r) => kept.push(r.status),
    });
    expect(kept).toEqual([500]);
    expect(list.items).toEqual([]);
  });

  it('drops a reply that arrives after reset: no merge, no flag change, no notification', async () => {
    const list = new PagedList<Row>();
    const old = deferred<PagedReply<Row>>();
    const notify = jest.fn();
    const onReply = jest.fn();
    const late = list.fetch(() => old.promise, { notify, onReply });
    // Moves the generation on and sets the count of requests out to 0, so the first request no
    // longer belongs to the list and the next one starts counting at 1.
    list.reset();
    const fresh = deferred<PagedReply<Row>>();
    const current = list.fetch(() => fresh.promise, { notify: jest.fn() });
    old.resolve(reply([row(1, 'old')], 1));
    await expect(late).resolves.toBeUndefined();
    expect(onReply).not.toHaveBeenCalled();
    // The one call is from the start of the old request; its end is silent, because its ticket is
    // stale.
    expect(notify).toHaveBeenCalledTimes(1);
    expect(list.items).toEqual([]);
    // The new list's request is still out: its spinner stays.
    expect(list.loading).toBe(true);
    fresh.resolve(reply([row(2, 'new')], 1));
    await current;
    expect(names(list)).toEqual(['2:new']);
    expect(list.loading).toBe(false);
  });

  it('drops a failure that arrives after reset without logging it', async () => {
    const list = new PagedList<Row>();
    const old = deferred<PagedReply<Row>>();
    const onError = jest.fn();
    const late = list.fetch(() => old.promise, { notify: jest.fn(), onError });
    list.reset();
    old.reject(new Error('late'));
    await late;
    expect(onError).not.toHaveBeenCalled();
    // The stale request does not mark the list as loaded either, so after a reset the list still
    // reads as not asked yet.
    expect(list.loaded).toBe(false);
  });

  it('with two requests out, the flags fall only when the last one ends; both pages merge', async () => {
    const list = new PagedList<Row>();
    const first = deferred<PagedReply<Row>>();
    const second = deferred<PagedReply<Row>>();
    const a = list.fetch(() => first.promise, { further: true, notify: jest.fn() });
    const b = list.fetch(() => second.promise, { further: true, notify: jest.fn() });
    // The later request is answered first. The count of requests out goes from 2 to 1 here and to
    // 0 only with the other reply, which is when both flags fall.
    second.resolve(reply([row(3, 'c')], 3));
    await b;
    expect([list.loading, list.loadMore]).toEqual([true, true]);
    first.resolve(reply([row(2, 'b')], 2));
    await a;
    expect([list.loading, list.loadMore]).toEqual([false, false]);
    // In arrival order; the counters are those of the last reply.
    expect(names(list)).toEqual(['3:c', '2:b']);
    // Page 3 set the counter to 3, then the reply for page 2 set it back to 2: each applied reply
    // overwrites the counters, whatever its page number.
    expect(list.currentPage).toBe(2);
  });

  it('reset goes back to the start values', async () => {
    const list = new PagedList<Row>();
    await list.fetch(() => Promise.resolve(reply([row(1, 'a')], 1)), { notify: jest.fn() });
    // The finished fetch has already lowered this flag, so it is raised again to give the reset
    // something to clear.
    list.setLoadMore(true);
    list.reset();
    expect(list).toMatchObject({
      items: [],
      totalRows: undefined,
      totalPage: undefined,
      currentPage: undefined,
      morePage: undefined,
      loading: false,
      loadMore: false,
      loaded: false,
    });
    // With the current page unset, counting starts from 0, so the next request asks for page 1.
    expect(list.nextPage).toBe(1);
  });
});

describe('PagedList.begin/apply/finish, for a holder that runs the steps itself', () => {
  it('a stale ticket changes nothing; a current one applies', () => {
    const list = new PagedList<Row>();
    const stale = list.begin();
    // The ticket was taken at generation 0 and the reset moves the list to 1, so applying and
    // finishing with it are both refused.
    list.reset();
    expect(list.apply(stale, reply([row(1, 'stale')], 1))).toBe(false);
    list.finish(stale);
    expect(list.items).toEqual([]);
    const ticket = list.begin();
    expect(list.loading).toBe(true);
    // True means that the ticket was current, not that rows were added: a refused reply with a
    // current ticket returns true as well.
    expect(list.apply(ticket, reply([row(2, 'ok')], 1))).toBe(true);
    // Applying does not touch the flags. A holder that runs the steps itself has to finish each
    // ticket, or loading stays up.
    list.finish(ticket);
    expect(names(list)).toEqual(['2:ok']);
    expect(list.loading).toBe(false);
  });
});

describe('RequestGeneration', () => {
  it('a ticket is current until the next bump', () => {
    const generation = new RequestGeneration();
    // Taking a ticket only reads the counter, so requests started between two bumps share one
    // ticket and go stale together.
    const first = generation.begin();
    expect(generation.isCurrent(first)).toBe(true);
    generation.bump();
    expect(generation.isCurrent(first)).toBe(false);
    // A ticket taken after the bump carries the new value, so a cleared holder can load again at
    // once.
    expect(generation.isCurrent(generation.begin())).toBe(true);
  });
});
