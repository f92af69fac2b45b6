/*
 * Runs the meeting page against a fake back end and checks what it shows and asks for on its two
 * tabs, the upcoming meetings and the booked sessions. Tests replace an endpoint's reply, open the
 * page, press things by testID, and then compare the recorded requests, the overlay store and
 * MeetingProvider. The provider comes from the same registry the page uses, so a test can prepare
 * or inspect the page's own state. A reply for the sessions has to be set before their tab opens,
 * because that is when they are asked for.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { MeetingProvider } from '../../provider/MeetingProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { openOver, stack, startAsGuest } from '../../testkit/signInTestKit';
import { flat } from '../../testkit/viewTestKit';
import { green, orange, red, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { goBack } from '../../utils/Navigation';
import { overlayStore } from '../../utils/overlayStore';
import { Meeting } from './Meeting';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * The requests made to one endpoint, oldest first, each as an object of its fields. The last entry
 * is the newest, and a count taken before an action shows what the action added.
 */
const asked = (endpoint: string) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => Object.fromEntries(r.fields as [string, string][]));

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  await startAsGuest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
  Constant.currencyCode = 'USD';
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * One booked session as the back end sends it. The id ends up in the testIDs, such as
 * session-card-40, so tests with different ids cannot mistake each other's cards. The times are in
 * 24 hours; the card shows 14:00 as 02:00 PM.
 */
const session = (id: number) => ({
  id,
  metting_id: 1,
  metting_schedule_id: 101,
  date: '2026-03-02',
  start_time: '14:00',
  end_time: '15:30',
  total_price: 299,
  lecturer_name: 'Ada Tutor',
  lecturer_image: '',
  course_title: 'Web basics',
});
/**
 * Wraps the rows as the first and only page, so the booked list has no second page to ask for.
 */
const page = (result: unknown[]) => ({
  status: 200,
  message: 'ok',
  result,
  total_rows: result.length,
  total_page: 1,
  current_page: 1,
  more_page: false,
});

/**
 * Goes in through the upcoming meetings and waits for their cards, so their first request is done
 * before the tab changes. It returns once the status chips are there, as the tests press them
 * next.
 */
async function openSessions() {
  await openOver(['Bottombar', 'Meeting'], { Meeting }, 'Meeting', { initialTab: '1' });
  await screen.findAllByTestId(/meeting-list-card-/);
  fireEvent.press(screen.getByTestId('meeting-tab-2'));
  await screen.findByTestId('status-chips');
}

// Each row gives a status, its badge text and colour, and the actions its cards offer. Status 7 is
// one the page has no badge for: it gets the same actions as a completed session.
describe.each([
  ['1', 'Upcoming', orange, ['join_now', 'cancel']],
  ['2', 'Completed', green, ['view_details', 'write_review']],
  ['3', 'Cancelled', red, ['re_schedule']],
  ['7', '', white, ['view_details', 'write_review']],
])('the list of status %s', (status, badge, colour, actions) => {
  it('shows its badge and its actions on every card', async () => {
    // The statuses are replaced so that there is a chip for 7 to press.
    control().override('get_metting_status', {
      body: { result: [1, 2, 3, 7].map((value) => ({ name: `S${value}`, value })) },
    });
    control().override('get_user_mettings', { body: page([session(40)]) });
    await openSessions();
    fireEvent.press(screen.getByTestId(`status-chips-${status}`));
    const card = await screen.findByTestId('session-card-40');
    const badgeBox = within(card).getByTestId('session-badge-40');
    const badgeText = within(badgeBox).getByText(badge === '' ? /^$/ : badge);
    expect(flat(badgeText.props.style).color).toBe(colour);
    // Goes through the five possible actions in a fixed order and keeps those found on the card.
    // The comparison therefore also fails on an action that should not be there, but says nothing
    // about the order on screen.
    const shown = ['join_now', 'cancel', 're_schedule', 'view_details', 'write_review'].filter(
      (action) => within(card).queryByTestId(`session-${action}-40`) !== null,
    );
    expect(shown).toEqual(actions);
    expect(within(card).getByText('02:00 PM - 03:30 PM')).toBeTruthy();
    // The status is a number in the chip's data and a string in the request. Choosing a chip
    // starts again at page 1.
    expect(asked('get_user_mettings').at(-1)).toMatchObject({ status, page_no: '1' });
  });
});

describe('cancel', () => {
  // Each row gives the reply to the cancel, the chip that must be selected afterwards, and the
  // snackbar message, where null means that none may appear.
  it.each([
    [
      'an accepted cancel moves to the cancelled list',
      { body: { status: 200, message: 'ok' } },
      '3',
      null,
    ],
    [
      'a refused cancel says why and stays',
      { body: { status: 400, message: 'Too late to cancel' } },
      '1',
      'Too late to cancel',
    ],
    [
      'a refusal without a message says the cancel failed and stays',
      { body: { status: 400 } },
      '1',
      'request_failed',
    ],
    ['a failed cancel says so and stays', { status: 500, body: 'down' }, '1', 'request_failed'],
  ])('%s', async (_name, reply, status, message) => {
    control().override('get_user_mettings', { body: page([session(41)]) });
    await openSessions();
    await screen.findByTestId('session-card-41');
    control().override('cancel_appointment', { ...reply, times: 1 });
    // Taken before the press, so the refused cases can show that the list was not asked for again.
    const before = asked('get_user_mettings').length;
    await act(async () => {
      fireEvent.press(screen.getByTestId('session-cancel-41'));
    });
    await waitFor(() => expect(asked('cancel_appointment')).toHaveLength(1));
    // The snackbar is read only once the progress overlay has gone, when the reply has been dealt
    // with; an earlier look could find nothing there simply because it was too soon.
    await waitFor(() => expect(overlayStore.getState().progress.showing).toBe(false));
    const chip = screen.getByTestId(`status-chips-${status}`);
    await waitFor(() => expect(chip.props.accessibilityState.selected).toBe(true));
    const snackbar = overlayStore.getState().snackbar;
    // An accepted cancel is seen in a fresh request for the first page of status 3. A refused one
    // must leave both the list and the card as they were.
    if (message === null) {
      expect(snackbar).toBeNull();
      await waitFor(() =>
        expect(asked('get_user_mettings').at(-1)).toMatchObject({ status: '3', page_no: '1' }),
      );
    } else {
      expect(snackbar?.message).toBe(message);
      expect(asked('get_user_mettings')).toHaveLength(before);
      expect(screen.getByTestId('session-card-41')).toBeTruthy();
    }
  });
});

it('a failed first page offers a retry that loads it', async () => {
  // The failure holds for one request, so the retry gets the normal reply.
  control().override('get_mettings_list', { status: 500, body: 'down', times: 1 });
  await openOver(['Bottombar', 'Meeting'], { Meeting }, 'Meeting', { initialTab: '1' });
  await screen.findByTestId('meeting-failed');
  expect(screen.queryByTestId('meeting-shimmer')).toBeNull();
  fireEvent.press(screen.getByTestId('meeting-failed-retry'));
  await screen.findAllByTestId(/meeting-list-card-/);
});

// Both rows expect one request for the sessions. In the first the page makes it; in the second the
// opener already has, and the page must not add another.
it.each([
  ['an empty holder loads the booked sessions itself', false, 1],
  ['loads already started by the opener are not asked again', true, 1],
])('opened on the booked sessions, %s', async (_name, started, count) => {
  control().override('get_user_mettings', { body: page([session(42)]) });
  const holder = readProvider(MeetingProvider);
  holder.clearProvider();
  // The tab is set on the holder before the page exists, as an opener would do it.
  holder.setTab('2');
  if (started) {
    // Not awaited, so these requests may still be running when the page opens.
    void holder.getMeetingStatus();
    void holder.getUseMeeting('1', 1);
  }
  await openOver(['Bottombar', 'Meeting'], { Meeting }, 'Meeting', { initialTab: '2' });
  await screen.findByTestId('session-card-42');
  await screen.findByTestId('status-chips-1');
  expect(asked('get_user_mettings')).toHaveLength(count);
  expect(asked('get_metting_status')).toHaveLength(1);
});

it('a short list whose next page failed waits for a tap instead of asking again as it resizes', async () => {
  await openOver(['Bottombar', 'Meeting'], { Meeting }, 'Meeting', { initialTab: '1' });
  await screen.findAllByTestId(/meeting-list-card-/);
  // Without a second page nothing more would be asked for, and the checks below would prove
  // nothing.
  expect(readProvider(MeetingProvider).totalPage).toBeGreaterThan(1);
  // Set after the first page has loaded, so that the failure hits page 2.
  control().override('get_mettings_list', { status: 500, body: 'down', times: 1 });
  const list = screen.getByTestId('meeting-list');
  await act(async () => {
    // The content is 300 high in a list of 800, so its end is in view at once and the next page is
    // asked for without any scrolling.
    fireEvent(list, 'layout', { nativeEvent: { layout: { width: 390, height: 800 } } });
    fireEvent(list, 'contentSizeChange', 390, 300);
  });
  await screen.findByTestId('meeting-more-failed');
  const nextPages = () => asked('get_mettings_list').filter((r) => r.page_no === '2');
  expect(nextPages()).toHaveLength(1);
  await act(async () => {
    // The end is still in view after the resize, 260 in 820, which would ask again if the failure
    // did not hold it back.
    fireEvent(screen.getByTestId('meeting-list'), 'contentSizeChange', 390, 260);
    fireEvent(screen.getByTestId('meeting-list'), 'layout', {
      nativeEvent: { layout: { width: 390, height: 820 } },
    });
  });
  expect(nextPages()).toHaveLength(1);
  await act(async () => {
    fireEvent.press(screen.getByTestId('meeting-more-failed'));
  });
  await waitFor(() => expect(screen.queryByTestId('meeting-more-failed')).toBeNull());
  // One request that failed and one from the tap.
  expect(nextPages()).toHaveLength(2);
  await waitFor(() => expect(readProvider(MeetingProvider).currentPage).toBe(2));
});

it('a reschedule that fails after an earlier one went through says so and keeps the sheet', async () => {
  control().override('get_user_mettings', { body: page([session(43)]) });
  await openSessions();
  // Does one whole reschedule and waits for its reply. It starts by pressing the cancelled chip
  // because only that list offers the action, and a successful move leaves the page on the
  // upcoming list.
  const reschedule = async (reply: { status?: number; body: unknown }) => {
    fireEvent.press(screen.getByTestId('status-chips-3'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('session-re_schedule-43'));
    });
    await screen.findByTestId('reschedule-sheet');
    control().override('reschedules_appointment', { ...reply, times: 1 });
    await act(async () => {
      fireEvent.press(screen.getByTestId('reschedule-submit'));
    });
    await waitFor(() => expect(overlayStore.getState().progress.showing).toBe(false));
  };
  await reschedule({ body: { status: 200, message: 'moved' } });
  await waitFor(() => expect(screen.queryByTestId('reschedule-sheet')).toBeNull());
  await waitFor(() =>
    expect(screen.getByTestId('status-chips-1').props.accessibilityState.selected).toBe(true),
  );
  // No message may be left from the first move, so the one found later must come from the second.
  expect(overlayStore.getState().snackbar).toBeNull();
  // The earlier success must not count for this attempt: the second request is sent, its failure
  // is shown, and neither the sheet nor the chosen list changes.
  await reschedule({ status: 500, body: 'down' });
  expect(asked('reschedules_appointment')).toHaveLength(2);
  expect(overlayStore.getState().snackbar?.message).toBe('request_failed');
  expect(screen.getByTestId('reschedule-sheet')).toBeTruthy();
  expect(screen.getByTestId('status-chips-3').props.accessibilityState.selected).toBe(true);
});

it.each([
  ['left from the upcoming meetings', false],
  ['left from the booked sessions', true],
])(
  "%s, the page leaves the home strip's first page of meetings behind",
  async (_name, sessions) => {
    if (sessions) {
      control().override('get_user_mettings', { body: page([session(44)]) });
      await openSessions();
      await screen.findByTestId('session-card-44');
    } else {
      await openOver(['Bottombar', 'Meeting'], { Meeting }, 'Meeting', { initialTab: '1' });
      await screen.findAllByTestId(/meeting-list-card-/);
    }
    // Fetched while the page is open, because it is checked after the page has closed: the holder
    // outlives the page and is shared with the home strip.
    const holder = readProvider(MeetingProvider);
    const before = asked('get_mettings_list').length;
    await act(async () => {
      goBack();
    });
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    // The reload is started by leaving and ends some time after the stack has changed, hence the
    // second wait.
    await waitFor(() => expect(holder.meetings.loaded).toBe(true));
    expect(holder.meetingList.length).toBeGreaterThan(0);
    // Leaving makes a single request, for the first page with course_id 0, whichever tab was open.
    expect(asked('get_mettings_list').slice(before)).toEqual([{ course_id: '0', page_no: '1' }]);
  },
);

describe('the lists stand in a grid', () => {
  // Nothing is measured in a test run, so the grid is told its width by hand.
  const layOut = (testID: string, width: number) =>
    act(() => {
      fireEvent(screen.getByTestId(testID), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
      });
    });
  // The number of cards in each row, from top to bottom: three cards in two columns give [2, 1].
  const perRow = (testID: string, card: RegExp) =>
    screen.getAllByTestId(`${testID}-row`).map((row) => within(row).queryAllByTestId(card).length);

  it.each([
    ['a phone', 358, 1],
    ['a tablet', 700, 2],
    ['a wide tablet, still two', 1200, 2],
  ])('of meetings: on %s, %d wide, %d to a row', async (_, width, columns) => {
    await openOver(['Bottombar', 'Meeting'], { Meeting }, 'Meeting', { initialTab: '1' });
    // The pattern is anchored at both ends, so parts inside a card whose testID merely starts the
    // same way are not counted as cards.
    const cards = await screen.findAllByTestId(/^meeting-list-card-\d+$/);
    layOut('meeting-grid', width);
    const rows = perRow('meeting-grid', /^meeting-list-card-\d+$/);
    // The sum shows that no card is lost or drawn twice. Only the last row may be shorter: five
    // cards in two columns would be 2, 2 and 1, which is the 5 / 2 rounded up to three rows.
    expect(rows.reduce((a, b) => a + b, 0)).toBe(cards.length);
    expect(rows.slice(0, -1).every((n) => n === columns)).toBe(true);
    expect(rows).toHaveLength(Math.ceil(cards.length / columns));
  });

  it.each([
    ['a phone', 358, 1],
    ['a tablet', 700, 2],
  ])('of booked sessions: on %s, %d wide, %d to a row', async (_, width, columns) => {
    control().override('get_user_mettings', {
      body: page([session(40), session(41), session(42)]),
    });
    await openSessions();
    await screen.findByTestId('session-grid');
    layOut('session-grid', width);
    expect(perRow('session-grid', /^session-card-\d+$/)).toEqual(
      columns === 1 ? [1, 1, 1] : [2, 1],
    );
  });
});

describe('a double tap', () => {
  it('on "cancel" sends one cancel', async () => {
    control().override('get_user_mettings', { body: page([session(41)]) });
    await openSessions();
    const cancel = await screen.findByTestId('session-cancel-41');
    // Both presses are made in one act on the same button, before any reply can come in between.
    await act(async () => {
      fireEvent.press(cancel);
      fireEvent.press(cancel);
    });
    await waitFor(() => expect(asked('cancel_appointment')).toHaveLength(1));
    await waitFor(() => expect(overlayStore.getState().progress.showing).toBe(false));
    expect(asked('cancel_appointment')).toEqual([{ user_id: '1', appointment_id: '41' }]);
  });

  it('on the reschedule sheet\'s "submit" sends one move', async () => {
    control().override('get_user_mettings', { body: page([session(43)]) });
    await openSessions();
    fireEvent.press(screen.getByTestId('status-chips-3'));
    await act(async () => {
      fireEvent.press(await screen.findByTestId('session-re_schedule-43'));
    });
    await screen.findByTestId('reschedule-sheet');
    // A failure keeps the sheet open, which the third press needs. It holds for one request, so
    // that press gets the normal reply.
    control().override('reschedules_appointment', { status: 500, body: 'down', times: 1 });
    const submit = screen.getByTestId('reschedule-submit');
    await act(async () => {
      fireEvent.press(submit);
      fireEvent.press(submit);
    });
    await waitFor(() => expect(overlayStore.getState().snackbar?.message).toBe('request_failed'));
    expect(asked('reschedules_appointment')).toHaveLength(1);
    // Once the refusal is in, the sheet takes a tap again.
    await act(async () => {
      fireEvent.press(screen.getByTestId('reschedule-submit'));
    });
    // The second request shows that the block on repeated taps ends with the failed reply and does
    // not last as long as the sheet.
    await waitFor(() => expect(asked('reschedules_appointment')).toHaveLength(2));
  });
});
