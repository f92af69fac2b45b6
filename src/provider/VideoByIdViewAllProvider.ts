import { CourseModel, type CourseResult } from '../model/CourseModel';
import { ApiService } from '../webservice/ApiService';
import { PagedListHolder, type CourseListLayout } from './PagedListHolder';

/** The courses of one category or one language, page by page, one per id. */
export class VideoByIdViewAllProvider extends PagedListHolder<CourseResult> {
  /** The last reply, whatever its status. */
  videoByIdModel: CourseModel = CourseModel.empty();
  layout: CourseListLayout = 'gridview';

  get videoByIdList(): readonly CourseResult[] {
    return this.list.items;
  }
  /** The same reply and list under their other names. */
  get courseModel(): CourseModel {
    return this.videoByIdModel;
  }
  get courseList(): readonly CourseResult[] {
    return this.list.items;
  }

  /** `type` "category" lists the category `id`; any other value the language `id`. */
  async getVideoById(id: string, type: string, pageNo: number): Promise<void> {
    const api = new ApiService();
    await this.loadPage(
      pageNo,
      () =>
        type === 'category'
          ? api.getContentbyCategoryId({ categoryId: id, pageNo })
          : api.getContentbyLanguageId({ languageId: id, pageNo }),
      (reply) => {
        this.videoByIdModel = reply;
      },
      'getVideoById Exception ===> ',
    );
  }

  /** `more_page` is not kept for these lists. */
  setSectionPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
  ): void {
    this.list.setCounters({ totalRows, totalPage, currentPage });
    this.notifyListeners();
  }

  async selectLayout(layout: CourseListLayout): Promise<void> {
    this.layout = layout;
    this.notifyListeners();
  }

  /** Empty again, back in the grid layout and at page 1, without notifying. */
  clearProvider(): void {
    this.videoByIdModel = CourseModel.empty();
    this.layout = 'gridview';
    this.resetList();
  }
}
