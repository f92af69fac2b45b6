/*
 * Renders the whole course detail page against a fake back end and checks what the user sees, what
 * is sent and where the app goes next. Navigation and ads are replaced by mocks that write to one
 * shared events list, so a test can assert the order of gates as well as their presence. Requests
 * are read back from the fake server's log, and page state from CourseDetailsProvider. Most tests
 * start with openCourse, which waits for the page's loads and then empties events, leaving just
 * what the test's own taps cause.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { fakeCertificateDownloads } from '../../platform/CertificateDownloaderFake';
import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { disposeAllProviders, readProvider } from '../../provider/registry';
import { freshDownloadStore } from '../../testkit/downloadTestKit';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { showSnackbar } from '../../utils/messages';
import { Detail } from './Detail';

/**
 * Entries look like "ad:rewardAd" or "nav:Login", in the order the mocks were called. The mocks
 * hold on to this very array, so it is emptied in place through its length.
 */
const events: string[] = [];

// The real module stays underneath; the three replaced functions log the page name and open
// nothing. Their arguments can still be read from the mocks themselves.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn((name: string) => {
    events.push(`push:${name}`);
    return Promise.resolve();
  }),
  replacePage: jest.fn((name: string) => {
    events.push(`replace:${name}`);
    return Promise.resolve();
  }),
  navigatePage: jest.fn((name: string) => {
    events.push(`nav:${name}`);
  }),
}));
// Logs the ad first and then runs the action straight away, as if the ad had been shown and
// closed. Whatever the action logs therefore follows the ad's entry.
jest.mock('../../utils/AdHelper', () => ({
  AdHelper: {
    showFullscreenAd: jest.fn(async (type: string, action: () => void | Promise<void>) => {
      events.push(`ad:${type}`);
      await action();
    }),
  },
}));
// The two progress functions return promises because their callers await them. Snackbar calls are
// recorded, not shown.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
  showProgress: jest.fn(async () => undefined),
  hideProgress: jest.fn(async () => undefined),
}));
jest.mock('../../widget/BannerAdView', () => ({ showBannerAd: () => null }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const navigation = require('../../utils/Navigation') as {
  pushPage: jest.Mock;
  replacePage: jest.Mock;
  navigatePage: jest.Mock;
};

const backEnd = withFakeBackEnd();
/**
 * A function, so the control is looked up at the time of each call and not once when the module
 * loads.
 */
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * Gives one value per request to the endpoint, oldest first, and undefined for a request that did
 * not carry the field.
 */
const field = (endpoint: string, name: string) =>
  requests(endpoint).map((r) => r.fields.find(([n]) => n === name)?.[1]);
const snackbar = showSnackbar as jest.Mock;

beforeAll(async () => {
  await initLocale();
});
// Providers and Constant are shared by the whole module, so without this a course, an open tile or
// a signed-in user would carry over into the next test. clearAllMocks drops the recorded calls but
// keeps the implementations, which is why the mocks go on writing to events. The currency is set
// here because prices are compared as text, such as "INR 499".
beforeEach(() => {
  disposeAllProviders();
  events.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  fakeCertificateDownloads.reset();
  Constant.userID = undefined;
  Constant.currencyCode = 'INR';
});
// Puts console.log back, since beforeEach installs a new spy for the next test, and signs the user
// out.
afterEach(() => {
  (console.log as jest.Mock).mockRestore?.();
  Constant.userID = undefined;
});

/** Waits until every load of the page has answered. */
async function settled() {
  // The four flags cover the course, the reviews, the related courses and the videos; one that is
  // still true keeps the wait going.
  await waitFor(() => {
    const p = readProvider(CourseDetailsProvider);
    expect(p.loading || p.reviewLoading || p.relatedLoading || p.videoLoading).toBe(false);
  });
  // An empty act lets promise callbacks and state updates that are already queued run before the
  // test goes on.
  await act(async () => undefined);
}

/**
 * The user is set before rendering, so the first render already sees who is signed in. It waits
 * for the title and so suits only courses that load; tests of a failing course call render
 * themselves. Clearing events comes last, after the page's own loads.
 */
async function openCourse(courseId: string, userId?: string) {
  Constant.userID = userId;
  const page = render(<Detail params={{ courseId }} />);
  await waitFor(() => expect(screen.getByTestId('detail-title')).toBeTruthy());
  await settled();
  events.length = 0;
  return page;
}

/**
 * Reads the text from the element's children, which holds as long as the label is a single string.
 */
const label = () => screen.getByTestId('purchase-label').props.children as string;
const price = () => screen.getByTestId('purchase-price').props.children as string;

// Uses course 1 as a guest. The counts are those of the fake data's first pages: 4 related
// courses, 10 reviews and 10 videos, under 3 chapters.
it('loads the course, then page 1 of related courses, reviews and the first chapter videos', async () => {
  await openCourse('1');
  expect(screen.getByTestId('detail-title').props.children).toBe(
    'Complete Web Development Bootcamp',
  );
  for (const id of ['detail-includes', 'detail-learn', 'detail-requirements']) {
    expect(screen.getByTestId(id)).toBeTruthy();
  }
  expect(
    within(screen.getByTestId('detail-related')).getAllByTestId(/^related-course-/),
  ).toHaveLength(4);
  expect(within(screen.getByTestId('detail-reviews')).getAllByTestId(/^review-\d+$/)).toHaveLength(
    10,
  );
  expect(screen.getAllByTestId(/^chapter-tile-/)).toHaveLength(3);
  // No tile is open at first, although the first chapter's videos are held.
  expect(screen.queryByTestId(/^video-row-/)).toBeNull();
  expect(readProvider(CourseDetailsProvider).videoList).toHaveLength(10);
  // The ids and page numbers are compared over the full request log, so a repeated load passes as
  // long as it asks for the same page. The rows counted above show that the logs are not empty.
  expect(field('get_video_by_chapter', 'chapter_id').every((id) => id === '1')).toBe(true);
  expect(field('get_related_course', 'page_no').every((n) => n === '1')).toBe(true);
  // The course is asked for at once and again after the first frame.
  expect(requests('course_detail')).toHaveLength(2);
});

// The replaced answer has no chapters and no lists of what the course includes, so both sections
// have to disappear without stopping the page from loading.
it('a course without chapters asks for the videos of chapter "0" and shows no curriculum', async () => {
  control().override('course_detail', {
    body: {
      status: 200,
      message: 'ok',
      result: [{ id: 3, title: 'Bare course', is_free: 1, chapter: [] }],
    },
  });
  await openCourse('3');
  expect(field('get_video_by_chapter', 'chapter_id')).toContain('0');
  expect(screen.queryByTestId('detail-curriculum')).toBeNull();
  expect(screen.queryByTestId('detail-includes')).toBeNull();
});

describe('purchase bar', () => {
  // Nothing is awaited between render and the checks, so they see the first frame, before an
  // answer can arrive.
  it('while the course loads it shows the currency with 0 and "add to cart"', () => {
    render(<Detail params={{ courseId: '1' }} />);
    expect(screen.getByTestId('detail-loading')).toBeTruthy();
    expect(price()).toBe('INR 0');
    expect(label()).toBe('Add to cart');
  });

  // The columns are course id, user id, price and label. Course 1 costs INR 499 for a guest but
  // reads "Free" once user 1 has bought it. Course 5 gives the same bar with and without a user,
  // because a guest is stopped at the tap and not by the label.
  it.each([
    ['a free course', '2', undefined, 'Free', 'Start course'],
    ['a bought paid course', '1', '1', 'Free', 'Start course'],
    ['a paid course in the cart', '4', '1', 'INR 999', 'View cart'],
    ['a paid course not in the cart', '5', '1', 'INR 699', 'Add to cart'],
    ['a paid course for a guest', '5', undefined, 'INR 699', 'Add to cart'],
  ])('%s', async (_, courseId, userId, shownPrice, shownLabel) => {
    await openCourse(courseId, userId);
    expect(price()).toBe(shownPrice);
    expect(label()).toBe(shownLabel);
  });
});

describe('gates', () => {
  // The arrays are compared whole, so both the order and the absence of further steps count. The
  // buttons that start the course show a reward ad, the heart an interstitial one, and the star
  // goes to the login with no ad.
  it.each([
    ['the purchase button', 'purchase-button', ['ad:rewardAd', 'nav:Login']],
    ['the play button', 'detail-play', ['ad:rewardAd', 'nav:Login']],
    ['the heart', 'detail-wishlist', ['ad:interstialAd', 'nav:Login']],
    ['the star', 'detail-review', ['nav:Login']],
  ])(
    'a guest tapping %s passes its gates in order and nothing is sent',
    async (_, testId, order) => {
      await openCourse('5');
      fireEvent.press(screen.getByTestId(testId));
      // The gates are asynchronous, so the log is read only after their pending steps have run.
      await act(async () => undefined);
      expect(events).toEqual(order);
      expect(requests('add_course_to_cart')).toHaveLength(0);
      expect(requests('add_remove_wishlist')).toHaveLength(0);
    },
  );

  // The first label check follows the press with no wait, which proves that the label turns before
  // the back end answers. The check after the request shows that the answer does not turn it back.
  it('a signed-in user adds to the cart: the label turns at once, and a second tap opens the cart', async () => {
    await openCourse('5', '1');
    fireEvent.press(screen.getByTestId('purchase-button'));
    expect(label()).toBe('View cart');
    await waitFor(() => expect(requests('add_course_to_cart')).toHaveLength(1));
    await act(async () => undefined);
    expect(label()).toBe('View cart');
    // Emptied so that the list below holds the second tap alone: a reward ad, an interstitial ad,
    // then the cart. The request count staying at 1 shows that this tap adds nothing.
    events.length = 0;
    fireEvent.press(screen.getByTestId('purchase-button'));
    await act(async () => undefined);
    expect(events).toEqual(['ad:rewardAd', 'ad:interstialAd', 'nav:MyCart']);
    expect(requests('add_course_to_cart')).toHaveLength(1);
  });

  // Both presses come without a wait in between, so the second lands while the first is still
  // running. A single ad entry shows that it is dropped before the ad gate, not merely before the
  // request. The count is taken again after settled to catch a late second request.
  it.each([
    ['the purchase button', 'purchase-button'],
    ['the play button', 'detail-play'],
  ])('a double tap on %s adds the course to the cart once', async (_, testId) => {
    await openCourse('5', '1');
    const button = screen.getByTestId(testId);
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(requests('add_course_to_cart')).toHaveLength(1));
    await settled();
    expect(requests('add_course_to_cart')).toHaveLength(1);
    expect(events).toEqual(['ad:rewardAd']);
    expect(label()).toBe('View cart');
  });

  // In the expected snackbar call the third argument is false for the back end's own words and
  // true for a message key. A refusal is a readable answer with status 400 inside, a failure an
  // HTTP 500 with a body that cannot be used.
  it.each([
    [
      'refused',
      { body: { status: 400, message: 'Cart is full' } },
      ['Cart is full', 'fail', false],
    ],
    ['failed', { status: 500, body: 'down' }, ['somethingwentwronge', 'fail', true]],
  ])('a %s add to cart turns the label back and says why', async (_, o, message) => {
    await openCourse('5', '1');
    // Limited to one answer and set after the page has loaded.
    control().override('add_course_to_cart', { ...o, times: 1 });
    fireEvent.press(screen.getByTestId('purchase-button'));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(...message));
    expect(label()).toBe('Add to cart');
  });

  // The state before the tap is read from the provider and the opposite icon is expected, so the
  // test holds whichever way the fake course starts: a 1 must become "wishlist-off".
  it('the heart turns at once and stays when the back end agrees', async () => {
    await openCourse('5', '1');
    const before = readProvider(CourseDetailsProvider).course?.isWishlist;
    fireEvent.press(screen.getByTestId('detail-wishlist'));
    await waitFor(() => expect(requests('add_remove_wishlist')).toHaveLength(1));
    await act(async () => undefined);
    expect(screen.getByTestId(before === 1 ? 'wishlist-off' : 'wishlist-on')).toBeTruthy();
    expect(snackbar).not.toHaveBeenCalled();
  });

  // On a paid course that is not bought, the star leads to the cart and not to the review sheet.
  // Course 4 is in the cart already, so 0 requests go out; course 5 is not, so 1 does. Both end on
  // "View cart".
  it.each([
    ['already in the cart: nothing changes and nothing is sent', '4', 0, 'View cart'],
    ['not in the cart: it is added', '5', 1, 'View cart'],
  ])('the star on a paid course %s', async (_, courseId, posts, shown) => {
    await openCourse(courseId, '1');
    fireEvent.press(screen.getByTestId('detail-review'));
    await act(async () => undefined);
    expect(requests('add_course_to_cart')).toHaveLength(posts);
    expect(label()).toBe(shown);
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });
});

describe('curriculum', () => {
  // Chapter 2 has 3 videos, so its quiz is numbered 3 + 1 = 4.
  it('opens one chapter at a time, closes the open one, and numbers the quiz after the videos', async () => {
    await openCourse('1', '1');
    fireEvent.press(screen.getByTestId('chapter-tile-2'));
    await settled();
    const second = within(screen.getByTestId('chapter-videos-2'));
    expect(second.getAllByTestId(/^video-row-/)).toHaveLength(3);
    expect(screen.getByTestId('quiz-entry-2')).toBeTruthy();
    expect(within(screen.getByTestId('quiz-entry-2')).getByText('4.')).toBeTruthy();

    // Opening chapter 3 closes chapter 2, and the one shared list now has to hold chapter 3's
    // videos.
    fireEvent.press(screen.getByTestId('chapter-tile-3'));
    await settled();
    expect(screen.queryByTestId('chapter-videos-2')).toBeNull();
    expect(readProvider(CourseDetailsProvider).videoList.every((v) => v.chapterId === 3)).toBe(
      true,
    );

    // Closing needs no load, so the checks follow at once; the list is emptied together with the
    // tile.
    fireEvent.press(screen.getByTestId('chapter-tile-3'));
    expect(screen.queryByTestId('chapter-videos-3')).toBeNull();
    expect(readProvider(CourseDetailsProvider).videoList).toHaveLength(0);
  });

  // Page 1 brings 10 videos, which puts the quiz at 11. Page 2 adds 2 more for 12 rows, and as the
  // last page it takes the link away.
  it('a chapter with more videos offers "view all" until its last page, and its quiz counts them', async () => {
    await openCourse('1', '1');
    fireEvent.press(screen.getByTestId('chapter-tile-1'));
    await settled();
    expect(within(screen.getByTestId('quiz-entry-1')).getByText('11.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chapter-more-1'));
    await settled();
    expect(screen.getAllByTestId(/^video-row-/)).toHaveLength(12);
    expect(screen.queryByTestId('chapter-more-1')).toBeNull();
    expect(field('get_video_by_chapter', 'page_no').at(-1)).toBe('2');
  });

  // The third video is chosen because a row that passed on the first video of the list would go
  // unnoticed with the first one. The course id reaches the player as the number 1 although the
  // page was opened with the string "1".
  it('a row plays its own video with its own chapter', async () => {
    await openCourse('1', '1');
    fireEvent.press(screen.getByTestId('chapter-tile-2'));
    await settled();
    const third = readProvider(CourseDetailsProvider).videoList[2]!;
    fireEvent.press(screen.getByTestId(`video-row-${third.id}`));
    await act(async () => undefined);
    expect(navigation.pushPage).toHaveBeenCalledWith(
      'PlayerYoutube',
      expect.objectContaining({ chapterId: 2, courseId: 1, videoId: third.id, source: 1 }),
      'none',
    );
  });

  // Closing the tile leaves no videos to start from, so the button has to load some before it can
  // play. The expected chapter is 1, the first of the course, not 2, which was open last.
  it('"start course" after a tile was closed loads the first chapter again and plays it with its chapter', async () => {
    await openCourse('1', '1');
    fireEvent.press(screen.getByTestId('chapter-tile-2'));
    await settled();
    fireEvent.press(screen.getByTestId('chapter-tile-2'));
    expect(readProvider(CourseDetailsProvider).videoList).toHaveLength(0);
    fireEvent.press(screen.getByTestId('purchase-button'));
    await waitFor(() => expect(navigation.pushPage).toHaveBeenCalled());
    const [name, args] = navigation.pushPage.mock.calls[0]!;
    expect(name).toBe('PlayerVideo');
    expect(args).toMatchObject({ chapterId: 1, videoId: 1, playType: 'video' });
    expect(args.videoUrl).toMatch(/sample-video\.mp4$/);
  });

  // The chapter with id 2 is the only one and so sits at position 0, which would expose a mix-up
  // of id and index. Its quiz_status of 1 makes the entry appear, and the tile also needs videos,
  // since an empty one draws no quiz.
  it.each([
    ['a guest signs in first', undefined, { id: 2, is_quiz_play: 1 }, ['nav:Login'], null],
    ['an unwatched chapter refuses', '1', { id: 2, is_quiz_play: 0 }, [], 'pleasewatchallvideos'],
    ['a watched chapter opens the quiz', '1', { id: 2, is_quiz_play: 1 }, ['nav:Quize'], null],
  ])('the quiz entry: %s', async (_, userId, chapter, order, refusal) => {
    control().override('course_detail', {
      body: {
        status: 200,
        result: [
          { id: 1, title: 'Quiz course', is_free: 1, chapter: [{ ...chapter, quiz_status: 1 }] },
        ],
      },
    });
    await openCourse('1', userId);
    fireEvent.press(screen.getByTestId('chapter-tile-2'));
    await settled();
    fireEvent.press(screen.getByTestId('quiz-entry-2'));
    // Checked right after the press, as the quiz passes no ad. The refused case expects an empty
    // log and a snackbar instead.
    expect(events).toEqual(order);
    if (refusal) expect(snackbar).toHaveBeenCalledWith(refusal, 'fail', true);
    if (order[0] === 'nav:Quize') {
      expect(navigation.navigatePage).toHaveBeenCalledWith('Quize', '2', {
        courseId: 1,
        chapterId: 2,
      });
    }
  });
});

describe('paged sections', () => {
  // The totals are both pages together: 10 + 4 reviews and 4 + 3 related courses.
  it.each([
    ['reviews', 'reviews-more', 'detail-reviews', /^review-\d+$/, 14],
    ['related courses', 'related-more', 'detail-related', /^related-course-/, 7],
  ])(
    '"more" extends the %s to their last page, then the link goes',
    async (_, more, section, row, total) => {
      await openCourse('1');
      fireEvent.press(screen.getByTestId(more));
      await settled();
      expect(within(screen.getByTestId(section)).getAllByTestId(row)).toHaveLength(total);
      expect(screen.queryByTestId(more)).toBeNull();
    },
  );

  // The positions match the test's parameters: name, endpoint, link, section, row pattern, rows on
  // page 1 and rows in total. "as const" keeps this a tuple, so the types survive being spread
  // into the table.
  const reviews = [
    'reviews',
    'get_review_by_content',
    'reviews-more',
    'detail-reviews',
    /^review-\d+$/,
    10,
    14,
  ] as const;
  const related = [
    'related courses',
    'get_related_course',
    'related-more',
    'detail-related',
    /^related-course-/,
    4,
    7,
  ] as const;
  const refused = { body: { status: 400, message: 'Try later' } };
  const outage = { status: 500, body: 'down' };
  it.each([
    ['refused', ...reviews, refused],
    ['unreachable', ...reviews, outage],
    ['refused', ...related, refused],
    ['unreachable', ...related, outage],
  ])(
    'a %s further page keeps the %s shown and asks again on a tap',
    async (_kind, _name, endpoint, more, section, row, first, total, reply) => {
      // The page opens first so that page 1 loads normally; the bad answer then hits page 2 and is
      // used up, which lets the retry succeed.
      await openCourse('1');
      control().override(endpoint, { ...reply, times: 1 });
      fireEvent.press(screen.getByTestId(more));
      await settled();
      expect(within(screen.getByTestId(section)).getAllByTestId(row)).toHaveLength(first);
      expect(screen.queryByTestId(`${more}-spinner`)).toBeNull();
      // After a failure the plain link is gone and a marker with its own test id stands in its
      // place; tapping that marker is the retry.
      expect(screen.queryByTestId(more)).toBeNull();
      const retry = screen.getByTestId(`${more}-spinner-failed`);
      expect(within(retry).getByText('More could not be loaded.')).toBeTruthy();
      fireEvent.press(retry);
      await settled();
      expect(within(screen.getByTestId(section)).getAllByTestId(row)).toHaveLength(total);
      expect(screen.queryByTestId(`${more}-spinner-failed`)).toBeNull();
      // The page asked for is the one that failed, not one past it.
      expect(field(endpoint, 'page_no').slice(-2)).toEqual(['2', '2']);
    },
  );

  // The page is replaced and not pushed, so the course being left does not stay below the new one.
  it('a related course takes the place of the page, behind the advertisement gate', async () => {
    await openCourse('1');
    const first = readProvider(CourseDetailsProvider).relatedCourseList[0]!;
    fireEvent.press(screen.getByTestId(`related-course-${first.id}`));
    await act(async () => undefined);
    expect(events).toEqual(['ad:interstialAd', 'replace:Detail']);
    expect(navigation.replacePage).toHaveBeenCalledWith(
      'Detail',
      { courseId: String(first.id) },
      'slide',
    );
  });

  // Reproduces the overlap of a replacement, where the new page mounts before the old one
  // unmounts. The ids serve as keys, so going from 1 to 1 and 2 to 2 mounts the second page and
  // later removes just the first. Both share one provider, so the first page's cleanup must not
  // clear course 2.
  it('the page that replaced another keeps its own course when the old one closes', async () => {
    function Pages({ ids }: { ids: string[] }) {
      return (
        <>
          {ids.map((id) => (
            <Detail key={id} params={{ courseId: id }} />
          ))}
        </>
      );
    }
    const page = render(<Pages ids={['1']} />);
    await settled();
    page.rerender(<Pages ids={['1', '2']} />);
    page.rerender(<Pages ids={['2']} />);
    await settled();
    expect(readProvider(CourseDetailsProvider).course?.id).toBe(2);
    expect(screen.getByTestId('detail-title').props.children).toBe('JavaScript from Zero to Hero');
  });
});

// The delay keeps the reload pending long enough to look at the page in between. The provider then
// reports loading, yet the loading view must stay away because a course is already on screen.
it('a reload of the course shown, as a player makes when it closes, keeps the page up', async () => {
  await openCourse('1', '1');
  control().override('course_detail', { delayMs: 100, times: 1 });
  const reload = readProvider(CourseDetailsProvider).getCourseDetails('1');
  await act(async () => {
    readProvider(CourseDetailsProvider).setVideoLoadMore(false);
  });
  expect(readProvider(CourseDetailsProvider).loading).toBe(true);
  expect(screen.queryByTestId('detail-loading')).toBeNull();
  expect(screen.getByTestId('detail-title')).toBeTruthy();
  // Awaited inside act so that the updates the answer causes are applied before the last check.
  await act(async () => {
    await reload;
  });
  expect(screen.getByTestId('detail-title')).toBeTruthy();
});

describe('failures', () => {
  it('a course that cannot be loaded shows the failure and a retry that loads it', async () => {
    // Two failures are needed because opening the page asks for the course twice; with one, the
    // second request would load it. The retry is the third request and gets the normal answer.
    control().override('course_detail', { status: 500, body: 'down', times: 2 });
    render(<Detail params={{ courseId: '1' }} />);
    await waitFor(() => expect(screen.getByTestId('detail-failed')).toBeTruthy());
    await settled();
    expect(screen.queryByTestId('detail-loading')).toBeNull();
    expect(screen.getByText(/could not be loaded/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('detail-retry'));
    await waitFor(() => expect(screen.getByTestId('detail-title')).toBeTruthy());
  });

  // The back end answers for 999 but refuses it, and asking again would not help, so there is no
  // retry here, unlike after a failed call.
  it('a course the back end refuses shows the empty panel without a retry', async () => {
    render(<Detail params={{ courseId: '999' }} />);
    await waitFor(() => expect(screen.getByTestId('no-data')).toBeTruthy());
    expect(screen.queryByTestId('detail-retry')).toBeNull();
  });

  // openCourse does not fit here, as the title it waits for does not come. The guest price of INR
  // 499 at the end shows that the bar returns with real data and not with its loading text "INR
  // 0".
  it.each([
    ['refused', { body: { status: 400, message: 'No such course' }, times: 2 }],
    ['unreachable', { status: 500, body: 'down', times: 2 }],
  ])(
    'a course that is %s leaves no purchase bar; it comes back with the course',
    async (_, reply) => {
      control().override('course_detail', reply);
      render(<Detail params={{ courseId: '1' }} />);
      await waitFor(() => expect(screen.queryByTestId('detail-loading')).toBeNull());
      await settled();
      expect(screen.getByText('No Content Found')).toBeTruthy();
      expect(screen.queryByTestId('purchase-bar')).toBeNull();
      expect(screen.queryByText('Add to cart')).toBeNull();
      control().clearOverride('course_detail');
      await act(async () => {
        await readProvider(CourseDetailsProvider).getCourseDetails('1');
      });
      await waitFor(() => expect(screen.getByTestId('detail-title')).toBeTruthy());
      expect(price()).toBe('INR 499');
    },
  );

  it('a chapter whose videos fail to load shows "No Video Found", no spinner', async () => {
    await openCourse('1', '1');
    // Set after the page has opened, so the single failure is met by the tile's request and not by
    // the page's own load of the first chapter.
    control().override('get_video_by_chapter', { status: 500, body: 'down', times: 1 });
    fireEvent.press(screen.getByTestId('chapter-tile-2'));
    await settled();
    expect(screen.queryByTestId('chapter-loading-2')).toBeNull();
    expect(screen.getByText('No Video Found')).toBeTruthy();
  });
});

describe('certificate', () => {
  // Each row lacks one of the button's two conditions: course 9 is finished but nobody is signed
  // in, and user 1 is signed in but has not finished course 1.
  it.each([
    ['a guest', '9', undefined],
    ['a learner who has not finished', '1', '1'],
  ])('is not offered to %s', async (_, courseId, userId) => {
    await openCourse(courseId, userId);
    expect(screen.queryByTestId('detail-certificate')).toBeNull();
  });

  // The file name is built from the course id, 9 giving certificate9.pdf. The id of the started
  // download is kept in the provider.
  it('a finished course saves certificate<id>.pdf into the downloads folder', async () => {
    await openCourse('9', '1');
    fireEvent.press(screen.getByTestId('detail-certificate'));
    await waitFor(() => expect(fakeCertificateDownloads.requests).toHaveLength(1));
    expect(fakeCertificateDownloads.requests[0]).toMatchObject({
      folder: fakeCertificateDownloads.folder,
      fileName: 'certificate9.pdf',
    });
    expect(fakeCertificateDownloads.requests[0]!.url).toMatch(/certificate\.pdf/);
    expect(readProvider(CourseDetailsProvider).certificateTaskId).toBe('task-1');
    expect(snackbar).not.toHaveBeenCalled();
  });

  // The second press comes before the first has settled, and the button ignores it until then.
  // Both the request for the address and the download itself are counted.
  it('a double tap saves the certificate once', async () => {
    await openCourse('9', '1');
    fireEvent.press(screen.getByTestId('detail-certificate'));
    fireEvent.press(screen.getByTestId('detail-certificate'));
    await waitFor(() => expect(fakeCertificateDownloads.requests).toHaveLength(1));
    await act(async () => undefined);
    expect(requests('download_certificate')).toHaveLength(1);
    expect(fakeCertificateDownloads.requests).toHaveLength(1);
  });

  // The rows follow the path of a save: the back end's answer, the call itself, then the download
  // after an address has been received. A refusal with words shows those words; the others show a
  // message key.
  it.each([
    [
      'the back end refuses',
      () => control().override('download_certificate', { body: { status: 400, message: 'no' } }),
      ['no', 'fail'],
    ],
    [
      'the back end refuses without words',
      () => control().override('download_certificate', { body: { status: 400, result: [] } }),
      ['somethingwentwronge', 'fail', true],
    ],
    [
      'the call fails',
      () => control().override('download_certificate', { status: 500, body: 'x' }),
      ['failure_no_answer', 'fail', true],
    ],
    [
      'the download is refused',
      () => (fakeCertificateDownloads.refuse = true),
      ['certificate_download_failed', 'fail', true],
    ],
    [
      'there is no storage',
      () => (fakeCertificateDownloads.noStorage = true),
      ['certificate_download_failed', 'fail', true],
    ],
  ])('when %s the user is told, and the dialog closes', async (_, arrange, told) => {
    await openCourse('9', '1');
    // Runs after the page has opened, so the course itself loads undisturbed.
    arrange();
    fireEvent.press(screen.getByTestId('detail-certificate'));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(...told));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const messages = require('../../utils/messages') as {
      showProgress: jest.Mock;
      hideProgress: jest.Mock;
    };
    // One show and one hide, so no failure leaves the dialog up or closes it twice. The mocks are
    // cleared before each test, which makes these counts this test's own.
    expect(messages.showProgress).toHaveBeenCalledTimes(1);
    expect(messages.hideProgress).toHaveBeenCalledTimes(1);
  });
});

describe('review sheet', () => {
  // Needs a signed-in user and a free course: a guest would be sent to the login, and a paid
  // course that is not bought would go to the cart.
  async function openSheet() {
    await openCourse('2', '1');
    fireEvent.press(screen.getByTestId('detail-review'));
    await waitFor(() => expect(screen.getByTestId('review-sheet')).toBeTruthy());
  }

  // Each row leaves out one half of the review; a null star means that none is pressed. The checks
  // run at once, since the refusal comes before anything is sent.
  it.each([
    ['no star', null, 'Great', 'pleaseenterrating'],
    ['no comment', 'star-3-full', '', 'pleaseentercomment'],
  ])('with %s nothing is sent', async (_, star, comment, key) => {
    await openSheet();
    if (star) fireEvent.press(screen.getByTestId(star));
    fireEvent.changeText(screen.getByTestId('review-comment'), comment);
    fireEvent.press(screen.getByTestId('review-submit'));
    expect(snackbar).toHaveBeenCalledWith(key, 'fail', true);
    expect(requests('add_content_review')).toHaveLength(0);
  });

  it('an accepted review closes the sheet, clears the draft and asks for page 1 again', async () => {
    await openSheet();
    // Counted before sending, so that the single extra request afterwards can be put down to the
    // accepted review.
    const reviewPages = requests('get_review_by_content').length;
    fireEvent.press(screen.getByTestId('star-3-half'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Good pace ');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(requests('add_content_review')).toHaveLength(1));
    await act(async () => undefined);
    await waitFor(() => expect(screen.queryByTestId('review-sheet')).toBeNull());
    await settled();
    // Pressing the half of star 3 sends 3.5, and the comment goes out as typed, with its trailing
    // space.
    expect(field('add_content_review', 'rating')).toEqual(['3.5']);
    expect(field('add_content_review', 'comment')).toEqual(['Good pace ']);
    expect(requests('get_review_by_content')).toHaveLength(reviewPages + 1);
    expect(readProvider(CourseDetailsProvider).reviewList.at(-1)?.comment).toBe('Good pace ');
    // Opens the sheet again to see the draft itself: closing alone would not show whether the
    // comment and the stars were reset.
    fireEvent.press(screen.getByTestId('detail-review'));
    await waitFor(() => expect(screen.getByTestId('review-comment').props.value).toBe(''));
    expect(screen.getByTestId('star-picker').props.accessibilityLabel).toBe('0');
  });

  // A refusal is an answer, so the sheet closes just as it does on success and the back end's
  // words explain why.
  it('a refused review closes the sheet with the back end message', async () => {
    await openSheet();
    control().override('add_content_review', { body: { status: 400, message: 'Not yet' } });
    fireEvent.press(screen.getByTestId('star-4-full'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Hmm');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith('Not yet', 'fail', false));
    expect(screen.queryByTestId('review-sheet')).toBeNull();
  });

  // Here no usable answer came, so the user keeps the text and can send it again.
  it('a review that fails to send keeps the sheet, the draft and no spinner', async () => {
    await openSheet();
    control().override('add_content_review', { status: 500, body: 'down' });
    fireEvent.press(screen.getByTestId('star-2-full'));
    fireEvent.changeText(screen.getByTestId('review-comment'), 'Kept');
    fireEvent.press(screen.getByTestId('review-submit'));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith('somethingwentwronge', 'fail', true));
    expect(screen.getByTestId('review-comment').props.value).toBe('Kept');
    expect(screen.queryByTestId('review-sending')).toBeNull();
  });
});

describe('download buttons of the video rows', () => {
  // Downloads are offered to a signed-in user who has the course, bought or free. The same user id
  // goes to the download store and to the page, so both agree on who is signed in.
  it.each([
    ['a bought paid course', '1', '1', true],
    ['a free course', '2', '1', true],
    ['a paid course not bought', '5', '1', false],
    ['a free course for a guest', '2', undefined, false],
  ])('%s', async (_, courseId, userId, offered) => {
    await freshDownloadStore(userId);
    await openCourse(courseId, userId);
    const chapter = readProvider(CourseDetailsProvider).course!.chapter[0]!;
    fireEvent.press(screen.getByTestId(`chapter-tile-${chapter.id}`));
    await settled();
    const videos = readProvider(CourseDetailsProvider).videoList;
    expect(videos.length).toBeGreaterThan(0);
    // Videos of other types get no button even in a course that offers downloads.
    const fetchable = videos.filter((v) =>
      ['server_video', 'external_url'].includes(v.videoType ?? ''),
    );
    // Makes sure the offered cases have something to compare; with no such video the expected list
    // would be empty and prove nothing.
    if (offered) expect(fetchable.length).toBeGreaterThan(0);
    // Compares the ids in row order, so a missing, extra or misplaced button fails. The wait gives
    // buttons that appear after the rows time to show.
    await waitFor(() =>
      expect(screen.queryAllByTestId(/^download-\d+$/).map((b) => b.props.testID)).toEqual(
        offered ? fetchable.map((v) => `download-${v.id}`) : [],
      ),
    );
    // The rows themselves stay whether or not a download is offered.
    for (const video of videos) expect(screen.getByTestId(`video-row-${video.id}`)).toBeTruthy();
  });
});
