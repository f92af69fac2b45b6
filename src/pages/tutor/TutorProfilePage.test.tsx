/*
 * Runs the tutor page with its real provider against a fake back end and checks the header, the
 * three tabs, the retries, the wishlist heart and the clean-up on closing. Most tests go through
 * open, which renders the page and waits in settled until the profile and the list have both
 * finished. Results are read from the screen, from the provider in the registry and from the
 * recorded requests. An override has to be in place before the action that causes the request, and
 * one with times set to 1 lets the following request get the normal answer.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { readProvider } from '../../provider/registry';
import { TutorProfileProvider } from '../../provider/TutorProfileProvider';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { onPhone } from '../../testkit/phoneScreen';
import { AdHelper } from '../../utils/AdHelper';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { navigatePage, pushPage } from '../../utils/Navigation';
import { TutorProfilePage } from './TutorProfilePage';
import { preparePageTests } from '../../testkit/pageTestSetup';

// The two opening functions are replaced by ones that resolve at once, so a test sees which page
// was asked for without leaving this one.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  navigatePage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Value of the first field with that name, or undefined when the request did not carry it.
 */
const field = (fields: [string, unknown][], name: string) => fields.find(([n]) => n === name)?.[1];
/**
 * One row per request to the endpoint, oldest first, with the values in the order the names were
 * given. After opening tutor 1, asking for type and page_no gives [['1', '1']].
 */
const sent = (endpoint: string, ...names: string[]) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => names.map((n) => field(r.fields, n)));
/**
 * Reads the raw children, so it suits elements that hold a single piece of text, such as the
 * counts.
 */
const textOf = (testID: string) => screen.getByTestId(testID).props.children;

/**
 * Waits for both calls to end, whether they succeeded or not; the tests with a 500 answer pass
 * through here too.
 */
async function settled() {
  await waitFor(() => {
    const holder = readProvider(TutorProfileProvider);
    // Checked along with the loading flags, because those alone could be false before a call has
    // even begun.
    expect([holder.profileLoaded, holder.loaded]).toEqual([true, true]);
    expect([holder.loading, holder.contentLoading]).toEqual([false, false]);
  });
  // Lets updates queued behind the last flag reach the screen inside act.
  await act(async () => undefined);
}

async function open(tutorId = '1') {
  const page = render(onPhone(<TutorProfilePage params={{ tutorId }} />));
  await settled();
  return page;
}

/** One page of made-up courses, answered for every content request. */
function serveCourses(rows: Record<string, unknown>[]) {
  // Without a times limit the override answers every later request as well, so a tab change gets
  // the same rows. The false more_page marks page 1 as the last one.
  control().override('get_content_by_tutor', {
    body: {
      status: 200,
      message: 'ok',
      result: rows,
      total_rows: rows.length,
      total_page: 1,
      current_page: 1,
      more_page: false,
    },
  });
}

preparePageTests([pushPage, navigatePage, showSnackbar]);
beforeEach(() => {
  // Prices are written with this code, which is where the 'KES' in the expected labels comes from.
  Constant.currencyCode = 'KES';
});

it('opens with the header and article placeholders, then shows the tutor and the articles', async () => {
  render(onPhone(<TutorProfilePage params={{ tutorId: '1' }} />));
  // Looked up before any waiting, so this is the very first drawing, when neither call has
  // answered.
  expect(screen.getByTestId('tutor-header-shimmer')).toBeTruthy();
  expect(screen.getByTestId('tutor-content-loading')).toBeTruthy();
  await settled();
  const header = within(screen.getByTestId('tutor-header'));
  expect(header.getByText('Meera Nair')).toBeTruthy();
  expect(header.getByText('meera_codes@tavelin.test')).toBeTruthy();
  // The id is taken from the provider, so the test does not depend on which article the fake back
  // end lists first.
  const first = readProvider(TutorProfileProvider).contentList[0]!;
  expect(screen.getByTestId(`tutor-blog-${first.id}`)).toBeTruthy();
  // Comparing the whole list also proves that opening asks for page 1 just once.
  expect(sent('get_content_by_tutor', 'type', 'tutor_id', 'page_no')).toEqual([['1', '1', '1']]);
  expect(sent('tutor_profile', 'tutor_id')).toEqual([['1']]);
});

// Below a thousand the number is shown as it is; 1500 / 1000 gives '1.5 K' and 250000 / 1000 gives
// '250 K'. A missing count shows '0'.
it.each([
  [999, '999'],
  [1500, '1.5 K'],
  [250000, '250 K'],
  [undefined, '0'],
])('a count of %s shows %s', async (value, shown) => {
  const tutor = { id: 9, full_name: 'Count Test', email: 'c@t.io' };
  // total_course is left out on purpose, so the last expectation covers a count the record does
  // not have.
  control().override('tutor_profile', {
    body: { status: 200, message: 'ok', result: [{ ...tutor, total_blog: value, total_book: 3 }] },
  });
  await open('9');
  expect(textOf('tutor-count-blog')).toBe(shown);
  expect(textOf('tutor-count-book')).toBe('3');
  expect(textOf('tutor-count-course')).toBe('0');
});

// A refusal is an answer, not a lost call: the placeholder goes away and no header takes its
// place.
it('a refused profile leaves the header out and the tabs work', async () => {
  await open('999');
  expect(screen.queryByTestId('tutor-header')).toBeNull();
  expect(screen.queryByTestId('tutor-header-shimmer')).toBeNull();
  expect(screen.getByTestId('tutor-tab-blog')).toBeTruthy();
});

it('course cards show their rating and price as the record has them', async () => {
  // The ratings come as text. A whole number gains a decimal, 4 to 4.0, a trailing zero goes, 4.50
  // to 4.5, and 3.75 keeps both digits.
  serveCourses([
    { id: 1, title: 'Four', avg_rating: '4', is_free: 0, price: 250 },
    { id: 2, title: 'Half', avg_rating: '4.50', is_free: 1, price: 99 },
    { id: 3, title: 'Quarter', avg_rating: '3.75' },
  ]);
  await open();
  fireEvent.press(screen.getByTestId('tutor-tab-course'));
  await settled();
  for (const label of ['4.0', '4.5', '3.75', 'KES 250']) {
    expect(screen.getByText(label)).toBeTruthy();
  }
  // One is the course flagged free although it has a price of 99, the other is the course with
  // neither flag nor price.
  expect(screen.getAllByText('Free')).toHaveLength(2);
  expect(screen.queryByText('KES 99')).toBeNull();
});

// Each row holds the tab, the type sent for it, the page its cards open, the name of that page's
// parameter and the transition.
it.each([
  ['book', '2', 'EbookDetails', { bookId: '' }, 'slide'],
  ['course', '3', 'Detail', { courseId: '' }, 'fade'],
  ['blog', '1', 'BlogDetail', { blogId: '' }, 'slide'],
])('the %s tab asks type %s and its cards open %s', async (tab, type, page, args, transition) => {
  await open();
  fireEvent.press(screen.getByTestId(`tutor-tab-${tab}`));
  // This holds for the blog row as well, so tapping the tab that is already selected loads it
  // again.
  expect(screen.getByTestId('tutor-content-loading')).toBeTruthy();
  await settled();
  // The last request is the tab's own; the one made on opening comes before it.
  expect(sent('get_content_by_tutor', 'type', 'page_no').at(-1)).toEqual([type, '1']);
  const item = readProvider(TutorProfileProvider).contentList[0]!;
  fireEvent.press(screen.getByTestId(`tutor-${tab}-${item.id}`));
  await waitFor(() => expect(pushPage).toHaveBeenCalled());
  // Only the key of args is used; the expected value is the id of the item pressed, as a string.
  const key = Object.keys(args)[0]!;
  expect((pushPage as jest.Mock).mock.calls[0]).toEqual([
    page,
    { [key]: String(item.id) },
    transition,
  ]);
});

// An empty list that arrived with status 200 is a result, so the empty panel appears and not the
// failure view.
it('a status-200 page 1 without items shows the empty panel', async () => {
  serveCourses([]);
  await open();
  expect(screen.getByText('No Content Found')).toBeTruthy();
});

it('a failed first page says so and its retry shows the cards', async () => {
  // Fails the first request only, so the retry gets the normal list.
  control().override('get_content_by_tutor', { status: 500, body: 'down', times: 1 });
  await open();
  expect(screen.queryByTestId('tutor-content-loading')).toBeNull();
  expect(screen.getByText(/could not be loaded/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('tutor-content-failed-retry'));
  await settled();
  const first = readProvider(TutorProfileProvider).contentList[0]!;
  expect(screen.getByTestId(`tutor-blog-${first.id}`)).toBeTruthy();
});

// The header's retry covers a lost profile alone. When both calls were lost, the list's retry must
// bring back the profile as well.
it.each([
  ['its own retry', ['tutor_profile'], 'tutor-header-failed-retry'],
  ['the list retry', ['tutor_profile', 'get_content_by_tutor'], 'tutor-content-failed-retry'],
])('a profile lost on the way says so and %s brings the header back', async (_c, down, retry) => {
  for (const endpoint of down)
    control().override(endpoint, { status: 500, body: 'down', times: 1 });
  await open();
  expect(screen.queryByTestId('tutor-header')).toBeNull();
  expect(screen.getByText(/tutor could not be loaded/)).toBeTruthy();
  // Counts the requests made so far, so the slice further down holds just those the retry caused,
  // and exactly one is expected.
  const asked = sent('tutor_profile', 'tutor_id').length;
  fireEvent.press(screen.getByTestId(retry));
  await waitFor(() => expect(screen.getByTestId('tutor-header')).toBeTruthy());
  await settled();
  expect(sent('tutor_profile', 'tutor_id').slice(asked)).toEqual([['1']]);
  expect(screen.queryByTestId('tutor-header-failed')).toBeNull();
  const first = readProvider(TutorProfileProvider).contentList[0]!;
  expect(screen.getByTestId(`tutor-blog-${first.id}`)).toBeTruthy();
});

// The counterpart of the lost profile above: the back end has already answered for this tutor, so
// the list's retry asks for the list alone.
it('a refused profile is not asked again by the list retry', async () => {
  control().override('get_content_by_tutor', { status: 500, body: 'down', times: 1 });
  await open('999');
  const asked = sent('tutor_profile', 'tutor_id').length;
  fireEvent.press(screen.getByTestId('tutor-content-failed-retry'));
  await settled();
  expect(sent('tutor_profile', 'tutor_id').length).toBe(asked);
  expect(screen.queryByTestId('tutor-header-failed')).toBeNull();
});

describe('the heart', () => {
  // Accepts undefined because a record's id is optional in the model.
  const heartOf = (id: number | undefined) => screen.getByTestId(`tutor-heart-${id}`);
  // The heart's state is read from what it tells assistive technology, not from its picture.
  const filled = (id: number | undefined) => heartOf(id).props.accessibilityState.selected;

  it.each([
    ['the learner who wished it', '1', true],
    ['a guest', undefined, false],
  ])('an article already wished shows the heart of %s', async (_who, user, shown) => {
    Constant.userID = user;
    await open('2');
    // Without a user id the request carries '0', so the list comes back with no wishes marked.
    expect(sent('get_content_by_tutor', 'user_id', 'type')[0]).toEqual([user ?? '0', '1']);
    expect(filled(2)).toBe(shown);
    // A guest's tap leads to sign-in instead, which the next test covers.
    if (!shown) return;
    fireEvent.press(heartOf(2));
    // Checked with no wait in between: the heart changes on the tap itself, before the reply.
    expect(filled(2)).toBe(false);
    await waitFor(() =>
      expect(sent('add_remove_wishlist', 'type', 'content_id')).toEqual([['1', '2']]),
    );
    // The reply must not flip the heart again, so it is checked once more after pending work has
    // run.
    await act(async () => undefined);
    expect(filled(2)).toBe(false);
  });

  it("a guest's tap opens sign-in, sends nothing and leaves the heart", async () => {
    await open();
    const item = readProvider(TutorProfileProvider).contentList[0]!;
    fireEvent.press(heartOf(item.id));
    // Gives a request sent by mistake the time to show up before the list is expected to be empty.
    await act(async () => undefined);
    expect(navigatePage).toHaveBeenCalledWith('Login', '2');
    expect(filled(item.id)).toBe(false);
    expect(sent('add_remove_wishlist', 'content_id')).toEqual([]);
  });

  it('a signed-in tap fills it with no advertisement, and a refusal turns it back', async () => {
    Constant.userID = '1';
    await open();
    const item = readProvider(TutorProfileProvider).contentList[0]!;
    fireEvent.press(heartOf(item.id));
    expect(filled(item.id)).toBe(true);
    await waitFor(() =>
      expect(sent('add_remove_wishlist', 'type', 'content_id')).toEqual([['1', String(item.id)]]),
    );
    await act(async () => undefined);
    expect(filled(item.id)).toBe(true);
    expect(AdHelper.showFullscreenAd).not.toHaveBeenCalled();

    // Set only after the first tap has gone through, so the refusal meets the second tap.
    control().override('add_remove_wishlist', {
      body: { status: 400, message: 'Wishlist is full' },
      times: 1,
    });
    fireEvent.press(heartOf(item.id));
    // The second tap empties the filled heart at once; the refusal then restores it, so it ends
    // filled, as it was before that tap.
    expect(filled(item.id)).toBe(false);
    await waitFor(() =>
      expect(showSnackbar).toHaveBeenCalledWith('Wishlist is full', 'fail', false),
    );
    expect(filled(item.id)).toBe(true);
  });
});

it('closing the page empties the holder and selects the articles again', async () => {
  const page = await open();
  // Leaves the default tab first; otherwise finding 'blog' after closing would prove nothing.
  fireEvent.press(screen.getByTestId('tutor-tab-book'));
  await settled();
  page.unmount();
  // Read only after the unmount, so it shows what the next visit to the page would start from.
  const holder = readProvider(TutorProfileProvider);
  expect([holder.layout, holder.contentList.length, holder.tutor]).toEqual(['blog', 0, undefined]);
});
