/*
 * Drives the become-a-tutor page against a fake back end: which of its two views a status opens,
 * the checks before sending, the keyboard walk and the outcomes of a call. A test renders through
 * open, types through fill, then reads the result from the recorded requests, the mocked toast and
 * the mocked goBack. Providers live in a registry that outlasts a single test, so they are
 * disposed, and the mocks and user id set afresh, before each one. Tests that start a call wait
 * for its outcome before they end.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { TextInput } from 'react-native';

import { ProfileProvider } from '../../provider/ProfileProvider';
import { disposeAllProviders, readProvider } from '../../provider/registry';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { onPhone } from '../../testkit/phoneScreen';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { showToast } from '../../utils/messages';
import { canGoBack, goBack } from '../../utils/Navigation';
import { AddBecomeTutor } from './AddBecomeTutor';

// Only the two back-navigation functions are replaced; the spread keeps the rest of the module
// real for whatever else imports it.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  canGoBack: jest.fn(() => true),
  goBack: jest.fn(),
}));
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showToast: jest.fn(),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const applications = () => control().requests.filter((r) => r.endpoint === 'become_tutor');
/**
 * Text of the latest toast, or undefined when none was shown since the mock was cleared.
 */
const lastToast = () => (showToast as jest.Mock).mock.calls.at(-1)?.[0];

/**
 * The keys are the fields' testIDs in the page's top-to-bottom order. The keyboard test takes its
 * expected order from them, so a field moved on the page must move here too.
 */
const form = {
  'tutor-full-name': 'Asha Rao',
  'tutor-email': 'asha@my-co.com',
  'tutor-phone': '9876543210',
  'tutor-password': 'secret1',
  'tutor-confirm': 'secret1',
  'tutor-designation': 'Maths teacher',
};

function open(status: string) {
  return render(onPhone(<AddBecomeTutor params={{ status }} />));
}

/**
 * A partial set retypes only the fields it names; the others keep what an earlier call put there.
 */
function fill(values: Partial<typeof form> = form) {
  for (const [id, text] of Object.entries(values))
    fireEvent.changeText(screen.getByTestId(id), text);
}

// The failure toast is a translated text, so the locale has to be ready before a test compares it
// with English words.
beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  disposeAllProviders();
  // Besides keeping the output quiet, this spy records the log calls that the no-secret test
  // searches.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  (showToast as jest.Mock).mockClear();
  (goBack as jest.Mock).mockClear();
  // One test switches this to false, and mockClear alone would not bring the answer back, so true
  // is set before each test.
  (canGoBack as jest.Mock).mockReturnValue(true);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

// The match is exact: 'Pending' with a capital opens the form, just as an empty status does.
it.each([
  ['pending', true],
  ['Pending', false],
  ['', false],
  ['approved', false],
])('a status of %p shows the notice: %s', (status, notice) => {
  open(status);
  expect(screen.queryByTestId('tutor-under-review') !== null).toBe(notice);
  expect(screen.queryByTestId('tutor-save') !== null).toBe(!notice);
});

it('the notice’s continue button closes the page', () => {
  open('pending');
  fireEvent.press(screen.getByTestId('tutor-continue'));
  expect(goBack).toHaveBeenCalledTimes(1);
});

it('a failing check shows its message and sends nothing', async () => {
  open('');
  // Differs from the password by case alone, so the comparison has to be case-sensitive to refuse
  // it.
  fill({ ...form, 'tutor-confirm': 'SECRET1' });
  fireEvent.press(screen.getByTestId('tutor-save'));
  expect(lastToast()).toBe('Please Enter Your Password not same, Please Enter the right password');
  // With the confirmation matching again, the emptied phone number is what gets refused next.
  fill({ 'tutor-confirm': 'secret1', 'tutor-phone': '' });
  fireEvent.press(screen.getByTestId('tutor-save'));
  expect(lastToast()).toBe('Please Enter Your Mobilenumber');
  // Lets queued work run first; without it a request sent a moment late would escape the check
  // below.
  await act(async () => undefined);
  expect(applications()).toEqual([]);
});

it("the keyboard's next moves from each field to the one below it", () => {
  open('');
  // The cast relies on focus being a mock on the shared prototype in the test environment, so one
  // mock sees the calls of every input.
  const focus = TextInput.prototype.focus as jest.Mock;
  const order = Object.keys(form);
  // The last field is left out because nothing follows it: six fields give five moves, the first
  // from tutor-full-name to tutor-email.
  for (const [at, id] of order.slice(0, -1).entries()) {
    focus.mockClear();
    fireEvent(screen.getByTestId(id), 'submitEditing');
    // A mock's contexts are the this values of its calls, here the inputs that were focused.
    const focused = focus.mock.contexts.map((input: TextInput) => input.props.testID);
    // The id stands on both sides only so that a failure names the field it started from.
    expect([id, focused]).toEqual([id, [order[at + 1]]]);
  }
});

it('the eye of each password shows that one only', () => {
  open('');
  expect(screen.getByTestId('tutor-password').props.secureTextEntry).toBe(true);
  fireEvent.press(screen.getByTestId('tutor-password-eye'));
  expect(screen.getByTestId('tutor-password').props.secureTextEntry).toBe(false);
  expect(screen.getByTestId('tutor-confirm').props.secureTextEntry).toBe(true);
});

it('sends the application once for a double tap, with the chosen country, then closes and reloads the profile', async () => {
  // The spy goes on the registry's instance before the page opens, since sendApplication reads
  // that same instance once the reply is in.
  const reload = jest.spyOn(readProvider(ProfileProvider), 'getprofile');
  const appWide = readProvider(GeneralProvider);
  open('');
  fill();
  fireEvent.press(screen.getByTestId('tutor-phone-country'));
  fireEvent.changeText(await screen.findByTestId('tutor-phone-picker-search'), 'emirates');
  fireEvent.press(await screen.findByTestId('country-AE'));
  fireEvent.press(screen.getByTestId('tutor-save'));
  // No wait is needed: the busy flag is raised before the first await of the send.
  expect(screen.getByTestId('tutor-save-spinner')).toBeTruthy();
  fireEvent.press(screen.getByTestId('tutor-save'));
  await waitFor(() => expect(goBack).toHaveBeenCalledTimes(1));
  expect(applications()).toHaveLength(1);
  // The whole list is compared, so names, values and order all count. The picked country gives
  // +971 and AE.
  expect(applications()[0]!.fields).toEqual([
    ['user_id', '1'],
    ['full_name', 'Asha Rao'],
    ['email', 'asha@my-co.com'],
    ['password', 'secret1'],
    ['mobile_number', '9876543210'],
    ['country_code', '+971'],
    ['country_name', 'AE'],
    ['designation', 'Maths teacher'],
  ]);
  expect(lastToast()).toBe('Your application has been sent. We will get back to you soon.');
  expect(reload).toHaveBeenCalledTimes(1);
  // The app-wide holder is not the one that sent it.
  expect(appWide.successModel.status).toBeUndefined();
  // Lets updates still under way after the profile reload land inside act.
  await act(async () => undefined);
});

it('the profile is reloaded even when there is no page to go back to', async () => {
  (canGoBack as jest.Mock).mockReturnValue(false);
  const reload = jest.spyOn(readProvider(ProfileProvider), 'getprofile');
  open('');
  fill();
  fireEvent.press(screen.getByTestId('tutor-save'));
  // The reload is the last step of a successful send, so once it has run, a goBack would already
  // have been seen.
  await waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
  expect(goBack).not.toHaveBeenCalled();
});

it('a refusal shows the back end’s message, keeps the form and lets the user try again', async () => {
  // The refusal is a status inside a readable reply, so its message reaches the toast unchanged.
  control().override('become_tutor', {
    body: { status: 400, message: 'An application with this e-mail is already under review' },
    times: 1,
  });
  open('');
  fill();
  fireEvent.press(screen.getByTestId('tutor-save'));
  await waitFor(() =>
    expect(lastToast()).toBe('An application with this e-mail is already under review'),
  );
  expect(goBack).not.toHaveBeenCalled();
  expect(screen.getByTestId('tutor-email').props.value).toBe('asha@my-co.com');
  // The toast comes before the busy flag is cleared, so the spinner's end is awaited separately.
  await waitFor(() => expect(screen.queryByTestId('tutor-save-spinner')).toBeNull());
});

it('a call that got no reply shows a failure text, clears the spinner and logs no secret', async () => {
  control().override('become_tutor', { status: 500, body: 'down', times: 1 });
  open('');
  fill();
  fireEvent.press(screen.getByTestId('tutor-save'));
  await waitFor(() =>
    expect(lastToast()).toBe(
      'Your application could not be sent. Check your connection and try again.',
    ),
  );
  await waitFor(() => expect(screen.queryByTestId('tutor-save-spinner')).toBeNull());
  // The recorded arguments are searched as one string, so a value nested in a logged plain object
  // is found too.
  const logged = JSON.stringify((console.log as jest.Mock).mock.calls);
  for (const secret of ['secret1', 'asha@my-co.com', '9876543210']) {
    expect(logged).not.toContain(secret);
  }
});
