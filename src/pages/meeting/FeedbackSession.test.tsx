/*
 * Drives the mounted feedback page with gestures, typing and presses, then checks the rating held
 * by FeedbackProvider, the requests recorded by the fake back end, and the page stack or the
 * snackbar. The page is opened over a Bottombar entry, so a page that has closed shows as a stack
 * of Bottombar alone. The language is set back to English after each test because one case
 * switches it to Arabic.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { FeedbackProvider } from '../../provider/FeedbackProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { openOver, stack, startAsGuest } from '../../testkit/signInTestKit';
import { switchLanguage } from '../../testkit/viewTestKit';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { overlayStore } from '../../utils/overlayStore';
import { FeedbackSession } from './FeedbackSession';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Each recorded review as a plain object, built from its list of name and value pairs.
 */
const reviews = () =>
  control()
    .requests.filter((r) => r.endpoint === 'add_content_review')
    .map((r) => Object.fromEntries(r.fields as [string, string][]));

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  await startAsGuest();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});

afterEach(async () => {
  jest.restoreAllMocks();
  await switchLanguage('en');
});

const args = { appointmentId: '12', lecturerName: 'Ada Tutor', lecturerImage: '' };

async function open() {
  await openOver(['Bottombar', 'FeedbackSession'], { FeedbackSession }, 'FeedbackSession', args);
}

/** The bar is five hearts of 40 points: 200 wide. */
const tapAt = (x: number) =>
  act(() => {
    fireGestureHandler(getByGestureTestId('hearts-tap'), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]);
  });
const dragTo = (from: number, to: number) =>
  act(() => {
    // The middle event reports a point halfway, so the rating changes on the way; the last one, at
    // the end point, is what the test expects to remain.
    fireGestureHandler(getByGestureTestId('hearts-pan'), [
      { state: State.BEGAN, x: from },
      { state: State.ACTIVE, x: from },
      { state: State.ACTIVE, x: (from + to) / 2 },
      { state: State.END, x: to },
    ]);
  });

// On a 200 point bar, 140 is 140 / 200 * 5 = 3.5 hearts. In Arabic the bar fills from the right,
// so the same point is 60 from the start: 1.5.
it.each([
  ['a tap in the middle of the fourth heart', 'en', () => tapAt(140), 3.5],
  ['a drag to the far end of the fifth heart', 'en', () => dragTo(20, 200), 5],
  ['a tap at the very start of the first heart', 'en', () => tapAt(0), 0],
  ['in Arabic, a tap 140 points from the left edge', 'ar', () => tapAt(140), 1.5],
])('%s sets the rating', async (_name, language, gesture, rating) => {
  // The language has to be set before the page opens, so that it is mounted in the right
  // direction.
  await switchLanguage(language as 'en' | 'ar');
  await open();
  await gesture();
  expect(readProvider(FeedbackProvider).rating).toBe(rating);
  const full = Math.floor(rating);
  for (let index = 0; index < 5; index += 1) {
    const fill = screen.queryByTestId(`hearts-${index}-fill`);
    // For 3.5, hearts 0 to 3 must have a red part and heart 4 none. Hearts 0 to 2 must also be 40
    // wide; the partly filled one is only checked to be there.
    if (index < Math.ceil(rating)) expect(fill).not.toBeNull();
    else expect(fill).toBeNull();
    if (index < full)
      expect(fill?.props.style).toEqual(
        expect.arrayContaining([expect.objectContaining({ width: 40 })]),
      );
  }
});

it('a double tap on submit sends one review and the page closes when it is taken', async () => {
  await open();
  await tapAt(100);
  fireEvent.changeText(screen.getByTestId('feedback-text'), 'Very clear');
  // Both presses fall in one act, so the second comes while the first review is still waiting for
  // its reply.
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback-submit'));
    fireEvent.press(screen.getByTestId('feedback-submit'));
  });
  await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
  expect(reviews()).toEqual([
    { user_id: '1', type: '3', content_id: '12', comment: 'Very clear', rating: '2.5' },
  ]);
});

it.each([
  ['refused', { body: { status: 400, message: 'Review already sent' } }, 'Review already sent'],
  ['refused without a message', { body: { status: 400 } }, 'request_failed'],
  ['failed', { status: 500, body: 'down' }, 'request_failed'],
])('a %s review says so, the spinner goes and the page stays', async (_name, reply, message) => {
  await open();
  control().override('add_content_review', { ...reply, times: 1 });
  // Blanks are not an empty text: they pass the page's check and are sent untrimmed. No heart was
  // touched, so the rating goes out as 0.0.
  fireEvent.changeText(screen.getByTestId('feedback-text'), '  ');
  await act(async () => {
    fireEvent.press(screen.getByTestId('feedback-submit'));
  });
  await waitFor(() => expect(overlayStore.getState().snackbar?.message).toBe(message));
  expect(screen.queryByTestId('feedback-busy')).toBeNull();
  expect(stack().at(-1)?.name).toBe('FeedbackSession');
  expect(reviews()[0]).toMatchObject({ comment: '  ', rating: '0.0' });
});

it('an empty text sends nothing', async () => {
  await open();
  // No waiting is needed here, as the page turns an empty text away before it starts a request.
  fireEvent.press(screen.getByTestId('feedback-submit'));
  expect(overlayStore.getState().snackbar?.message).toBe('please_enter_review');
  expect(reviews()).toEqual([]);
});
