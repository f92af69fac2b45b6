import { CategoryModel, type CategoryResult } from '../model/CategoryModel';
import { ApiService } from '../webservice/ApiService';
import { PagedListHolder } from './PagedListHolder';

/** The explore tab's course categories, page by page, one per id. */
export class ExploreProvider extends PagedListHolder<CategoryResult> {
  /** The last `get_category` reply, whatever its status. */
  categoryModel: CategoryModel = CategoryModel.empty();

  get categoryList(): readonly CategoryResult[] {
    return this.list.items;
  }
  get morePage(): boolean | undefined {
    return this.list.morePage;
  }

  async getCategory(pageNo: number): Promise<void> {
    await this.loadPage(
      pageNo,
      () => new ApiService().category({ pageNo }),
      (reply) => {
        this.categoryModel = reply;
      },
      'getCategory Exception ===> ',
    );
  }

  setPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.list.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  /**
   * Empty again, without notifying. The counters go too: a new tab must not ask first for
   * the page after the old tab's last one.
   */
  clearProvider(): void {
    this.categoryModel = CategoryModel.empty();
    this.resetList();
  }
}
