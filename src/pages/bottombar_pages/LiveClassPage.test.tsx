/*
 * Checks that a live-class page laid over the main screen and then closed leaves the tab
 * underneath working. Both draw the same component and share one holder, which the closing page
 * empties, so the tab has to load again when it regains focus. A test page stack supplies real
 * pushes, pops and focus events, and the count of section requests shows who loaded when.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { disposeAllProviders } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { TestPageStack, settleStack } from '../../testkit/pageStackTestKit';
import { onPhone } from '../../testkit/phoneScreen';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { pushPage } from '../../utils/Navigation';
import { pageRegistry } from '../PageRegistry';
import { LiveClass } from './LiveClass';

const backEnd = withFakeBackEnd();
const sectionRequests = () =>
  backEnd.server.control.requests.filter((r) => r.endpoint === 'live_class_section').length;

beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  disposeAllProviders();
  Constant.userID = '1';
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Constant.userID = undefined;
  jest.restoreAllMocks();
});

// The main screen keeps the tab while a live-class page opened from the home strip lies over it.
function MainScreenWithTab() {
  // Rendered without asPage, so this copy has no back arrow; that is how the two copies are told
  // apart.
  return <LiveClass />;
}

it('the live-class page of the home strip is the tab with a back arrow, and the tab reloads when it closes', async () => {
  render(
    onPhone(
      <TestPageStack
        names={['Bottombar', 'LiveClass']}
        pages={{ Bottombar: MainScreenWithTab, LiveClass: pageRegistry.LiveClass }}
      />,
    ),
  );
  await screen.findByTestId('live-class-sections');
  expect(screen.queryByTestId('back-button')).toBeNull();
  const asked = sectionRequests();

  await act(async () => {
    void pushPage('LiveClass', undefined);
  });
  await settleStack();
  const pages = await screen.findAllByTestId('page-LiveClass');
  // Both copies carry the same test id while stacked; the last match is the page on top, and the
  // back button found inside it confirms this.
  const page = pages[pages.length - 1]!;
  await within(page).findByTestId('live-class-sections');
  expect(within(page).getByTestId('back-button')).toBeTruthy();
  expect(sectionRequests()).toBeGreaterThan(asked);
  // A second baseline, taken after the page's own load, so that the final check can only be met by
  // a request made after closing.
  const askedByPage = sectionRequests();

  await act(async () => {
    fireEvent.press(within(page).getByTestId('back-button'));
  });
  await settleStack();
  await screen.findByTestId('live-class-sections');
  expect(screen.getAllByTestId('page-LiveClass')).toHaveLength(1);
  expect(screen.queryByTestId('live-class-shimmer')).toBeNull();
  // The focus listener finds the sections no longer loaded and asks again, which raises the count.
  expect(sectionRequests()).toBeGreaterThan(askedByPage);
});
