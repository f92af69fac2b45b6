import { ClassHistoryModel, type ClassHistoryResult } from '../model/ClassHistoryModel';
import { CourseNameModel } from '../model/CourseNameModel';
import { LiveClassSectionModel, type LiveClassSectionResult } from '../model/LiveClassSectionModel';
import { SearchLiveClassModel, type SearchLiveClassResult } from '../model/SearchLiveClassModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { mergeById } from './mergeById';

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
  loading = false;
  loadmore = false;
  livesectionList: LiveClassSectionResult[] = [];
  totalPage: number | undefined = undefined;
  currentPage: number | undefined = undefined;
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

  /** Loads one page of sections and merges it; never fails to its caller. */
  async getSeactionList(pageNo: number): Promise<void> {
    this.loading = true;
    this.notifyListeners();
    console.log('🔄 [PROVIDER] getSeactionList called - pageNo: ', pageNo);
    try {
      const reply = await new ApiService().liveClassSectionResponse({ pageNo });
      this.liveClassSectionModel = reply;
      console.log('🔄 [PROVIDER] API response received - status: ', reply.status);
      if (reply.status === 200) {
        this.setSectionPaginationData(
          reply.totalRows,
          reply.totalPage,
          reply.currentPage,
          reply.morePage,
        );
        if (reply.result.length > 0) {
          this.livesectionList = mergeById(this.livesectionList, reply.result);
          this.setLoadMore(false);
        }
      }
    } catch (error) {
      console.log('getSeactionList Exception ===> ', String(error));
    }
    this.loading = false;
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.loadmore = loadMore;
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

  /** Everything back to its reset value, without notifying. */
  clearProvider(): void {
    this.liveClassSectionModel = LiveClassSectionModel.empty();
    this.classHistoryModel = ClassHistoryModel.empty();
    this.searchLiveClassModel = SearchLiveClassModel.empty();
    this.courseNameModel = CourseNameModel.empty();
    this.courseNameLoading = false;
    this.courseId = '';
    this.classStatus = '';
    this.loading = false;
    this.loadmore = false;
    this.livesectionList = [];
    this.totalPage = undefined;
    this.currentPage = undefined;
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
