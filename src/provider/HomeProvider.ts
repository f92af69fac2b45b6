import { SectionListModel, type SectionListResult } from '../model/SectionListModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { mergeById } from './mergeById';

/**
 * The home feed: the sections the back end defines, one page at a time, appended and kept
 * to one section per id. Only the home page uses it; the page empties it when it closes.
 */
export class HomeProvider extends ChangeNotifier {
  /** A page of the feed is being fetched. */
  loading = false;
  /** The page being fetched is a further one: the feed stays up with a spinner under it. */
  loadMore = false;
  /** The last `section_list` reply, whatever its status. */
  sectionListModel: SectionListModel = SectionListModel.empty();
  /** The feed in display order. */
  sectionList: SectionListResult[] = [];
  totalPage: number | undefined = undefined;
  currentPage: number | undefined = undefined;

  /** Fetches one page of the feed and merges it. Completes normally when the request fails. */
  async getSeactionList(pageNo: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    try {
      const reply = await new ApiService().sectionList({ pageNo });
      this.sectionListModel = reply;
      if (reply.status === 200) {
        this.setSectionPaginationData(
          reply.totalRows,
          reply.totalPage,
          reply.currentPage,
          reply.morePage,
        );
        if (reply.result.length > 0) {
          this.sectionList = mergeById(this.sectionList, reply.result);
          this.setLoadMore(false);
        }
      }
    } catch (error) {
      console.log('getSeactionList Exception ===> ', String(error));
    }
    this.loading = false;
    this.notifyListeners();
  }

  setSectionPaginationData(
    _totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    _morePage: boolean | undefined,
  ): void {
    this.totalPage = totalPage;
    this.currentPage = currentPage;
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.loadMore = loadMore;
    this.notifyListeners();
  }

  /** Whether a further page exists: the current page is below the last (unset counts as 0). */
  get hasNextPage(): boolean {
    return (this.currentPage ?? 0) < (this.totalPage ?? 0);
  }

  /** Back to the start values, without notifying. */
  clearProvider(): void {
    this.loading = false;
    this.loadMore = false;
    this.sectionListModel = SectionListModel.empty();
    this.sectionList = [];
    this.totalPage = undefined;
    this.currentPage = undefined;
  }
}
