/*
 * Runs the certificate page on a real page stack against a fake back end, with the snackbar, the
 * progress dialog and the address launcher mocked. Most tests override a reply, open the page over
 * the main screen through openPage, then check test ids, logged requests or mock calls.
 * Constant.userID and the shared providers carry state between page and test, so each test starts
 * as learner 1 and the id is cleared afterwards. The last group also calls goToMyCourses directly,
 * without the page's own component.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { GeneralProvider } from '../../provider/GeneralProvider';
import { MyCourseProvider } from '../../provider/MyCourseProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { settleStack } from '../../testkit/pageStackTestKit';
import { openOver, showStack, stack, startAsGuest } from '../../testkit/signInTestKit';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { hideProgress, showProgress, showSnackbar } from '../../utils/messages';
import { pushPage } from '../../utils/Navigation';
import { lanchUrl } from '../../utils/urlLauncher';
import { Certificate } from './Certificate';
import { goToMyCourses } from './certificateActions';

// The rest of the module stays real. The two progress mocks return promises, so code that awaits
// them goes on at once.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
  showProgress: jest.fn(async () => undefined),
  hideProgress: jest.fn(async () => undefined),
}));
jest.mock('../../utils/urlLauncher', () => ({
  ...jest.requireActual('../../utils/urlLauncher'),
  lanchUrl: jest.fn(async () => true),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * A name without an entry in pages can still be pushed: it is drawn as a plain text such as "page
 * Certificate", which the last test waits for.
 */
const names = ['Bottombar', 'Certificate', 'Login'] as const;
const pages = { Certificate };

/** A `my_course` page holding these courses, by id and certificate flag. */
function reply(courses: [number, number | undefined][]) {
  return {
    status: 200,
    message: 'Success',
    result: courses.map(([id, flag]) => ({
      id,
      title: `Course ${id}`,
      is_download_certificate: flag,
    })),
    total_rows: courses.length,
    total_page: 1,
    current_page: 1,
    more_page: false,
  };
}

beforeAll(async () => {
  await initLocale();
});
// The user id is set after startAsGuest, so a test runs as learner 1 unless it changes the id
// itself. clearAllMocks wipes the recorded calls, which the call counts below depend on.
beforeEach(async () => {
  await startAsGuest();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

/** Opens the page over the main screen and waits until its courses have been asked for. */
async function openPage() {
  // The provider's loaded flag is also expected after a failed request, so this wait serves the
  // failure test too. If the provider already holds courses, it can pass at once. The empty act
  // afterwards lets pending updates reach the screen before the test looks at it.
  await openOver(names, pages, 'Certificate', undefined);
  await waitFor(() => expect(readProvider(MyCourseProvider).loaded).toBe(true));
  await act(async () => undefined);
}

/**
 * The pattern accepts a prefix followed by digits alone, so ids such as certificate-none are left
 * out; the result keeps the order on screen.
 */
const shownIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}-\\d+$`)).map((e) => e.props.testID as string);

describe('what the page shows', () => {
  it('a guest without courses is asked to sign in, with no way to the tab', async () => {
    Constant.userID = undefined;
    await openPage();
    expect(screen.getByText('Sign in required')).toBeTruthy();
    expect(screen.getByText('Log in to view and download your course certificates.')).toBeTruthy();
    expect(screen.queryByText('Go to my courses')).toBeNull();
  });

  it('a learner without courses is led to the my-courses tab', async () => {
    control().override('my_course', { body: reply([]) });
    await openPage();
    expect(screen.getByText('No courses yet')).toBeTruthy();
    expect(screen.getByTestId('certificate-go-empty')).toHaveTextContent('Go to my courses');
  });

  // Flag 1 puts a course among the completed ones; 0 and a missing flag both leave it locked. The
  // intro text changes as soon as one course is completed.
  it.each([
    [
      'none of three completed',
      reply([
        [1, 0],
        [2, undefined],
        [3, 0],
      ]),
      'Finish a course to unlock your downloadable PDF certificate.',
      [],
      ['certificate-locked-1', 'certificate-locked-2', 'certificate-locked-3'],
    ],
    [
      'one of three completed',
      reply([
        [1, 0],
        [2, 1],
        [3, 0],
      ]),
      'Download real certificates for courses you have completed.',
      ['certificate-done-2'],
      ['certificate-locked-1', 'certificate-locked-3'],
    ],
  ])('%s', async (_case, body, intro, done, locked) => {
    control().override('my_course', { body });
    await openPage();
    expect(screen.getByTestId('certificate-intro')).toHaveTextContent(intro);
    expect(shownIds('certificate-done')).toEqual(done);
    expect(shownIds('certificate-locked')).toEqual(locked);
    // The locked prompt must appear exactly when no completed card does.
    expect(screen.queryByTestId('certificate-none') !== null).toBe(done.length === 0);
    expect(screen.getByTestId('certificate-in-progress')).toHaveTextContent('In progress');
    for (const id of locked) {
      expect(
        within(screen.getByTestId(id)).getByText('Complete the course to unlock'),
      ).toBeTruthy();
    }
  });

  it('a first load that fails says so and recovers on retry', async () => {
    // Only the first request fails. The retry therefore reaches the fake back end's usual reply,
    // in which course 9 is completed.
    control().override('my_course', { status: 500, body: 'down', times: 1 });
    await openPage();
    expect(screen.getByTestId('certificate-failed')).toBeTruthy();
    expect(screen.queryByTestId('certificate-shimmer')).toBeNull();
    expect(screen.queryByText('No courses yet')).toBeNull();
    fireEvent.press(screen.getByTestId('certificate-failed-retry'));
    expect(await screen.findByTestId('certificate-done-9')).toBeTruthy();
    await act(async () => undefined);
  });
});

describe('loading', () => {
  it('shows the courses the tab holds without asking, and a pull asks for page 1 again', async () => {
    const provider = readProvider(MyCourseProvider);
    await provider.getMyCourse(1);
    await provider.getMyCourse(2);
    // The log is emptied after both pages are loaded, so the zero below counts just what opening
    // the page asks for.
    control().requests = [];
    await openPage();
    expect(screen.getByTestId('certificate-done-26')).toBeTruthy();
    expect(requests('my_course')).toHaveLength(0);
    control().override('my_course', { body: reply([[5, 1]]), times: 1 });
    await act(async () => {
      // Calls the handler directly in place of a pull gesture.
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByTestId('certificate-done-5');
    await act(async () => undefined);
    expect(requests('my_course').map((r) => r.fields)).toEqual([
      [
        ['user_id', '1'],
        ['page_no', '1'],
      ],
    ]);
    // The refreshed page replaces the held list rather than being added to it: after two loaded
    // pages, only course 5 is left.
    expect(provider.myCourseList.map((c) => c.id)).toEqual([5]);
  });
});

describe('Download PDF', () => {
  it('opens the address outside the app behind the progress dialog', async () => {
    await openPage();
    fireEvent.press(screen.getByTestId('certificate-download-9'));
    await waitFor(() => expect(lanchUrl).toHaveBeenCalledTimes(1));
    // Just the end of the address is matched, so the host and port the fake server runs on do not
    // matter.
    expect(jest.mocked(lanchUrl).mock.calls[0]![0]).toMatch(
      /\/media\/certificate\.pdf\?for=course-9$/,
    );
    expect(showProgress).toHaveBeenCalledWith('Generating Certificate...');
    expect(hideProgress).toHaveBeenCalledTimes(1);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('a second tap while the first runs does nothing', async () => {
    await openPage();
    // The 200 ms delay keeps the first download running while the other taps arrive.
    control().override('download_certificate', { delayMs: 200, times: 1 });
    fireEvent.press(screen.getByTestId('certificate-download-9'));
    // This tap comes right after the first, with no wait for a redraw, so it tests the guard and
    // not only the disabled look of the chip.
    fireEvent.press(screen.getByTestId('certificate-download-16'));
    await waitFor(() =>
      expect(screen.getByTestId('certificate-download-9').props.accessibilityState).toEqual({
        disabled: true,
      }),
    );
    // By now the chip is drawn as disabled, so this covers the later tap as well. Of the three
    // taps, a single request may reach the back end.
    fireEvent.press(screen.getByTestId('certificate-download-9'));
    await waitFor(() => expect(lanchUrl).toHaveBeenCalledTimes(1));
    await waitFor(() =>
      expect(screen.getByTestId('certificate-download-9').props.accessibilityState).toEqual({
        disabled: false,
      }),
    );
    expect(requests('download_certificate')).toHaveLength(1);
    // With the first download finished, another card must work again; a guard that was never
    // released would fail here.
    fireEvent.press(screen.getByTestId('certificate-download-16'));
    await waitFor(() => expect(lanchUrl).toHaveBeenCalledTimes(2));
  });

  // Each case ends without an address to open, although two of them carry status 200. The back
  // end's own message is shown when there is one, otherwise the fixed text.
  it.each([
    [
      'an empty address',
      { body: { status: 200, message: 'Not ready yet', result: { pdf_url: '' } } },
      'Not ready yet',
    ],
    ['a refusal without words', { body: { status: 400 } }, 'Failed to download certificate'],
    ['a failed call', { status: 500, body: 'down' }, 'Failed to download certificate'],
    [
      'an unreadable reply',
      { body: { status: 200, result: ['not', 'an', 'object'] } },
      'Failed to download certificate',
    ],
  ])('%s is told and frees the chips', async (_case, override, message) => {
    await openPage();
    control().override('download_certificate', { ...override, times: 1 });
    fireEvent.press(screen.getByTestId('certificate-download-9'));
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(message, 'fail'));
    expect(hideProgress).toHaveBeenCalledTimes(1);
    expect(lanchUrl).not.toHaveBeenCalled();
    // The override served one request, so this tap gets the usual reply. It reaches lanchUrl only
    // if the failure released the guard and enabled the chip.
    fireEvent.press(screen.getByTestId('certificate-download-9'));
    await waitFor(() => expect(lanchUrl).toHaveBeenCalledTimes(1));
  });
});

describe('Go to my courses', () => {
  it('goes back to the main screen below and selects the my-courses tab', async () => {
    // A single unfinished course gives a list with no completed cards, which is the state that
    // shows the locked prompt and its button.
    control().override('my_course', { body: reply([[1, 0]]) });
    await openPage();
    fireEvent.press(screen.getByTestId('certificate-go-locked'));
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(['Bottombar']));
    expect(stack()[0]!.args).toBeUndefined();
    expect(readProvider(GeneralProvider).selectedIndex).toBe(2);
  });

  // The learner ends on the main screen with tab 2 selected. The guest gets the sign-in page on
  // top of it, and the selected tab stays 0.
  it.each([
    ['a learner', '1', ['Bottombar']],
    ['a guest', undefined, ['Bottombar', 'Login']],
  ])('from a page over the main screen, for %s', async (_who, userId, reached) => {
    Constant.userID = userId;
    // No page component is passed, so goToMyCourses is tested apart from the certificate page's
    // own loading and buttons.
    showStack(names, {});
    await waitFor(() => expect(stack()).toHaveLength(1));
    await settleStack();
    act(() => {
      void pushPage('Certificate', undefined, 'slide');
    });
    await screen.findByText('page Certificate');
    await settleStack();
    // For a guest it settles only when the sign-in page closes.
    act(() => {
      // The callback stands in for the page's isMounted and says the caller is still open.
      void goToMyCourses(() => true);
    });
    await waitFor(() => expect(stack().map((p) => p.name)).toEqual(reached));
    // Settling first matters for the guest: the index of 0 is read after the navigation is done,
    // not before a late tab change could happen.
    await settleStack();
    expect(readProvider(GeneralProvider).selectedIndex).toBe(userId ? 2 : 0);
  });
});
