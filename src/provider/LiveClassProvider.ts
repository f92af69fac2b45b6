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
  /** The last page of sections asked for brought no reply the app could read. */
  sectionsLoadFailed = false;
  /** The classes the user attended, one page at a time, one record per id. */
  readonly history = new PagedList<ClassHistoryResult>();
  /** The search results of the filters last applied, one record per id. */
  readonly search = new PagedList<SearchLiveClassResult>();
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
    this.sectionsLoadFailed = false;
    await this.sections.fetch(() => new ApiService().liveClassSectionResponse({ pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.liveClassSectionModel = reply;
        console.log('🔄 [PROVIDER] API response received - status: ', reply.status);
      },
      onError: (error) => {
        this.sectionsLoadFailed = true;
        console.log('getSeactionList Exception ===> ', String(error));
      },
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

  get historyLoading(): boolean {
    return this.history.loading;
  }

  get historyLoadmore(): boolean {
    return this.history.loadMore;
  }

  get historyList(): readonly ClassHistoryResult[] {
    return this.history.items;
  }

  get historyTotalPage(): number | undefined {
    return this.history.totalPage;
  }

  get historyCurrentPage(): number | undefined {
    return this.history.currentPage;
  }

  get searchLoading(): boolean {
    return this.search.loading;
  }

  get searchLoadmore(): boolean {
    return this.search.loadMore;
  }

  get searchList(): readonly SearchLiveClassResult[] {
    return this.search.items;
  }

  get searchTotalPage(): number | undefined {
    return this.search.totalPage;
  }

  get searchCurrentPage(): number | undefined {
    return this.search.currentPage;
  }

  /** Loads one page of the class history and merges it; never fails to its caller. */
  async getHistroyList(pageNo: number): Promise<void> {
    await this.history.fetch(() => new ApiService().classHistoryResponse({ pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.classHistoryModel = reply;
      },
      tag: 'getHistroyList Exception ===> ',
    });
  }

  /**
   * Loads one page of results for the filters given. A reply that lands after the results
   * were emptied for newer filters is dropped: it answers a question no longer asked.
   */
  async getSearchList(
    fromDate: Date,
    toDate: Date,
    isFree: string,
    courseId: string,
    classStatus: string,
    pageNo: number,
  ): Promise<void> {
    await this.search.fetch(
      () =>
        new ApiService().searchLiveClassResponse({
          formDate: fromDate,
          toDate,
          isFree,
          courseId,
          classStatus,
          pageNo,
        }),
      {
        further: pageNo > 1,
        notify: () => this.notifyListeners(),
        onReply: (reply) => {
          this.searchLiveClassModel = reply;
        },
        tag: 'getSearchList Exception ===> ',
      },
    );
  }

  /** The subjects of the filter sheet. */
  async getCourseName(): Promise<void> {
    this.courseNameLoading = true;
    this.notifyListeners();
    try {
      this.courseNameModel = await new ApiService().courseNameResponse();
    } catch (error) {
      console.log('getCourseName Exception ===> ', String(error));
    }
    this.courseNameLoading = false;
    this.notifyListeners();
  }

  setHistroyLoadMore(loadMore: boolean): void {
    this.history.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setSearchLoadMore(loadMore: boolean): void {
    this.search.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setSearchPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.search.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  /** Empties the results without notifying; a reply still on its way is dropped. */
  clearSearchList(): void {
    this.search.reset();
  }

  setSearch(isSearch: string): void {
    this.isSearch = isSearch;
    this.notifyListeners();
  }

  setStatus(classStatus: string): void {
    this.classStatus = classStatus;
    this.notifyListeners();
  }

  setPlan(isFree: string): void {
    this.isFree = isFree;
    this.notifyListeners();
  }

  setDateValue(fromDate: Date): void {
    this.fromDate = fromDate;
    this.notifyListeners();
  }

  setCourseId(courseId: string): void {
    this.courseId = courseId;
    this.notifyListeners();
  }

  /** The filters back to their defaults; the mode and the results stay. */
  resetFilters(): void {
    this.courseId = '';
    this.fromDate = new Date();
    this.isFree = '0';
    this.classStatus = '';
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
    this.sectionsLoadFailed = false;
    this.history.reset();
    this.search.reset();
    this.fromDate = new Date();
    this.isFree = '0';
    this.isSearch = '0';
  }
}
