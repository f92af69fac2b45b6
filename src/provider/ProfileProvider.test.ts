import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from '../utils/Constant';
import { preferencesStore, SharedPre } from '../utils/SharedPre';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { ProfileProvider } from './ProfileProvider';

const backEnd = withFakeBackEnd();

beforeEach(async () => {
  await AsyncStorage.clear();
  preferencesStore.reset();
  Constant.userID = '1';
});

afterAll(() => {
  Constant.userID = undefined;
});

function seededUser(): { is_buy: number } {
  return (backEnd.server.control.state.users as { id: number; is_buy: number }[]).find(
    (u) => u.id === 1,
  )!;
}

describe('ProfileProvider.getprofile', () => {
  it.each([
    [1, '1'],
    [0, '0'],
  ])('stores is_buy %s as the premium flag "%s" and notifies once', async (isBuy, flag) => {
    seededUser().is_buy = isBuy;
    const holder = new ProfileProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    await holder.getprofile(() => false);
    expect(holder.profileModel.status).toBe(200);
    expect(await new SharedPre().read('userIsBuy')).toBe(flag);
    expect(holder.loading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    const request = backEnd.server.control.requests.at(-1)!;
    expect(request.endpoint).toBe('get_profile');
    expect(request.fields).toEqual([['user_id', '1']]);
  });

  it('passes a failure on to the caller without leaving the busy flag set', async () => {
    backEnd.server.control.override('get_profile', { status: 500, body: { status: 500 } });
    const holder = new ProfileProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    await expect(holder.getprofile()).rejects.toThrow();
    expect(holder.loading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
    expect(await new SharedPre().read('userIsBuy')).toBeUndefined();
  });

  it('a refusal stores no premium flag', async () => {
    backEnd.server.control.override('get_profile', {
      body: { status: 401, message: 'Unauthorised', result: [] },
    });
    const holder = new ProfileProvider();
    await holder.getprofile();
    expect(holder.profileModel.status).toBe(401);
    expect(await new SharedPre().read('userIsBuy')).toBeUndefined();
  });
});

describe('ProfileProvider.getPages', () => {
  it('keeps the content pages through clearProvider, the profile goes', async () => {
    const holder = new ProfileProvider();
    const listener = jest.fn();
    holder.addListener(listener);
    await Promise.all([holder.getprofile(() => false), holder.getPages()]);
    const seeded = backEnd.server.control.state.content_pages as { title: string }[];
    expect(holder.pageModel.result.map((page) => page.title)).toEqual(
      seeded.map((page) => page.title),
    );
    expect(holder.pageLoading).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    holder.clearProvider();
    expect(holder.profileModel.result).toEqual([]);
    expect(holder.pageModel.result).toHaveLength(seeded.length);
  });

  it('keeps a refusal as it came', async () => {
    backEnd.server.control.override('get_pages', { body: { status: 400, result: [] } });
    const holder = new ProfileProvider();
    await holder.getPages();
    expect(holder.pageModel.status).toBe(400);
    expect(holder.pageLoading).toBe(false);
  });

  it('passes a failure on with the busy flag cleared and the pages it had', async () => {
    const holder = new ProfileProvider();
    await holder.getPages();
    const had = holder.pageModel;
    backEnd.server.control.override('get_pages', { status: 500, body: { status: 500 } });
    const listener = jest.fn();
    holder.addListener(listener);
    await expect(holder.getPages()).rejects.toThrow();
    expect(holder.pageLoading).toBe(false);
    expect(holder.pageModel).toBe(had);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
