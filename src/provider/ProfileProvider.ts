import { PageModel } from '../model/PageModel';
import { ProfileModel, type ProfileResult } from '../model/ProfileModel';
import { SocialLinkModel } from '../model/SocialLinkModel';
import { ApiService } from '../webservice/ApiService';
import { loadAds, updatePremium } from '../utils/premium';
import { ChangeNotifier } from './ChangeNotifier';
import { RequestGeneration } from './PagedList';

/**
 * The signed-in user's profile, the back end's content pages and its social links. One
 * instance serves the account tab, the bottom bar, the checkout and the profile page.
 */
export class ProfileProvider extends ChangeNotifier {
  profileModel: ProfileModel = ProfileModel.empty();
  loading = false;
  /** The last profile load failed to reach the back end or could not be read. */
  profileFailed = false;
  /** A profile load has ended since the last clear, answered or failed. */
  profileAnswered = false;
  /** The back end's content pages (about us, privacy policy, terms). */
  pageModel: PageModel = PageModel.empty();
  pageLoading = false;
  socialLinkModel: SocialLinkModel = SocialLinkModel.empty();
  socialLoading = false;

  /** A profile asked for before a sign-out must not come back after it. */
  private readonly profileRequests = new RequestGeneration();
  private profileInFlight = 0;

  /** The profile record of the last reply with status 200, if it brought one. */
  get profile(): ProfileResult | undefined {
    return this.profileModel.status === 200 ? this.profileModel.result[0] : undefined;
  }

  /**
   * Loads the profile; a premium profile turns advertising off. A failure goes on to the
   * caller, but never leaves the busy flag set, so no page spins for ever after it. Two loads
   * may overlap (the bottom bar's and the tab's): the later reply stays, and the flag falls
   * when the last one ends.
   */
  async getprofile(isMounted: () => boolean = () => true): Promise<void> {
    const ticket = this.profileRequests.begin();
    this.loading = true;
    this.profileInFlight += 1;
    try {
      const reply = await new ApiService().profile();
      if (!this.profileRequests.isCurrent(ticket)) return;
      this.profileModel = reply;
      this.profileFailed = false;
      const first = reply.result[0];
      if (reply.status === 200 && first !== undefined) {
        await updatePremium(first.isBuy === undefined ? '' : String(first.isBuy));
        if (isMounted()) void loadAds(isMounted);
      }
    } catch (error) {
      if (this.profileRequests.isCurrent(ticket)) this.profileFailed = true;
      throw error;
    } finally {
      if (this.profileRequests.isCurrent(ticket)) {
        this.profileAnswered = true;
        this.profileInFlight = Math.max(0, this.profileInFlight - 1);
        if (this.profileInFlight === 0) this.loading = false;
        this.notifyListeners();
      }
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

  /**
   * Loads the social links and keeps the reply whatever its status. A failure goes on to the
   * caller with the busy flag cleared.
   */
  async getSocialLink(): Promise<void> {
    this.socialLoading = true;
    try {
      this.socialLinkModel = await new ApiService().getSocialLink();
    } finally {
      this.socialLoading = false;
      this.notifyListeners();
    }
  }

  /** Empties the profile; the content pages and social links already loaded stay. */
  clearProvider(): void {
    this.profileRequests.bump();
    this.profileInFlight = 0;
    this.profileModel = ProfileModel.empty();
    this.loading = false;
    this.profileFailed = false;
    this.profileAnswered = false;
  }

  /**
   * The back end's words when it refused the profile; undefined otherwise, and after a load
   * that failed since (the refusal kept in the model is no longer the news).
   */
  get profileRefusal(): string | undefined {
    if (this.profileFailed) return undefined;
    const { status, message } = this.profileModel;
    return status !== undefined && status !== 200 ? message : undefined;
  }
}
