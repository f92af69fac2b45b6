/*
 * Checks the become-tutor request of GeneralProvider against a fake back end, along with the state
 * it shares with the sign-in calls. The reply lands in successModel whatever its status, while a
 * failed transport or a malformed reply rejects and leaves the earlier reply in place. Listeners
 * hear of the call once, at its end.
 */
import { Constant } from '../utils/Constant';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { GeneralProvider } from './GeneralProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

const application = [
  'Asha Rao',
  'asha.rao@example.com',
  'secret-pass',
  '9876543210',
  '+91',
  'India',
  'Maths teacher',
] as const;

beforeEach(() => {
  Constant.userID = undefined;
});

describe('GeneralProvider.getBecomeTutor', () => {
  it('sends the seven texts in order, keeps the reply and ends with loading cleared', async () => {
    Constant.userID = '57';
    const holder = new GeneralProvider();
    const seen: boolean[] = [];
    // Records the flag as it stands at each notification, so a notification at the start would
    // show up as an extra true.
    holder.addListener(() => seen.push(holder.loading));

    const pending = holder.getBecomeTutor(...application);
    // Set at once, without telling anybody.
    expect(holder.loading).toBe(true);
    expect(seen).toEqual([]);
    await pending;

    expect(holder.successModel.status).toBe(200);
    expect(holder.successModel.message).toBe(
      'Your application has been sent. We will get back to you soon.',
    );
    expect(holder.loading).toBe(false);
    expect(seen).toEqual([false]);
    const request = control().requests.find((r) => r.endpoint === 'become_tutor');
    expect(request?.fields).toEqual([
      ['user_id', '57'],
      ['full_name', 'Asha Rao'],
      ['email', 'asha.rao@example.com'],
      ['password', 'secret-pass'],
      ['mobile_number', '9876543210'],
      ['country_code', '+91'],
      ['country_name', 'India'],
      ['designation', 'Maths teacher'],
    ]);
  });

  it('keeps a refusal in successModel for the caller to show', async () => {
    const holder = new GeneralProvider();
    // A status 400 in the reply is an answer like any other: the call resolves, and the page has
    // to look at the status.
    await holder.getBecomeTutor('', '', '', '', '', '', '');
    expect(holder.successModel.status).toBe(400);
    expect(holder.successModel.message).toBe('Please fill in every field');
    expect(holder.loading).toBe(false);
  });

  // The malformed case carries the status as the text '200' instead of a number, and it must
  // reject rather than be stored as a success.
  it.each([
    ['an HTTP error', { status: 500, body: { message: 'down' } }],
    ['a malformed reply', { body: { status: '200', message: 'ok', result: [] } }],
    ['a reply that is not JSON', { body: '<html>gateway</html>' }],
  ])('passes %s on to the caller with loading cleared', async (_name, reply) => {
    control().override('become_tutor', reply);
    const holder = new GeneralProvider();
    // Kept for an identity check: the assignment to successModel comes after the awaited request,
    // so a rejection skips it.
    const before = holder.successModel;
    const notified = jest.fn();
    holder.addListener(notified);

    await expect(holder.getBecomeTutor(...application)).rejects.toThrow();
    expect(holder.loading).toBe(false);
    expect(notified).toHaveBeenCalledTimes(1);
    expect(holder.successModel).toBe(before);
  });

  it('leaves the sign-in fields as they are at logout', () => {
    const holder = new GeneralProvider();
    const { userModel, successModel } = holder;
    // Set to true because false is the initial value, and a reset by clearProvider would otherwise
    // go unnoticed.
    holder.authLoading = true;
    holder.clearProvider();
    expect(holder.userModel).toBe(userModel);
    expect(holder.successModel).toBe(successModel);
    expect(holder.authLoading).toBe(true);
  });

  it('starts with empty replies and no sign-in under way', () => {
    const holder = new GeneralProvider();
    expect(holder.userModel.status).toBeUndefined();
    expect(holder.successModel.status).toBeUndefined();
    expect(holder.authLoading).toBe(false);
  });
});
