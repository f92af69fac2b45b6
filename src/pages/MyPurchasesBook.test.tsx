/*
 * Runs the purchases page against a fake back end and checks its paging, its retries, the empty
 * panel and what a tap on a book does. Each test renders the page, waits in settled() until the
 * shared TransactionListProvider has stopped loading, acts on the grid by test id, then reads the
 * screen, the provider or the requests the fake server kept. Navigation and messages are mocked,
 * so a tap ends in a recorded call. Constant.userID decides whose purchases come back: user '1'
 * has 11 books over two pages, user '2' has none.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { readProvider } from '../provider/registry';
import { TransactionListProvider } from '../provider/TransactionListProvider';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { atEnd } from '../testkit/listSizes';
import { Constant } from '../utils/Constant';
import { showSnackbar } from '../utils/messages';
import { navigatePage, pushPage } from '../utils/Navigation';
import { MyPurchasesBook } from './MyPurchasesBook';
import { preparePageTests } from '../testkit/pageTestSetup';

jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  navigatePage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../utils/messages', () => ({
  ...jest.requireActual('../utils/messages'),
  showSnackbar: jest.fn(),
}));
const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * The page numbers asked for so far, in order and as strings. A repeated request shows up twice,
 * so the list tells a retry from a page that was skipped.
 */
const pagesAsked = () =>
  control()
    .requests.filter((r) => r.endpoint === 'get_transaction_list')
    .map((r) => r.fields.find(([n]) => n === 'page_no')?.[1]);

/**
 * Passes at once when nothing is loading, so the render, scroll or tap that starts a load has to
 * come first. The empty act() afterwards lets the last promise callbacks and state updates reach
 * the screen.
 */
async function settled() {
  await waitFor(() => expect(readProvider(TransactionListProvider).loading).toBe(false));
  await act(async () => undefined);
}

preparePageTests([pushPage, navigatePage, showSnackbar]);
// Some tests switch to user '2' or to a guest; this puts the buyer back.
beforeEach(() => {
  Constant.userID = '1';
});

it('shows the placeholder grid, then the bought books, and loads page 2 at the end', async () => {
  render(<MyPurchasesBook />);
  expect(screen.getByTestId('purchases-shimmer')).toBeTruthy();
  await settled();
  // The hyphen right after "purchase" keeps this pattern to the cards: 'purchases-scroll' and
  // 'purchases-more' do not match.
  expect(screen.getAllByTestId(/^purchase-/)).toHaveLength(10);
  fireEvent.scroll(screen.getByTestId('purchases-scroll'), atEnd);
  // No wait is needed here, as askNextPage sets loadMore before it sends the request.
  expect(screen.getByTestId('purchases-more')).toBeTruthy();
  await settled();
  expect(screen.getAllByTestId(/^purchase-/)).toHaveLength(11);
  expect(screen.queryByTestId('purchases-more')).toBeNull();
  // With page 2 in, reaching the end again must send nothing more.
  fireEvent.scroll(screen.getByTestId('purchases-scroll'), atEnd);
  expect(pagesAsked()).toEqual(['1', '2']);
});

it('a further page cut off mid-body leaves no spinner but a retry row, whose tap brings it', async () => {
  render(<MyPurchasesBook />);
  await settled();
  // The JSON stops in the middle of a record, so it cannot be parsed. It is served once, which
  // leaves the retry below to get the real page 2.
  control().override('get_transaction_list', {
    body: '{"status":200,"result":[{"id":',
    times: 1,
  });
  fireEvent.scroll(screen.getByTestId('purchases-scroll'), atEnd);
  await settled();
  expect(screen.queryByTestId('purchases-more')).toBeNull();
  expect(screen.getByText('More could not be loaded.')).toBeTruthy();
  expect(screen.getAllByTestId(/^purchase-/)).toHaveLength(10);
  fireEvent.press(screen.getByTestId('purchases-more-failed'));
  expect(screen.getByTestId('purchases-more')).toBeTruthy();
  await settled();
  expect(screen.getAllByTestId(/^purchase-/)).toHaveLength(11);
  expect(screen.queryByTestId('purchases-more-failed')).toBeNull();
  // Page 2 is asked for twice because a failed load leaves currentPage at 1, and the retry again
  // asks for currentPage + 1.
  expect(pagesAsked()).toEqual(['1', '2', '2']);
});

// The number is the content height, set against a list 800 high: 2000 can be scrolled and waits
// for the user, while 700 cannot, so page 2 is fetched without a scroll.
it.each([
  ['fills the screen', 2000, ['1']],
  ['is shorter than a wide screen', 700, ['1', '2']],
])(
  'a first page that %s asks for page 2 only when it cannot be scrolled',
  async (_case, content, asked) => {
    render(<MyPurchasesBook />);
    await settled();
    const grid = screen.getByTestId('purchases-scroll');
    // The test renderer does no layout, so both sizes are sent by hand.
    fireEvent(grid, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 1200, height: 800 } },
    });
    fireEvent(grid, 'contentSizeChange', 1200, content);
    await settled();
    expect(pagesAsked()).toEqual(asked);
    expect(screen.getAllByTestId(/^purchase-/)).toHaveLength(asked.length === 2 ? 11 : 10);
  },
);

it('a user without bought books sees the empty panel', async () => {
  Constant.userID = '2';
  render(<MyPurchasesBook />);
  await settled();
  expect(screen.getByText('No Content Found')).toBeTruthy();
  expect(
    screen.getByText("We couldn't find anything here right now. Check back soon!"),
  ).toBeTruthy();
});

it('a failed first load offers a retry that loads the books', async () => {
  control().override('get_transaction_list', { status: 500, body: 'down', times: 1 });
  render(<MyPurchasesBook />);
  await settled();
  expect(screen.queryByTestId('purchases-shimmer')).toBeNull();
  // This panel takes the whole body and shows only while the list is empty; a later page that
  // fails gets the footer row instead.
  fireEvent.press(screen.getByTestId('book-retry'));
  await settled();
  expect(screen.getAllByTestId(/^purchase-/)).toHaveLength(10);
});

it('a tapped book opens in the reader with its address, name and id', async () => {
  render(<MyPurchasesBook />);
  await settled();
  // Two ids are in play: contentId is the book's and goes to the reader as the string '9', while
  // the record's own id names the card.
  const record = readProvider(TransactionListProvider).transactionList.find(
    (r) => r.contentId === 9,
  )!;
  // A shelf card: the cover and the name, no price, rating or author under it.
  const card = screen.getByTestId(`purchase-${record.id}`);
  expect(within(card).getByText(record.bookName!)).toBeTruthy();
  expect(within(card).queryByText(/USD|Free|\d\.\d/)).toBeNull();
  fireEvent.press(card);
  // openPurchase pushes the reader from the callback it hands to the full-screen ad, so the call
  // may come after the tap has returned.
  await waitFor(() => expect(pushPage).toHaveBeenCalled());
  expect((pushPage as jest.Mock).mock.calls[0]).toEqual([
    'ReadBook',
    { bookUrl: record.bookUrl, title: record.bookName, bookId: '9' },
    'slide',
  ]);
});

it('a bought book without an address is refused', async () => {
  render(<MyPurchasesBook />);
  await settled();
  const record = readProvider(TransactionListProvider).transactionList.find(
    (r) => r.contentId === 12,
  )!;
  fireEvent.press(screen.getByTestId(`purchase-${record.id}`));
  await waitFor(() =>
    expect(showSnackbar).toHaveBeenCalledWith('bookcontentnotavailable', 'fail', true),
  );
  expect(pushPage).not.toHaveBeenCalled();
});

it('a guest tapping a book is sent to sign in', async () => {
  render(<MyPurchasesBook />);
  await settled();
  // Cleared only after the list has loaded, so there is a card to tap and the sign-in check in
  // openPurchase is what stops it.
  Constant.userID = undefined;
  fireEvent.press(screen.getAllByTestId(/^purchase-/)[0]);
  expect(navigatePage).toHaveBeenCalledWith('Login', '2');
  expect(pushPage).not.toHaveBeenCalled();
});

it('leaving empties the shared list for the next page', async () => {
  const page = render(<MyPurchasesBook />);
  await settled();
  // The provider outlives the page, so the unmount itself has to empty it. The type must read '1'
  // afterwards, although this page asks for section '4'.
  page.unmount();
  expect(readProvider(TransactionListProvider).transactionList).toEqual([]);
  expect(readProvider(TransactionListProvider).type).toBe('1');
});
