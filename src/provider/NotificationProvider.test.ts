/*
 * Drives the notification holder's paging and removal, mostly through a fake back end, signed in
 * as user 1. The paging test computes the rows it expects from the back end's own seeded records,
 * and overrides bend single replies into refusals, failures or repeats. The last test replaces the
 * service method instead, to decide when each of two removals is answered. Mocks are restored
 * after each test, so that replacement does not reach another one.
 */
import { SuccessModel } from '../model/SuccessModel';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { ApiService } from '../webservice/ApiService';
import { NotificationProvider } from './NotificationProvider';

const backEnd = withFakeBackEnd();

interface SeededNotification {
  id: number;
  user_id: number;
  title: string;
}

/**
 * Reads the state anew at each call, so a check made after a removal sees what the back end holds
 * at that moment.
 */
function seeded(): SeededNotification[] {
  return backEnd.server.control.state.notifications as SeededNotification[];
}

/** The learner's notifications as the back end lists them: newest first. */
function mine(): SeededNotification[] {
  // The filter returns a new array, so the in-place sort leaves the back end's own records in
  // their order.
  return seeded()
    .filter((n) => n.user_id === 1)
    .sort((a, b) => b.id - a.id);
}

beforeEach(() => {
  Constant.userID = '1';
});

afterEach(() => {
  jest.restoreAllMocks();
});

afterAll(() => {
  Constant.userID = undefined;
});

describe('NotificationProvider paging', () => {
  it('appends page after page with the counters of the last reply, then stops at the end', async () => {
    const holder = new NotificationProvider();
    await holder.getNotification(1);
    expect(holder.notificationList.map((n) => n.id)).toEqual(
      mine()
        .slice(0, 10)
        .map((n) => n.id),
    );
    expect([holder.currentPage, holder.totalPage, holder.totalRows]).toEqual([1, 2, mine().length]);

    // Raised by hand before the request. The fetch for page 2 raises it again, and the end of that
    // request must lower it.
    holder.setLoadMore(true);
    await holder.getNotification(2);
    expect(holder.notificationList.map((n) => n.id)).toEqual(mine().map((n) => n.id));
    expect(holder.currentPage).toBe(2);
    expect(holder.loadMore).toBe(false);
    expect(holder.loading).toBe(false);
    // Comparing the whole request log checks the order of the pages and would also fail on an
    // extra request.
    const asked = backEnd.server.control.requests.map((r) => r.fields);
    expect(asked).toEqual([
      [
        ['user_id', '1'],
        ['page_no', '1'],
      ],
      [
        ['user_id', '1'],
        ['page_no', '2'],
      ],
    ]);
  });

  it('keeps a repeated id at its first place with the later record', async () => {
    const holder = new NotificationProvider();
    await holder.getNotification(1);
    const first = holder.notificationList[0]!;
    backEnd.server.control.override('get_notification', {
      body: {
        status: 200,
        message: 'ok',
        result: [{ id: first.id, title: 'Changed title', message: 'Changed' }],
        total_rows: 15,
        total_page: 2,
        current_page: 2,
        more_page: false,
      },
      times: 1,
    });
    await holder.getNotification(2);
    // Ten rows stay ten: the merge replaces the record at index 0 with the later one instead of
    // adding an eleventh.
    expect(holder.notificationList).toHaveLength(10);
    expect(holder.notificationList[0]).toMatchObject({ id: first.id, title: 'Changed title' });
  });

  it.each([
    [
      'an empty further page',
      { status: 200, body: { status: 200, result: [], total_page: 2, current_page: 2 } },
    ],
    ['a refused further page', { status: 200, body: { status: 400, message: 'No more' } }],
    ['a further page that fails', { status: 500, body: { status: 500 } }],
  ])('%s leaves no load-more spinner up', async (_name, reply) => {
    const holder = new NotificationProvider();
    // Page 1 puts ten rows in the list first, so the check at the end can tell that the second
    // reply neither added nor removed any.
    await holder.getNotification(1);
    backEnd.server.control.override('get_notification', { ...reply, times: 1 });
    holder.setLoadMore(true);
    // Empty, refused or failed, the fetch goes on to finish its ticket. No other request is out,
    // so both flags fall.
    await holder.getNotification(2);
    expect(holder.loadMore).toBe(false);
    expect(holder.loading).toBe(false);
    expect(holder.notificationList).toHaveLength(10);
  });

  it('a failed first page says so and clears the busy flag', async () => {
    backEnd.server.control.override('get_notification', { status: 500, body: { status: 500 } });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = new NotificationProvider();
    await holder.getNotification(1);
    expect(holder.loadFailed).toBe(true);
    expect(holder.loading).toBe(false);
    // Loaded means that a request has ended, not that it succeeded, so it is true together with
    // the failure mark.
    expect(holder.loaded).toBe(true);
  });

  it('clearProvider empties the list and the paging values, and drops a reply still out', async () => {
    const holder = new NotificationProvider();
    await holder.getNotification(1);
    // Left pending, so that the clearing happens while this request holds a ticket. The reset
    // makes the ticket stale, and page 2 must not land in the emptied list.
    const late = holder.getNotification(2);
    holder.clearProvider();
    await late;
    expect(holder.notificationList).toEqual([]);
    expect([holder.currentPage, holder.totalPage, holder.totalRows, holder.morePage]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect([holder.loading, holder.loadMore, holder.loaded, holder.readIndex]).toEqual([
      false,
      false,
      false,
      0,
    ]);
  });
});

describe('NotificationProvider removal', () => {
  it('removes the row on the back end and in the list', async () => {
    const holder = new NotificationProvider();
    await holder.getNotification(1);
    const second = holder.notificationList[1]!;
    // The two arguments do different work: the id goes to the back end, while the position picks
    // the record to drop from the list.
    await expect(holder.getReadNotification(1, String(second.id))).resolves.toEqual({
      kind: 'removed',
    });
    expect(holder.notificationList.map((n) => n.id)).not.toContain(second.id);
    expect(holder.notificationList).toHaveLength(9);
    expect(seeded().some((n) => n.id === second.id)).toBe(false);
    expect(holder.readNotificationLoading).toBe(false);
    expect(backEnd.server.control.requests.at(-1)!.fields).toEqual([
      ['user_id', '1'],
      ['notification_id', String(second.id)],
    ]);
  });

  it.each([
    [{ status: 400, message: 'Notification not found' }, 'Notification not found'],
    [{ status: 401 }, ''],
  ])('a refusal %j keeps the row and hands back the message', async (body, message) => {
    backEnd.server.control.override('read_notification', { body });
    const holder = new NotificationProvider();
    await holder.getNotification(1);
    const first = holder.notificationList[0]!;
    // A body status other than 200 counts as a refusal. The 401 case carries no message, and the
    // holder turns that into an empty string, so the caller still gets a string.
    await expect(holder.getReadNotification(0, String(first.id))).resolves.toEqual({
      kind: 'refused',
      message,
    });
    expect(holder.notificationList).toHaveLength(10);
    // Checks identity, not equality: a refusal does not touch the list, so the very same record
    // object is still at the top.
    expect(holder.notificationList[0]).toBe(first);
    expect(holder.readNotificationLoading).toBe(false);
  });

  it('keeps the row when the request never got an answer', async () => {
    backEnd.server.control.override('read_notification', { status: 500, body: '' });
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const holder = new NotificationProvider();
    await holder.getNotification(1);
    // The service call throws here, which the holder reports as failed, without a message, rather
    // than as refused.
    await expect(
      holder.getReadNotification(0, String(holder.notificationList[0]!.id)),
    ).resolves.toEqual({ kind: 'failed' });
    expect(holder.notificationList).toHaveLength(10);
    expect(holder.readNotificationLoading).toBe(false);
  });

  it('two removals waiting at once each take out their own row', async () => {
    const holder = new NotificationProvider();
    // Puts three rows in place without a request. The positions 0 and 2 used below refer to this
    // order.
    holder.notifications.setItems([{ id: 11 }, { id: 12 }, { id: 13 }]);
    const answers: (() => void)[] = [];
    // The holder builds a new ApiService for each call, so the spy sits on the prototype to catch
    // both removals.
    jest.spyOn(ApiService.prototype, 'readNotification').mockImplementation(
      () =>
        new Promise((resolve) => {
          // Stored in call order: the first entry answers the removal of 11, the second that of
          // 13.
          answers.push(() => resolve(SuccessModel.fromJson({ status: 200 })));
        }),
    );
    const first = holder.getReadNotification(0, '11');
    // Both calls have run up to their await by now, so each has fixed its target record and the
    // count of removals out is 2.
    const last = holder.getReadNotification(2, '13');
    expect(holder.readIndex).toBe(2);
    expect(holder.readNotificationLoading).toBe(true);
    answers[0]!();
    await first;
    // The later removal still waits: its row keeps its spinner.
    expect(holder.readNotificationLoading).toBe(true);
    expect(holder.notificationList.map((n) => n.id)).toEqual([12, 13]);
    // Taking out 11 moved 13 from position 2 to position 1. This removal still finds it, because
    // it kept the record and not just the position.
    answers[1]!();
    await last;
    expect(holder.notificationList.map((n) => n.id)).toEqual([12]);
    expect(holder.readNotificationLoading).toBe(false);
  });
});
