/*
 * Runs the session details page against a fake back end on a real page stack. Each case sets the
 * answer for view_book_session, opens the page over the bottom bar, and checks the card, the
 * snackbar or the resulting stack.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { settleStack } from '../../testkit/pageStackTestKit';
import { openOver, stack, startAsGuest } from '../../testkit/signInTestKit';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { overlayStore } from '../../utils/overlayStore';
import { MeetingDetails } from './MeetingDetails';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  await startAsGuest();
  // The page logs a failed page change; the spy keeps such output out of the test run.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
  Constant.currencyCode = 'USD';
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * A complete raw record in the back end's field names. Overrides are spread last, so a case names
 * only the fields it changes.
 */
const record = (over: Record<string, unknown>) => ({
  id: 5,
  lecturer_name: 'Ada Tutor',
  lecturer_image: '',
  course_title: 'Web basics',
  date: '2026-03-02',
  start_time: '14:00',
  end_time: '15:30',
  total_price: 299,
  recording_url: 'http://127.0.0.1/media/sample-video.mp4',
  ...over,
});

/**
 * The answer must be in place before the page opens, because the page asks for it on mounting.
 */
async function open(result: unknown[]) {
  control().override('view_book_session', { body: { status: 200, message: 'ok', result } });
  await openOver(
    ['Bottombar', 'MeetingDetails', 'PlayerVideo'],
    { MeetingDetails },
    'MeetingDetails',
    {
      appointmentId: '5',
    },
  );
}

// A missing end time blanks the whole range, not just its second half, and a missing price leaves
// the currency code with its trailing space.
it.each([
  ['a whole record', {}, '02:00 PM - 03:30 PM', 'USD 299'],
  ['a record without its end', { end_time: null }, '', 'USD 299'],
  ['a record without its price', { total_price: null }, '02:00 PM - 03:30 PM', 'USD '],
])('%s', async (_name, over, time, price) => {
  await open([record(over)]);
  await screen.findByTestId('details-card');
  expect(screen.getByTestId('details-time').props.children).toBe(time);
  expect(screen.getByTestId('details-price').props.children).toBe(price);
});

it.each([
  ['an empty result', []],
  ['a record without a recording', [record({ recording_url: '' })]],
])('with %s "see_notes" answers "no video" and stays', async (_name, result) => {
  await open(result);
  // The button is there during loading too, and would answer "no video" then as well. Waiting for
  // the placeholder to go makes the press test the loaded result.
  await waitFor(() => expect(screen.queryByTestId('details-shimmer')).toBeNull());
  fireEvent.press(screen.getByTestId('see-notes'));
  expect(overlayStore.getState().snackbar?.message).toBe('no video');
  expect(stack().at(-1)?.name).toBe('MeetingDetails');
});

it("the recording plays in the details page's place", async () => {
  await open([record({})]);
  await screen.findByTestId('details-card');
  await act(async () => {
    fireEvent.press(screen.getByTestId('see-notes'));
  });
  await settleStack();
  // The details page is gone from the stack, so going back from the player leads to the bottom
  // bar.
  expect(stack()).toEqual([
    { name: 'Bottombar', args: undefined },
    {
      name: 'PlayerVideo',
      args: {
        videoUrl: 'http://127.0.0.1/media/sample-video.mp4',
        playType: 'video',
        videoId: 5,
        courseId: 0,
        chapterId: 0,
        source: 2,
      },
    },
  ]);
});

it('a failed load takes the placeholder down and offers a retry', async () => {
  // The failure is served once, so the retry gets a normal answer and the card can appear.
  control().override('view_book_session', { status: 500, body: 'down', times: 1 });
  await openOver(['Bottombar', 'MeetingDetails'], { MeetingDetails }, 'MeetingDetails', {
    appointmentId: '5',
  });
  await screen.findByTestId('details-failed');
  expect(screen.queryByTestId('details-shimmer')).toBeNull();
  fireEvent.press(screen.getByTestId('details-failed-retry'));
  await screen.findByTestId('details-card');
});
