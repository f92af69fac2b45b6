/*
 * Renders the wallet page against a fake back end and checks what it shows and where it leads.
 * Navigation and snackbar calls are replaced by spies, so a test reads their arguments instead of
 * leaving the page. Login, plan flag and currency live in the shared Constant object, which is set
 * before each test and cleared at the end. Most tests first wait for wallet-balance, which appears
 * only once the profile load is no longer pending.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { disposeAllProviders } from '../../provider/registry';
import { onPhone } from '../../testkit/phoneScreen';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { switchLanguage } from '../../testkit/viewTestKit';
import { Constant } from '../../utils/Constant';
import * as messages from '../../utils/messages';
import * as Navigation from '../../utils/Navigation';
import * as pageResult from '../../utils/pageResult';
import { MyWallet } from './MyWallet';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * Counts the profile requests recorded so far, which is how the top-up test tells a reload from
 * the first load.
 */
const profileLoads = () => control().requests.filter((r) => r.endpoint === 'get_profile').length;

function renderPage() {
  return render(onPhone(<MyWallet />));
}

let snackbar: jest.SpyInstance;
beforeAll(() => switchLanguage('en'));
beforeEach(() => {
  Constant.userID = '1';
  Constant.userIsBuy = '0';
  Constant.currencyCode = '₹';
  snackbar = jest.spyOn(messages, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
// Spies and providers outlive a single render, so both are cleared here; otherwise a profile
// loaded by one test could already be present in the next.
afterEach(() => {
  jest.restoreAllMocks();
  disposeAllProviders();
});
afterAll(() => {
  Constant.userID = undefined;
  Constant.userIsBuy = undefined;
  Constant.currencyCode = '';
});

it('shows the balance, and the available balance in the add-money dialog', async () => {
  renderPage();
  // Runs before the first await, while the placeholder still stands where the balance will be.
  expect(screen.queryByTestId('wallet-balance')).toBeNull();
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toHaveTextContent('1500'));
  expect(screen.queryByTestId('wallet-plan')).toBeNull();
  fireEvent.press(screen.getByTestId('wallet-add-money'));
  expect(screen.getByTestId('add-money-available')).toHaveTextContent('Available balance: ₹ 1500');
});

// Each row pairs the typed text with the message key expected for it. A refused amount must leave
// the dialog open and must not reach the checkout.
it.each([
  ['', 'pleaseenteramount'],
  ['12.345', 'enter_valid_amount'],
  ['0', 'enter_valid_amount'],
  ['-20', 'enter_valid_amount'],
])('"%s" stays in the dialog with %s', async (typed, key) => {
  const push = jest.spyOn(pageResult, 'pushPageForResult').mockResolvedValue(undefined);
  renderPage();
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toBeTruthy());
  fireEvent.press(screen.getByTestId('wallet-add-money'));
  fireEvent.changeText(screen.getByTestId('add-money-amount'), typed);
  fireEvent.press(screen.getByTestId('add-money-proceed'));
  expect(snackbar).toHaveBeenCalledWith(key, 'fail', true);
  expect(screen.getByTestId('add-money-dialog')).toBeTruthy();
  expect(push).not.toHaveBeenCalled();
});

// Opening the page makes one load. Only the answer true adds another, giving 2; false and
// undefined leave the count at 1.
it.each([
  [true, 2],
  [false, 1],
  [undefined, 1],
])('a top-up the checkout answers %s reloads the balance: %s loads', async (answer, loads) => {
  const push = jest.spyOn(pageResult, 'pushPageForResult').mockResolvedValue(answer);
  renderPage();
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toBeTruthy());
  fireEvent.press(screen.getByTestId('wallet-add-money'));
  fireEvent.changeText(screen.getByTestId('add-money-amount'), '500');
  fireEvent.press(screen.getByTestId('add-money-proceed'));
  expect(push).toHaveBeenCalledWith(
    'AllPayment',
    {
      payType: 'wallet',
      contentType: '2',
      contentId: '0',
      price: '500',
      itemTitle: 'Wallet Top-up',
    },
    'slide',
  );
  await waitFor(() => expect(profileLoads()).toBe(loads));
  expect(screen.queryByTestId('add-money-dialog')).toBeNull();
});

// Either source is enough for the card: the flag '1' with is_buy 0, or the flag '0' with is_buy 1.
// Only when both are off is it hidden.
it.each([
  ['the premium flag', '1', 0, true],
  ["the profile's plan", '0', 1, true],
  ['neither', '0', 0, false],
])('%s shows the current-plan card: %s', async (_n, flag, isBuy, shown) => {
  Constant.userIsBuy = flag;
  const users = control().state.users as { id: number; is_buy: number }[];
  // Changed before rendering, because the page asks for the profile as soon as it mounts.
  users.find((u) => u.id === 1)!.is_buy = isBuy;
  renderPage();
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toBeTruthy());
  expect(screen.queryByTestId('wallet-plan') !== null).toBe(shown);
});

// The real checkLoginUser runs here. With no userID it has to open Login and stop the tile's
// handler before its pushPage call.
it('sends a guest to sign in from the history tile', async () => {
  Constant.userID = undefined;
  const open = jest.spyOn(Navigation, 'navigatePage').mockImplementation(() => undefined);
  const push = jest.spyOn(Navigation, 'pushPage').mockResolvedValue();
  renderPage();
  await waitFor(() => expect(screen.getByTestId('wallet-balance')).toBeTruthy());
  fireEvent.press(screen.getByTestId('wallet-history'));
  expect(open).toHaveBeenCalledWith('Login', '2');
  expect(push).not.toHaveBeenCalled();
});
