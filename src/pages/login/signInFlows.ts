import type { GeneralProvider } from '../../provider/GeneralProvider';
import { showSnackbar } from '../../utils/messages';
import { showBecomeInstructorPopup } from './BecomeInstructorPopup';
import { completeSignIn } from './completeSignIn';
import { errorText } from './errorText';
import type { DeviceValues } from './useDeviceToken';

/**
 * The sign-in calls and everything after them, outside the pages: a page that closes while
 * the back end is still answering cuts nothing short. The session is stored, the download
 * boxes opened and "edit" saved all the same; only what the user sees (messages, the next
 * page, the invitation) waits for the page to be shown.
 */
export interface FlowOptions {
  generalProvider: GeneralProvider;
  isMounted: () => boolean;
  device: DeviceValues;
}

function failed(options: FlowOptions, message: string): void {
  options.generalProvider.setAuthLoading(false);
  if (options.isMounted()) showSnackbar(message, 'fail');
}

/**
 * Runs one sign-in call with the busy flag up; the signed-in reply when the back end accepted
 * it, else nothing (the failure or the refusal is told, with `refusal` for one without words).
 */
async function accepted(
  options: FlowOptions,
  call: () => Promise<unknown>,
  refusal = '',
): Promise<GeneralProvider['userModel'] | undefined> {
  const { generalProvider } = options;
  generalProvider.setAuthLoading(true);
  try {
    await call();
  } catch (error) {
    failed(options, errorText(error));
    return undefined;
  }
  const model = generalProvider.userModel;
  if (model.status !== 200) {
    failed(options, model.message || refusal);
    return undefined;
  }
  return model;
}

/** E-mail and password, already checked and trimmed. */
export async function emailSignIn(
  email: string,
  password: string,
  options: FlowOptions,
): Promise<void> {
  const { generalProvider, isMounted, device } = options;
  const model = await accepted(options, () =>
    generalProvider.login(email, password, device.deviceType, device.deviceToken),
  );
  if (model) await completeSignIn('email', model, { generalProvider, isMounted });
}

export interface Registration {
  fullName: string;
  email: string;
  mobileNumber: string;
  password: string;
  countryCode: string;
  countryName: string;
}

/** A new account, already checked and trimmed; the invitation to teach before leaving. */
export async function registerAccount(input: Registration, options: FlowOptions): Promise<void> {
  const { generalProvider, isMounted, device } = options;
  const model = await accepted(options, () =>
    generalProvider.getRegister(
      input.fullName,
      input.email,
      input.mobileNumber,
      input.password,
      input.countryCode,
      input.countryName,
      device.deviceType,
      device.deviceToken,
    ),
  );
  if (!model) return;
  generalProvider.setAuthLoading(false);
  await completeSignIn('register', model, {
    generalProvider,
    isMounted,
    beforeLeave: showBecomeInstructorPopup,
  });
}

export interface OtpLogin {
  countryCode: string;
  countryName: string;
  mobileNumber: string;
  otp: string;
}

/** The one-time code checked by the back end, which signs in the number's user. */
export async function otpSignIn(login: OtpLogin, options: FlowOptions): Promise<void> {
  const { generalProvider, isMounted, device } = options;
  const model = await accepted(
    options,
    () =>
      generalProvider.verifyMobileOtp(
        login.countryCode,
        login.countryName,
        device.deviceToken,
        device.deviceType,
        login.mobileNumber,
        login.otp,
      ),
    'OTP login failed',
  );
  if (model) await completeSignIn('otp', model, { generalProvider, isMounted });
}
