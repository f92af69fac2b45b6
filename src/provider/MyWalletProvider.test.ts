/*
 * Runs the wallet page's state holder against a fake back end as user 1: a load that succeeds, one
 * that fails, and one whose reply comes after the holder was cleared. The last case depends on
 * clearing while the request is still out.
 */
import { Constant } from '../utils/Constant';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { MyWalletProvider } from './MyWalletProvider';

const backEnd = withFakeBackEnd();

beforeEach(() => {
  Constant.userID = '1';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());
afterAll(() => {
  Constant.userID = undefined;
});

describe('MyWalletProvider.getprofile', () => {
  it('sets the flag without notifying, keeps the profile, then notifies once', async () => {
    const holder = new MyWalletProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    const load = holder.getprofile();
    // An async method runs up to its first await before returning, so the flag can be checked
    // without awaiting the load.
    expect(holder.loading).toBe(true);
    expect(listener).not.toHaveBeenCalled();
    await load;
    expect(holder.loading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(holder.profileModel.result[0]?.walletAmount).toBe(1500);
    expect(backEnd.server.control.requests.at(-1)!.fields).toEqual([['user_id', '1']]);
  });

  it.each([
    ['an HTTP failure', { status: 500, body: { status: 500 } }],
    ['a reply that is not JSON', { body: 'not json' }],
  ])('%s clears the placeholders and marks the load failed', async (_name, override) => {
    backEnd.server.control.override('get_profile', { ...override, times: 1 });
    const holder = new MyWalletProvider();
    await holder.getprofile();
    expect(holder.loading).toBe(false);
    expect(holder.failed).toBe(true);
    // The override served one call only, so this load succeeds and must take the failed mark down
    // again.
    await holder.getprofile();
    expect(holder.failed).toBe(false);
  });

  it('drops a reply that arrives after the page closed', async () => {
    backEnd.server.control.override('get_profile', { delayMs: 50, times: 1 });
    const holder = new MyWalletProvider();
    const load = holder.getprofile();
    // Clearing bumps the generation, so the delayed reply finds its ticket stale and writes
    // neither the profile nor the flags.
    holder.clearProvider();
    await load;
    expect(holder.profileModel.result).toEqual([]);
    expect(holder.loading).toBe(false);
  });
});
