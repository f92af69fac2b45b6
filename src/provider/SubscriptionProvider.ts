import { PackageModel, type PackageResult } from '../model/PackageModel';
import { PaymentOptionModel } from '../model/PaymentOptionModel';
import { SuccessModel } from '../model/SuccessModel';
import { ApiService } from '../webservice/ApiService';
import {
  PaystackClient,
  type PaystackInitFields,
  type PaystackReply,
} from '../webservice/PaystackClient';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, RequestGeneration } from './PagedList';

export type { PaystackInitFields, PaystackReply } from '../webservice/PaystackClient';

/**
 * The packages page and the checkout share this holder: the paged packages, the gateways the
 * back end offers, the amount the checkout takes, its busy indicator and the reply of the
 * last purchase recording. Each page resets only its own share when it closes.
 */
export class SubscriptionProvider extends ChangeNotifier {
  packageModel: PackageModel = PackageModel.empty();
  readonly packages = new PagedList<PackageResult>();
  /** The last package load failed in transport or decoding (not a refusal). */
  packageFailed = false;

  paymentOptionModel: PaymentOptionModel = PaymentOptionModel.empty();
  private optionLoading = false;
  private readonly optionGeneration = new RequestGeneration();
  paymentLoading = false;
  finalAmount = '';
  successModel: SuccessModel = SuccessModel.empty();
  paymentIndex = 0;

  get packageList(): readonly PackageResult[] {
    return this.packages.items;
  }

  get totalRows(): number | undefined {
    return this.packages.totalRows;
  }

  get totalPage(): number | undefined {
    return this.packages.totalPage;
  }

  get currentPage(): number | undefined {
    return this.packages.currentPage;
  }

  /** A load of packages or of payment options is under way: one flag for both. */
  get loading(): boolean {
    return this.packages.loading || this.optionLoading;
  }

  get loadMore(): boolean {
    return this.packages.loadMore;
  }

  /** No package load has ended since the list was emptied: placeholders, not an empty panel. */
  get packagesPending(): boolean {
    return !this.packages.loaded;
  }

  /**
   * Loads one page of packages and merges it by id. A failure is logged and clears the
   * spinner; the page then shows its empty panel with a way to try again.
   */
  async getPackage(pageNo: number): Promise<void> {
    const ticket = this.packages.begin(false);
    try {
      const reply = await new ApiService().package({ pageNo });
      if (!this.packages.isCurrent(ticket)) return;
      this.packageModel = reply;
      this.packageFailed = false;
      if (reply.status === 200) {
        this.setPaginationData(reply.totalRows, reply.totalPage, reply.currentPage);
        if (reply.result.length > 0) {
          this.packages.apply(ticket, reply);
          this.setLoadMore(false);
        }
      }
    } catch (error) {
      if (!this.packages.isCurrent(ticket)) return;
      this.packageFailed = true;
      console.log('getPackage Exception ===> ', String(error));
    } finally {
      if (this.packages.isCurrent(ticket)) {
        this.packages.finish(ticket);
        this.notifyListeners();
      }
    }
  }

  /**
   * Loads the gateways the back end offers. A failure goes on to the caller, but the
   * spinner never outlives the request.
   */
  async getPaymentOption(): Promise<void> {
    const ticket = this.optionGeneration.begin();
    this.optionLoading = true;
    try {
      const reply = await new ApiService().paymentOption();
      if (this.optionGeneration.isCurrent(ticket)) this.paymentOptionModel = reply;
    } finally {
      if (this.optionGeneration.isCurrent(ticket)) {
        this.optionLoading = false;
        this.notifyListeners();
      }
    }
  }

  setFinalAmount(amount: string): void {
    this.finalAmount = amount;
    this.notifyListeners();
  }

  setPaymentOpen(index: number): void {
    this.paymentIndex = index;
    this.notifyListeners();
  }

  setPaymentLoading(loading: boolean): void {
    this.paymentLoading = loading;
    this.notifyListeners();
  }

  setPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
  ): void {
    this.packages.setCounters({ totalRows, totalPage, currentPage });
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.packages.setLoadMore(loadMore);
    this.notifyListeners();
  }

  /** Records a cart purchase; the reply lands in `successModel`. */
  buyCourseApi(
    type: string,
    totalPrice: string,
    discountPrice: string,
    promoCodeId: string,
    courseId: number,
    transactionId: string,
  ): Promise<void> {
    return this.record(() =>
      new ApiService().buyCourseResponse({
        type,
        totalPrice,
        discountPrice,
        promoCodeId,
        courseId,
        transactionId,
      }),
    );
  }

  /** Records a package ("1"), wallet top-up ("2") or live-class ("3") payment. */
  addPackageTransaction(
    type: string,
    contentId: string,
    price: string,
    transactionId: string,
  ): Promise<void> {
    return this.record(() =>
      new ApiService().addPackageTransaction({ type, contentId, price, transactionId }),
    );
  }

  /** Records a paid session booking; `attachmentPath` "" sends the field empty. */
  getBookSeesion(args: {
    meetingId: string;
    scheduleId: string;
    date: string;
    courseId: string;
    totalPrice: string;
    details: string;
    attachmentPath?: string;
    transactionId: string;
    promoCodeId: string;
  }): Promise<void> {
    return this.record(() =>
      new ApiService().bookSessionResponse({
        mettingId: args.meetingId,
        mettingScheduleId: args.scheduleId,
        date: args.date,
        courseId: args.courseId,
        totalPrice: args.totalPrice,
        details: args.details,
        attachment: args.attachmentPath,
        transactionId: args.transactionId,
        promoCodeId: args.promoCodeId,
      }),
    );
  }

  /**
   * One recording call: busy indicator up, reply kept, indicator down. A failure goes on to
   * the checkout, which says what happened; the indicator never stays up after it. The last
   * reply is emptied first: a call that fails must not leave an earlier call's 200 behind,
   * which would read as this purchase recorded.
   */
  private async record(call: () => Promise<SuccessModel>): Promise<void> {
    this.successModel = SuccessModel.empty();
    this.setPaymentLoading(true);
    try {
      this.successModel = await call();
    } finally {
      this.setPaymentLoading(false);
    }
  }

  /** Initialises a hosted payment; the reply is the checkout's to read. */
  paystackInit(fields: PaystackInitFields): Promise<PaystackReply> {
    return new PaystackClient().init(fields);
  }

  /** Asks the back end what became of a payment reference. */
  paystackVerify(reference: string): Promise<PaystackReply> {
    return new PaystackClient().verify(reference);
  }

  /** The packages page closed: its list goes, the paging counters stay. */
  clearPackageList(): void {
    const { totalRows, totalPage, currentPage } = this.packages;
    this.packages.reset();
    this.packages.setCounters({ totalRows, totalPage, currentPage });
    this.packageModel = PackageModel.empty();
    this.packageFailed = false;
  }

  /** The checkout closed: its options, amount and selection go; the last reply stays. */
  clearAllPaymentProvider(): void {
    this.optionGeneration.bump();
    this.optionLoading = false;
    this.paymentOptionModel = PaymentOptionModel.empty();
    this.paymentLoading = false;
    this.finalAmount = '';
    this.paymentIndex = 0;
  }
}
