import { ProfileModel } from '../model/ProfileModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

/** What the profile form sends, as the page holds it. */
export interface ProfileUpdate {
  userName: string;
  fullName: string;
  mobileNumber: string;
  email: string;
  countryCode: string;
  countryName: string;
  /** The picked photo's path; "" when none was picked. */
  image: string;
  deviceType: string;
  deviceToken: string;
}

/**
 * The profile page's state: the last get_profile or update_profile reply and the saving
 * flag. It is never emptied, so a later visit shows the last reply until the new one comes.
 */
export class ProfileEditProvider extends ChangeNotifier {
  profileModel: ProfileModel = ProfileModel.empty();
  loading = false;

  /** Loads the profile into the form's model. A failure goes on to the caller. */
  async getprofile(): Promise<void> {
    this.profileModel = await new ApiService().profile();
    this.notifyListeners();
  }

  /**
   * Sends the form; the caller reads the reply from `profileModel`. A failure goes on to the
   * caller, but the saving flag always falls, so the button never spins for ever.
   */
  async getUpdateProfile(update: ProfileUpdate): Promise<void> {
    this.setLoading(true);
    try {
      this.profileModel = await new ApiService().updateprofile({
        userName: update.userName,
        fullName: update.fullName,
        email: update.email,
        mobileNumber: update.mobileNumber,
        countryCode: update.countryCode,
        countryName: update.countryName,
        image: update.image,
        deviceType: update.deviceType,
        deviceToken: update.deviceToken,
      });
    } finally {
      this.setLoading(false);
    }
  }

  setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }
}
