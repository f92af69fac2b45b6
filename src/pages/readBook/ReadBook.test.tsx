/*
 * Drives the reader page from outside with a fake back end, a fake PDF viewer and a record of
 * system bar calls. The fake viewer keeps the props it was last given, so a test reads them to see
 * what the page asked for and calls their callbacks to play the viewer's part. These fakes are
 * shared between tests, so each test starts by clearing them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Animated } from 'react-native';

import { pdfViewerFake } from '../../platform/PdfViewerFake';
import { systemBarsCalls } from '../../platform/SystemBarsFake';
import { disposeAllProviders } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { lanchUrl } from '../../utils/links';
import { ReadBook } from './ReadBook';

// Replaces only the launcher, so no link is really opened; the rest of the module stays real.
jest.mock('../../utils/links', () => ({
  ...jest.requireActual('../../utils/links'),
  lanchUrl: jest.fn(() => Promise.resolve(true)),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * The requests that report a view, picked out of all those the page sends.
 */
const views = () => control().requests.filter((r) => r.endpoint === 'add_content_view');

const book = (bookUrl = 'https://books.tavelin.example/b.pdf') => ({
  bookUrl,
  title: 'Clean JavaScript',
  bookId: '2',
});

/**
 * Nested on purpose: flattened, the child 2.1 becomes the third row, with index 2.
 */
const outline = [
  { title: 'Chapter 1', page: 1, children: [] },
  { title: 'Chapter 2', page: 2, children: [{ title: '2.1 Bookmarks', page: 3, children: [] }] },
];

let timing: jest.SpyInstance;
beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  disposeAllProviders();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The spy still runs the real animation. It also records the mode chips' 180 ms fades, which
  // barMoves leaves out by keeping only the 220 ms moves.
  timing = jest.spyOn(Animated, 'timing');
  pdfViewerFake.reset();
  // Emptied in place, because the fake goes on writing to this same array.
  systemBarsCalls.length = 0;
  (lanchUrl as jest.Mock).mockClear();
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

/** The moves of the top bar asked for so far: where to and how long. */
const barMoves = () =>
  timing.mock.calls
    .map(([, config]) => config as Animated.TimingAnimationConfig)
    .filter((config) => typeof config.toValue === 'number' && config.duration === 220)
    .map((config) => config.toValue);

it.each([
  ['an accepted report', undefined],
  ['an error reply', { body: { status: 500, message: 'no', result: [] } }],
])('reports one view per opening with %s', async (_name, override) => {
  // Must be set before the render, since opening the page is what sends the report.
  if (override) control().override('add_content_view', override);
  const page = render(<ReadBook params={book()} />);
  await waitFor(() => expect(views()).toHaveLength(1));
  // book() builds a new object with equal values, so a report tied to the identity of params would
  // be sent twice.
  page.rerender(<ReadBook params={book()} />);
  // Lets pending work finish, so that a second report would have shown up before the count is
  // checked again.
  await act(async () => undefined);
  expect(views()).toHaveLength(1);
  expect(views()[0].fields).toEqual([
    ['user_id', '1'],
    ['type', '2'],
    ['content_id', '2'],
    ['video_id', ''],
  ]);
  // The book stays on screen even when the report is answered with an error.
  expect(screen.getByTestId('pdf-viewer')).toBeTruthy();
});

it('opens in "Scroll" and switches between the two modes', async () => {
  render(<ReadBook params={book()} />);
  expect(pdfViewerFake.props?.mode).toBe('scroll');
  expect(screen.getByTestId('reader-mode-Scroll')).toBeSelected();
  fireEvent.press(screen.getByTestId('reader-mode-Swipe'));
  expect(pdfViewerFake.props?.mode).toBe('swipe');
  expect(screen.getByTestId('reader-mode-Swipe')).toBeSelected();
  fireEvent.press(screen.getByTestId('reader-mode-Scroll'));
  expect(pdfViewerFake.props?.mode).toBe('scroll');
  // Lets the work begun by opening the page settle inside act before the test ends.
  await act(async () => undefined);
});

it('two taps on the page hide the top bar and show it again, each over 220 ms', async () => {
  render(<ReadBook params={book()} />);
  const bar = screen.getByTestId('reader-bar');
  expect(bar.props.accessibilityState).toEqual({ expanded: true });
  fireEvent.press(screen.getByTestId('pdf-viewer'));
  expect(bar.props.accessibilityState).toEqual({ expanded: false });
  fireEvent.press(screen.getByTestId('pdf-viewer'));
  expect(bar.props.accessibilityState).toEqual({ expanded: true });
  // Shown at first, moved up by the inset (0 here) and 72, then back.
  expect(barMoves()).toEqual([0, -72, 0]);
  await act(async () => undefined);
});

it('hides the system bars while open and restores them on leaving', async () => {
  const page = render(<ReadBook params={book()} />);
  // Checked right after the render, so the bars must be hidden on mount without waiting for the
  // document.
  expect(systemBarsCalls).toEqual(['enter']);
  page.unmount();
  expect(systemBarsCalls).toEqual(['enter', 'leave']);
});

it('opens the bookmark view once the document is there and jumps to the picked page', async () => {
  render(<ReadBook params={book()} />);
  fireEvent.press(screen.getByTestId('reader-bookmarks'));
  // The outline arrives only with onLoad, so a press before that opens nothing.
  expect(screen.queryByTestId('bookmark-sheet')).toBeNull();
  act(() => pdfViewerFake.props?.onLoad({ pageCount: 4, outline }));
  fireEvent.press(screen.getByTestId('reader-bookmarks'));
  expect(screen.getByTestId('bookmark-sheet')).toBeTruthy();
  expect(screen.getByText('2.1 Bookmarks')).toBeTruthy();
  // Index 2 is the nested entry on page 3, which shows that the row's page is passed on and not
  // its index. Picking also closes the sheet.
  fireEvent.press(screen.getByTestId('bookmark-2'));
  expect(pdfViewerFake.pagesShown).toEqual([3]);
  expect(screen.queryByTestId('bookmark-sheet')).toBeNull();
  await act(async () => undefined);
});

it('hands links inside the book to the allow-listed launcher', async () => {
  render(<ReadBook params={book()} />);
  // Calls the callback directly, as the viewer would for a tapped link.
  act(() => pdfViewerFake.props?.onLink('https://www.tavelin.example/library'));
  expect(lanchUrl).toHaveBeenCalledWith('https://www.tavelin.example/library');
  await act(async () => undefined);
});

it.each(['http://books.tavelin.example/b.pdf', 'file:///sdcard/b.pdf', ''])(
  'refuses the address %j without handing it to the viewer',
  async (address) => {
    render(<ReadBook params={book(address)} />);
    expect(screen.getByTestId('reader-failure')).toBeTruthy();
    expect(screen.getByText("This book's content is not available yet.")).toBeTruthy();
    // Props are recorded only when the viewer is rendered, so undefined proves that the address
    // never reached it. This relies on the reset before each test.
    expect(pdfViewerFake.props).toBeUndefined();
    await act(async () => undefined);
  },
);

it('a document that fails to load offers a retry that opens it again', async () => {
  render(<ReadBook params={book()} />);
  act(() => pdfViewerFake.props?.onError('404'));
  expect(screen.getByTestId('reader-failure')).toBeTruthy();
  // Forgets the props of the first attempt; otherwise the check below would pass on the old source
  // even if the retry opened nothing.
  pdfViewerFake.reset();
  fireEvent.press(screen.getByTestId('reader-retry'));
  expect(pdfViewerFake.props?.source).toBe('https://books.tavelin.example/b.pdf');
  await act(async () => undefined);
});
