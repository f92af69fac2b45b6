/*
 * Checks the sign-in, registration, one-time-code and password-reset calls of GeneralProvider
 * against a fake back end. They fall into two groups by busy flag: authLoading notifies listeners
 * when it goes up and when it comes down, while loading goes up silently and notifies only when it
 * is cleared. In both groups a reply is kept whatever its status, and a failure rejects, keeps the
 * previous reply and still clears the flag.
 */
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { GeneralProvider } from './GeneralProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Gives one list of name and value pairs per request to the endpoint. Comparing it whole therefore
 * checks the number of requests and the order of the fields, not just their values.
 */
const fieldsOf = (endpoint: string) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => r.fields);

/** The busy flags every listener saw, in order. */
function watch(holder: GeneralProvider) {
  const seen: { auth: boolean; loading: boolean }[] = [];
  // Copies both flags at the moment of the notification, since the holder's own fields will have
  // changed by the time a test looks at them.
  holder.addListener(() => seen.push({ auth: holder.authLoading, loading: holder.loading }));
  return seen;
}

describe('operations with the sign-in busy flag', () => {
  it('login sends the form in order, keeps the reply and ends with the flag cleared', async () => {
    const holder = new GeneralProvider();
    const seen = watch(holder);
    await holder.login('learner@tavelin.test', 'learn-with-tavelin', '1', 'push-1');
    expect(fieldsOf('login')).toEqual([
      [
        ['type', '4'],
        ['email', 'learner@tavelin.test'],
        ['password', 'learn-with-tavelin'],
        ['device_type', '1'],
        ['device_token', 'push-1'],
      ],
    ]);
    expect(holder.userModel.status).toBe(200);
    expect(holder.userModel.result[0]?.id).toBe(1);
    expect(seen.map((s) => s.auth)).toEqual([true, false]);
  });

  it('keeps a refusal as it came and replaces the previous reply', async () => {
    const holder = new GeneralProvider();
    await holder.login('learner@tavelin.test', 'learn-with-tavelin', '1', '');
    // The second call must overwrite the accepted reply of the first, or the page would go on
    // seeing status 200 and a user after a wrong password.
    await holder.login('learner@tavelin.test', 'wrong-password', '1', '');
    expect(holder.userModel.status).toBe(400);
    expect(holder.userModel.message).toBe('Invalid e-mail or password');
    expect(holder.userModel.result).toEqual([]);
  });

  it.each([
    ['a server error', { status: 500 }],
    ['a reply that is no object', { body: '[1, 2]' }],
  ])(
    'after %s the call fails, the previous reply stays and the flag is cleared',
    async (_name, override) => {
      const holder = new GeneralProvider();
      // A successful sign-in first, so that there is a reply to lose; its identity is compared
      // after the failing call.
      await holder.getSocialLogin('lina@tavelin.test', '1', '');
      const kept = holder.userModel;
      control().override('login', { ...override, times: 1 });
      // Watching starts only after the first sign-in, whose own true and false would otherwise
      // make four entries instead of two.
      const seen = watch(holder);
      await expect(holder.getSocialLogin('lina@tavelin.test', '1', '')).rejects.toThrow(/login/);
      expect(holder.userModel).toBe(kept);
      expect(holder.authLoading).toBe(false);
      expect(seen.map((s) => s.auth)).toEqual([true, false]);
    },
  );

  it('getSocialLogin sends type 2 without a password', async () => {
    const holder = new GeneralProvider();
    await holder.getSocialLogin('lina@tavelin.test', '1', '');
    expect(fieldsOf('login')).toEqual([
      [
        ['type', '2'],
        ['email', 'lina@tavelin.test'],
        ['device_type', '1'],
        ['device_token', ''],
      ],
    ]);
    expect(holder.userModel.result[0]?.email).toBe('lina@tavelin.test');
  });

  it('sendMobileOtp answers the very reply it keeps', async () => {
    const holder = new GeneralProvider();
    const reply = await holder.sendMobileOtp('+91', '9876543210');
    // Identity, not equality: the caller may use the returned reply or successModel and is looking
    // at the same object.
    expect(reply).toBe(holder.successModel);
    expect(reply.status).toBe(200);
    expect(fieldsOf('send_otp')).toEqual([
      [
        ['country_code', '+91'],
        ['mobile_number', '9876543210'],
      ],
    ]);
    expect(holder.authLoading).toBe(false);
  });

  it('verifyMobileOtp sends the fields in the wire order and keeps the user', async () => {
    const holder = new GeneralProvider();
    const code = (control().state.auth as { otp_code: string }).otp_code;
    // The parameters do not come in wire order: country name and device token stand before the
    // mobile number here, yet are sent third and last. As all six are strings, the type checker
    // cannot catch a swap, so the field list below has to.
    await holder.verifyMobileOtp('+91', 'IN', 'push-2', '1', '9876543210', code);
    expect(fieldsOf('verify_otp')).toEqual([
      [
        ['country_code', '+91'],
        ['mobile_number', '9876543210'],
        ['country_name', 'IN'],
        ['otp', code],
        ['device_type', '1'],
        ['device_token', 'push-2'],
      ],
    ]);
    expect(holder.userModel.status).toBe(200);
    expect(holder.userModel.result[0]?.fullName).toBe('Asha Verma');
  });
});

describe('operations with the general busy flag', () => {
  it('getRegister tells listeners nothing until it ends, and keeps a refusal', async () => {
    const holder = new GeneralProvider();
    // Leaves an accepted reply in userModel, so the status 400 at the end proves that the refusal
    // replaced it. It runs before watch, which keeps its two notifications out of the list.
    await holder.login('learner@tavelin.test', 'learn-with-tavelin', '1', '');
    const seen = watch(holder);
    const running = holder.getRegister(
      'Asha Again',
      'learner@tavelin.test',
      '9000000000',
      'secret1',
      '+91',
      'IN',
      '1',
      '',
    );
    // withLoading sets the flag before its first await, so it is already up when getRegister hands
    // back its promise, although no listener has been told.
    expect(holder.loading).toBe(true);
    expect(seen).toEqual([]);
    await running;
    expect(seen).toEqual([{ auth: false, loading: false }]);
    expect(holder.userModel.status).toBe(400);
    expect(holder.userModel.message).toBe('This e-mail is already registered');
  });

  it('getRegister sends the eight fields in order', async () => {
    const holder = new GeneralProvider();
    await holder.getRegister(
      'Noor Haddad',
      'noor@my-co.com',
      '501112233',
      'secret1',
      '+971',
      'AE',
      '1',
      '',
    );
    expect(fieldsOf('registration')).toEqual([
      [
        ['full_name', 'Noor Haddad'],
        ['email', 'noor@my-co.com'],
        ['mobile_number', '501112233'],
        ['password', 'secret1'],
        ['country_code', '+971'],
        ['country_name', 'AE'],
        ['device_type', '1'],
        ['device_token', ''],
      ],
    ]);
    expect(holder.userModel.status).toBe(200);
    expect(holder.userModel.result[0]?.email).toBe('noor@my-co.com');
  });

  it('getForgetPassword keeps the reply; a transport failure still clears the flag', async () => {
    const holder = new GeneralProvider();
    await holder.getForgetPassword('learner@tavelin.test');
    expect(holder.successModel.status).toBe(200);
    expect(fieldsOf('forgot_password')).toEqual([[['email', 'learner@tavelin.test']]]);

    // Placed after a successful reset, so that the last check can tell a kept status 200 from an
    // empty model.
    control().override('forgot_password', { status: 503, times: 1 });
    await expect(holder.getForgetPassword('learner@tavelin.test')).rejects.toThrow(/503/);
    expect(holder.loading).toBe(false);
    expect(holder.successModel.status).toBe(200);
  });
});
