import { ClassHistoryModel, type ClassHistoryResult } from '../model/ClassHistoryModel';
import { CourseNameModel } from '../model/CourseNameModel';
import { LiveClassSectionModel, type LiveClassSectionResult } from '../model/LiveClassSectionModel';
import { SearchLiveClassModel, type SearchLiveClassResult } from '../model/SearchLiveClassModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList } from './PagedList';

/**
 * The live classes: the back end's sections with their classes, shared by the live-class tab
 * and the home page's strip; the class history, the search and its filters live here too.
 */
export class LiveClassProvider extends ChangeNotifier {
  liveClassSectionModel: LiveClassSectionModel = LiveClassSectionModel.empty();
  classHistoryModel: ClassHistoryModel = ClassHistoryModel.empty();
  searchLiveClassModel: SearchLiveClassModel = SearchLiveClassModel.empty();
  courseNameModel: CourseNameModel = CourseNameModel.empty();
  courseNameLoading = false;
  /** Subject filter: a course id as text, "" for all subjects. */
  courseId: string | undefined = undefined;
  /** Status filter: "1" to "4", "" for any status. */
  classStatus: string | undefined = undefined;
  /** The sections with their classes, one page at a time, one section per id. */
  readonly sections = new PagedList<LiveClassSectionResult>();
  historyLoading = false;
  historyLoadmore = false;
  historyList: ClassHistoryResult[] = [];
  historyTotalPage: number | undefined = undefined;
  historyCurrentPage: number | undefined = undefined;
  searchLoading = false;
  searchLoadmore = false;
  searchList: SearchLiveClassResult[] = [];
  searchTotalPage: number | undefined = undefined;
  searchCurrentPage: number | undefined = undefined;
  fromDate: Date = new Date();
  /** Plan filter sent as `is_free`: "0" paid, "1" free. */
  isFree = '0';
  /** "1" while the tab shows search results. */
  isSearch = '0';

  get loading(): boolean {
    return this.sections.loading;
  }

  get loadmore(): boolean {
    return this.sections.loadMore;
  }

  get livesectionList(): readonly LiveClassSectionResult[] {
    return this.sections.items;
  }

  get totalPage(): number | undefined {
    return this.sections.totalPage;
  }

  get currentPage(): number | undefined {
    return this.sections.currentPage;
  }

  /** Loads one page of sections and merges it; never fails to its caller. */
  async getSeactionList(pageNo: number): Promise<void> {
    console.log('🔄 [PROVIDER] getSeactionList called - pageNo: ', pageNo);
    await this.sections.fetch(() => new ApiService().liveClassSectionResponse({ pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.liveClassSectionModel = reply;
        console.log('🔄 [PROVIDER] API response received - status: ', reply.status);
      },
      tag: 'getSeactionList Exception ===> ',
    });
  }

  setLoadMore(loadMore: boolean): void {
    this.sections.setLoadMore(loadMore);
    this.notifyListeners();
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

  /** Everything back to its reset value, without notifying; replies on their way are dropped. */
  clearProvider(): void {
    this.liveClassSectionModel = LiveClassSectionModel.empty();
    this.classHistoryModel = ClassHistoryModel.empty();
    this.searchLiveClassModel = SearchLiveClassModel.empty();
    this.courseNameModel = CourseNameModel.empty();
    this.courseNameLoading = false;
    this.courseId = '';
    this.classStatus = '';
    this.sections.reset();
    this.historyLoading = false;
    this.historyLoadmore = false;
    this.historyList = [];
    this.historyTotalPage = undefined;
    this.historyCurrentPage = undefined;
    this.searchLoading = false;
    this.searchLoadmore = false;
    this.searchList = [];
    this.searchTotalPage = undefined;
    this.searchCurrentPage = undefined;
    this.fromDate = new Date();
    this.isFree = '0';
    this.isSearch = '0';
  }
}
