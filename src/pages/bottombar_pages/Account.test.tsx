/*
 * Drives the Account tab on a page stack against a fake back end, and checks what it shows to
 * guests, learners and tutors, where its rows lead and what signing out does. Each test begins as
 * a guest, may call signInAs, and then mounts the tab with openTab. Sign-in and back end overrides
 * have to come before the mount, because the tab asks for its data as it opens. The advertisement
 * gate is replaced by a recorder that fills gated, which tests compare with the gates they expect.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { Linking } from 'react-native';

import { googleAuth } from '../../platform/GoogleAuth';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { settleStack } from '../../testkit/pageStackTestKit';
import { showStack, stack, startAsGuest } from '../../testkit/signInTestKit';
import { AdHelper } from '../../utils/AdHelper';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import * as premium from '../../utils/premium';
import { SESSION_KEYS } from '../../utils/preferenceKeys';
import * as session from '../../utils/session';
import { SharedPre } from '../../utils/SharedPre';
import type { PageName } from '../../navigation/pageTypes';
import { tutorDashboardUrl } from '../account/accountMenu';
import { Account } from './Account';

const backEnd = withFakeBackEnd();
/**
 * Looks the control up on every call, so a test talks to the server backEnd holds at that moment
 * and not to one captured while the module loads.
 */
const control = () => backEnd.server.control;

/**
 * The tab itself, as Bottombar, and the pages its rows can open. Every page name expected in the
 * tests below is in this list, so a test for a new destination needs its name here too.
 */
const names: readonly PageName[] = [
  'Bottombar',
  'Login',
  'EditProfile',
  'Subscription',
  'AddBecomeTutor',
  'WishList',
  'MyDownloads',
  'TranscationList',
  'AboutPrivacyTerms',
  'Certificate',
  'Meeting',
  'MyCart',
  'MyPurchasesBook',
  'MyWallet',
];

/** The tab drawn as the first page of a real stack, so what it opens lands on the stack. */
function TabPage() {
  return <Account />;
}

/** Every pass through the advertisement gate, in order; the gate lets each one through. */
let gated: string[] = [];

// Tests look for translated text such as "New User", so the locale has to be ready before the
// first one draws anything.
beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  await startAsGuest();
  gated = [];
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The type is recorded before the action runs, so a pass counts even if the action throws.
  // Awaiting the action keeps the gate's promise open until the work behind it is done. The spy is
  // set again for each test because afterEach restores all mocks.
  jest.spyOn(AdHelper, 'showFullscreenAd').mockImplementation(async (type, action) => {
    gated.push(type);
    await action();
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * Puts the user both into stored preferences and into Constant, so code that reads either place
 * sees the same person. Call it before openTab.
 */
async function signInAs(id: number) {
  const sharePref = new SharedPre();
  await sharePref.save(SESSION_KEYS.userId, String(id));
  await sharePref.save(SESSION_KEYS.fullName, 'someone');
  await sharePref.save(SESSION_KEYS.userIsBuy, '0');
  // Starts at 1 so that the 0 written by signing out can be told apart from a value left alone
  // when the dialog is merely closed.
  await sharePref.save('edit', '1');
  Constant.userID = String(id);
  Constant.userIsBuy = '0';
}

async function openTab() {
  showStack(names, { Bottombar: TabPage });
  await waitFor(() => expect(stack()).toHaveLength(1));
  await settleStack();
  // Waits until none of the three loads is running, whether they succeeded or failed, so tests
  // with a failing profile can use this helper too.
  await waitFor(() => {
    const holder = readProvider(ProfileProvider);
    expect([holder.loading, holder.pageLoading, holder.socialLoading]).toEqual([
      false,
      false,
      false,
    ]);
  });
  // Finished loads do not prove that the result has been drawn, so this waits for the social links
  // themselves. A test in which that block must not appear cannot use openTab.
  await screen.findByTestId('account-social-links');
}

/** The menu's rows, top to bottom, by their label keys. */
function menu(): string[] {
  // Matches come back in the order of the rendered tree, so comparing the array checks order as
  // well as content. The pattern leaves out account-login and account-logout, and
  // account-row-wishlist becomes wishlist.
  return screen
    .getAllByTestId(/^account-row-/)
    .map((row) => String(row.props.testID).replace('account-row-', ''));
}

/**
 * The lookup throws when the element is missing, so a tap also proves the control is on screen.
 * The async act flushes the updates the press causes, and settleStack then lets any page change
 * finish before the test goes on.
 */
async function tap(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await settleStack();
}

/**
 * A function, because the top page changes as tests tap. The stack must not be empty, which
 * openTab has made sure of.
 */
const top = () => stack().at(-1)!;

describe('the menu for who is looking', () => {
  const everyone = ['subsciption', 'my_transactions', 'wishlist', 'downloads'];
  // Rows that need an account; the four in everyone are expected for guests as well. Between the
  // two groups comes a single tutor row: user 5 gets tutor_dashboard, while guests, user 1 and
  // user 6, who still waits for approval, get become_tutor.
  const own = ['certificate', 'tutor_meetings', 'my_cart', 'my_purchases', 'my_wallet'];
  it.each([
    ['a guest', null, 'account-header-guest', ['become_tutor', ...everyone, 'language']],
    [
      'a learner',
      1,
      'account-header-profile',
      [...own, 'become_tutor', ...everyone, 'language', 'delete_accounts'],
    ],
    [
      'an approved tutor',
      5,
      'account-header-profile',
      [...own, 'tutor_dashboard', ...everyone, 'language', 'delete_accounts'],
    ],
    [
      'a tutor waiting for approval',
      6,
      'account-header-profile',
      [...own, 'become_tutor', ...everyone, 'language', 'delete_accounts'],
    ],
  ])('%s', async (_who, id, header, rows) => {
    // A null id means a guest, which beforeEach has already set up.
    if (id !== null) await signInAs(id);
    await openTab();
    expect(screen.getByTestId(header)).toBeTruthy();
    expect(menu()).toEqual(rows);
    expect(screen.getByTestId(id === null ? 'account-login' : 'account-logout')).toBeTruthy();
    expect(screen.getByTestId('premium-banner')).toBeTruthy();
  });

  it("shows the user's name and address, and New User for an empty name", async () => {
    await signInAs(2);
    await openTab();
    const header = screen.getByTestId('account-header-profile');
    // signInAs stored "someone" as the full name, so finding New User shows that the header
    // follows the empty name in the profile and does not fall back on the stored one.
    expect(within(header).getByText('New User')).toBeTruthy();
    expect(within(header).getByText('newcomer@tavelin.test')).toBeTruthy();
  });

  // The third column is what the header must say. profile_load_failed is a message key, turned
  // into its English sentence in the test body; "Account under review" is the back end's own
  // wording and is expected unchanged.
  it.each([
    [
      'an empty record list',
      { body: { status: 200, message: 'ok', result: [] } },
      'profile_load_failed',
    ],
    [
      'a null result',
      { body: { status: 200, message: 'ok', result: null } },
      'profile_load_failed',
    ],
    [
      'a refusal',
      { body: { status: 400, message: 'Account under review', result: [] } },
      'Account under review',
    ],
    ['a refusal without words', { body: { status: 401, message: '' } }, 'profile_load_failed'],
    ['an outage', { status: 500, body: { status: 500 } }, 'profile_load_failed'],
  ])(
    'a signed-in user whose profile came as %s is never drawn as a guest and is asked again',
    async (_name, override, said) => {
      // Two bad replies: the first answers the load on opening, the second answers the first
      // retry. The second retry therefore gets the normal profile.
      control().override('get_profile', { ...override, times: 2 });
      await signInAs(1);
      await openTab();
      expect(screen.queryByTestId('account-header-guest')).toBeNull();
      const note = within(screen.getByTestId('account-header-unavailable'));
      const en = said === 'profile_load_failed' ? 'Your profile could not be loaded' : said;
      // A pattern instead of a plain string, so the sentence may be part of a longer text.
      expect(note.getByText(new RegExp(en))).toBeTruthy();
      expect(screen.getByTestId('account-logout')).toBeTruthy();
      // With no profile record there is no approval to go by, so the menu offers become_tutor.
      expect(menu()).toContain('become_tutor');
      // Still the same on the retry; the back end then recovers and the next retry shows her.
      await tap('retry-try_again');
      expect(screen.getByTestId('account-header-unavailable')).toBeTruthy();
      await tap('retry-try_again');
      await screen.findByTestId('account-header-profile');
      expect(screen.getByText('Asha Verma')).toBeTruthy();
    },
  );

  it('a profile that cannot be loaded says so and loads on retry', async () => {
    // Only the load on opening fails, so a single retry is enough here.
    control().override('get_profile', { status: 500, body: { status: 500 }, times: 1 });
    await signInAs(1);
    await openTab();
    expect(screen.getByTestId('account-profile-failed')).toBeTruthy();
    // A failed load must not leave the header in its loading state.
    expect(screen.queryByTestId('account-header-loading')).toBeNull();
    await tap('retry-try_again');
    await screen.findByTestId('account-header-profile');
    expect(screen.getByText('Asha Verma')).toBeTruthy();
  });

  it('an empty profile is asked for again when the tab is shown again', async () => {
    control().override('get_profile', {
      body: { status: 200, message: 'ok', result: [] },
      times: 1,
    });
    await signInAs(1);
    // Index 4 is this tab and 1 is another. Setting 4 before the mount makes the tab the visible
    // one from the start, so the later moves to 1 and back are a real leaving and returning.
    await act(async () => readProvider(GeneralProvider).setIndex(4));
    await openTab();
    expect(screen.getByTestId('account-header-unavailable')).toBeTruthy();
    const asked = () => control().requests.filter((r) => r.endpoint === 'get_profile').length;
    // The starting count is taken after the tab has opened, so the checks do not depend on how
    // many requests opening took. Leaving must add none, and returning must add exactly one.
    const before = asked();
    await act(async () => readProvider(GeneralProvider).setIndex(1));
    expect(asked()).toBe(before);
    await act(async () => readProvider(GeneralProvider).setIndex(4));
    await screen.findByTestId('account-header-profile');
    expect(asked()).toBe(before + 1);
    // Shown again with the profile there: nothing more is asked.
    await act(async () => readProvider(GeneralProvider).setIndex(1));
    await act(async () => readProvider(GeneralProvider).setIndex(4));
    expect(asked()).toBe(before + 1);
  });

  it('without a profile record the become-tutor row hands on the empty status', async () => {
    control().override('get_profile', { body: { status: 200, message: 'ok', result: [] } });
    await signInAs(1);
    await openTab();
    await tap('account-row-become_tutor');
    // The status is an empty string and not undefined, so the target page receives the argument
    // either way. User 6 hands on "pending" in a test further down.
    expect(top()).toEqual({ name: 'AddBecomeTutor', args: { status: '' } });
  });
});

describe('where the rows lead', () => {
  // The last column lists the gates passed on the way. For a guest, wishlist and downloads show
  // the advertisement before the sign-in page, while the other three rows go there directly.
  it.each([
    ['subsciption', 'Login', []],
    ['my_transactions', 'Login', []],
    ['become_tutor', 'Login', []],
    ['wishlist', 'Login', ['interstialAd']],
    ['downloads', 'Login', ['interstialAd']],
  ])('a guest tapping %s reaches %s (gates passed: %j)', async (row, page, ads) => {
    await openTab();
    await tap(`account-row-${row}`);
    await waitFor(() => expect(top().name).toBe(page));
    expect(gated).toEqual(ads);
  });

  // my_transactions is the one row here that passes no gate. The page is compared with its
  // arguments, so the meetings row must hand over its initialTab as the text "1" and not as a
  // number.
  it.each([
    ['certificate', { name: 'Certificate', args: undefined }, ['interstialAd']],
    ['tutor_meetings', { name: 'Meeting', args: { initialTab: '1' } }, ['interstialAd']],
    ['my_cart', { name: 'MyCart', args: undefined }, ['interstialAd']],
    ['my_purchases', { name: 'MyPurchasesBook', args: undefined }, ['interstialAd']],
    ['my_wallet', { name: 'MyWallet', args: undefined }, ['interstialAd']],
    ['become_tutor', { name: 'AddBecomeTutor', args: { status: 'pending' } }, ['interstialAd']],
    ['subsciption', { name: 'Subscription', args: undefined }, ['interstialAd']],
    ['my_transactions', { name: 'TranscationList', args: undefined }, []],
    ['wishlist', { name: 'WishList', args: undefined }, ['interstialAd']],
    ['downloads', { name: 'MyDownloads', args: undefined }, ['interstialAd']],
  ])('a tutor waiting for approval tapping %s reaches %j', async (row, page, ads) => {
    await signInAs(6);
    await openTab();
    await tap(`account-row-${row}`);
    await waitFor(() => expect(top()).toEqual(page));
    expect(gated).toEqual(ads);
  });

  it('an approved tutor opens the dashboard outside the app, without a gate', async () => {
    // Both Linking calls are stubbed, so the test sees the address that would be opened without
    // leaving the process.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await signInAs(5);
    await openTab();
    await tap('account-row-tutor_dashboard');
    await waitFor(() => expect(open).toHaveBeenCalledWith(tutorDashboardUrl()));
    expect(canOpen).toHaveBeenCalled();
    expect(tutorDashboardUrl()).toMatch(/\/tutor\/login$/);
    expect(gated).toEqual([]);
    // The dashboard opens outside the app, so no page may have been added to the stack.
    expect(stack()).toHaveLength(1);
  });

  it('content pages and social links come in the order of the reply and open behind the gate', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    await openTab();
    // Expected titles and links are read from the fake back end's own state, so this test follows
    // its data when that changes. Indexes count from 0: social-link-2 is the third link.
    const pages = control().state.content_pages as { title: string }[];
    const links = control().state.social_links as { name: string; url: string }[];
    expect(screen.getAllByTestId(/^content-page-/)).toHaveLength(pages.length);
    pages.forEach((page, index) =>
      expect(
        within(screen.getByTestId(`content-page-${index}`)).getByText(page.title),
      ).toBeTruthy(),
    );
    expect(screen.getAllByTestId(/^social-link-/)).toHaveLength(links.length);
    links.forEach((link, index) =>
      expect(within(screen.getByTestId(`social-link-${index}`)).getByText(link.name)).toBeTruthy(),
    );

    // The link is tapped first because it leaves the tab on top; the content page that follows
    // covers it.
    await tap('social-link-2');
    await waitFor(() => expect(open).toHaveBeenCalledWith(links[2]!.url));
    await tap('content-page-1');
    await waitFor(() => expect(top().name).toBe('AboutPrivacyTerms'));
    expect(top().args).toEqual({ title: pages[1]!.title, url: expect.stringMatching(/^http/) });
    // One entry for each of the two taps, so neither opens without the gate nor passes it twice.
    expect(gated).toEqual(['interstialAd', 'interstialAd']);
  });

  it('shows neither block when the back end refuses them', async () => {
    control().override('get_pages', { body: { status: 400, message: 'no' } });
    control().override('get_social_link', { status: 500, body: { status: 500 } });
    // Mounts the stack directly because openTab would wait for the social links, which must not
    // appear here. Both loading flags still have to fall after a refusal, or the waits below would
    // time out.
    showStack(names, { Bottombar: TabPage });
    await waitFor(() => expect(readProvider(ProfileProvider).socialLoading).toBe(false));
    await waitFor(() => expect(readProvider(ProfileProvider).pageLoading).toBe(false));
    await settleStack();
    expect(screen.queryByTestId('account-content-pages')).toBeNull();
    expect(screen.queryByTestId('account-social-links')).toBeNull();
    // Shows that the tab itself was drawn, so the two missing blocks are not just the result of an
    // empty screen.
    expect(screen.getByTestId('account-row-language')).toBeTruthy();
  });
});

describe('signing out', () => {
  /** Records the steps of the sign-out as they happen. */
  function recordSteps(googleFails: boolean): string[] {
    // The spies below push into this one array, which is returned while still empty and fills up
    // during the sign-out. Call this after openTab, so that saves made while signing in and
    // opening stay out of it.
    const steps: string[] = [];
    // Taken before the spy is installed; calling SharedPre.prototype.save from inside the mock
    // would call the mock again without end. The mock is a plain function and not an arrow so that
    // this is the instance being saved to.
    const save = SharedPre.prototype.save;
    jest.spyOn(SharedPre.prototype, 'save').mockImplementation(async function (
      this: SharedPre,
      key,
      value,
    ) {
      steps.push(`save ${key}=${value}`);
      return save.call(this, key, value);
    });
    jest.spyOn(googleAuth.firebase, 'signOut').mockImplementation(async () => {
      steps.push('firebase signOut');
    });
    jest.spyOn(googleAuth.google, 'disconnect').mockImplementation(async () => {
      steps.push('google disconnect');
      // The step is recorded before the throw, so the failing case must produce the same six steps
      // as the others. This checks that an error from Google does not stop the rest of the
      // sign-out.
      if (googleFails) throw new Error('no Google account is connected');
    });
    const profile = readProvider(ProfileProvider);
    // Bound before the spy replaces the method, so the mock can note the step and still clear the
    // provider for real. The general provider gets the same treatment.
    const clearProfile = profile.clearProvider.bind(profile);
    jest.spyOn(profile, 'clearProvider').mockImplementation(() => {
      steps.push('profile cleared');
      clearProfile();
    });
    const general = readProvider(GeneralProvider);
    const clearGeneral = general.clearProvider.bind(general);
    jest.spyOn(general, 'clearProvider').mockImplementation(() => {
      steps.push('general cleared');
      clearGeneral();
    });
    const setUserId = session.setUserId;
    jest.spyOn(session, 'setUserId').mockImplementation(async () => {
      steps.push('session removed');
      // The real function still runs, without an argument, so that the checks on the stored
      // session keys see its actual effect.
      await setUserId();
    });
    return steps;
  }

  // Signing out and removing the account differ here only in the row tapped and the dialog title.
  // Both use the same confirm button and must run the same steps.
  it.each([
    ['logout', 'account-logout', 'Sign out?', false],
    ['delete_accounts', 'account-row-delete_accounts', 'Remove account from this phone', false],
    ['logout, with the Google adapter throwing', 'account-logout', 'Sign out?', true],
  ])(
    '%s runs every step in order and ends on the sign-in page',
    async (_name, row, title, googleFails) => {
      await signInAs(1);
      await openTab();
      const steps = recordSteps(googleFails);
      await tap(row);
      expect(within(screen.getByTestId('signout-dialog')).getByText(title)).toBeTruthy();
      // Counted with the dialog open, so only requests made after confirming are examined.
      const before = control().requests.length;
      await tap('signout-confirm');
      await waitFor(() => expect(top().name).toBe('Login'));
      // The whole list is compared, so a missing, repeated or reordered step fails, and so does
      // any further save made through SharedPre.
      expect(steps).toEqual([
        'save edit=0',
        'firebase signOut',
        'google disconnect',
        'profile cleared',
        'general cleared',
        'session removed',
      ]);
      // The sign-in page goes on top of the tab instead of replacing it.
      expect(stack().map((page) => page.name)).toEqual(['Bottombar', 'Login']);
      expect([Constant.userID, Constant.userImage, Constant.userIsBuy]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
      const sharePref = new SharedPre();
      expect(await sharePref.read('edit')).toBe('0');
      // Every session key must be gone, while edit stays stored as 0; so edit cannot be one of the
      // session keys.
      for (const key of Object.values(SESSION_KEYS))
        expect(await sharePref.read(key)).toBeUndefined();
      // Signing out asks nothing of the back end; only the redrawn tab's reloads may follow.
      const after = control()
        .requests.slice(before)
        .map((r) => r.endpoint);
      // Removing the three endpoints the tab reloads from must leave nothing, so any other request
      // is named in the failure.
      expect(
        after.filter((e) => !['get_profile', 'get_pages', 'get_social_link'].includes(e)),
      ).toEqual([]);
      expect(screen.queryByTestId('signout-dialog')).toBeNull();
      // The tab under the sign-in page has redrawn for a guest.
      expect(screen.getByTestId('account-login', { includeHiddenElements: true })).toBeTruthy();
    },
  );

  // The cancel button, the close button and the backdrop must all behave alike.
  it.each([['signout-cancel'], ['signout-close'], ['signout-scrim']])(
    '%s closes the dialog, restarts advertisement loading and changes nothing else',
    async (closer) => {
      await signInAs(1);
      await openTab();
      // Stubbed after the tab has opened, so advertisement loading at start is not counted. The
      // single expected call covers opening and closing the dialog together.
      const loadAds = jest.spyOn(premium, 'loadAds').mockResolvedValue();
      await tap('account-logout');
      await tap(closer);
      expect(screen.queryByTestId('signout-dialog')).toBeNull();
      expect(loadAds).toHaveBeenCalledTimes(1);
      expect(Constant.userID).toBe('1');
      expect(await new SharedPre().read('edit')).toBe('1');
      expect(stack()).toHaveLength(1);
      expect(screen.getByTestId('account-header-profile')).toBeTruthy();
    },
  );
});
