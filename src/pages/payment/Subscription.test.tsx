/*
 * Renders the packages page against a fake back end and walks it through loading, paging, failure
 * and purchase. Navigation functions are spied on, so the purchase tests check the route and
 * arguments without opening a page. The paging tests read the back end's request log instead, to
 * prove which pages were asked for. User id, currency code and providers are shared state, set up
 * before the tests and cleared after them.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { disposeAllProviders } from '../../provider/registry';
import { onPhone } from '../../testkit/phoneScreen';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { switchLanguage } from '../../testkit/viewTestKit';
import { Constant } from '../../utils/Constant';
import * as Navigation from '../../utils/Navigation';
import { Subscription } from './Subscription';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

function renderPage() {
  return render(onPhone(<Subscription />));
}

/**
 * 2000 scrolled plus 760 visible makes the 2760 of content, so nothing is left below the view.
 */
function scrollToEnd() {
  fireEvent.scroll(screen.getByTestId('packages-scroll'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 2000 },
      contentSize: { width: 390, height: 2760 },
      layoutMeasurement: { width: 390, height: 760 },
    },
  });
}

beforeAll(() => switchLanguage('en'));
beforeEach(() => {
  Constant.userID = '2';
  Constant.currencyCode = '₹';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Providers live in a registry outside the rendered tree; disposing them keeps one test's
  // packages from the next.
  disposeAllProviders();
});
afterAll(() => {
  Constant.userID = undefined;
  Constant.currencyCode = '';
});

it('shows placeholders, then one card per package; the held one is active', async () => {
  renderPage();
  // Five is the length of SHIMMER_CARDS, not a number of packages.
  expect(screen.getAllByTestId('package-shimmer')).toHaveLength(5);
  await waitFor(() => expect(screen.getByTestId('package-1')).toBeTruthy());
  expect(screen.getByText('STARTER')).toBeTruthy();
  expect(screen.getByText('₹ 199')).toBeTruthy();
  // 30 is durationDays and 5 is maxCoursesAllowed, joined by a space.
  expect(screen.getByText('Ads Free Content for 30 5')).toBeTruthy();
  expect(screen.getByTestId('package-button-4')).toHaveTextContent('Active');
  expect(screen.getByTestId('package-button-1')).toHaveTextContent('Subscribe');
});

it('asks for the next page at the end of the list, and for nothing on the last page', async () => {
  renderPage();
  // Package 10 arrives with page 1, package 12 with page 2.
  await waitFor(() => expect(screen.getByTestId('package-10')).toBeTruthy());
  scrollToEnd();
  await waitFor(() => expect(screen.getByTestId('package-12')).toBeTruthy());
  scrollToEnd();
  const pages = control()
    .requests.filter((r) => r.endpoint === 'get_package')
    .map((r) => Object.fromEntries(r.fields).page_no);
  // The second scroll adds no entry, because page 2 is the last.
  expect(pages).toEqual(['1', '2']);
});

it('packages shorter than the screen ask for their next page by themselves', async () => {
  renderPage();
  await waitFor(() => expect(screen.getByTestId('package-10')).toBeTruthy());
  const scroll = screen.getByTestId('packages-scroll');
  // The view is 1500 high and the content 1400, so there is nothing to scroll and no scroll event
  // to ask for more; the layout and content size events must be enough.
  fireEvent(scroll, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1200, height: 1500 } },
  });
  fireEvent(scroll, 'contentSizeChange', 1200, 1400);
  await waitFor(() => expect(screen.getByTestId('package-12')).toBeTruthy());
  const pages = control()
    .requests.filter((r) => r.endpoint === 'get_package')
    .map((r) => Object.fromEntries(r.fields).page_no);
  expect(pages).toEqual(['1', '2']);
});

it('a failed load shows the empty panel with a retry, which brings the cards', async () => {
  // times: 1 makes the failure a single one, so the retry below gets the normal answer.
  control().override('get_package', { status: 500, body: { status: 500 }, times: 1 });
  renderPage();
  await waitFor(() => expect(screen.getByTestId('retry-try_again')).toBeTruthy());
  expect(screen.getByText('No Content Found')).toBeTruthy();
  expect(screen.queryByTestId('package-shimmer')).toBeNull();
  fireEvent.press(screen.getByTestId('retry-try_again'));
  await waitFor(() => expect(screen.getByTestId('package-1')).toBeTruthy());
});

it.each([
  ['the card', 'package-2', false],
  ['its button', 'package-button-2', true],
])(
  "%s opens the checkout for the package (the button in the page's place)",
  async (_n, id, closesFirst) => {
    const push = jest.spyOn(Navigation, 'pushPage').mockResolvedValue();
    const back = jest.spyOn(Navigation, 'goBack').mockImplementation(() => undefined);
    renderPage();
    await waitFor(() => expect(screen.getByTestId(id)).toBeTruthy());
    fireEvent.press(screen.getByTestId(id));
    expect(push).toHaveBeenCalledWith(
      'AllPayment',
      { payType: 'Package', contentType: '1', contentId: '2', price: '499', itemTitle: 'Pro' },
      'slide',
    );
    // The button leaves the subscription page before opening the checkout; the card keeps it
    // underneath.
    expect(back).toHaveBeenCalledTimes(closesFirst ? 1 : 0);
  },
);

it.each([
  ['the card', 'package-2'],
  ['its button', 'package-button-2'],
])('a double tap on %s opens one checkout', async (_n, id) => {
  // The promise never settles, so the first checkout still counts as opening when the second press
  // comes.
  const push = jest
    .spyOn(Navigation, 'pushPage')
    .mockReturnValue(new Promise<void>(() => undefined));
  jest.spyOn(Navigation, 'goBack').mockImplementation(() => undefined);
  renderPage();
  const target = await screen.findByTestId(id);
  fireEvent.press(target);
  fireEvent.press(target);
  expect(push).toHaveBeenCalledTimes(1);
});

it('a guest is sent to sign in instead of the checkout', async () => {
  Constant.userID = undefined;
  // Sign-in goes through navigatePage and the checkout through pushPage, so two spies tell them
  // apart.
  const open = jest.spyOn(Navigation, 'navigatePage').mockImplementation(() => undefined);
  const push = jest.spyOn(Navigation, 'pushPage').mockResolvedValue();
  renderPage();
  await waitFor(() => expect(screen.getByTestId('package-2')).toBeTruthy());
  fireEvent.press(screen.getByTestId('package-2'));
  expect(open).toHaveBeenCalledWith('Login', '2');
  expect(push).not.toHaveBeenCalled();
});
