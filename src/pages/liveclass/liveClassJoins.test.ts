/*
 * Runs both ways of joining a live class, from a section card and from a search result, against a
 * fake back end. Navigation and the snackbar are mocked, so a test reads where the user was sent
 * from the recorded calls, and reads what was asked from the fake server's request list.
 * Providers, trusted rooms and the signed-in user are shared module state, which is why they are
 * set afresh before each test.
 */
import { waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { RawJson } from '../../model/codec';
import { LiveClassSectionDatum } from '../../model/LiveClassSectionModel';
import { SearchLiveClassResult } from '../../model/SearchLiveClassModel';
import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { disposeAllProviders, readProvider } from '../../provider/registry';
import { Constant } from '../../utils/Constant';
import { isProgressShowing, showSnackbar } from '../../utils/messages';
import { navigatePage, pushPage } from '../../utils/Navigation';
import { resetTrustedRoomProviders, trustRoomProvider } from '../../utils/RoomPolicy';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { joinMessages, joinSearchResult, joinSectionClass } from './liveClassJoins';

jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  navigatePage: jest.fn(() => Promise.resolve()),
}));
// Only showSnackbar is replaced; isProgressShowing stays real, so the tests can check that the
// progress display is gone after a join.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const asked = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * Stands for a tab that is still on screen; the joins ask it after their waits, before they go on.
 */
const shown = () => true;
/**
 * Turns off both room sources of the fake back end, so that even a class the user may enter gets
 * no address.
 */
const roomsOff = () => {
  const rooms = control().state.rooms as {
    livekit: { enabled: boolean };
    daily: { refuse: boolean };
  };
  rooms.livekit.enabled = false;
  rooms.daily.refuse = true;
};

const card = (json: RawJson) => LiveClassSectionDatum.fromJson(json);
const result = (json: RawJson) => SearchLiveClassResult.fromJson(json);
const pushes = () => (pushPage as jest.Mock).mock.calls;
/**
 * A link outside the app is launched without being awaited, so the join can resolve before openURL
 * is called.
 */
const waitForCalls = (fn: jest.SpyInstance) =>
  waitFor(() => expect(fn.mock.calls.length).toBeGreaterThan(0));
/**
 * The address is matched only by its middle part, which leaves the host and the token's value
 * open.
 */
const room = (title: string) => [
  'DailyMeetingPage',
  { url: expect.stringContaining('/live/room#token='), title },
  'slide',
];
/**
 * The id and the price are expected as texts, although the cards carry them as numbers.
 */
const checkout = (id: string, price: string, title: string) => [
  'AllPayment',
  { payType: 'Package', contentType: '3', contentId: id, price, itemTitle: title },
  'slide',
];

beforeEach(() => {
  disposeAllProviders();
  resetTrustedRoomProviders();
  // A signed-in user is the default; the guest tests clear this value themselves.
  Constant.userID = '1';
  (pushPage as jest.Mock).mockClear();
  (navigatePage as jest.Mock).mockClear();
  (showSnackbar as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Signs the user out again and puts the spied functions back, so neither leaks into later tests.
afterEach(() => {
  Constant.userID = undefined;
  jest.restoreAllMocks();
});

describe('joining from a section card', () => {
  it('sends a guest to sign-in and asks nothing', async () => {
    Constant.userID = undefined;
    await joinSectionClass(readProvider(LiveClassProvider), card({ id: 1, is_free: 1 }), shown);
    expect(navigatePage).toHaveBeenCalledWith('Login', '2');
    // No request at all shows that the sign-in check comes before the reload.
    expect(asked('live_class_section')).toHaveLength(0);
    expect(pushes()).toEqual([]);
  });

  it('opens the room of a priced card that the reload reports as bought', async () => {
    const provider = readProvider(LiveClassProvider);
    // The card handed in has no bought mark. The room opens because the decision is made on the
    // matching class in the reloaded list, not on this older copy.
    await joinSectionClass(provider, card({ id: 2, title: 'CSS', is_free: 0, price: 199 }), shown);
    expect(pushes()).toEqual([room('CSS')]);
    // One request for each list means a single reload; the second one belongs to the checkout
    // path.
    expect(asked('live_class_section')).toHaveLength(1);
    expect(asked('my_class_history')).toHaveLength(1);
    expect(isProgressShowing()).toBe(false);
  });

  it('says so when the back end gives no room', async () => {
    // A free card passes the access check, so the missing room ends in a message and not at the
    // checkout.
    roomsOff();
    await joinSectionClass(readProvider(LiveClassProvider), card({ id: 1, is_free: 1 }), shown);
    expect(pushes()).toEqual([]);
    expect(showSnackbar).toHaveBeenCalledWith(joinMessages.failed, 'fail');
    expect(isProgressShowing()).toBe(false);
  });

  // The access check comes first and the id check second, so the free mark brings this card to the
  // "invalid" message before a token is requested.
  it('refuses a free card without an id', async () => {
    await joinSectionClass(
      readProvider(LiveClassProvider),
      card({ is_free: 1, title: 'X' }),
      shown,
    );
    expect(showSnackbar).toHaveBeenCalledWith(joinMessages.invalid, 'fail');
    expect(asked('livekit/get-token')).toHaveLength(0);
  });

  it('sends an unbought class to the checkout and reloads once it closes', async () => {
    const provider = readProvider(LiveClassProvider);
    await joinSectionClass(provider, card({ id: 3, title: 'React', price: 299 }), shown);
    expect(pushes()).toEqual([checkout('3', '299', 'React')]);
    // One reload comes before the decision and one after the checkout. The mocked pushPage
    // resolves at once, which here counts as the checkout closing.
    expect(asked('live_class_section')).toHaveLength(2);
    expect(asked('livekit/get-token')).toHaveLength(0);
    expect(provider.livesectionList.length).toBeGreaterThan(0);
  });
});

describe('joining from a search result', () => {
  // Each row lacks either the free mark or a link of its own, so the room is requested from the
  // back end. The last two rows carry no bought mark either: the address that comes back is enough
  // to open the room.
  it.each([
    [
      'free without a link of its own',
      { id: 5, title: 'Pandas', is_free: 1, meeting_link: '' },
      'Pandas',
    ],
    ['bought', { id: 2, title: 'CSS', is_user_buy: 1 }, 'CSS'],
    ['paid and bought, with a link of its own', { id: 2, title: 'CSS', is_free: 0 }, 'CSS'],
    ['unmarked, but the back end gives its buyer a room', { id: 2, title: '' }, 'Live Class'],
  ])('%s: asks for the room and opens it', async (_name, json, title) => {
    // The row is spread last, so it can replace the default link, as the first one does.
    await joinSearchResult(result({ meeting_link: 'https://elsewhere.example/x', ...json }), shown);
    expect(pushes()).toEqual([room(title)]);
    // The user id is kept as the text '1' but is expected in the request as a number.
    expect(asked('livekit/get-token')[0]?.json).toEqual({
      type: 'live_class',
      content_id: json.id,
      user_id: 1,
    });
  });

  // The title is added as config.subject, after "?" or, when the link already has a query, after
  // "&". encodeURIComponent leaves the apostrophe and the parentheses as they are, so "(it's)"
  // appears unchanged. An empty title adds nothing.
  it.each([
    [
      'a trusted room, with the title as its subject',
      'https://rooms.example/r/5',
      'Data 101',
      ['https://rooms.example/r/5?config.subject=Data%20101', 'Data 101'],
    ],
    [
      'a trusted room whose link has a query already',
      'https://rooms.example/room?x=1',
      "Math & Stats (it's)",
      [
        "https://rooms.example/room?x=1&config.subject=Math%20%26%20Stats%20(it's)",
        "Math & Stats (it's)",
      ],
    ],
    [
      'a trusted room, untitled',
      'https://rooms.example/r/5',
      '',
      ['https://rooms.example/r/5', 'Live Class'],
    ],
  ])(
    'a free result opens its own link in the room page: %s',
    async (_, link, title, [url, roomTitle]) => {
      // Trust is given for a different path than the ones opened, so the rows also show that it is
      // not bound to a single path.
      trustRoomProvider('https://rooms.example/any');
      await joinSearchResult(result({ id: 5, title, is_free: 1, meeting_link: link }), shown);
      expect(pushes()).toEqual([['DailyMeetingPage', { url, title: roomTitle }, 'slide']]);
      expect(asked('livekit/get-token')).toHaveLength(0);
      expect(isProgressShowing()).toBe(false);
    },
  );

  // No room provider is trusted here, since the setup resets them, so the link goes to the
  // launcher instead of the room page. The subject is still added when there is a title.
  it.each([
    [
      'a web address',
      'https://meet.elsewhere.example/abc',
      'Pandas',
      'https://meet.elsewhere.example/abc?config.subject=Pandas',
    ],
    ['a plain http address', 'http://10.0.0.9/x', '', 'http://10.0.0.9/x'],
  ])(
    'a free result whose own link is %s opens it outside the app',
    async (_, link, title, opened) => {
      // Both Linking calls are stubbed, so the launcher gets a positive answer and no real link is
      // opened.
      const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
      const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
      await joinSearchResult(result({ id: 5, title, is_free: 1, meeting_link: link }), shown);
      await waitForCalls(open);
      expect(open).toHaveBeenCalledWith(opened);
      expect(pushes()).toEqual([]);
      expect(asked('livekit/get-token')).toHaveLength(0);
      canOpen.mockRestore();
      open.mockRestore();
    },
  );

  // With no title the link reaches the launcher unchanged, and its scheme keeps openURL from being
  // called.
  it('a free result whose own link has a refused scheme opens nothing', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await joinSearchResult(
      result({ id: 5, title: '', is_free: 1, meeting_link: 'javascript:alert(1)' }),
      shown,
    );
    expect(open).not.toHaveBeenCalled();
    expect(pushes()).toEqual([]);
    expect(asked('livekit/get-token')).toHaveLength(0);
    open.mockRestore();
  });

  it('a guest is sent to sign in before a free result opens its link', async () => {
    Constant.userID = undefined;
    await joinSearchResult(
      result({ id: 5, title: 'Pandas', is_free: 1, meeting_link: 'https://rooms.example/r/5' }),
      shown,
    );
    expect(pushes()).toEqual([]);
    // Only the page name is compared, which also proves there was a single navigation.
    expect((navigatePage as jest.Mock).mock.calls.map(([name]) => name)).toEqual(['Login']);
  });

  // Without a free or bought mark, getting no room is taken to mean the class is not bought yet.
  // The price 299 reaches the checkout as text.
  it('sends an unmarked result that gets no room to the checkout', async () => {
    await joinSearchResult(result({ id: 3, title: 'React', price: 299 }), shown);
    expect(pushes()).toEqual([checkout('3', '299', 'React')]);
  });

  // The free mark makes the difference from the previous case: a failed room request is reported,
  // and no payment is offered.
  it('says so when a result marked free gets no room', async () => {
    roomsOff();
    await joinSearchResult(result({ id: 5, title: 'Pandas', is_free: 1 }), shown);
    expect(pushes()).toEqual([]);
    expect(showSnackbar).toHaveBeenCalledWith(joinMessages.failed, 'fail');
  });

  it('opens nothing when the tab has gone meanwhile', async () => {
    // The callback is asked once the room request has returned, so a late answer pushes no page
    // over whatever the user has moved on to.
    await joinSearchResult(result({ id: 5, is_free: 1 }), () => false);
    expect(pushes()).toEqual([]);
    expect(isProgressShowing()).toBe(false);
  });
});
