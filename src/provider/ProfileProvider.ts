import { PageModel } from '../model/PageModel';
import { ProfileModel } from '../model/ProfileModel';
import { ApiService } from '../webservice/ApiService';
import { loadAds, updatePremium } from '../utils/premium';
import { ChangeNotifier } from './ChangeNotifier';

/** The signed-in user's profile. The account pages add their requests here. */
export class ProfileProvider extends ChangeNotifier {
  profileModel: ProfileModel = ProfileModel.empty();
  loading = false;
  /** The back end's content pages (about us, privacy policy, terms). */
  pageModel: PageModel = PageModel.empty();
  pageLoading = false;

  /**
   * Loads the profile; a premium profile turns advertising off. A failure goes on to the
   * caller, but never leaves the busy flag set, so no page spins for ever after it.
   */
  async getprofile(isMounted: () => boolean = () => true): Promise<void> {
    this.loading = true;
    try {
      this.profileModel = await new ApiService().profile();
      const first = this.profileModel.result[0];
      if (this.profileModel.status === 200 && first !== undefined) {
        await updatePremium(first.isBuy === undefined ? '' : String(first.isBuy));
        if (isMounted()) void loadAds(isMounted);
      }
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Loads the content pages and keeps the reply whatever its status. A failure goes on to the
   * caller with the busy flag cleared.
   */
  async getPages(): Promise<void> {
    this.pageLoading = true;
    try {
      this.pageModel = await new ApiService().getpage();
    } finally {
      this.pageLoading = false;
      this.notifyListeners();
    }
  }

  /** Empties the profile; the content pages already loaded stay. */
  clearProvider(): void {
    this.profileModel = ProfileModel.empty();
    this.loading = false;
  }
}
