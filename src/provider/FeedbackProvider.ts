import { SuccessModel } from '../model/SuccessModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { RequestGeneration } from './PagedList';

/** The review of a booked session: its rating and the one request that sends it. */
export class FeedbackProvider extends ChangeNotifier {
  successModel: SuccessModel = SuccessModel.empty();
  /** A review is on its way. */
  loading = false;
  /** 0.0 to 5.0 in tenths. */
  rating = 0;
  private readonly generation = new RequestGeneration();

  setRescheduled(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  setRating(rating: number): void {
    this.rating = rating;
    this.notifyListeners();
  }

  /**
   * Sends the review as a booked session's ("3"). One at a time: a call while one is on its
   * way sends nothing and resolves with undefined. A transport failure leaves an empty reply
   * (no status) and brings the busy flag down. Resolves with the reply when one came.
   */
  async getRescheduled(
    appointmentId: string,
    comment: string,
    rating: number,
  ): Promise<SuccessModel | undefined> {
    if (this.loading) return undefined;
    const ticket = this.generation.begin();
    this.successModel = SuccessModel.empty();
    this.setRescheduled(true);
    let kept: SuccessModel | undefined;
    try {
      const reply = await new ApiService().addContentReview({
        type: '3',
        contentId: appointmentId,
        comment,
        rating,
      });
      if (this.generation.isCurrent(ticket)) {
        this.successModel = reply;
        kept = reply;
      }
    } catch (error) {
      console.log('getRescheduled Exception ===> ', String(error));
    }
    if (this.generation.isCurrent(ticket)) this.setRescheduled(false);
    return kept;
  }

  clearProvider(): void {
    this.generation.bump();
    this.successModel = SuccessModel.empty();
    this.loading = false;
    this.rating = 0;
  }
}
