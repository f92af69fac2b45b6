/*
 * Runs the purchase history page against a fake back end and checks both what is drawn and which
 * requests were sent. Each test renders the page, waits in `settled` for the provider to stop
 * loading, then presses tabs or retry controls. The paging tests also report list sizes by hand,
 * since paging at the end depends on whether the content is taller than the list.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { disposeAllProviders, readProvider } from '../../provider/registry';
import { TransactionListProvider } from '../../provider/TransactionListProvider';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { measureList } from '../../testkit/listSizes';
import { onPhone } from '../../testkit/phoneScreen';
import { switchLanguage } from '../../testkit/viewTestKit';
import { Constant } from '../../utils/Constant';
import { TranscationList } from './TranscationList';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * The type and page number of each transaction request, in the order sent. The request's fields
 * are name and value pairs, so the first page of courses reads as ['5', '1'], both as text.
 */
const asked = () =>
  control()
    .requests.filter((r) => r.endpoint === 'get_transaction_list')
    .map((r) => Object.fromEntries(r.fields as [string, string][]))
    .map((f) => [f.type, f.page_no]);

beforeAll(() => switchLanguage('en'));
beforeEach(() => {
  Constant.userID = '1';
  Constant.currencyCode = 'KES';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// The provider is reached through the registry and not through the rendered tree, so it is
// disposed here to keep one test's list and type out of the next.
afterEach(() => {
  jest.restoreAllMocks();
  disposeAllProviders();
});
afterAll(() => {
  Constant.userID = undefined;
  Constant.currencyCode = '';
});

/**
 * Waits for the reply first; the empty `act` then lets React finish updates that are still
 * pending.
 */
async function settled() {
  await waitFor(() => expect(readProvider(TransactionListProvider).loading).toBe(false));
  await act(async () => undefined);
}

it('opens on packages and shows a course purchase under its month in the course tab', async () => {
  render(onPhone(<TranscationList />));
  expect(screen.getByTestId('transactions-shimmer')).toBeTruthy();
  await settled();
  expect(screen.getByTestId('transaction-tab-1').props.accessibilityState).toEqual({
    selected: true,
  });
  // The expected record is looked up in the fake server's own data, so the test does not depend on
  // a fixed id.
  const pkg = (
    control().state.transactions as { id: number; type: number; user_id: number }[]
  ).find((t) => t.type === 1 && t.user_id === 1)!;
  expect(screen.getByTestId(`transaction-${pkg.id}`)).toBeTruthy();

  await act(async () => {
    fireEvent.press(screen.getByTestId('transaction-tab-5'));
  });
  // Changing the tab is a first load again, so the placeholders replace the old type's rows until
  // the reply comes.
  expect(screen.getByTestId('transactions-shimmer')).toBeTruthy();
  await settled();
  const course = readProvider(TransactionListProvider).transactionList[0]!;
  expect(screen.getByTestId(`transaction-${course.id}`)).toHaveTextContent(
    `Purch Id :  ${course.purchaseId}`,
    { exact: false },
  );
  // The list's end is in view at once here, so a further page may follow.
  expect(asked().slice(0, 2)).toEqual([
    ['1', '1'],
    ['5', '1'],
  ]);
});

it('a failed first page offers a retry and no placeholders', async () => {
  // With `times: 1` the failure is used up by the first request, which lets the retry succeed.
  control().override('get_transaction_list', { status: 500, body: 'down', times: 1 });
  render(onPhone(<TranscationList />));
  await waitFor(() => expect(screen.getByTestId('load-failed')).toBeTruthy());
  // Failure and placeholders exclude each other: the page must not look as if it were still
  // loading.
  expect(screen.queryByTestId('transactions-shimmer')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByTestId('load-failed-retry'));
  });
  await settled();
  expect(screen.queryByTestId('load-failed')).toBeNull();
  // Both requests are for page 1, because the retry goes through `chooseType` and starts the type
  // over.
  expect(asked()).toEqual([
    ['1', '1'],
    ['1', '1'],
  ]);
});

it('an empty type shows the empty panel', async () => {
  // Relies on this user having no purchase of type 3 in the fake data.
  Constant.userID = '2';
  render(onPhone(<TranscationList />));
  await settled();
  await act(async () => {
    fireEvent.press(screen.getByTestId('transaction-tab-3'));
  });
  await settled();
  expect(screen.getByTestId('no-data')).toHaveTextContent('No Content Found', { exact: false });
});

describe('a history shorter than the screen', () => {
  const books = () =>
    (control().state.transactions as { id: number; type: number; user_id: number }[]).filter(
      (t) => t.type === 4 && t.user_id === 1,
    );
  // The pattern takes digits alone after the dash, which leaves out the tabs, such as
  // `transaction-tab-4`.
  const rows = () => screen.queryAllByTestId(/^transaction-\d+$/);

  async function openBooks() {
    render(onPhone(<TranscationList />));
    await settled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('transaction-tab-4'));
    });
    await settled();
  }

  it.each([
    ['fills the screen', 1600, ['1']],
    ['is shorter than the screen', 500, ['1', '2']],
  ])(
    'a first page that %s asks for page 2 only when it cannot be scrolled',
    async (_c, content, pages) => {
      // The first page holds ten rows, so without more than ten books there would be no second
      // page to ask for.
      expect(books().length).toBeGreaterThan(10);
      await openBooks();
      expect(rows()).toHaveLength(10);
      // The list is 800 high. Content of 1600 can be scrolled, so page 1 is all that is asked;
      // content of 500 cannot, so page 2 follows without a touch.
      await measureList('transactions-list', 800, content);
      await settled();
      expect(
        asked()
          .filter(([type]) => type === '4')
          .map(([, page]) => page),
      ).toEqual(pages);
      // After two pages all books must be there, so the fake data may not need a third page.
      expect(rows()).toHaveLength(pages.length === 2 ? books().length : 10);
    },
  );

  it('a failed further page waits for the retry row instead of asking again on its own', async () => {
    await openBooks();
    // Set after page 1 has arrived, so that the failure falls on the request for page 2.
    control().override('get_transaction_list', { status: 500, body: 'down', times: 1 });
    await measureList('transactions-list', 800, 500);
    await settled();
    await waitFor(() => expect(screen.getByTestId('transactions-more-failed')).toBeTruthy());
    // The spinner's going changes the list's size: that alone must not repeat the request.
    await measureList('transactions-list', 800, 450);
    // Page 2 appears once although the list was measured twice: the failed state holds back the
    // automatic request.
    expect(asked().filter(([type]) => type === '4')).toEqual([
      ['4', '1'],
      ['4', '2'],
    ]);
    // A failed further page keeps the rows already loaded.
    expect(rows()).toHaveLength(10);
    await act(async () => {
      fireEvent.press(screen.getByTestId('transactions-more-failed'));
    });
    await settled();
    expect(rows()).toHaveLength(books().length);
    expect(screen.queryByTestId('transactions-more-failed')).toBeNull();
  });
});
