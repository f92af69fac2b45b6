/*
 * Tests the explore tab against a fake back end, from the first placeholder to paging, retries and
 * coming back to the tab. Each test renders the page, waits for the provider to come to rest, acts
 * on it by test id and then checks both the screen and the list of page numbers the server was
 * asked for. Navigation and ads are mocked, so a press ends in a recorded pushPage call. Replies
 * are bent through overrides, whose times value says how many requests they hold for.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ExploreProvider } from '../../provider/ExploreProvider';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { preparePageTests } from '../../testkit/pageTestSetup';
import { atEnd } from '../../testkit/listSizes';
import { pushPage } from '../../utils/Navigation';
import { Expore } from './Expore';

// Only pushPage is replaced; the rest of the navigation module stays real. It resolves at once, as
// if the opened page had closed straight away.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../../utils/AdHelper', () => ({
  AdHelper: {
    showFullscreenAd: jest.fn(async (_type: string, action: () => void | Promise<void>) => {
      // Runs the action without an ad, so navigation placed behind a full-screen ad still happens
      // in the tests.
      await action();
    }),
  },
}));

const backEnd = withFakeBackEnd();
/**
 * A function, so the control object is looked up at each use and not captured while the file
 * loads.
 */
const control = () => backEnd.server.control;
/**
 * The page_no field of each category request, in the order sent. The values are strings: two
 * loaded pages give ['1', '2'].
 */
const pagesAsked = () =>
  control()
    .requests.filter((r) => r.endpoint === 'get_category')
    .map((r) => r.fields.find(([n]) => n === 'page_no')?.[1]);
const categories = () => control().state.categories as { id: number; name: string }[];

/**
 * Waits for loaded first, because before the first request has run, loading being false would not
 * mean that an answer is in. After a further page or a retry loaded may already be true, and then
 * the loading check does the waiting. The empty act lets the remaining updates reach the screen.
 */
async function loaded() {
  await waitFor(() => expect(readProvider(ExploreProvider).loaded).toBe(true));
  await waitFor(() => expect(readProvider(ExploreProvider).loading).toBe(false));
  await act(async () => undefined);
}

preparePageTests([pushPage]);

it('shows the placeholders, then every category as a chip and a card, paged at the end of the page', async () => {
  render(<Expore />);
  expect(screen.getByTestId('explore-shimmer')).toBeTruthy();
  // Nothing has been asked yet because the page puts its first request off until an animation
  // frame.
  expect(pagesAsked()).toEqual([]);
  await loaded();
  // Four categories make up the first page of the fake back end's list.
  const firstPage = categories().slice(0, 4);
  for (const c of firstPage) {
    expect(screen.getByTestId(`explore-chip-${c.id}`)).toBeTruthy();
    expect(screen.getByTestId(`explore-category-${c.id}`)).toBeTruthy();
  }
  expect(screen.getByText('Popular Topics')).toBeTruthy();
  expect(screen.getByText('All Categories')).toBeTruthy();
  // Each round scrolls to the end once and waits for one page, so the loop finishes when the
  // provider knows of no further page.
  while (readProvider(ExploreProvider).hasNextPage) {
    fireEvent.scroll(screen.getByTestId('explore-list'), atEnd);
    // While a further page loads the sections stay, with their spinners.
    expect(screen.queryByTestId('explore-shimmer')).toBeNull();
    expect(screen.getByTestId('explore-chips-more')).toBeTruthy();
    await loaded();
  }
  // One more report at the end after the last page; the exact list checked below would show a
  // request too many.
  fireEvent.scroll(screen.getByTestId('explore-list'), atEnd);
  const total = readProvider(ExploreProvider).totalPage!;
  // At least three pages means the loop above ran twice or more, so paging on from a page that was
  // itself paged in is covered.
  expect(total).toBeGreaterThanOrEqual(3);
  // With a total of 3 this expects ['1', '2', '3']: every page once, in order, none skipped or
  // repeated.
  expect(pagesAsked()).toEqual(Array.from({ length: total }, (_, i) => String(i + 1)));
  for (const c of categories()) expect(screen.getByTestId(`explore-chip-${c.id}`)).toBeTruthy();
  expect(screen.queryByTestId('explore-more')).toBeNull();
});

// The second reply stops in the middle of its JSON and cannot be parsed, so the load fails
// although the server did answer.
it.each([
  ['answered', {}],
  ['cut off mid-body', { body: '{"status":200,"result":[{"id":', times: 1 }],
])(
  'asks once for a further page that is %s while scroll reports at the end keep coming',
  async (_name, override) => {
    render(<Expore />);
    await loaded();
    if ('body' in override) control().override('get_category', override);
    const list = screen.getByTestId('explore-list');
    // Six reports in a row with no wait between them, so they arrive before page 2 is answered.
    // Only the first may cause a request.
    for (let i = 0; i < 6; i++) fireEvent.scroll(list, atEnd);
    await loaded();
    await act(async () => undefined);
    expect(pagesAsked()).toEqual(['1', '2']);
  },
);

it.each([
  ['chip', 'explore-chip-'],
  ['card', 'explore-category-'],
])('a %s opens the courses of its category with a fade', async (_name, prefix) => {
  render(<Expore />);
  await loaded();
  // The second category lies within the first page, so no scrolling is needed to find its chip or
  // card.
  const target = categories()[1]!;
  fireEvent.press(screen.getByTestId(`${prefix}${target.id}`));
  await waitFor(() => expect(pushPage).toHaveBeenCalled());
  expect((pushPage as jest.Mock).mock.calls[0]).toEqual([
    'VideoByIdViewAll',
    { itemId: String(target.id), title: target.name, viewType: 'category' },
    'fade',
  ]);
});

it('the search field opens the search page', async () => {
  render(<Expore />);
  await loaded();
  fireEvent.press(screen.getByTestId('explore-search'));
  await waitFor(() => expect(pushPage).toHaveBeenCalledWith('Search', undefined, 'fade'));
});

it('a failed first page says so with a retry instead of placeholders for ever', async () => {
  // Holds for one request only: the first load fails and the retry gets the normal reply.
  control().override('get_category', { status: 500, body: 'down', times: 1 });
  render(<Expore />);
  await loaded();
  expect(screen.queryByTestId('explore-shimmer')).toBeNull();
  expect(screen.getByText(/This list could not be loaded/)).toBeTruthy();
  expect(screen.getByTestId('explore-search')).toBeTruthy();
  fireEvent.press(screen.getByTestId('explore-failed-retry'));
  await loaded();
  expect(screen.getByTestId(`explore-category-${categories()[0]!.id}`)).toBeTruthy();
});

it('no categories: only the search field, no section and no message', async () => {
  // Without a times value the empty reply is not limited to one request. It is accepted with
  // status 200, which is what sets it apart from a failure and keeps the retry away.
  control().override('get_category', {
    body: { status: 200, message: 'ok', result: [], total_rows: 0, total_page: 1, current_page: 1 },
  });
  render(<Expore />);
  await loaded();
  expect(screen.getByTestId('explore-search')).toBeTruthy();
  expect(screen.queryByText('Popular Topics')).toBeNull();
  expect(screen.queryByText('All Categories')).toBeNull();
  expect(screen.queryByTestId('no-data')).toBeNull();
});

it('a tab opened after another starts from page 1 with an empty list', async () => {
  const first = render(<Expore />);
  await loaded();
  fireEvent.scroll(screen.getByTestId('explore-list'), atEnd);
  await loaded();
  first.unmount();
  // Leaving the page has to empty the list, or the next visit would start with old categories on
  // screen.
  expect(readProvider(ExploreProvider).categoryList).toEqual([]);
  render(<Expore />);
  await loaded();
  // The last '1' shows that the second visit starts over instead of going on to page 3.
  expect(pagesAsked()).toEqual(['1', '2', '1']);
  expect(readProvider(ExploreProvider).currentPage).toBe(1);
});

it.each([
  ['with its own words', 'Categories are being updated', /Categories are being updated/],
  ['without words', '', /This list could not be loaded/],
])(
  'a refused first page says so %s, with a retry that loads once it is accepted',
  async (_n, message, said) => {
    // Two refusals cover the first load and the first retry, so the second retry is the one that
    // succeeds. That makes three requests, all for page 1.
    control().override('get_category', { body: { status: 400, message, result: [] }, times: 2 });
    render(<Expore />);
    await loaded();
    expect(screen.getByText(said)).toBeTruthy();
    fireEvent.press(screen.getByTestId('explore-failed-retry'));
    await loaded();
    expect(screen.getByText(said)).toBeTruthy();
    fireEvent.press(screen.getByTestId('explore-failed-retry'));
    await loaded();
    expect(screen.queryByTestId('explore-failed')).toBeNull();
    expect(screen.getByTestId(`explore-category-${categories()[0]!.id}`)).toBeTruthy();
    expect(pagesAsked()).toEqual(['1', '1', '1']);
  },
);

it('an empty or failed tab asks again each time it is shown again, a full one never', async () => {
  control().override('get_category', {
    body: { status: 200, message: 'ok', result: [], total_rows: 0, total_page: 1, current_page: 1 },
    times: 1,
  });
  render(<Expore />);
  await loaded();
  expect(pagesAsked()).toEqual(['1']);
  const general = readProvider(GeneralProvider);
  // Index 1 is the explore tab's own place, so setting it counts as the tab being shown; the list
  // is still empty, and page 1 is asked for again.
  await act(async () => general.setIndex(1));
  await loaded();
  expect(pagesAsked()).toEqual(['1', '1']);
  expect(screen.getByTestId(`explore-category-${categories()[0]!.id}`)).toBeTruthy();
  // Away, back and away again with a filled list: the request count has to stay at two.
  await act(async () => general.setIndex(0));
  await act(async () => general.setIndex(1));
  await act(async () => general.setIndex(3));
  expect(pagesAsked()).toEqual(['1', '1']);
});
