/*
 * Drives the profile holder against the fake back end and checks three things after each load: the
 * reply it kept, its busy and failure flags, and the premium flag written to the preferences. The
 * profile, the content pages and the social links load independently, and the tests pin down that
 * clearing drops the profile but not the other two. The lifetime tests hold replies back or leave
 * loads unawaited to create overlaps and late arrivals. Every test starts with empty preferences
 * and user 1.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { Constant } from '../utils/Constant';
import { preferencesStore, SharedPre } from '../utils/SharedPre';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { ProfileModel } from '../model/ProfileModel';
import { ApiService } from '../webservice/ApiService';
import { ProfileProvider } from './ProfileProvider';

const backEnd = withFakeBackEnd();

// Both the storage and the preferences store are emptied, because some tests expect `userIsBuy` to
// be absent and a flag left by an earlier one would break them. User 1 is the record that
// `seededUser` returns.
beforeEach(async () => {
  await AsyncStorage.clear();
  preferencesStore.reset();
  Constant.userID = '1';
});

// The user id is a static field shared by everything in this test run's module, so it is unset at
// the end.
afterAll(() => {
  Constant.userID = undefined;
});

/**
 * Returns the back end's own record and not a copy, so assigning `is_buy` changes what the next
 * `get_profile` answers.
 */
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
    // Saying "not mounted" stops the holder from starting `loadAds`. That call is not awaited, so
    // it could otherwise still be running after the test ended.
    await holder.getprofile(() => false);
    expect(holder.profileModel.status).toBe(200);
    expect(await new SharedPre().read('userIsBuy')).toBe(flag);
    expect(holder.loading).toBe(false);
    // The single notification comes from the end of the load; raising the busy flag at the start
    // tells nobody.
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
    // The call throws before `updatePremium` is reached, so a failure leaves no flag at all, which
    // differs from storing "0".
    expect(await new SharedPre().read('userIsBuy')).toBeUndefined();
  });

  it('a refusal stores no premium flag', async () => {
    // The refusal is in the body, so the call resolves and the reply is kept. The premium flag
    // needs status 200 and a first record, and here both are lacking.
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
    // The two loads run side by side with separate busy flags, and each notifies once when it
    // ends, hence the two calls expected below.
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
    // Holds the very object, so the identity check below proves that a failed load never assigns
    // `pageModel`; an equal but rebuilt model would not pass.
    const had = holder.pageModel;
    backEnd.server.control.override('get_pages', { status: 500, body: { status: 500 } });
    // Added after the first load, so the one call counted belongs to the failing load.
    const listener = jest.fn();
    holder.addListener(listener);
    await expect(holder.getPages()).rejects.toThrow();
    expect(holder.pageLoading).toBe(false);
    expect(holder.pageModel).toBe(had);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('ProfileProvider.getSocialLink', () => {
  it('keeps the links in the order of the reply, and keeps them through clearProvider', async () => {
    const holder = new ProfileProvider();
    await holder.getSocialLink();
    const seeded = backEnd.server.control.state.social_links as { name: string }[];
    expect(holder.socialLinkModel.result.map((link) => link.name)).toEqual(
      seeded.map((link) => link.name),
    );
    expect(holder.socialLoading).toBe(false);
    // `clearProvider` resets the profile's fields alone; the links belong to no user and need no
    // second request after a sign-out.
    holder.clearProvider();
    expect(holder.socialLinkModel.result).toHaveLength(seeded.length);
  });

  it('passes a failure on with the busy flag cleared', async () => {
    backEnd.server.control.override('get_social_link', { status: 500, body: { status: 500 } });
    const holder = new ProfileProvider();
    await expect(holder.getSocialLink()).rejects.toThrow();
    expect(holder.socialLoading).toBe(false);
  });
});

describe('ProfileProvider profile lifetime', () => {
  it('a profile asked for before clearProvider (a sign-out) does not come back after it', async () => {
    const holder = new ProfileProvider();
    // Left unawaited so that the clear comes in between. `clearProvider` bumps the request
    // generation, the ticket of this load is no longer current, and its reply is dropped without
    // error.
    const late = holder.getprofile(() => false);
    holder.clearProvider();
    await late;
    expect(holder.profileModel.result).toEqual([]);
    expect(holder.profile).toBeUndefined();
    // The clear itself lowered the flag; the late load skips its own cleanup, because the
    // in-flight count was already put back to 0.
    expect(holder.loading).toBe(false);
  });

  it('stays busy until the last of two overlapping loads ends, and keeps the later reply', async () => {
    // Collects one resolver per call, in the order of the calls, so the test decides when each
    // load gets its reply.
    const answers: ((id: number) => void)[] = [];
    jest.spyOn(ApiService.prototype, 'profile').mockImplementation(
      () =>
        new Promise((resolve) => {
          answers.push((id) => resolve(ProfileModel.fromJson({ status: 200, result: [{ id }] })));
        }),
    );
    const holder = new ProfileProvider();
    const first = holder.getprofile(() => false);
    const second = holder.getprofile(() => false);
    answers[0]!(7);
    await first;
    // Two loads raised the in-flight count to 2 and the first ending brings it to 1, so the flag
    // must stay up; it falls when the second brings the count to 0.
    expect(holder.loading).toBe(true);
    answers[1]!(8);
    await second;
    expect(holder.loading).toBe(false);
    expect(holder.profile?.id).toBe(8);
    // Puts the real `profile` method back, since the tests after this one go through the fake back
    // end again.
    jest.restoreAllMocks();
  });

  it('marks a transport failure so the tab can offer a retry, and clears it on the next reply', async () => {
    backEnd.server.control.override('get_profile', {
      status: 500,
      body: { status: 500 },
      times: 1,
    });
    const holder = new ProfileProvider();
    await expect(holder.getprofile()).rejects.toThrow();
    expect(holder.profileFailed).toBe(true);
    // The override was good for one request, so this load gets the seeded profile, and a readable
    // reply clears the failure mark.
    await holder.getprofile(() => false);
    expect(holder.profileFailed).toBe(false);
    expect(holder.profile?.id).toBe(1);
  });

  it("tells the back end's refusal until a later load fails or brings the profile", async () => {
    const control = backEnd.server.control;
    const holder = new ProfileProvider();
    // The values are compared in pairs so that one step shows both; before any load there is
    // neither an answer nor a refusal.
    expect([holder.profileAnswered, holder.profileRefusal]).toEqual([false, undefined]);
    control.override('get_profile', { body: { status: 403, message: 'Suspended' }, times: 1 });
    await holder.getprofile(() => false);
    expect([holder.profileAnswered, holder.profileRefusal]).toEqual([true, 'Suspended']);
    control.override('get_profile', { status: 500, body: 'down', times: 1 });
    await expect(holder.getprofile(() => false)).rejects.toThrow();
    // The model still holds the 403 reply at this point. The refusal is hidden because
    // `profileFailed` is looked at first, so a page shows the newer failure and not the old
    // message.
    expect([holder.profileFailed, holder.profileRefusal]).toEqual([true, undefined]);
    await holder.getprofile(() => false);
    expect([holder.profileRefusal, holder.profile?.id]).toEqual([undefined, 1]);
    holder.clearProvider();
    expect(holder.profileAnswered).toBe(false);
  });
});
