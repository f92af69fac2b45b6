import { ClassHistoryDetailsModel } from '../model/ClassHistoryDetailsModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { RequestGeneration } from './PagedList';

/** The details of one attended live class, for the page that shows them. */
export class ViewSeriesProvider extends ChangeNotifier {
  classHistoryDetailsModel: ClassHistoryDetailsModel = ClassHistoryDetailsModel.empty();
  loading = false;
  /** The attendance whose reply the model holds; unset until one has been answered. */
  answeredId: string | undefined = undefined;

  private readonly generation = new RequestGeneration();

  /**
   * Asks for one attendance's details. A failed request ends with the empty model, so the page
   * shows its empty panel rather than a placeholder for ever; a reply that lands after the page
   * closed is dropped.
   */
  async getHistroyDetails(attendingId: string): Promise<void> {
    const ticket = this.generation.begin();
    this.loading = true;
    let reply: ClassHistoryDetailsModel = ClassHistoryDetailsModel.empty();
    try {
      reply = await new ApiService().classHistoryDetailsResponse({
        attendingLiveclassId: attendingId,
      });
    } catch (error) {
      console.log('getHistroyDetails Exception ===> ', String(error));
    }
    if (!this.generation.isCurrent(ticket)) return;
    this.classHistoryDetailsModel = reply;
    this.answeredId = attendingId;
    this.loading = false;
    this.notifyListeners();
  }

  clearProvider(): void {
    this.generation.bump();
    this.classHistoryDetailsModel = ClassHistoryDetailsModel.empty();
    this.answeredId = undefined;
    this.loading = false;
  }
}
