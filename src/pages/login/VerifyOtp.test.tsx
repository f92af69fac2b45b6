/*
 * Tests the page that sends a one-time code, counts down to the next permitted send and checks the
 * code entered. The countdown tests render the page alone, with fake timers and a stubbed send, so
 * seconds can be stepped exactly. The tests of the check use real timers, the navigation stack and
 * a fake back end, and follow a code through to the stored session and the page that opens. In
 * both groups the page sends its first code by itself on opening.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SuccessModel } from '../../model/SuccessModel';
import { boxStore } from '../../boxstore/BoxStore';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { openOver, phoneMetrics, prepareSignInTests, stack } from '../../testkit/signInTestKit';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { goBack } from '../../utils/Navigation';
import { SharedPre } from '../../utils/SharedPre';
import { VerifyOtp } from './VerifyOtp';
import { en } from '../../testkit/localeFixtures';

// The messages are recorded instead of shown, while the module's other exports stay real.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
  showToast: jest.fn(),
}));

const backEnd = withFakeBackEnd();
/**
 * Looked up on each call, so a test reads the server that is current at that moment.
 */
const control = () => backEnd.server.control;
/**
 * Reads the expected code from the back end's state when it is needed, which spares the tests a
 * fixed code.
 */
const otpCode = () => (control().state.auth as { otp_code: string }).otp_code;
const snackbar = jest.mocked(showSnackbar);

/**
 * A number the back end knows: it belongs to user '1', whose record is complete.
 */
const learnerNumber = {
  fullNumber: '+919876543210',
  mobileNumber: '9876543210',
  countryCode: '+91',
  countryName: 'IN',
};

prepareSignInTests(snackbar);

// Runs after a failed test too; otherwise its fake clock would stay and the real waits of the
// later tests could not advance.
afterEach(() => {
  jest.useRealTimers();
});

describe('the resend countdown', () => {
  // No navigator is needed for the countdown. The initial metrics let SafeAreaProvider draw its
  // children at once instead of waiting for a native measurement.
  function showAlone() {
    return render(
      <SafeAreaProvider initialMetrics={phoneMetrics}>
        <VerifyOtp params={learnerNumber} />
      </SafeAreaProvider>,
    );
  }

  it('counts 30 seconds, then a tap sends a new code and starts again at 0:30', async () => {
    jest.useFakeTimers();
    // Stubbed on the shared provider that the page itself uses, so it has to be in place before
    // the page is rendered.
    const send = jest
      .spyOn(readProvider(GeneralProvider), 'sendMobileOtp')
      .mockResolvedValue(SuccessModel.fromJson({ status: 200, message: 'sent' }));
    showAlone();
    // Lets the resolved send be handled before anything is read; under fake timers only promises
    // run here, and no second passes.
    await act(async () => undefined);
    const countdown = () => screen.getByTestId('otp-countdown').props.children;
    const resend = () => fireEvent.press(screen.getByTestId('otp-resend'));
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith('+91', '9876543210');
    expect(countdown()).toBe('0:30');

    // 30 minus 29 leaves one second, and the tap that follows is still too early to send.
    act(() => jest.advanceTimersByTime(29000));
    expect(countdown()).toBe('0:01');
    resend();
    act(() => jest.advanceTimersByTime(1000));
    expect(countdown()).toBe('0:00');
    // The display already reads 0:00, but the countdown has not ended yet, so this tap is ignored
    // as well.
    resend();
    expect(send).toHaveBeenCalledTimes(1);

    // The tick after zero is what frees the button: the first tap that counts comes 31 seconds
    // after the start.
    act(() => jest.advanceTimersByTime(1000));
    resend();
    await act(async () => undefined);
    expect(send).toHaveBeenCalledTimes(2);
    expect(countdown()).toBe('0:30');
    // Also shows that a single timer is running after the restart: two of them would have taken 10
    // seconds off and left 0:20.
    act(() => jest.advanceTimersByTime(5000));
    expect(countdown()).toBe('0:25');
  });

  it('stops counting when the page closes', async () => {
    jest.useFakeTimers();
    jest
      .spyOn(readProvider(GeneralProvider), 'sendMobileOtp')
      .mockResolvedValue(SuccessModel.fromJson({ status: 200 }));
    // Watches the global function, since the page has no visible sign of a stopped timer once it
    // is gone.
    const clear = jest.spyOn(global, 'clearInterval');
    const view = showAlone();
    await act(async () => undefined);
    act(() => jest.advanceTimersByTime(3000));
    // Forgets earlier calls, so that only a call made by the unmounting can pass the test.
    clear.mockClear();
    view.unmount();
    expect(clear).toHaveBeenCalled();
  });

  // The back end's own message wins, and the fixed text appears only when there is none. A refused
  // send does not stop the clock: 10 seconds later it reads 0:20, so the user still has to wait
  // before trying again.
  it.each([
    [
      'its message',
      { status: 400, message: 'Enter a valid mobile number' },
      'Enter a valid mobile number',
    ],
    ['no message', { status: 400 }, 'Could not send OTP'],
  ])('a refused send with %s says so, and the countdown runs on', async (_name, json, text) => {
    jest.useFakeTimers();
    jest
      .spyOn(readProvider(GeneralProvider), 'sendMobileOtp')
      .mockResolvedValue(SuccessModel.fromJson(json));
    showAlone();
    await act(async () => undefined);
    expect(snackbar).toHaveBeenCalledWith(text, 'fail');
    act(() => jest.advanceTimersByTime(10000));
    expect(screen.getByTestId('otp-countdown').props.children).toBe('0:20');
  });
});

describe('checking the code', () => {
  // VerifyOtp opens on top of MobileLogin; Bottombar and EditProfile are the two pages a correct
  // code can lead to.
  async function openFor(number: typeof learnerNumber) {
    const names = ['MobileLogin', 'VerifyOtp', 'Bottombar', 'EditProfile'] as const;
    await openOver(names, { VerifyOtp }, 'VerifyOtp', number);
    // The send on opening has to be over first, so that the check starts with the loading flag
    // clear.
    await waitFor(() => expect(readProvider(GeneralProvider).authLoading).toBe(false));
  }

  const enter = (code: string) => fireEvent.changeText(screen.getByTestId('otp-code'), code);
  const verify = () => fireEvent.press(screen.getByTestId('otp-verify'));

  it('a returning user with a complete record reaches the bottom bar', async () => {
    await openFor(learnerNumber);
    enter(otpCode());
    verify();
    // The sign-in pages have left the stack, so going back cannot reach the code page again.
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    expect(Constant.userID).toBe('1');
    expect(await new SharedPre().read('edit')).toBe('1');
    expect(boxStore.isBoxOpen('TAVELIN_COURSES_1')).toBe(true);
    // Joins the arguments of the recorded console.log calls into one text, to prove that the code
    // was not written to the log in any of them.
    const logged = jest.mocked(console.log).mock.calls.flat().map(String).join('\n');
    expect(logged).not.toContain(otpCode());
    const sent = control().requests.filter((r) => r.endpoint === 'verify_otp');
    // Covers the first four fields and their order, and nothing after them.
    expect(sent[0]?.fields.slice(0, 4)).toEqual([
      ['country_code', '+91'],
      ['mobile_number', '9876543210'],
      ['country_name', 'IN'],
      ['otp', otpCode()],
    ]);
  });

  // The second tap comes before the first check is answered; a used code sent again might be
  // refused after the user is already in.
  it('a double tap on verify checks the code once', async () => {
    await openFor(learnerNumber);
    enter(otpCode());
    verify();
    verify();
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    expect(control().requests.filter((r) => r.endpoint === 'verify_otp')).toHaveLength(1);
  });

  // The page closes during the request, yet the session is stored and the download boxes open,
  // unlike after a registration. Only the navigation is left out: MobileLogin stays where it is.
  it('a code answered after the page closed still signs in and opens the boxes', async () => {
    await openFor(learnerNumber);
    enter(otpCode());
    verify();
    act(() => goBack());
    await waitFor(() => expect(Constant.userID).toBe('1'));
    await waitFor(async () => expect(await new SharedPre().read('edit')).toBe('1'));
    await waitFor(() => expect(boxStore.isBoxOpen('TAVELIN_COURSES_1')).toBe(true));
    expect(readProvider(GeneralProvider).authLoading).toBe(false);
    expect(stack().map((p) => p.name)).toEqual(['MobileLogin']);
  });

  it('a number without an account goes to profile completion', async () => {
    await openFor({
      fullNumber: '+971509998877',
      mobileNumber: '509998877',
      countryCode: '+971',
      countryName: 'AE',
    });
    enter(otpCode());
    verify();
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['EditProfile']));
    // The page opens alone and with this type, and '0' is stored under 'edit' where a complete
    // record stores '1'. The user ID is set all the same, so the user is signed in before the
    // profile is filled in.
    expect(stack()[0]?.args).toEqual({ type: '2' });
    expect(await new SharedPre().read('edit')).toBe('0');
    expect(Constant.userID).toBeDefined();
  });

  it('a wrong code: the message, the spinner gone, the code kept', async () => {
    await openFor(learnerNumber);
    enter('11111');
    verify();
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith('Invalid OTP', 'fail'));
    expect(readProvider(GeneralProvider).authLoading).toBe(false);
    expect(screen.queryByTestId('otp-verify-spinner')).toBeNull();
    // The code stays in the field, so the user can correct a digit instead of typing it all again.
    expect(screen.getByTestId('otp-code').props.value).toBe('11111');
    expect(Constant.userID).toBeUndefined();
  });

  // Checked straight after the tap, without waiting, because the length is judged on the phone.
  it('three digits are refused before anything is sent', async () => {
    await openFor(learnerNumber);
    enter('123');
    verify();
    expect(snackbar).toHaveBeenCalledWith('pleaseenterotp', 'fail', true);
    expect(control().requests.filter((r) => r.endpoint === 'verify_otp')).toEqual([]);
  });

  it('a failed request shows why and clears the spinner', async () => {
    await openFor(learnerNumber);
    // Fails one request only. The page must stay open afterwards, so that the user can try again
    // from the same place.
    control().override('verify_otp', { status: 502, times: 1 });
    enter(otpCode());
    verify();
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(en.failure_no_answer, 'fail'));
    expect(readProvider(GeneralProvider).authLoading).toBe(false);
    expect(stack().map((p) => p.name)).toEqual(['MobileLogin', 'VerifyOtp']);
  });
});
