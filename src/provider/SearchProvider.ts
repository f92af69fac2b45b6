import { CommanModel, type CommanResult } from '../model/CommanModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { flipFlag, type AckOutcome } from './CourseDetailsProvider';
import { PagedList } from './PagedList';

/** The result tabs of search, in the order they are shown. */
export const SEARCH_TABS = ['course', 'book', 'blog'] as const;
export type SearchTab = (typeof SEARCH_TABS)[number];

/** The content type the back end knows each tab by (search and the wishlist alike). */
export function searchType(tab: string): string {
  if (tab === 'course') return '3';
  if (tab === 'book') return '2';
  return '1';
}

/** A search the result list holds: further pages are asked for it, not for newer text. */
export interface SearchQuery {
  name: string;
  type: string;
}

const failedCall: AckOutcome = { ok: false, message: 'somethingwentwronge', multilanguage: true };

/**
 * Search results of one text and tab, page by page. Every new search empties the list first,
 * which makes the replies of earlier searches stale: a slow answer to an earlier keystroke is
 * dropped instead of being mixed into the newer results.
 */
export class SearchProvider extends ChangeNotifier {
  searchModel: CommanModel = CommanModel.empty();
  tab: SearchTab = 'course';
  /** The last request of the current search failed in transport or sent an unreadable reply. */
  loadFailed = false;

  readonly results = new PagedList<CommanResult>();
  private held: SearchQuery | undefined = undefined;

  get searchList(): readonly CommanResult[] {
    return this.results.items;
  }
  get loading(): boolean {
    return this.results.loading;
  }
  get loadMore(): boolean {
    return this.results.loadMore;
  }
  get totalRows(): number | undefined {
    return this.results.totalRows;
  }
  get totalPage(): number | undefined {
    return this.results.totalPage;
  }
  get currentPage(): number | undefined {
    return this.results.currentPage;
  }
  get morePage(): boolean | undefined {
    return this.results.morePage;
  }
  /** The search whose results the list holds, once one has been asked for. */
  get query(): SearchQuery | undefined {
    return this.held;
  }

  /**
   * Asks for one page of a search and appends it. Page 1 starts a new search (the list is
   * emptied by `clearWishList` or `clearProvider` before it); a further page must be of the
   * search the list holds, so `getNextPage` is the way to ask for one. Resolves false when
   * this request failed in transport while its search was still the current one.
   */
  async getSearch(name: string, type: string, pageNo: number): Promise<boolean> {
    const further = pageNo > 1;
    if (!further) this.held = { name, type };
    this.loadFailed = false;
    let failed = false;
    await this.results.fetch(() => new ApiService().search({ name, type, pageNo }), {
      further,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.searchModel = reply;
      },
      onError: (error) => {
        console.log('getSearch Exception ===> ', String(error));
        this.loadFailed = true;
        failed = true;
      },
    });
    return !failed;
  }

  /**
   * The next page of the search the list holds, when there is one and nothing is being
   * fetched already (a scroll standing at the end reports many times).
   */
  getNextPage(): Promise<boolean> {
    const query = this.held;
    if (!query || !this.results.hasNextPage || this.results.loading) return Promise.resolve(true);
    return this.getSearch(query.name, query.type, this.results.nextPage);
  }

  /** The held search asked again from page 1 (after a failed first page). */
  retry(): Promise<boolean> {
    const query = this.held;
    if (!query) return Promise.resolve(true);
    this.clearWishList();
    return this.getSearch(query.name, query.type, 1);
  }

  setTab(tab: SearchTab): void {
    this.tab = tab;
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.results.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.results.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  /**
   * Empties the results for a new search, keeping the tab; every reply still out is dropped
   * and the paging starts again at page 1. Does not notify.
   */
  clearWishList(): void {
    this.searchModel = CommanModel.empty();
    this.results.reset();
    this.held = undefined;
    this.loadFailed = false;
  }

  /** Back to a fresh page: no results, the course tab. Does not notify. */
  clearProvider(): void {
    this.clearWishList();
    this.tab = 'course';
  }

  /**
   * Flips the heart of one result at once and tells the back end; a refusal or a failed call
   * flips it back and is handed to the page to tell the user.
   */
  async addRemoveWishlist(index: number, type: string, contentId: string): Promise<AckOutcome> {
    const record = this.searchList[index];
    if (!record) return { ok: true };
    const before = record.isWishlist;
    // A new record, so the card drawing it sees the change.
    const flipped = { ...record, isWishlist: flipFlag(before) };
    this.replaceRecord(record, flipped);
    this.notifyListeners();
    let outcome: AckOutcome;
    try {
      const reply = await new ApiService().addRemoveWishlist({ type, contentId });
      outcome =
        reply.status === 200
          ? { ok: true }
          : reply.message
            ? { ok: false, message: reply.message, multilanguage: false }
            : failedCall;
    } catch (error) {
      console.log('addRemoveWishlist Exception ===> ', String(error));
      outcome = failedCall;
    }
    // Only the record that was flipped goes back, and only while the list still holds it.
    if (!outcome.ok && this.replaceRecord(flipped, { ...flipped, isWishlist: before })) {
      this.notifyListeners();
    }
    return outcome;
  }

  private replaceRecord(from: CommanResult, to: CommanResult): boolean {
    const at = this.searchList.indexOf(from);
    if (at < 0) return false;
    this.results.setItems(this.searchList.map((item, i) => (i === at ? to : item)));
    return true;
  }
}
