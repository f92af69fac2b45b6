/*
 * Tests the sign-up page together with the real sign-up flow against a fake back end. A test opens
 * Register over Splash, fills the form and presses the button, then looks at four places: the
 * recorded requests, the mocked snackbar, the stored session and the navigation stack. A
 * successful sign-up does not reach the bottom bar until the instructor popup is answered, so
 * tests that go that far must press one of its buttons.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { boxStore } from '../../boxstore/BoxStore';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { openOver, prepareSignInTests, stack } from '../../testkit/signInTestKit';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { goBack } from '../../utils/Navigation';
import { SharedPre } from '../../utils/SharedPre';
import { Register } from './Register';
import { en } from '../../testkit/localeFixtures';

// Only the two message functions are mocks; the spread keeps the module's other exports working
// for the code under test.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
  showToast: jest.fn(),
}));

const backEnd = withFakeBackEnd();
/**
 * A function and not a constant, so the server is looked up at the time of use instead of once
 * when the file loads.
 */
const control = () => backEnd.server.control;
const snackbar = jest.mocked(showSnackbar);
/**
 * Filters the back end's request log, so an empty list proves that a form was stopped on the
 * phone.
 */
const registrations = () => control().requests.filter((r) => r.endpoint === 'registration');

prepareSignInTests(snackbar);

/**
 * Register lies directly on Splash afterwards; Login and Bottombar are named because the tests
 * navigate to them.
 */
async function openRegister() {
  await openOver(['Splash', 'Register', 'Login', 'Bottombar'], { Register }, 'Register', undefined);
}

interface Form {
  fullName: string;
  email: string;
  mobile: string;
  password: string;
  confirmation: string;
}

/**
 * The spaces around the name, e-mail and confirmation are deliberate: the confirmation equals the
 * password only after trimming, so a sign-up with this form also proves that the page trims.
 */
const noor: Form = {
  fullName: ' Noor Haddad ',
  email: ' noor@my-co.com ',
  mobile: '501112233',
  password: 'secret1',
  confirmation: ' secret1 ',
};

/**
 * Types the number without touching the country, so a country picked beforehand has to survive it.
 */
function fill(form: Form) {
  fireEvent.changeText(screen.getByTestId('register-full-name'), form.fullName);
  fireEvent.changeText(screen.getByTestId('register-email'), form.email);
  fireEvent.changeText(screen.getByTestId('register-mobile'), form.mobile);
  fireEvent.changeText(screen.getByTestId('register-password'), form.password);
  fireEvent.changeText(screen.getByTestId('register-confirmation'), form.confirmation);
}

const signUp = () => fireEvent.press(screen.getByTestId('register-button'));

describe('the checks', () => {
  // Each case overrides only the fields it names on top of a valid form. In the five-character
  // case the confirmation differs as well, yet the length message is expected, which fixes the
  // order of the two checks.
  it.each<[string, Partial<Form>, string]>([
    ['no full name', { fullName: '  ' }, 'pleasenterfullname'],
    ['no mobile number', { mobile: '' }, 'pleaseenteryourmobile'],
    [
      'five characters',
      { password: '12345', confirmation: 'else' },
      'pleaseenterpasswordonlysixdigit',
    ],
    ['a confirmation that differs', { confirmation: 'secret2' }, 'confirm_message_pass'],
  ])('%s: its message, nothing sent, the fields kept', async (_name, change, key) => {
    await openRegister();
    fill({ ...noor, ...change });
    signUp();
    expect(snackbar).toHaveBeenCalledWith(key, 'fail', true);
    expect(registrations()).toEqual([]);
    // The field still holds the untrimmed text, so a refusal neither clears nor rewrites what the
    // user typed.
    expect(screen.getByTestId('register-email').props.value).toBe(noor.email);
  });
});

describe('signing up', () => {
  it.each([
    ['Maybe Later', 'instructor-later'],
    ['Apply Now', 'instructor-apply'],
  ])(
    'signs the new user in, invites, and after "%s" opens the bottom bar alone',
    async (_name, button) => {
      await openRegister();
      fill(noor);
      signUp();
      await screen.findByTestId('instructor-popup');
      expect(await new SharedPre().read('edit')).toBe('1');
      const userId = Constant.userID;
      expect(userId).toBeDefined();
      // The first six fields are compared with their order; any that follow are not covered here.
      // Name and e-mail arrive without their outer spaces, and '+91' with 'IN' is the initial
      // country, since none was picked.
      expect(registrations()[0]?.fields.slice(0, 6)).toEqual([
        ['full_name', 'Noor Haddad'],
        ['email', 'noor@my-co.com'],
        ['mobile_number', '501112233'],
        ['password', 'secret1'],
        ['country_code', '+91'],
        ['country_name', 'IN'],
      ]);
      expect(readProvider(GeneralProvider).authLoading).toBe(false);
      fireEvent.press(screen.getByTestId(button));
      // Splash and Register are both gone, so going back cannot return to the form.
      await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
      // A registration opens no download boxes.
      expect(boxStore.isBoxOpen(`TAVELIN_COURSES_${userId}`)).toBe(false);
      expect(boxStore.isBoxOpen('DOWNLOADS')).toBe(false);
    },
  );

  // The second tap comes before the answer and the third while the popup is open. Another request
  // with the same e-mail could come back as a refusal, so the silent snackbar backs up the count
  // of one.
  it('a double tap on Sign Up registers once and shows no refusal', async () => {
    await openRegister();
    fill(noor);
    signUp();
    signUp();
    await screen.findByTestId('instructor-popup');
    signUp();
    expect(registrations()).toHaveLength(1);
    fireEvent.press(screen.getByTestId('instructor-later'));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    expect(registrations()).toHaveLength(1);
    expect(snackbar).not.toHaveBeenCalled();
  });

  it('a registration answered after its page closed still signs the phone in', async () => {
    await openRegister();
    fill(noor);
    signUp();
    // Closes the page while the request is still under way.
    act(() => goBack());
    await waitFor(() => expect(Constant.userID).toBeDefined());
    const userId = Constant.userID;
    // Waited for separately, because the user ID in memory can be set before the storage has been
    // written.
    await waitFor(async () => expect(await new SharedPre().read('edit')).toBe('1'));
    expect(await new SharedPre().read('userid')).toBe(userId);
    expect(readProvider(GeneralProvider).authLoading).toBe(false);
    // With its page gone the flow still stores the session, but it shows no invitation and leaves
    // the stack alone.
    expect(screen.queryByTestId('instructor-popup')).toBeNull();
    expect(stack().map((p) => p.name)).toEqual(['Splash']);
  });

  it("sends the chosen country's code and ISO code", async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('register-mobile-country'));
    fireEvent.changeText(await screen.findByTestId('register-mobile-picker-search'), 'emirates');
    fireEvent.press(await screen.findByTestId('country-AE'));
    fill(noor);
    signUp();
    await screen.findByTestId('instructor-popup');
    // Indexes 4 and 5 of the fields, the country pair. The number was typed after the choice and
    // did not reset it.
    expect(registrations()[0]?.fields.slice(4, 6)).toEqual([
      ['country_code', '+971'],
      ['country_name', 'AE'],
    ]);
    fireEvent.press(screen.getByTestId('instructor-later'));
  });

  it("a refusal shows the back end's message and stores nothing", async () => {
    await openRegister();
    // The fake back end already has an account under this address, so it refuses the registration.
    fill({ ...noor, email: 'learner@tavelin.test' });
    signUp();
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith('This e-mail is already registered', 'fail'),
    );
    expect(readProvider(GeneralProvider).authLoading).toBe(false);
    expect(screen.queryByTestId('register-button-spinner')).toBeNull();
    // Neither the memory nor the storage may hold a user after a refusal, or the phone would count
    // as signed in.
    expect(Constant.userID).toBeUndefined();
    expect(await new SharedPre().read('userid')).toBeUndefined();
    expect(stack().map((p) => p.name)).toEqual(['Splash', 'Register']);
  });

  it('a failed request shows why and clears the spinner', async () => {
    await openRegister();
    // Applies to one request only, so the setting does not leak into later ones.
    control().override('registration', { status: 500, times: 1 });
    fill(noor);
    signUp();
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(en.failure_no_answer, 'fail'));
    expect(readProvider(GeneralProvider).authLoading).toBe(false);
    expect(screen.queryByTestId('register-button-spinner')).toBeNull();
  });

  // Login takes the place of Register instead of lying over it, so the two pages do not pile up
  // when the user switches between them.
  it('"Login" puts the sign-in page in its place', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('register-login'));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Splash', 'Login']));
  });
});
