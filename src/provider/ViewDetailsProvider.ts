import { ViewSessionModel } from '../model/ViewSessionModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { RequestGeneration } from './PagedList';

/** One booked session with its recording, for the session details page. */
export class ViewDetailsProvider extends ChangeNotifier {
  viewSessionModel: ViewSessionModel = ViewSessionModel.empty();
  loading = false;
  /** The last load failed in transport: the page says so instead of a placeholder for ever. */
  failed = false;
  private readonly generation = new RequestGeneration();

  async getViewSession(appointmentId: string): Promise<void> {
    const ticket = this.generation.begin();
    this.loading = true;
    this.failed = false;
    try {
      const reply = await new ApiService().viewSessionData({ appointmentId });
      if (this.generation.isCurrent(ticket)) this.viewSessionModel = reply;
    } catch (error) {
      if (this.generation.isCurrent(ticket)) {
        console.log('getViewSession Exception ===> ', String(error));
        this.failed = true;
      }
    } finally {
      if (this.generation.isCurrent(ticket)) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  clearProvider(): void {
    this.generation.bump();
    this.viewSessionModel = ViewSessionModel.empty();
    this.loading = false;
    this.failed = false;
  }
}
