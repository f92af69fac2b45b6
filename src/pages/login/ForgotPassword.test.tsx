/*
 * Drives the password-reset page against a fake back end, with the sign-in page beneath it in the
 * stack. Each test types an address, presses the button and then checks the request, the message,
 * the spinner and the stack. The cases separate a refusal carried in a reply from a request that
 * fails outright, since the page reports the first as a toast and the second as a snackbar.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { GeneralProvider } from '../../provider/GeneralProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { openOver, stack, startAsGuest } from '../../testkit/signInTestKit';
import { initLocale } from '../../utils/LocaleService';
import { showSnackbar, showToast } from '../../utils/messages';
import { ForgotPassword } from './ForgotPassword';
import { en } from '../../testkit/localeFixtures';

// Only the two message functions are replaced; the rest of the module stays real.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
  showToast: jest.fn(),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Filters the recorded requests by endpoint, so other traffic cannot affect the checks.
 */
const resets = () => control().requests.filter((r) => r.endpoint === 'forgot_password');

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  await startAsGuest();
  // Cleared before each test, so a message from an earlier one cannot satisfy an expectation.
  jest.mocked(showSnackbar).mockClear();
  jest.mocked(showToast).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function openReset() {
  await openOver(['Login', 'ForgotPassword'], { ForgotPassword }, 'ForgotPassword', undefined);
}

const send = (email: string) => {
  fireEvent.changeText(screen.getByTestId('forgot-email'), email);
  fireEvent.press(screen.getByTestId('forgot-button'));
};

// The spaces around the typed address must be gone from the sent field, and the spinner flag must
// be down after the page has closed.
it('sends the trimmed address, shows the answer and goes back to the sign-in page', async () => {
  await openReset();
  send('  learner@tavelin.test ');
  await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Login']));
  expect(resets()[0]?.fields).toEqual([['email', 'learner@tavelin.test']]);
  expect(showToast).toHaveBeenCalledWith(
    'A link to reset your password has been sent to your e-mail',
  );
  expect(readProvider(GeneralProvider).authLoading).toBe(false);
});

// A reply without a message still produces a toast, with empty text, because the page falls back
// to an empty string.
it.each([
  [
    'its message',
    { status: 404, message: 'No account uses this e-mail address' },
    'No account uses this e-mail address',
  ],
  ['no message', { status: 404 }, ''],
])('a refusal with %s is a toast; the page stays as typed', async (_name, body, text) => {
  await openReset();
  // The 404 sits in the reply's body, so the call itself succeeds and the page reads the refusal
  // from the reply.
  control().override('forgot_password', { body });
  send('nobody@tavelin.test');
  await waitFor(() => expect(showToast).toHaveBeenCalledWith(text));
  expect(stack().map((p) => p.name)).toEqual(['Login', 'ForgotPassword']);
  expect(screen.getByTestId('forgot-email').props.value).toBe('nobody@tavelin.test');
  expect(screen.queryByTestId('forgot-button-spinner')).toBeNull();
});

it('an empty address is refused before anything is sent', async () => {
  await openReset();
  // Spaces alone trim to nothing, so this takes the same path as an untouched field.
  send('   ');
  expect(showSnackbar).toHaveBeenCalledWith('pleasenteremail', 'fail', true);
  expect(resets()).toEqual([]);
});

it('a failed request shows why and clears the spinner', async () => {
  await openReset();
  // Here the status belongs to the response itself, which makes the call throw and takes the page
  // through its catch branch.
  control().override('forgot_password', { status: 500, times: 1 });
  send('learner@tavelin.test');
  await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(en.failure_no_answer, 'fail'));
  expect(readProvider(GeneralProvider).authLoading).toBe(false);
  expect(screen.queryByTestId('forgot-button-spinner')).toBeNull();
});
