/*
 * Covers the two strips under the tutor section and the joining of a live class, against a fake
 * back end whose replies and state each test can change. The strips draw what their providers
 * hold, so a test first loads a provider and then renders. The join tests mostly call
 * `joinLiveClass` directly, with a card and a function telling whether the strip is still shown.
 * Their outcome is read from the mocked navigation and snackbar, the real progress flag and the
 * log of requests. The last test ties both halves together through the card's button.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import type { RawJson } from '../../model/codec';
import { LiveClassSectionDatum } from '../../model/LiveClassSectionModel';
import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { MeetingProvider } from '../../provider/MeetingProvider';
import { disposeAllProviders, readProvider } from '../../provider/registry';
import { AppConfig } from '../../utils/AppConfig';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { isProgressShowing, showSnackbar } from '../../utils/messages';
import { navigatePage, pushPage } from '../../utils/Navigation';
import { resetTrustedRoomProviders } from '../../utils/RoomPolicy';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { joinFailedMessage, joinLiveClass } from './joinLiveClass';
import { LiveClassesStrip } from './LiveClassesStrip';
import { MeetingsStrip } from './MeetingsStrip';

jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  navigatePage: jest.fn(() => Promise.resolve()),
}));
// Just the snackbar is replaced; `isProgressShowing` stays real, so the spinner checks read its
// actual state.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
}));

const backEnd = withFakeBackEnd();
/**
 * A function rather than a constant, so that each use reads the server that `backEnd` holds at
 * that moment.
 */
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);

beforeAll(async () => {
  await initLocale();
});
// User '1' is signed in for each test, and the guest case takes that away itself. The providers
// are disposed so that no list loaded by an earlier test is drawn.
beforeEach(() => {
  disposeAllProviders();
  resetTrustedRoomProviders();
  Constant.currencyCode = 'USD';
  Constant.userID = '1';
  (pushPage as jest.Mock).mockClear();
  (navigatePage as jest.Mock).mockClear();
  (showSnackbar as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Constant.userID = undefined;
  jest.restoreAllMocks();
});

/**
 * The first two entries differ on purpose: meeting 1 has its rating as the text '4', which must
 * read "4.0", and meeting 2 is free in spite of its price of 250.
 */
function meetings(count: number) {
  return Array.from({ length: count }, (_, i) => ({
    id: i + 1,
    title: `Meeting ${i + 1}`,
    lecturer_name: `Tutor ${i + 1}`,
    avg_rating: i === 0 ? '4' : '4.5',
    ...(i === 1 ? { is_free: 1 } : {}),
    price: 250,
  }));
}

async function loadMeetings(result: RawJson[]) {
  control().override('get_mettings_list', {
    body: { status: 200, message: 'ok', result, total_page: 1, current_page: 1 },
  });
  await readProvider(MeetingProvider).getMeeting('0', 1);
}

/**
 * `times: 1` spends this reply on the load made here. A later reload, such as the one a join
 * makes, is then answered from the fake back end's own state.
 */
async function loadLiveSections(result: RawJson[]) {
  control().override('live_class_section', {
    body: { status: 200, message: 'ok', result, total_page: 1, current_page: 1 },
    times: 1,
  });
  await readProvider(LiveClassProvider).getSeactionList(1);
}

describe('tutor meetings strip', () => {
  it('shows nothing, not even its header, without meetings', () => {
    render(<MeetingsStrip />);
    expect(screen.queryByText('Tutors Meeting')).toBeNull();
  });

  it('shows the first five of seven; cards and "viewall" open the upcoming meetings', async () => {
    await loadMeetings(meetings(7));
    render(<MeetingsStrip />);
    expect(screen.getByText('Tutors Meeting')).toBeTruthy();
    expect(screen.getAllByTestId(/^meeting-card-/)).toHaveLength(5);
    const first = within(screen.getByTestId('meeting-card-1'));
    expect(first.getByText('4.0')).toBeTruthy();
    expect(first.getByText('USD 250')).toBeTruthy();
    expect(first.getByText('Tutor 1')).toBeTruthy();
    expect(within(screen.getByTestId('meeting-card-2')).getByText('Free')).toBeTruthy();
    fireEvent.press(screen.getByTestId('meetings-strip-viewall'));
    fireEvent.press(screen.getByTestId('meeting-card-3'));
    // Comparing the whole list of calls also proves that the two presses pushed nothing else.
    expect((pushPage as jest.Mock).mock.calls).toEqual([
      ['Meeting', { initialTab: '1' }, 'slide'],
      ['Meeting', { initialTab: '1' }, 'slide'],
    ]);
  });
});

describe('live classes strip', () => {
  it('gathers the classes of all sections in order and shows the first five', async () => {
    // Two classes and then four: the limit of five applies to the joined list, so class 24 is the
    // one left out. A limit for each section would have shown all six.
    await loadLiveSections([
      {
        id: 1,
        data: [
          { id: 11, title: 'A1' },
          { id: 12, title: 'A2' },
        ],
      },
      {
        id: 2,
        data: [1, 2, 3, 4].map((n) => ({ id: 20 + n, title: `B${n}`, is_free: 0, price: 30 })),
      },
    ]);
    render(<LiveClassesStrip />);
    expect(screen.getByText('Live Classes')).toBeTruthy();
    // Matches come in the order of the drawn tree, so the list of ids checks the order as well as
    // the number.
    const cards = screen.getAllByTestId(/^live-class-card-/).map((c) => c.props.testID);
    expect(cards).toEqual([
      'live-class-card-11',
      'live-class-card-12',
      'live-class-card-21',
      'live-class-card-22',
      'live-class-card-23',
    ]);
    expect(within(screen.getByTestId('live-class-card-21')).getByText('USD 30')).toBeTruthy();
    fireEvent.press(screen.getByTestId('live-classes-strip-viewall'));
    expect(pushPage).toHaveBeenLastCalledWith('LiveClass', undefined, 'slide');
  });

  it('is an empty box when every section is empty, and while the first load runs', async () => {
    // One section has an empty list and the other no `data` key; both have to count as no classes.
    await loadLiveSections([{ id: 1, data: [] }, { id: 2 }]);
    const page = render(<LiveClassesStrip />);
    expect(screen.queryByText('Live Classes')).toBeNull();
    expect(screen.getByTestId('live-classes-empty')).toBeTruthy();
    page.unmount();
    const provider = readProvider(LiveClassProvider);
    provider.clearProvider();
    // The first page comes back with classes, but only after the strip has been drawn.
    control().override('live_class_section', {
      body: {
        status: 200,
        message: 'ok',
        result: [{ id: 3, data: [{ id: 31, title: 'Later' }] }],
        total_page: 1,
        current_page: 1,
      },
      times: 1,
    });
    // The promise is kept and not awaited, so that the strip is drawn while the request is still
    // running.
    const loading = provider.getSeactionList(1);
    render(<LiveClassesStrip />);
    expect(provider.loading).toBe(true);
    expect(screen.getByTestId('live-classes-empty')).toBeTruthy();
    // Waiting inside `act` lets the redraw caused by the arriving classes finish before the card
    // is looked up.
    await act(() => loading);
    expect(screen.getByTestId('live-class-card-31')).toBeTruthy();
  });

  it('prices a bought class as free', async () => {
    // The class is not free and costs 80, so "Free" can come from `is_user_buy` alone.
    await loadLiveSections([
      { id: 1, data: [{ id: 5, title: 'Mine', is_free: 0, is_user_buy: 1, price: 80 }] },
    ]);
    render(<LiveClassesStrip />);
    expect(within(screen.getByTestId('live-class-card-5')).getByText('Free')).toBeTruthy();
    expect(screen.getByText('Join Now')).toBeTruthy();
  });
});

describe('joining a live class', () => {
  const card = (json: RawJson) => LiveClassSectionDatum.fromJson(json);
  // Tells the join that the strip is still on screen, the normal case.
  const shown = () => true;

  it('sends a guest to sign in and does nothing else', async () => {
    Constant.userID = undefined;
    await joinLiveClass(card({ id: 1, is_free: 1 }), shown);
    expect(navigatePage).toHaveBeenCalledWith('Login', '2');
    // Not even the reload is sent, so the sign-in check has to come before the first request.
    expect(requests('live_class_section')).toHaveLength(0);
    expect(pushPage).not.toHaveBeenCalled();
  });

  it('opens the LiveKit room page of a free class, after reloading the classes', async () => {
    await joinLiveClass(card({ id: 1, title: 'Intro to HTML, live', is_free: 1 }), shown);
    expect(requests('live_class_section')).toHaveLength(1);
    // The ids go out as numbers, although `Constant.userID` holds the text '1'.
    expect(requests('livekit/get-token')[0]!.json).toEqual({
      type: 'live_class',
      content_id: 1,
      user_id: 1,
    });
    const [name, args, transition] = (pushPage as jest.Mock).mock.calls[0]!;
    expect(name).toBe('DailyMeetingPage');
    expect(transition).toBe('slide');
    expect(args.title).toBe('Intro to HTML, live');
    // The token's tail is not fixed here, so the address is matched by its start and by the room
    // name `live_class_1`, made from the type and the id.
    expect(args.url.startsWith(`${AppConfig.webOrigin}/live/room#token=demo-`)).toBe(true);
    expect(args.url).toContain('&room=live_class_1&title=');
    expect(isProgressShowing()).toBe(false);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('falls back to the Daily room when LiveKit gives a token but no address', async () => {
    // The token request itself still succeeds, so this tests a reply that is incomplete, not one
    // that failed. The card has no title either, hence "Live Class" below.
    (control().state.rooms as { livekit: { send_url: boolean } }).livekit.send_url = false;
    await joinLiveClass(card({ id: 1, is_free: 1 }), shown);
    expect(requests('daily/get-meeting-url')).toHaveLength(1);
    const [name, args] = (pushPage as jest.Mock).mock.calls[0]!;
    expect(name).toBe('DailyMeetingPage');
    expect(args.url.startsWith(`${backEnd.server.origin}/`)).toBe(true);
    expect(args.title).toBe('Live Class');
  });

  it('shows the failure when Daily refuses with 403, and closes the spinner', async () => {
    const rooms = control().state.rooms as {
      livekit: { enabled: boolean };
      daily: { refuse: boolean };
    };
    // With LiveKit off, the join has to go on to Daily, whose refusal is then the end of the road.
    rooms.livekit.enabled = false;
    rooms.daily.refuse = true;
    await joinLiveClass(card({ id: 1, is_free: 1 }), shown);
    expect(pushPage).not.toHaveBeenCalled();
    expect(showSnackbar).toHaveBeenCalledWith(joinFailedMessage, 'fail');
    expect(isProgressShowing()).toBe(false);
  });

  it('ignores a second tap on the same class while its join runs; another class joins', async () => {
    const first = card({ id: 1, is_free: 1 });
    // All three calls start before any of them is awaited, so the second finds the first still
    // running. The third has another id and must not be held back by it.
    await Promise.all([
      joinLiveClass(first, shown),
      joinLiveClass(first, shown),
      joinLiveClass(card({ id: 3, is_free: 0, price: 25 }), shown),
    ]);
    // The two joins may finish in either order, so the page names are sorted before they are
    // compared.
    expect((pushPage as jest.Mock).mock.calls.map((c) => c[0]).sort()).toEqual([
      'AllPayment',
      'DailyMeetingPage',
    ]);
    // One reload for class 1 and one for class 3; the ignored tap sent none.
    expect(requests('live_class_section')).toHaveLength(2);
    // Once it has ended, the same class can be joined again.
    await joinLiveClass(first, shown);
    // Two pages from the joins above and one from this call. A mark left behind by the finished
    // join would keep the count at 2.
    expect(pushPage).toHaveBeenCalledTimes(3);
  });

  it('sends an unbought class to the checkout with its id, price and title', async () => {
    await joinLiveClass(
      card({ id: 3, title: 'React hooks workshop', is_free: 0, price: 25 }),
      shown,
    );
    // The checkout takes text, so the number 3 becomes '3' and the price 25 becomes '25'.
    expect(pushPage).toHaveBeenCalledWith(
      'AllPayment',
      {
        payType: 'Package',
        contentType: '3',
        contentId: '3',
        price: '25',
        itemTitle: 'React hooks workshop',
      },
      'slide',
    );
    expect(requests('livekit/get-token')).toHaveLength(0);
  });

  it('opens the room of a class bought since the strip loaded, as the reload tells', async () => {
    // The purchase is put into the server's state while the card below still says `is_user_buy:
    // 0`. Opening the room therefore shows that the reloaded class outweighs the card.
    (control().state.transactions as RawJson[]).push({
      id: 900,
      type: 3,
      user_id: 1,
      content_id: 3,
    });
    await joinLiveClass(
      card({ id: 3, title: 'React hooks workshop', is_free: 0, is_user_buy: 0 }),
      shown,
    );
    expect((pushPage as jest.Mock).mock.calls[0]![0]).toBe('DailyMeetingPage');
  });

  it('decides by the card when the reload fails, and never leaves the spinner up', async () => {
    // The reload fails once and both room services fail as well. The single token request below
    // proves that the join went on with the card's own `is_free` after the failed reload.
    control().override('live_class_section', { status: 500, body: 'down', times: 1 });
    control().override('livekit/get-token', { status: 500, body: 'down' });
    control().override('daily/get-meeting-url', { status: 500, body: 'down' });
    await joinLiveClass(card({ id: 1, is_free: 1 }), shown);
    expect(requests('livekit/get-token')).toHaveLength(1);
    expect(showSnackbar).toHaveBeenCalledWith(joinFailedMessage, 'fail');
    expect(isProgressShowing()).toBe(false);
  });

  it('closes the spinner and stops when the strip went away during the request', async () => {
    // The callback reads this variable each time it is called, so changing it later changes what
    // the running join is told.
    let visible = true;
    control().override('livekit/get-token', { delayMs: 50 });
    const join = joinLiveClass(card({ id: 1, is_free: 1 }), () => visible);
    // The spinner has to be up before the flag is turned, or the join might see the strip gone
    // before it had begun its request. The delay of 50 ms keeps that request open meanwhile.
    await waitFor(() => expect(isProgressShowing()).toBe(true));
    visible = false;
    await join;
    expect(isProgressShowing()).toBe(false);
    expect(pushPage).not.toHaveBeenCalled();
    // A strip that has gone also gets no failure message, unlike a join that fails while it is
    // shown.
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('does nothing for a free class without an id', async () => {
    // Being free avoids the checkout, so the missing id is what has to stop this join before a
    // token is asked for.
    await joinLiveClass(card({ title: 'No id', is_free: 1 }), shown);
    expect(pushPage).not.toHaveBeenCalled();
    expect(requests('livekit/get-token')).toHaveLength(0);
  });

  it("is started by the card's join button, which empties the strip while it reloads", async () => {
    await loadLiveSections([{ id: 1, data: [{ id: 1, title: 'Intro', is_free: 1 }] }]);
    render(<LiveClassesStrip />);
    fireEvent.press(screen.getByTestId('join-live-class-1'));
    // The reload goes through the same provider that the strip draws from, so its cards disappear
    // until the new list arrives.
    await waitFor(() => expect(screen.getByTestId('live-classes-empty')).toBeTruthy());
    // The reload and the room request both have to finish first, so the wait is longer than the
    // library's default of one second.
    await waitFor(() => expect(pushPage).toHaveBeenCalled(), { timeout: 3000 });
    // An empty async `act` lets pending updates settle, so that the strip is drawn with its
    // reloaded classes before the last check.
    await act(async () => undefined);
    expect((pushPage as jest.Mock).mock.calls[0]![0]).toBe('DailyMeetingPage');
    expect(screen.getByText('Live Classes')).toBeTruthy();
  });
});
