/*
 * Exercises the sign-in page from tap to final stack, with a fake back end and a fake Google
 * picker. Each test opens the page over another one, drives it by its test ids and waits for a
 * visible result, then checks the requests sent, the stored user, the messages and the busy flag.
 * The cases cover e-mail and Google sign-in, refusals, failures, repeated taps, a page closed
 * halfway and the links to other pages. Sign-in state is global, so the shared preparation has to
 * be registered before the tests run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { googleAuthFake } from '../../platform/GoogleAuthFake';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { readProvider } from '../../provider/registry';
import { boxStore } from '../../boxstore/BoxStore';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { openOver, prepareSignInTests, stack } from '../../testkit/signInTestKit';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { goBack } from '../../utils/Navigation';
import { overlayStore } from '../../utils/overlayStore';
import { SharedPre } from '../../utils/SharedPre';
import { Login } from './Login';
import { en } from '../../testkit/localeFixtures';

// Messages are recorded instead of shown, so tests can compare their text or key and their kind.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
  showToast: jest.fn(),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const snackbar = jest.mocked(showSnackbar);
/**
 * Counting these shows how many sign-ins really reached the back end, whatever the page displays.
 */
const loginRequests = () => control().requests.filter((r) => r.endpoint === 'login');

prepareSignInTests(snackbar);

afterEach(() => {
  // A picker left open by a test is cancelled so it cannot carry over into the next; with none
  // open this does nothing.
  googleAuthFake.pending?.cancel();
});

/**
 * Starts with Splash under Login. The list also names the pages that the tests expect to reach
 * from here.
 */
async function openLogin() {
  // The sign-in page is opened over another page, as the login gate does.
  const names = [
    'Splash',
    'Login',
    'Bottombar',
    'Register',
    'MobileLogin',
    'ForgotPassword',
  ] as const;
  await openOver(names, { Login }, 'Login', undefined);
}

/**
 * Only fills the fields; each test presses the button itself.
 */
function typeIn(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login-email'), email);
  fireEvent.changeText(screen.getByTestId('login-password'), password);
}

/**
 * The flag is read from the provider and not from the screen, so it can still be checked after the
 * page has closed.
 */
const busy = () => readProvider(GeneralProvider).authLoading;

/** Every log line so far, as one text. */
const logged = () =>
  jest
    .mocked(console.log)
    .mock.calls.map((args) =>
      args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '),
    )
    .join('\n');

describe('e-mail sign-in', () => {
  // The rows also fix the order of the checks. The second has both a malformed address and a
  // five-character password, yet the password message is expected, so the length is checked before
  // the address format. The third has a seven-character password and so gets as far as the
  // address.
  it.each([
    ['nothing typed', '', '', 'pleasenteremail'],
    ['a password of five characters', 'not an address', '12345', 'pleaseenterpasswordonlysixdigit'],
    ['no dot after the at sign', 'a@bcom', 'secret1', 'invalidemailaddress'],
  ])("%s: the check's message, nothing sent", async (_name, email, password, key) => {
    await openLogin();
    typeIn(email, password);
    fireEvent.press(screen.getByTestId('login-button'));
    expect(snackbar).toHaveBeenCalledWith(key, 'fail', true);
    expect(loginRequests()).toEqual([]);
    // A refused check must not clear what was typed.
    expect(screen.getByTestId('login-email').props.value).toBe(email);
  });

  it('signs in with the trimmed address and opens the bottom bar alone', async () => {
    await openLogin();
    // Both values carry outer spaces, and the request below must hold neither value's spaces.
    typeIn('  learner@tavelin.test  ', ' learn-with-tavelin ');
    fireEvent.press(screen.getByTestId('login-remember'));
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    // Only the leading fields are compared in order; the device token is looked for separately,
    // wherever it stands. Type 4 goes with an e-mail sign-in, type 2 with a Google one.
    expect(loginRequests()[0]?.fields.slice(0, 3)).toEqual([
      ['type', '4'],
      ['email', 'learner@tavelin.test'],
      ['password', 'learn-with-tavelin'],
    ]);
    expect(Constant.userID).toBe('1');
    // Read through a new instance, so the value must have been stored and not just held by the
    // page.
    expect(await new SharedPre().read('edit')).toBe('1');
    expect(boxStore.isBoxOpen('TAVELIN_COURSES_1')).toBe(true);
    expect(busy()).toBe(false);
    // Neither the password nor the device's push token reaches a log line.
    expect(loginRequests()[0]?.fields).toContainEqual(['device_token', 'test-push-token']);
    // The token is first shown to have been sent, so its absence from the log is not simply
    // because it was never used.
    expect(logged()).not.toMatch(/learn-with-tavelin|test-push-token/);
  });

  it("a refused sign-in shows the reply's message, clears the spinner and stays", async () => {
    await openLogin();
    typeIn('learner@tavelin.test', 'not-the-password');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith('Invalid e-mail or password', 'fail'),
    );
    expect(busy()).toBe(false);
    expect(screen.queryByTestId('login-button-spinner')).toBeNull();
    // A refusal must leave no trace of a user, neither in memory nor in the stored preferences.
    expect(Constant.userID).toBeUndefined();
    expect(await new SharedPre().read('userid')).toBeUndefined();
    expect(stack().map((p) => p.name)).toEqual(['Splash', 'Login']);
  });

  it('a failed request shows why, leaves no spinner, and a second tap signs in', async () => {
    await openLogin();
    // Fails a single request, so the second tap meets the normal back end without any reset.
    control().override('login', { status: 500, times: 1 });
    typeIn('learner@tavelin.test', 'learn-with-tavelin');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(en.failure_no_answer, 'fail'));
    expect(busy()).toBe(false);
    expect(screen.queryByTestId('login-button-spinner')).toBeNull();
    // The fields are not filled again: the second attempt relies on the page having kept them.
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
  });
});

describe('one sign-in at a time', () => {
  it('a double tap on Login sends one login and signs in', async () => {
    await openLogin();
    typeIn('learner@tavelin.test', 'learn-with-tavelin');
    fireEvent.press(screen.getByTestId('login-button'));
    // Pressed with no wait in between, so the second tap arrives while the first sign-in is still
    // running.
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    expect(loginRequests()).toHaveLength(1);
    // The extra tap is dropped silently, without an error message.
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('the Google tile takes no tap while a sign-in runs', async () => {
    await openLogin();
    typeIn('learner@tavelin.test', 'learn-with-tavelin');
    fireEvent.press(screen.getByTestId('login-google'));
    fireEvent.press(screen.getByTestId('login-google'));
    // With the Google sign-in already started, neither its second tap nor the Login button may
    // begin another one.
    fireEvent.press(screen.getByTestId('login-button'));
    fireEvent.press(await screen.findByTestId('google-account-lina@tavelin.test'));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    // The single request is of the Google type, so the e-mail details typed above were never sent.
    expect(loginRequests().map((r) => r.fields[0])).toEqual([['type', '2']]);
    expect(Constant.userID).toBe('4');
  });

  it('a refused sign-in gives the button back for the next tap', async () => {
    await openLogin();
    typeIn('learner@tavelin.test', 'not-the-password');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(busy()).toBe(false));
    // Confirms that the first attempt did reach the back end, so the count of two below means one
    // request for each tap.
    await waitFor(() => expect(loginRequests()).toHaveLength(1));
    typeIn('learner@tavelin.test', 'learn-with-tavelin');
    fireEvent.press(screen.getByTestId('login-button'));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    expect(loginRequests()).toHaveLength(2);
  });
});

describe('a sign-in whose page closed on the way', () => {
  // Both ways must finish their stored state without the page, since the user is signed in by then
  // whether or not the page is still there.
  it.each(['e-mail', 'Google'])(
    'the %s sign-in still stores the user, opens the boxes and saves "edit"',
    async (way) => {
      await openLogin();
      if (way === 'e-mail') {
        typeIn('learner@tavelin.test', 'learn-with-tavelin');
        fireEvent.press(screen.getByTestId('login-button'));
      } else {
        fireEvent.press(screen.getByTestId('login-google'));
        fireEvent.press(await screen.findByTestId('google-account-learner@tavelin.test'));
      }
      // Leaves right after the tap, before the sign-in has been awaited. The act wrapper lets
      // React apply the closing first.
      act(() => goBack());
      await waitFor(() => expect(Constant.userID).toBe('1'));
      await waitFor(() => expect(busy()).toBe(false));
      // Storage is read asynchronously, so the whole read is repeated until the value appears.
      await waitFor(async () => expect(await new SharedPre().read('edit')).toBe('1'));
      expect(boxStore.isBoxOpen('TAVELIN_COURSES_1')).toBe(true);
      expect(await new SharedPre().read('userid')).toBe('1');
      // The progress dialog lives in a global store, so it would stay over the next page if
      // closing depended on this one.
      expect(overlayStore.getState().progress.showing).toBe(false);
      // The page is gone: nothing is opened over what the user went back to.
      expect(stack().map((p) => p.name)).toEqual(['Splash']);
    },
  );
});

describe('Google sign-in', () => {
  it('the chosen account signs in and replaces the whole stack', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login-google'));
    // Checked straight after the tap with no wait: the flag has to be up before the picker
    // appears, or a second tap could slip in.
    expect(busy()).toBe(true);
    fireEvent.press(await screen.findByTestId('google-account-lina@tavelin.test'));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    expect(snackbar).toHaveBeenCalledWith('Google Sign-In Successful! Logging in...', 'success');
    expect(loginRequests()[0]?.fields.slice(0, 2)).toEqual([
      ['type', '2'],
      ['email', 'lina@tavelin.test'],
    ]);
    expect(Constant.userID).toBe('4');
    // The stored id has to be that of the account which the identity service reports as signed in.
    expect(await new SharedPre().read('firebaseId')).toBe(googleAuthFake.signedInUser?.uid);
    expect(overlayStore.getState().progress.showing).toBe(false);
    expect(busy()).toBe(false);
    expect(logged()).not.toMatch(/standin\.|test-push-token/);
  });

  // Each row gives a name, a step that prepares the failure, what to do in the picker, and the
  // expected kind and text of the message. A description is preferred over the code, so the first
  // Google error shows its text and not 7; without a description the code itself is shown.
  it.each<[string, () => void, 'cancel' | 'pick' | 'none', string, string]>([
    ['closing the picker', () => undefined, 'cancel', 'info', 'Google Sign-In was cancelled'],
    [
      'a Google error with a description',
      () => googleAuthFake.failNext({ service: 'google', code: '7', description: 'Network error' }),
      'none',
      'fail',
      'Google Sign-In error: Network error',
    ],
    [
      'a Google error with a code alone',
      () => googleAuthFake.failNext({ service: 'google', code: 'DEVELOPER_ERROR' }),
      'none',
      'fail',
      'Google Sign-In error: DEVELOPER_ERROR',
    ],
    [
      'an identity-service error',
      () =>
        googleAuthFake.failNext({
          service: 'firebase',
          code: 'auth/user-disabled',
          message: 'The account is disabled.',
        }),
      'pick',
      'fail',
      'Firebase Auth Error (auth/user-disabled): The account is disabled.',
    ],
  ])(
    '%s: its message, the spinner gone, nobody signed in',
    async (_name, script, inPicker, kind, text) => {
      await openLogin();
      // Runs before the tap, because the failure applies to the next sign-in attempt.
      script();
      fireEvent.press(screen.getByTestId('login-google'));
      if (inPicker === 'cancel')
        fireEvent.press(await screen.findByTestId('google-account-cancel'));
      // The identity-service error comes only after an account has been chosen, so that row has to
      // get past the picker.
      if (inPicker === 'pick') {
        fireEvent.press(await screen.findByTestId('google-account-lina@tavelin.test'));
      }
      await waitFor(() => expect(snackbar).toHaveBeenCalledWith(text, kind));
      expect(busy()).toBe(false);
      expect(screen.queryByTestId('login-button-spinner')).toBeNull();
      // No failure on the Google side may lead to a login request at the back end.
      expect(loginRequests()).toEqual([]);
      expect(Constant.userID).toBeUndefined();
      expect(stack().map((p) => p.name)).toEqual(['Splash', 'Login']);
    },
  );

  it('refused by the back end: its message, the dialog closed, still signed in to the identity service', async () => {
    await openLogin();
    // The refusal is in the reply's body, so the page must show the reply's own message and not
    // the text for a failed request.
    control().override('login', { body: { status: 400, message: 'This account is blocked' } });
    fireEvent.press(screen.getByTestId('login-google'));
    fireEvent.press(await screen.findByTestId('google-account-learner@tavelin.test'));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith('This account is blocked', 'fail'));
    expect(overlayStore.getState().progress.showing).toBe(false);
    expect(busy()).toBe(false);
    // The two sign-ins are separate: the back end's refusal leaves the Google account signed in
    // while the app has no user.
    expect(googleAuthFake.signedInUser?.email).toBe('learner@tavelin.test');
    expect(Constant.userID).toBeUndefined();
    expect(stack().map((p) => p.name)).toEqual(['Splash', 'Login']);
  });
});

describe('the links', () => {
  // The first two links open over the sign-in page, so going back returns to it. Register takes
  // its place, leaving only Splash beneath.
  it.each([
    ['login-forgot', ['Splash', 'Login', 'ForgotPassword']],
    ['login-mobile', ['Splash', 'Login', 'MobileLogin']],
    ['login-register', ['Splash', 'Register']],
  ])('%s opens its page', async (testID, names) => {
    await openLogin();
    fireEvent.press(screen.getByTestId(testID));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(names));
  });
});
