import { ApplyCouponModel } from '../model/ApplyCouponModel';
import { PromocodeModel, type PromocodeResult } from '../model/PromocodeModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, RequestGeneration, type PageCounters } from './PagedList';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The promo codes on offer, page by page, and the one being applied to a total. */
export class CouponProvider extends ChangeNotifier {
  promocodeModel: PromocodeModel = PromocodeModel.empty();
  applyCouponModel: ApplyCouponModel = ApplyCouponModel.empty();
  applyLoading = false;
  /** Position in `promocodeList` of the code being applied. */
  applyIndex = 0;
  /** The last page could not reach the back end or could not be read. */
  loadFailed = false;

  readonly codes = new PagedList<PromocodeResult>();
  private readonly applies = new RequestGeneration();
  private appliesOut = 0;

  get loading(): boolean {
    return this.codes.loading;
  }
  get loadMore(): boolean {
    return this.codes.loadMore;
  }
  get loaded(): boolean {
    return this.codes.loaded;
  }
  get promocodeList(): readonly PromocodeResult[] {
    return this.codes.items;
  }
  get totalRows(): number | undefined {
    return this.codes.totalRows;
  }
  get totalPage(): number | undefined {
    return this.codes.totalPage;
  }
  get currentPage(): number | undefined {
    return this.codes.currentPage;
  }
  get morePage(): boolean | undefined {
    return this.codes.morePage;
  }

  /** Loads one page of codes and merges it into the list. */
  async getUseMeeting(pageNo: number): Promise<void> {
    this.loadFailed = false;
    await this.codes.fetch(() => new ApiService().promocodeResponse({ pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.promocodeModel = reply;
      },
      onError: (error) => {
        console.log('getUseMeeting Exception ===> ', errorText(error));
        this.loadFailed = true;
      },
    });
  }

  setPagination(counters: PageCounters): void {
    this.codes.setCounters(counters);
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.codes.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setApplyLoding(applyLoading: boolean): void {
    this.applyLoading = applyLoading;
    this.notifyListeners();
  }

  /**
   * Applies the code at `index` to `total`. Answers the reply, or undefined when it could not
   * be had or the page has gone. The spinner follows the latest tap and falls with the last
   * reply out.
   */
  async getApplyCoupon(
    index: number,
    promoCodeId: string,
    total: number,
  ): Promise<ApplyCouponModel | undefined> {
    const ticket = this.applies.begin();
    this.applyIndex = index;
    this.appliesOut += 1;
    this.setApplyLoding(true);
    let answer: ApplyCouponModel | undefined;
    try {
      const reply = await new ApiService().applyCouponResponse({
        promoCodeId,
        totalPrice: total,
      });
      if (this.applies.isCurrent(ticket)) {
        this.applyCouponModel = reply;
        answer = reply;
      }
    } catch (error) {
      console.log('getApplyCoupon Exception ===> ', errorText(error));
    }
    if (!this.applies.isCurrent(ticket)) return undefined;
    this.appliesOut = Math.max(0, this.appliesOut - 1);
    if (this.appliesOut === 0) this.setApplyLoding(false);
    return answer;
  }

  /** Empty again for the next page; paging values and the last apply stay as they were. */
  clearProvider(): void {
    this.promocodeModel = PromocodeModel.empty();
    const counters: PageCounters = {
      totalRows: this.codes.totalRows,
      totalPage: this.codes.totalPage,
      currentPage: this.codes.currentPage,
      morePage: this.codes.morePage,
    };
    this.codes.reset();
    this.codes.setCounters(counters);
    this.applies.bump();
    this.appliesOut = 0;
    this.applyLoading = false;
    this.loadFailed = false;
  }
}
