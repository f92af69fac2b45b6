import { SectionDetailModel, type SectionDetailResult } from '../model/SectionDetailModel';
import { ApiService } from '../webservice/ApiService';
import { PagedListHolder, type CourseListLayout } from './PagedListHolder';

/** Every item of one home section, page by page, one per id, and the chosen course layout. */
export class ViewAllProvider extends PagedListHolder<SectionDetailResult> {
  /** The last `section_detail` reply, whatever its status. */
  sectionDetailModel: SectionDetailModel = SectionDetailModel.empty();
  layout: CourseListLayout = 'gridview';

  get sectionItemList(): readonly SectionDetailResult[] {
    return this.list.items;
  }
  /** The same list under its other name. */
  get sectionDetailList(): readonly SectionDetailResult[] {
    return this.list.items;
  }
  get morePage(): boolean | undefined {
    return this.list.morePage;
  }

  async getSeactionDetail(sectionId: string, pageNo: number): Promise<void> {
    await this.loadPage(
      pageNo,
      () => new ApiService().sectionDetail({ sectionId, pageNo }),
      (reply) => {
        this.sectionDetailModel = reply;
      },
      'getSeactionDetail Exception ===> ',
    );
  }

  setSectionPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.list.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  /** Redraws the held items in another layout; nothing is fetched. */
  async selectLayout(layout: CourseListLayout): Promise<void> {
    this.layout = layout;
    this.notifyListeners();
  }

  /**
   * Empty again, back in the grid layout, without notifying. The counters go too: the next
   * section must start at its own page 1.
   */
  clearProvider(): void {
    this.sectionDetailModel = SectionDetailModel.empty();
    this.layout = 'gridview';
    this.resetList();
  }
}
