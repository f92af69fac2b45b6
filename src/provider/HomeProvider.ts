import { SectionListModel, type SectionListResult } from '../model/SectionListModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList } from './PagedList';

/**
 * The home feed: the sections the back end defines, one page at a time, appended and kept
 * to one section per id. Only the home page uses it; the page empties it when it closes.
 */
export class HomeProvider extends ChangeNotifier {
  readonly sections = new PagedList<SectionListResult>();
  /** The last `section_list` reply, whatever its status. */
  sectionListModel: SectionListModel = SectionListModel.empty();
  /** The last page asked for could not be fetched or read: the feed offers to ask again. */
  loadFailed = false;

  /** A page of the feed is being fetched. */
  get loading(): boolean {
    return this.sections.loading;
  }

  /** The page being fetched is a further one: the feed stays up with a spinner under it. */
  get loadMore(): boolean {
    return this.sections.loadMore;
  }

  /** The feed in display order. */
  get sectionList(): readonly SectionListResult[] {
    return this.sections.items;
  }

  get totalPage(): number | undefined {
    return this.sections.totalPage;
  }

  get currentPage(): number | undefined {
    return this.sections.currentPage;
  }

  /** Whether a further page exists: the current page is below the last (unset counts as 0). */
  get hasNextPage(): boolean {
    return this.sections.hasNextPage;
  }

  /** A request for the feed has ended since the last reset: an empty feed is really empty. */
  get loaded(): boolean {
    return this.sections.loaded;
  }

  /**
   * Fetches one page of the feed and merges it. Completes normally when the request fails.
   * Whatever the answer (sections, none, another status or a failure), the load-more spinner
   * falls with the request: a further page that brings nothing must not leave it up.
   */
  async getSeactionList(pageNo: number): Promise<void> {
    this.loadFailed = false;
    await this.sections.fetch(() => new ApiService().sectionList({ pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.sectionListModel = reply;
      },
      onError: (error) => {
        console.log('getSeactionList Exception ===> ', String(error));
        this.loadFailed = true;
      },
    });
  }

  setSectionPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.sections.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.sections.setLoadMore(loadMore);
    this.notifyListeners();
  }

  /** Back to the start values, without notifying; replies still on their way are dropped. */
  clearProvider(): void {
    this.sectionListModel = SectionListModel.empty();
    this.loadFailed = false;
    this.sections.reset();
  }
}
