/*
 * Exercises the page that shows all items of a home section: paging, layout switching, failures,
 * empty answers, the card drawn for each kind of item and the navigation behind a press. A fake
 * back end answers the requests, and its seeded sections supply both the page's parameters and the
 * expected ids. Where a test needs a special answer it overrides the section_detail endpoint,
 * before opening the page to affect page 1 or after it to affect page 2. The recorded requests
 * show which pages were asked for and in what order.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';
import { RefreshControl } from 'react-native';

import { readProvider } from '../provider/registry';
import { ViewAllProvider } from '../provider/ViewAllProvider';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { preparePageTests } from '../testkit/pageTestSetup';
import { atEnd } from '../testkit/listSizes';
import { Constant } from '../utils/Constant';
import { pushPage } from '../utils/Navigation';
import type { PageParamList } from '../navigation/pageTypes';
import { ViewAll } from './ViewAll';

// Only pushPage is replaced; the rest of the module stays real. Presses can then be checked by the
// arguments they pass, without a page opening.
jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../utils/AdHelper', () => ({
  AdHelper: {
    showFullscreenAd: jest.fn(async (_type: string, action: () => void | Promise<void>) => {
      await action();
    }),
  },
}));
jest.mock('../widget/BannerAdView', () => ({ showBannerAd: () => null }));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Turns the form fields of each section_detail request into a plain object, oldest request first.
 * The values are strings, which is why the tests compare page numbers as '1' and '2'.
 */
const pagesAsked = () =>
  control()
    .requests.filter((r) => r.endpoint === 'section_detail')
    .map((r) => Object.fromEntries(r.fields) as Record<string, string>);

interface SeedSection {
  id: number;
  title: string;
  screen_layout: string;
  item_ids: number[];
}
const section = (id: number) =>
  (control().state.sections as SeedSection[]).find((s) => s.id === id)!;
/**
 * The page takes its section id as a string, while the seed holds it as a number.
 */
const argsOf = (s: SeedSection): PageParamList['ViewAll'] => ({
  sectionId: String(s.id),
  title: s.title,
  viewType: 'section',
  screenLayout: s.screen_layout,
});

async function settled() {
  await waitFor(() => expect(readProvider(ViewAllProvider).loading).toBe(false));
  await act(async () => undefined);
}

/**
 * Returns with page 1 already settled, so tests that want to see the placeholder call render
 * themselves.
 */
async function open(id: number) {
  const page = render(<ViewAll params={argsOf(section(id))} />);
  await settled();
  return page;
}

/**
 * Builds a section_detail answer. more_page follows from the two page numbers: the defaults give 1
 * < 1, so no further page, while 2 of 8 gives true. total_rows counts just the items passed in.
 */
function reply(result: unknown[], currentPage = 1, totalPage = 1) {
  return {
    status: 200,
    message: 'ok',
    result,
    total_rows: result.length,
    total_page: totalPage,
    current_page: currentPage,
    more_page: currentPage < totalPage,
  };
}

// Several tests read the first recorded call of pushPage, so calls left over from an earlier test
// would break them.
preparePageTests([pushPage]);
beforeEach(() => {
  // The price test expects this code in front of the amount.
  Constant.currencyCode = 'USD';
});

it('shows the placeholder, then the grid; the layouts redraw the held courses without a request', async () => {
  render(<ViewAll params={argsOf(section(2))} />);
  expect(screen.getByTestId('list-shimmer')).toBeTruthy();
  await settled();
  const first = section(2).item_ids.slice(0, 4);
  for (const id of first) expect(screen.getByTestId(`grid-item-${id}`)).toBeTruthy();
  // The page opens in the grid, so gridview comes last: pressing it first would change nothing and
  // prove nothing.
  for (const [layout, card] of [
    ['squareview', 'square'],
    ['listview', 'list'],
    ['gridview', 'grid'],
  ]) {
    fireEvent.press(screen.getByTestId(`layout-${layout}`));
    for (const id of first) expect(screen.getByTestId(`${card}-item-${id}`)).toBeTruthy();
    for (const other of ['gridview', 'squareview', 'listview']) {
      const icon = screen.getByTestId(`layout-${other}`);
      if (other === layout) expect(icon).toBeChecked();
      else expect(icon).not.toBeChecked();
    }
  }
  // Still the single request for page 1 after three layout changes.
  expect(pagesAsked()).toHaveLength(1);
});

it('pages at the end of the list, with the spinner under it while a page loads', async () => {
  await open(2);
  fireEvent.scroll(screen.getByTestId('view-all'), atEnd);
  expect(screen.getByTestId('view-all-more')).toBeTruthy();
  // A second report at the end while the page is on its way asks nothing more.
  fireEvent.scroll(screen.getByTestId('view-all'), atEnd);
  await settled();
  expect(screen.queryByTestId('view-all-more')).toBeNull();
  // Index 7 is the eighth item, outside the first four that the tests look for after page 1.
  expect(screen.getByTestId(`grid-item-${section(2).item_ids[7]}`)).toBeTruthy();
  // Two scrolls at the end gave one request for page 2; without the guard against a load in
  // progress there would be a second '2'.
  expect(pagesAsked().map((f) => f.page_no)).toEqual(['1', '2']);
  expect(pagesAsked()[0]).toEqual({ user_id: '0', section_id: '2', page_no: '1' });
  const courseId = section(2).item_ids[5];
  fireEvent.press(screen.getByTestId(`grid-item-${courseId}`));
  // The press may reach pushPage only after some asynchronous steps, so the test waits for the
  // call instead of checking at once.
  await waitFor(() => expect(pushPage).toHaveBeenCalled());
  expect((pushPage as jest.Mock).mock.calls[0]).toEqual([
    'Detail',
    { courseId: String(courseId) },
    'fade',
  ]);
});

it('a failed page 2 keeps page 1 on screen, stops the spinner and asks again on a tap', async () => {
  await open(2);
  // Set after page 1 has loaded, so the single failure hits page 2.
  control().override('section_detail', { status: 500, body: 'down', times: 1 });
  fireEvent.scroll(screen.getByTestId('view-all'), atEnd);
  await settled();
  expect(screen.queryByTestId('view-all-more')).toBeNull();
  expect(screen.queryByTestId('no-data')).toBeNull();
  for (const id of section(2).item_ids.slice(0, 4)) {
    expect(screen.getByTestId(`grid-item-${id}`)).toBeTruthy();
  }
  fireEvent.press(screen.getByTestId('view-all-more-failed'));
  await settled();
  expect(screen.getByTestId(`grid-item-${section(2).item_ids[7]}`)).toBeTruthy();
  // The tap repeats page 2 instead of moving on to page 3, because a failed load does not advance
  // the current page.
  expect(pagesAsked().map((f) => f.page_no)).toEqual(['1', '2', '2']);
});

it('a page 2 of another status keeps page 1 on screen instead of the empty panel', async () => {
  await open(2);
  // The refusal is in the body alone: status 400 is written after the spread, so it replaces the
  // 200 from reply. Item 99 must not join the list even though the answer carries it.
  control().override('section_detail', { body: { ...reply([{ id: 99 }], 2, 8), status: 400 } });
  fireEvent.scroll(screen.getByTestId('view-all'), atEnd);
  await settled();
  expect(screen.queryByTestId('no-data')).toBeNull();
  expect(screen.queryByTestId('view-all-more')).toBeNull();
  expect(screen.queryByTestId('grid-item-99')).toBeNull();
  expect(screen.getByTestId(`grid-item-${section(2).item_ids[0]}`)).toBeTruthy();
});

it('a failed page 1 shows a readable failure, no placeholder, and loads on retry', async () => {
  control().override('section_detail', { status: 500, body: 'down', times: 1 });
  await open(2);
  expect(screen.queryByTestId('list-shimmer')).toBeNull();
  expect(screen.getByText(/This list could not be loaded/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('view-all-failed-retry'));
  await settled();
  expect(screen.getByTestId(`grid-item-${section(2).item_ids[0]}`)).toBeTruthy();
});

// The price shows only when is_free is 0. Any other case here, including a missing field, shows
// "Free" although a price of 499 is sent.
it.each([
  ['0 with a price', 'USD 499', { is_free: 0, price: 499 }],
  ['1', 'Free', { is_free: 1, price: 499 }],
  ['2', 'Free', { is_free: 2, price: 499 }],
  ['missing', 'Free', { price: 499 }],
])('a course whose is_free is %s shows "%s"', async (_name, shown, fields) => {
  control().override('section_detail', { body: reply([{ id: 41, title: 'One', ...fields }]) });
  await open(2);
  expect(within(screen.getByTestId('grid-item-41')).getByText(shown)).toBeTruthy();
});

it.each([
  ['portrait', true],
  ['blog', false],
  ['book', false],
  ['tutor', false],
  ['category', false],
])('an empty %s section shows the empty panel; layout bar %s', async (layout, bar) => {
  const s = section(2);
  control().override('section_detail', { body: reply([]) });
  // Section 2 is reused with another screenLayout, which shows that the parameter, not the answer,
  // decides whether the bar appears.
  render(<ViewAll params={{ ...argsOf(s), screenLayout: layout }} />);
  await settled();
  expect(screen.getByText('No Content Found')).toBeTruthy();
  expect(
    screen.getByText("We couldn't find anything here right now. Check back soon!"),
  ).toBeTruthy();
  expect(screen.queryByTestId('layout-bar') !== null).toBe(bar);
});

it.each([
  [5, 'tutor-item-'],
  [7, 'book-item-'],
  [9, 'blog-item-'],
  [3, 'category-tile-'],
])('section %d draws its items with their own card, without the layout bar', async (id, card) => {
  await open(id);
  const shown = section(id).item_ids.slice(0, 4);
  for (const item of shown) expect(screen.getByTestId(`${card}${item}`)).toBeTruthy();
  expect(screen.queryByTestId('layout-bar')).toBeNull();
});

it.each([
  [3, 'category'],
  [8, 'language'],
])('a tile of section %d opens the courses of its %s', async (id, kind) => {
  await open(id);
  const s = section(id);
  // The expected title comes from the seeded category or language with the tile's id, not from the
  // section.
  const list = (kind === 'category' ? control().state.categories : control().state.languages) as {
    id: number;
    name: string;
  }[];
  // The second tile is pressed, so a handler that opened the first one regardless would fail.
  const target = list.find((x) => x.id === s.item_ids[1])!;
  fireEvent.press(screen.getByTestId(`${kind}-tile-${target.id}`));
  await waitFor(() => expect(pushPage).toHaveBeenCalled());
  expect((pushPage as jest.Mock).mock.calls[0]).toEqual([
    'VideoByIdViewAll',
    { itemId: String(target.id), title: target.name, viewType: kind },
    'slide',
  ]);
});

it('a tutor\'s "View Profile" opens the profile', async () => {
  await open(5);
  const tutorId = section(5).item_ids[0];
  fireEvent.press(screen.getByTestId(`tutor-profile-${tutorId}`));
  await waitFor(() => expect(pushPage).toHaveBeenCalledTimes(1));
  expect((pushPage as jest.Mock).mock.calls[0]).toEqual([
    'TutorProfilePage',
    { tutorId: String(tutorId) },
    'slide',
  ]);
});

it('a pull starts again from page 1 in the grid; the next view-all starts at its own page 1', async () => {
  const page = await open(2);
  fireEvent.press(screen.getByTestId('layout-listview'));
  fireEvent.scroll(screen.getByTestId('view-all'), atEnd);
  await settled();
  expect(screen.getByTestId(`list-item-${section(2).item_ids[7]}`)).toBeTruthy();
  await act(async () => {
    // Calls the handler directly, as no pull gesture is simulated; act flushes the updates it
    // causes.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await settled();
  // The list layout was chosen before the pull, so this shows the reset to the grid.
  expect(readProvider(ViewAllProvider).layout).toBe('gridview');
  expect(screen.getByTestId(`grid-item-${section(2).item_ids[0]}`)).toBeTruthy();
  // The last '1' is the refresh: it starts over instead of continuing with page 3.
  expect(pagesAsked().map((f) => f.page_no)).toEqual(['1', '2', '1']);
  page.unmount();
  await open(4);
  // Section 4 opens on its own page 1, although the provider had been used for section 2 before.
  expect(pagesAsked().at(-1)).toEqual({ user_id: '0', section_id: '4', page_no: '1' });
  expect(readProvider(ViewAllProvider).currentPage).toBe(1);
});
