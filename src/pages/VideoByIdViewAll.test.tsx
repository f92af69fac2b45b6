/*
 * Renders the page that lists the courses of a category or a language against a fake back end, and
 * checks both what it draws and which requests it sends. The expected courses are computed from
 * the server's own seed data, so the assertions follow the seed instead of fixed ids. Loading
 * state is read from the page's provider, and the tests wait on it after each load before they
 * look at the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { readProvider } from '../provider/registry';
import { VideoByIdViewAllProvider } from '../provider/VideoByIdViewAllProvider';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { preparePageTests } from '../testkit/pageTestSetup';
import { atEnd } from '../testkit/listSizes';
import { VideoByIdViewAll } from './VideoByIdViewAll';

// Runs the action at once, so whatever a press puts behind a full-screen ad still happens in the
// test.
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
 * Filters at call time, so each use sees the requests sent so far, for both the category and the
 * language endpoint.
 */
const listRequests = () =>
  control().requests.filter((r) => r.endpoint.startsWith('get_content_by_'));

interface SeedCourse {
  id: number;
  category_id: number;
  language_id: number;
}
const courses = () => control().state.courses as SeedCourse[];

/**
 * The first wait ends when the provider stops loading; the empty act then flushes updates still
 * queued, so the screen matches the provider.
 */
async function settled() {
  await waitFor(() => expect(readProvider(VideoByIdViewAllProvider).loading).toBe(false));
  await act(async () => undefined);
}

preparePageTests([]);

it.each([
  ['category', 'get_content_by_category', (c: SeedCourse) => c.category_id === 1],
  ['language', 'get_content_by_language', (c: SeedCourse) => c.language_id === 1],
])('the courses of %s 1, paged to the end by scrolling', async (kind, endpoint, belongs) => {
  render(<VideoByIdViewAll params={{ itemId: '1', title: 'One', viewType: kind }} />);
  expect(screen.getByTestId('list-shimmer')).toBeTruthy();
  expect(screen.getByTestId('layout-bar')).toBeTruthy();
  await settled();
  // Each pass waits for its page before scrolling again, so the pages arrive one after another
  // until the provider reports no more.
  while (readProvider(VideoByIdViewAllProvider).hasNextPage) {
    fireEvent.scroll(screen.getByTestId('course-list'), atEnd);
    await settled();
  }
  const expected = courses()
    .filter(belongs)
    .map((c) => c.id);
  // Comparing the whole id list in seed order also catches a page that was skipped, repeated or
  // appended out of order.
  expect(readProvider(VideoByIdViewAllProvider).videoByIdList.map((c) => c.id)).toEqual(expected);
  expect(listRequests().every((r) => r.endpoint === endpoint)).toBe(true);
  expect(listRequests().length).toBeGreaterThanOrEqual(3);
  expect(screen.getByTestId(`grid-item-${expected.at(-1)}`)).toBeTruthy();
  fireEvent.press(screen.getByTestId('layout-listview'));
  expect(screen.getByTestId(`list-item-${expected[0]}`)).toBeTruthy();
  // The fake serves two courses a page, so five courses take ceil(5 / 2) = 3 requests. Counting
  // after the layout press also proves that switching layouts asks nothing.
  expect(listRequests().length).toBe(Math.ceil(expected.length / 2));
});

it('a category without courses shows the layout bar above "No Content Found"', async () => {
  render(<VideoByIdViewAll params={{ itemId: '999', title: 'None', viewType: 'category' }} />);
  await settled();
  expect(screen.getByTestId('layout-bar')).toBeTruthy();
  expect(screen.getByText('No Content Found')).toBeTruthy();
});

it('a failed first page offers a retry; leaving the page and opening another list starts in the grid at page 1', async () => {
  // Only one answer fails, so the retry below gets the courses.
  control().override('get_content_by_category', { status: 500, body: 'down', times: 1 });
  const page = render(
    <VideoByIdViewAll params={{ itemId: '1', title: 'One', viewType: 'category' }} />,
  );
  await settled();
  expect(screen.queryByTestId('list-shimmer')).toBeNull();
  fireEvent.press(screen.getByTestId('course-list-failed-retry'));
  await settled();
  fireEvent.scroll(screen.getByTestId('course-list'), atEnd);
  await settled();
  fireEvent.press(screen.getByTestId('layout-squareview'));
  expect(readProvider(VideoByIdViewAllProvider).layout).toBe('squareview');
  page.unmount();
  render(<VideoByIdViewAll params={{ itemId: '3', title: 'Three', viewType: 'category' }} />);
  await settled();
  expect(readProvider(VideoByIdViewAllProvider).layout).toBe('gridview');
  // The first list had scrolled on before it closed, so page_no 1 here shows that its position did
  // not carry over.
  const last = Object.fromEntries(listRequests().at(-1)!.fields);
  expect(last).toEqual({ category_id: '3', page_no: '1' });
  const first = courses().find((c) => c.category_id === 3)!;
  expect(screen.getByTestId(`grid-item-${first.id}`)).toBeTruthy();
});
