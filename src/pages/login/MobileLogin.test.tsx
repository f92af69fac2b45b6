/*
 * Tests the page that takes a mobile number and opens the code page with it. Each test starts as a
 * guest with MobileLogin on top of Login, types and picks through test IDs, and then reads the
 * navigation stack. The main rule under test is that the arguments of VerifyOtp always carry the
 * country chosen last.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { openOver, stack, startAsGuest } from '../../testkit/signInTestKit';
import { initLocale } from '../../utils/LocaleService';
import { showToast } from '../../utils/messages';
import { MobileLogin } from './MobileLogin';

// Replaces just the two message functions and keeps the rest of the module real. Jest hoists this
// call above the imports, so the page gets the same mocks as the tests.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
  showToast: jest.fn(),
}));

beforeAll(async () => {
  await initLocale();
});

// Without the clearing, a toast from an earlier test could satisfy a later expectation.
beforeEach(async () => {
  await startAsGuest();
  jest.mocked(showToast).mockClear();
});

/**
 * Leaves the stack at Login and MobileLogin; VerifyOtp is named as a page that can be opened from
 * there.
 */
async function openMobile() {
  await openOver(['Login', 'MobileLogin', 'VerifyOtp'], { MobileLogin }, 'MobileLogin', undefined);
}

/**
 * The picker and its rows appear after the press, so they are awaited with findBy rather than read
 * at once.
 */
async function chooseCountry(search: string, code: string) {
  fireEvent.press(screen.getByTestId('mobile-number-country'));
  fireEvent.changeText(await screen.findByTestId('mobile-number-picker-search'), search);
  fireEvent.press(await screen.findByTestId(`country-${code}`));
}

const sendOtp = () => fireEvent.press(screen.getByTestId('send-otp'));

// The refusal happens within the tap itself, so no waiting is needed before the checks.
it('an empty number is a toast and nothing opens', async () => {
  await openMobile();
  sendOtp();
  expect(showToast).toHaveBeenCalledWith('Please Enter Your Mobile Number');
  expect(stack().map((p) => p.name)).toEqual(['Login', 'MobileLogin']);
});

it('opens the code page with the number of the initial country, keeping this page below', async () => {
  await openMobile();
  fireEvent.changeText(screen.getByTestId('mobile-number'), '9876543210');
  sendOtp();
  await waitFor(() =>
    expect(stack().map((p) => p.name)).toEqual(['Login', 'MobileLogin', 'VerifyOtp']),
  );
  // The picker was never opened, so '+91' comes from the initial country: '+91' and '9876543210'
  // join to '+919876543210'.
  expect(stack()[2]?.args).toEqual({
    fullNumber: '+919876543210',
    mobileNumber: '9876543210',
    countryCode: '+91',
    countryName: 'IN',
  });
});

it("a country changed after the number sends the new country's code with the number", async () => {
  await openMobile();
  fireEvent.changeText(screen.getByTestId('mobile-number'), '7700900123');
  await chooseCountry('united kingdom', 'GB');
  sendOtp();
  await waitFor(() => expect(stack()).toHaveLength(3));
  expect(stack()[2]?.args).toEqual({
    // The number shown is the one the code goes to.
    fullNumber: '+447700900123',
    mobileNumber: '7700900123',
    countryCode: '+44',
    countryName: 'GB',
  });
});

// The last case types again after the choice, which must not bring the initial country's '+91'
// back.
it.each([
  ['before', ['country', 'number']],
  ['after', ['number', 'country']],
  ['between two numbers', ['number', 'country', 'number']],
] as const)(
  'the number shown on the code page is the one sent, the country chosen %s typing',
  async (_when, steps) => {
    await openMobile();
    for (const step of steps) {
      if (step === 'number')
        fireEvent.changeText(screen.getByTestId('mobile-number'), '7700900123');
      else await chooseCountry('united kingdom', 'GB');
    }
    sendOtp();
    await waitFor(() => expect(stack()).toHaveLength(3));
    const args = stack()[2]?.args as { fullNumber: string; countryCode: string };
    expect([args.fullNumber, args.countryCode]).toEqual(['+447700900123', '+44']);
  },
);

it('a double tap on Send OTP opens one code page', async () => {
  await openMobile();
  fireEvent.changeText(screen.getByTestId('mobile-number'), '9876543210');
  // Both taps land on the button as it was drawn when the first one came.
  const button = screen.getByTestId('send-otp');
  fireEvent.press(button);
  fireEvent.press(button);
  await waitFor(() => expect(stack()).toHaveLength(3));
  // Lets pending work finish, so that a late second page would show in the check below.
  await act(async () => undefined);
  expect(stack().map((p) => p.name)).toEqual(['Login', 'MobileLogin', 'VerifyOtp']);
});
