import { ProfileModel } from '../model/ProfileModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { RequestGeneration } from './PagedList';

/** The wallet page's profile: the balance and the current plan come from it. */
export class MyWalletProvider extends ChangeNotifier {
  profileModel: ProfileModel = ProfileModel.empty();
  loading = false;
  /** The last load failed in transport or decoding; the page offers to try again. */
  failed = false;
  private readonly generation = new RequestGeneration();

  /** Nothing to show yet: a load is under way, or none has ended since the page opened. */
  get pending(): boolean {
    return this.loading || (this.profileModel.status === undefined && !this.failed);
  }

  /**
   * Loads the profile. The flag goes up without a notification, so a page that loads as it
   * opens draws its placeholders in the first frame; a failure is logged and clears it.
   */
  async getprofile(): Promise<void> {
    const ticket = this.generation.begin();
    this.loading = true;
    try {
      const reply = await new ApiService().profile();
      if (!this.generation.isCurrent(ticket)) return;
      this.profileModel = reply;
      this.failed = false;
    } catch (error) {
      if (!this.generation.isCurrent(ticket)) return;
      this.failed = true;
      console.log('getprofile Exception ===> ', String(error));
    } finally {
      if (this.generation.isCurrent(ticket)) {
        this.loading = false;
        this.notifyListeners();
      }
    }
  }

  clearProvider(): void {
    this.generation.bump();
    this.profileModel = ProfileModel.empty();
    this.loading = false;
    this.failed = false;
  }
}
