/*
 * Counts how often the home feed draws each section, to show that paging leaves the rows already
 * on screen alone. HomeSection is swapped for a mock whose calls are the draw log, while Home and
 * its holder run for real against a fake back end. Each test lets the first page settle, takes a
 * snapshot of the log, scrolls to the end and compares the log afterwards. The holders live
 * outside the component tree, so they are disposed before each test and the general settings
 * loaded again.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { SectionListResult } from '../../model/SectionListModel';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { HomeProvider } from '../../provider/HomeProvider';
import { disposeAllProviders, readProvider } from '../../provider/registry';
import { initLocale } from '../../utils/LocaleService';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { HomeSection } from '../home/HomeSection';
import { Home } from './Home';

// Each drawing of a section is counted; the feed's own logic is what is under test here.
jest.mock('../home/HomeSection', () => {
  // Jest lifts this factory above the imports, so it has to fetch View itself instead of using an
  // imported one.
  const { View: MockView } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    HomeSection: jest.fn(({ section }: { section: SectionListResult }) => (
      <MockView testID={`home-section-${section.id ?? 'x'}`} />
    )),
  };
});

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const drawn = HomeSection as unknown as jest.Mock;

/**
 * 1500 scrolled plus 844 visible is 2344, the full content height, so this report says the list is
 * exactly at its end.
 */
const atEnd = {
  nativeEvent: {
    contentOffset: { x: 0, y: 1500 },
    contentSize: { width: 390, height: 2344 },
    layoutMeasurement: { width: 390, height: 844 },
  },
};

/** How many times each section has been drawn so far. */
function drawsById(): Map<number | undefined, number> {
  const counts = new Map<number | undefined, number>();
  for (const [props] of drawn.mock.calls as [{ section: SectionListResult }][]) {
    counts.set(props.section.id, (counts.get(props.section.id) ?? 0) + 1);
  }
  return counts;
}

/**
 * The holder stops loading first; the empty act then flushes the renders this caused, so a late
 * redraw is counted too.
 */
async function settle() {
  await waitFor(() => expect(readProvider(HomeProvider).loading).toBe(false));
  await act(async () => undefined);
}

beforeAll(async () => {
  await initLocale();
});
beforeEach(async () => {
  disposeAllProviders();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  await readProvider(GeneralProvider).getGeneralsetting(() => true);
  // The draw log starts empty, so a count covers one test only.
  drawn.mockClear();
});
afterEach(() => jest.restoreAllMocks());

it('a further page draws its own sections and redraws none of those already there', async () => {
  render(<Home />);
  await waitFor(() => expect(screen.getByTestId('home-section-1')).toBeTruthy());
  await settle();
  const firstPage = readProvider(HomeProvider).sectionList.map((s) => s.id);
  const before = drawsById();

  fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
  await settle();
  const after = drawsById();
  // Ids not in the first page's list are the ones the second request added.
  const secondPage = readProvider(HomeProvider)
    .sectionList.map((s) => s.id)
    .filter((id) => !firstPage.includes(id));
  expect(secondPage.length).toBeGreaterThan(0);
  for (const id of firstPage) expect([id, after.get(id)]).toEqual([id, before.get(id)]);
  for (const id of secondPage) expect(after.get(id)).toBeGreaterThan(0);
});

it('a page that changes nothing (a refused further page) redraws no section', async () => {
  render(<Home />);
  await waitFor(() => expect(screen.getByTestId('home-section-1')).toBeTruthy());
  await settle();
  const before = drawn.mock.calls.length;
  control().override('section_list', { body: { status: 401, message: 'no' }, times: 1 });
  fireEvent.scroll(screen.getByTestId('home-feed'), atEnd);
  // The spinner is there right after the scroll, because askNextHomePage sets loadMore before it
  // sends the request.
  expect(screen.getByTestId('home-load-more')).toBeTruthy();
  await settle();
  expect(screen.queryByTestId('home-load-more')).toBeNull();
  expect(drawn.mock.calls.length).toBe(before);
});
