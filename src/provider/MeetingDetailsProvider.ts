import { ApplyCouponModel } from '../model/ApplyCouponModel';
import { MeetingDetailsModel } from '../model/MeetingDetailsModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { RequestGeneration } from './PagedList';

/** The meeting being booked on the confirmation page, and the removal of a promo code. */
export class MeetingDetailsProvider extends ChangeNotifier {
  meetingDetailsModel: MeetingDetailsModel = MeetingDetailsModel.empty();
  applyCouponModel: ApplyCouponModel = ApplyCouponModel.empty();
  loading = false;
  /** The last load failed in transport or decoding; the page offers to try again. */
  failed = false;
  /** A load has ended since the holder was last cleared. */
  private settled = false;
  private readonly generation = new RequestGeneration();

  /**
   * Nothing to show yet: a load is under way, or none has ended since the page opened (its
   * request starts after the first frame, which must already show the placeholder).
   */
  get pending(): boolean {
    return this.loading || !this.settled;
  }

  /** Loads the meeting; the placeholder shows while it is on its way, a failure says so. */
  async getMeetingDetails(meetingId: string): Promise<void> {
    const ticket = this.generation.begin();
    this.loading = true;
    this.failed = false;
    this.notifyListeners();
    try {
      const reply = await new ApiService().meetingDetailsResponse({ mettingId: meetingId });
      if (this.generation.isCurrent(ticket)) this.meetingDetailsModel = reply;
    } catch (error) {
      if (this.generation.isCurrent(ticket)) {
        console.log('getMeetingDetails Exception ===> ', String(error));
        this.failed = true;
      }
    } finally {
      if (this.generation.isCurrent(ticket)) {
        this.loading = false;
        this.settled = true;
        this.notifyListeners();
      }
    }
  }

  /**
   * Asks the back end to take the promo code off a total. Resolves with the reply, or
   * undefined when the request failed in transport (the stored reply is then an empty one).
   */
  async getRemoveCoupone(totalPrice: string): Promise<ApplyCouponModel | undefined> {
    const ticket = this.generation.begin();
    this.applyCouponModel = ApplyCouponModel.empty();
    this.notifyListeners();
    let kept: ApplyCouponModel | undefined;
    try {
      const reply = await new ApiService().removeCouponResponse({ totalPrice });
      if (this.generation.isCurrent(ticket)) {
        this.applyCouponModel = reply;
        kept = reply;
      }
    } catch (error) {
      console.log('getRemoveCoupone Exception ===> ', String(error));
    }
    if (this.generation.isCurrent(ticket)) this.notifyListeners();
    return kept;
  }

  /** Redraws the page (after the promo-code page closed). */
  refresh(): void {
    this.notifyListeners();
  }

  clearProvider(): void {
    this.generation.bump();
    this.meetingDetailsModel = MeetingDetailsModel.empty();
    this.applyCouponModel = ApplyCouponModel.empty();
    this.loading = false;
    this.failed = false;
    this.settled = false;
  }
}
