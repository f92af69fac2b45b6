import { GeneralSettingModel } from '../model/GeneralSettingModel';
import { IntroScreenModel } from '../model/IntroScreenModel';
import { SuccessModel } from '../model/SuccessModel';
import { UserModel } from '../model/UserModel';
import { AdHelper } from '../utils/AdHelper';
import { Constant } from '../utils/Constant';
import { pushPage } from '../utils/Navigation';
import { isClientPreferenceKey, SESSION_KEYS } from '../utils/preferenceKeys';
import { getCurrencySymbol } from '../utils/session';
import { SharedPre } from '../utils/SharedPre';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

/** Whether the page that started an operation is still shown. */
export type IsMounted = () => boolean;

/** The tab of the bottom bar that needs a signed-in user. */
export const MY_COURSES_TAB = 2;

/**
 * The shell's state: the general settings (copied into the preferences store at start), the
 * onboarding pages, the signed-in user's values in Constant and the selected bottom tab.
 */
export class GeneralProvider extends ChangeNotifier {
  sharePref = new SharedPre();
  generalSettingModel: GeneralSettingModel = GeneralSettingModel.empty();
  introScreenModel: IntroScreenModel = IntroScreenModel.empty();
  loading = false;
  /** 0 home, 1 explore, 2 my courses, 3 live classes, 4 account. */
  selectedIndex = 0;
  /** The reply of the last sign-in or registration. */
  userModel: UserModel = UserModel.empty();
  /** The reply of the last become-tutor, one-time-code or password-reset request. */
  successModel: SuccessModel = SuccessModel.empty();
  /** Busy flag of the sign-in and one-time-code requests. */
  authLoading = false;

  /**
   * Loads the general settings into the preferences store, then the onboarding pages and the
   * signed-in user's values. Whatever the reply, and after a failure too, the user's values
   * are read into Constant and `loading` ends cleared.
   */
  async getGeneralsetting(isMounted: IsMounted): Promise<void> {
    this.loading = true;
    try {
      try {
        this.generalSettingModel = await new ApiService().genaralSetting();
        if (this.generalSettingModel.status === 200) {
          await this.storeSettings(this.generalSettingModel);
          await this.getIntroPages();
          getCurrencySymbol().catch((error: unknown) => {
            console.log('getCurrencySymbol Exception ===> ', error);
          });

          await this.readUserValues();
          const oneSignalAppId = await this.sharePref.read('onesignal_apid');
          const vapIdKey = await this.sharePref.read('vap_id_key');
          if (vapIdKey !== undefined && vapIdKey !== '') Constant.vapIdKey = vapIdKey;

          console.log('My App Des ' + Constant.appDescription);
          console.log('Android App APK URL => ' + Constant.androidAppApk);
          console.log('OneSignal App ID (from API): ' + (oneSignalAppId || '(not set)'));
          console.log('VAP ID (from API): ' + (vapIdKey || '(not set)'));

          if (isMounted()) {
            AdHelper.getAds().catch((error: unknown) => {
              console.log('getAds Exception ===> ', error);
            });
          }
        } else {
          await this.readUserValues();
        }
      } catch (error) {
        console.log('Error in getGeneralsetting: ', error);
        await this.readUserValues();
      }
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Every setting goes into the store under its own key, one after the other, except under
   * the client's own keys: a setting named like the session, the routing flags or the
   * language would otherwise change who is signed in or where the app opens.
   */
  private async storeSettings(model: GeneralSettingModel): Promise<void> {
    for (const setting of model.result) {
      const key = setting.key ?? '';
      if (isClientPreferenceKey(key)) {
        console.log('getGeneralsetting skipped setting ===> ', key);
        continue;
      }
      await this.sharePref.save(key, setting.value ?? '');
    }
  }

  /** The signed-in user's values and the app texts of the settings, from the store. */
  private async readUserValues(): Promise<void> {
    Constant.userID = await this.sharePref.read(SESSION_KEYS.userId);
    Constant.userImage = await this.sharePref.read(SESSION_KEYS.userImage);
    Constant.userIsBuy = await this.sharePref.read(SESSION_KEYS.userIsBuy);
    Constant.appDescription = (await this.sharePref.read('app_description')) ?? '';
    Constant.androidAppApk = (await this.sharePref.read('android_app_apk')) ?? '';
  }

  /** The onboarding pages; a failure leaves them empty and start-up goes on. */
  async getIntroPages(): Promise<void> {
    try {
      this.introScreenModel = await new ApiService().getOnboardingScreen();
    } catch (error) {
      console.log('Error in getIntroPages: ', error);
      this.introScreenModel = IntroScreenModel.empty();
    }
  }

  setIndex(index: number): void {
    this.selectedIndex = index;
    this.notifyListeners();
  }

  /**
   * A tab tap: my courses asks a guest to sign in first (the selection stays); any other
   * tab, or any tab of a signed-in user, is selected.
   */
  async onItemTapped(_isMounted: IsMounted, index: number): Promise<void> {
    if (index === MY_COURSES_TAB && !Constant.userID) {
      await pushPage('Login', undefined, 'slide');
    } else {
      this.setIndex(index);
    }
    this.notifyListeners();
  }

  /** Back to the start state at sign-out; does not notify. */
  clearProvider(): void {
    this.introScreenModel = IntroScreenModel.empty();
    this.loading = false;
    this.selectedIndex = 0;
  }

  // The account requests (become-tutor and the sign-in calls with their replies) follow here.

  /**
   * The application to become a tutor; the caller reads the reply from `successModel`. A
   * transport error or time-out goes on to the caller, but never leaves `loading` set: every
   * screen that reads the flag would otherwise spin for ever.
   */
  async getBecomeTutor(
    fullName: string,
    email: string,
    password: string,
    mobileNumber: string,
    countryCode: string,
    countryName: string,
    designation: string,
  ): Promise<void> {
    this.loading = true;
    try {
      this.successModel = await new ApiService().becomeTutor({
        fullName,
        email,
        password,
        mobileNumber,
        countryCode,
        countryName,
        designation,
      });
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  // Sign-in operations. Each keeps the reply it got, whatever its status; the page decides.
  // A transport error or a malformed reply keeps the previous reply and goes on to the
  // caller, and the busy flag ends cleared all the same: a sign-in button must never spin
  // for ever after a failed call.

  setAuthLoading(value: boolean): void {
    this.authLoading = value;
    this.notifyListeners();
  }

  private async withAuthLoading<T>(call: () => Promise<T>): Promise<T> {
    this.setAuthLoading(true);
    try {
      return await call();
    } finally {
      this.setAuthLoading(false);
    }
  }

  private async withLoading<T>(call: () => Promise<T>): Promise<T> {
    this.loading = true;
    try {
      return await call();
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /** Sign-in by e-mail and password. */
  async login(
    email: string,
    password: string,
    deviceType: string,
    deviceToken: string,
  ): Promise<void> {
    await this.withAuthLoading(async () => {
      this.userModel = await new ApiService().login({ email, password, deviceType, deviceToken });
    });
  }

  /** The back end's half of a Google sign-in: the account's e-mail address. */
  async getSocialLogin(email: string, deviceType: string, deviceToken: string): Promise<void> {
    await this.withAuthLoading(async () => {
      this.userModel = await new ApiService().socilaLogin({ email, deviceType, deviceToken });
    });
  }

  /** Asks the back end to send a one-time code; answers the reply it keeps. */
  async sendMobileOtp(countryCode: string, mobileNumber: string): Promise<SuccessModel> {
    return this.withAuthLoading(async () => {
      this.successModel = await new ApiService().sendOtp({ countryCode, mobileNumber });
      return this.successModel;
    });
  }

  /** Sign-in by mobile number and the one-time code sent to it. */
  async verifyMobileOtp(
    countryCode: string,
    countryName: string,
    deviceToken: string,
    deviceType: string,
    mobileNumber: string,
    otp: string,
  ): Promise<void> {
    await this.withAuthLoading(async () => {
      this.userModel = await new ApiService().verifyOtpLogin({
        countryCode,
        mobileNumber,
        countryName,
        otp,
        deviceType,
        deviceToken,
      });
    });
  }

  async getRegister(
    fullName: string,
    email: string,
    mobileNumber: string,
    password: string,
    countryCode: string,
    countryName: string,
    deviceType: string,
    deviceToken: string,
  ): Promise<void> {
    await this.withLoading(async () => {
      this.userModel = await new ApiService().register({
        fullName,
        email,
        mobileNumber,
        password,
        countryCode,
        countryName,
        deviceType,
        deviceToken,
      });
    });
  }

  /** Asks the back end to send a password-reset link to the address. */
  async getForgetPassword(email: string): Promise<void> {
    await this.withLoading(async () => {
      this.successModel = await new ApiService().forgotPasswordResponse({ email });
    });
  }
}
