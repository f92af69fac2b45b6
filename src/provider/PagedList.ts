import { mergeById } from './mergeById';

/** The paging counters of a paged reply. */
export interface PageCounters {
  totalRows?: number;
  totalPage?: number;
  currentPage?: number;
  morePage?: boolean;
}

/** What a paged reply brings: its status, its counters and one page of records. */
export interface PagedReply<T> extends PageCounters {
  status?: number;
  result?: readonly T[];
}

/** Which request a reply answers; a reply whose ticket is no longer current is dropped. */
export type PageTicket = number & { readonly __pageTicket: unique symbol };

export interface PagedFetchOptions<R> {
  /** A further page: the list stays up with a spinner under it. */
  further?: boolean;
  /** Called for the holder's own notifications (flag set, reply applied, flag cleared). */
  notify(): void;
  /** The holder keeps the reply model; called only for a current reply. */
  onReply?(reply: R): void;
  /** A transport or decoding failure; the default logs it under `tag`. */
  onError?(error: unknown): void;
  /** Log tag of the failure line ("getSeactionList Exception ===> "). */
  tag?: string;
}

/**
 * One paged list as a state holder owns it: the records, the counters and the two spinner
 * flags. A page of records is appended and the list kept to one record per id. Every request
 * takes a ticket; `reset` (another tab, query, chapter or page) makes every ticket out stale,
 * so their replies are dropped rather than merged into the new list. Every request that ends,
 * answered, empty, refused or failed, clears the flags once no other request of the current
 * list is still out: no spinner outlives its request.
 */
export class PagedList<T extends { id?: number | null }> {
  items: readonly T[] = [];
  totalRows: number | undefined = undefined;
  totalPage: number | undefined = undefined;
  currentPage: number | undefined = undefined;
  morePage: boolean | undefined = undefined;
  /** A page is being fetched. */
  loading = false;
  /** The page being fetched is a further one. */
  loadMore = false;
  /**
   * A request of the current list has ended, whatever its outcome. Until then an empty list
   * means "not asked yet", not "nothing there": a page shows its placeholder, not its
   * empty or offline view.
   */
  loaded = false;

  private generation = 0;
  private inFlight = 0;

  /** Whether a further page exists: the current page is below the last (unset counts as 0). */
  get hasNextPage(): boolean {
    return (this.currentPage ?? 0) < (this.totalPage ?? 0);
  }

  /** The page to ask for next: `current_page` + 1 (1 before any reply). */
  get nextPage(): number {
    return (this.currentPage ?? 0) + 1;
  }

  /** A request starts: the flags go up and its ticket comes back. */
  begin(further = false): PageTicket {
    this.inFlight += 1;
    this.loading = true;
    if (further) this.loadMore = true;
    return this.generation as PageTicket;
  }

  /** Whether a reply to this ticket still belongs to the list. */
  isCurrent(ticket: PageTicket): boolean {
    return ticket === this.generation;
  }

  /**
   * Applies a reply: on status 200 the counters, then the records merged by id. Returns
   * false, changing nothing, when the ticket is stale.
   */
  apply(ticket: PageTicket, reply: PagedReply<T>): boolean {
    if (!this.isCurrent(ticket)) return false;
    if (reply.status !== 200) return true;
    this.setCounters(reply);
    const page = reply.result ?? [];
    if (page.length > 0) this.items = mergeById(this.items, page);
    return true;
  }

  /** A request ends, whatever its outcome; the flags fall when nothing else is out. */
  finish(ticket: PageTicket): void {
    if (!this.isCurrent(ticket)) return;
    this.loaded = true;
    this.inFlight = Math.max(0, this.inFlight - 1);
    if (this.inFlight === 0) {
      this.loading = false;
      this.loadMore = false;
    }
  }

  setCounters(counters: PageCounters): void {
    this.totalRows = counters.totalRows;
    this.totalPage = counters.totalPage;
    this.currentPage = counters.currentPage;
    this.morePage = counters.morePage;
  }

  setLoadMore(loadMore: boolean): void {
    this.loadMore = loadMore;
  }

  /** Replaces the records outright (a list that is not appended to). */
  setItems(items: readonly T[]): void {
    this.items = items;
  }

  /** Back to empty; every request still out becomes stale. */
  reset(): void {
    this.generation += 1;
    this.inFlight = 0;
    this.items = [];
    this.totalRows = undefined;
    this.totalPage = undefined;
    this.currentPage = undefined;
    this.morePage = undefined;
    this.loading = false;
    this.loadMore = false;
    this.loaded = false;
  }

  /**
   * The whole routine of one page: flags up and notify, await the request, apply the reply
   * when it is still current, flags down and notify. Never rejects: a failure is logged (or
   * handed to `onError`). Returns the reply, or undefined when it failed or was dropped.
   */
  async fetch<R extends PagedReply<T>>(
    request: () => Promise<R>,
    options: PagedFetchOptions<R>,
  ): Promise<R | undefined> {
    const ticket = this.begin(options.further ?? false);
    options.notify();
    let kept: R | undefined;
    try {
      const reply = await request();
      if (this.isCurrent(ticket)) {
        options.onReply?.(reply);
        this.apply(ticket, reply);
        kept = reply;
      }
    } catch (error) {
      if (this.isCurrent(ticket)) {
        if (options.onError) options.onError(error);
        else console.log(options.tag ?? 'PagedList Exception ===> ', String(error));
      }
    }
    const current = this.isCurrent(ticket);
    this.finish(ticket);
    if (current) options.notify();
    return kept;
  }
}

/**
 * For a holder that is not a list (a detail page, a form): a counter that `clearProvider`
 * bumps, so that a reply to a request made before the reset is dropped.
 */
export class RequestGeneration {
  private value = 0;

  /** The ticket of a request that starts now. */
  begin(): number {
    return this.value;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.value;
  }

  /** Every request still out becomes stale. */
  bump(): void {
    this.value += 1;
  }
}
