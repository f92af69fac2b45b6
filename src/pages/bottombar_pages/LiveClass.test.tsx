/*
 * Drives the live-class tab as a learner would, against a fake back end: its sections and history,
 * the filter sheet with its searches, and the failed and empty states. Navigation is mocked, so no
 * real page opens. What the tab asked for is read from the back end's request log, and what it
 * shows is read by test ids. The tab keeps its state in a holder outside the tree, so the holders
 * are disposed and the user id set before each test.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import React from 'react';

import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { disposeAllProviders, readProvider } from '../../provider/registry';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { pushPage } from '../../utils/Navigation';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { onPhone } from '../../testkit/phoneScreen';
import { LiveClass } from './LiveClass';

jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  navigatePage: jest.fn(() => Promise.resolve()),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * One plain object per search request, oldest first, so a test can compare all the form fields of
 * a request at once.
 */
const searches = () =>
  control()
    .requests.filter((r) => r.endpoint === 'search_live_class')
    .map((r) => Object.fromEntries(r.fields));

/**
 * Built from the local year, month and day, with getMonth counting from 0: 5 March 2024 gives
 * month 2, plus 1, padded, so "2024-03-05".
 */
function dayText(day: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  disposeAllProviders();
  Constant.userID = '1';
  (pushPage as jest.Mock).mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  Constant.userID = undefined;
  jest.restoreAllMocks();
});

/**
 * Waits for the sections and for the history, since either may appear before the other.
 */
async function openTab() {
  render(onPhone(<LiveClass />));
  await screen.findByTestId('live-class-sections');
  await screen.findByTestId('class-history');
}

describe('the live-class tab', () => {
  it('lists each class once per kind, with its badge, and the class history under the sections', async () => {
    // getAllByTestId with a length of 1 is what proves the merging: a class repeated across
    // sections would give two matches.
    await openTab();
    // Class 1 is in two live sections; 12 is a recording and also in a live section.
    expect(screen.getAllByTestId('live-class-wide-1')).toHaveLength(1);
    expect(screen.getAllByTestId('live-class-wide-12')).toHaveLength(1);
    expect(screen.getAllByTestId('recording-card-12')).toHaveLength(1);
    expect(within(screen.getByTestId('live-class-badge-1')).getByText('Free')).toBeTruthy();
    expect(within(screen.getByTestId('live-class-badge-2')).getByText('PURCHASED')).toBeTruthy();
    expect(within(screen.getByTestId('live-class-badge-3')).getByText('299')).toBeTruthy();
    expect(screen.queryByTestId('live-class-status-1-indicator')).toBeNull();
    expect(screen.getByTestId('live-class-status-2-indicator')).toBeTruthy();
    expect(screen.getByText('My class history')).toBeTruthy();
  });

  it('searches with the untouched filters, then with the chosen ones, and resets to the sections', async () => {
    await openTab();
    // The tab fixes its end day when it is first rendered, so the day is read right after opening
    // to match it.
    const opened = new Date();
    fireEvent.press(screen.getByTestId('live-class-filter'));
    await screen.findByTestId('subject-dropdown');
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-apply'));
    });
    await waitFor(() => expect(searches()).toHaveLength(1));
    // toEqual compares the whole form: untouched filters are still sent, as '0' or empty strings,
    // and both dates are the day the tab was opened.
    expect(searches()[0]).toEqual({
      form_date: dayText(opened),
      to_date: dayText(opened),
      is_free: '0',
      course_id: '',
      class_status: '',
      page_no: '1',
    });
    await screen.findByTestId('live-class-search');
    expect(screen.getByTestId('live-class-wide-2')).toBeTruthy();

    fireEvent.press(screen.getByTestId('live-class-filter'));
    await screen.findByTestId('subject-dropdown');
    fireEvent.press(screen.getByTestId('plan-free'));
    fireEvent.press(screen.getByTestId('subject-dropdown'));
    fireEvent.press(screen.getByTestId('subject-6'));
    // Status 3 is chosen, reset, and then 2 is chosen; the request must carry '2' alone, so the
    // reset really dropped the first choice.
    fireEvent.press(screen.getByTestId('status-chip-3'));
    fireEvent.press(screen.getByTestId('status-reset'));
    fireEvent.press(screen.getByTestId('status-chip-2'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-apply'));
    });
    await waitFor(() => expect(searches()).toHaveLength(2));
    expect(searches()[1]).toMatchObject({ is_free: '1', course_id: '6', class_status: '2' });
    await screen.findByTestId('live-class-wide-5');

    fireEvent.press(screen.getByTestId('live-class-filter'));
    await screen.findByTestId('subject-dropdown');
    await act(async () => {
      fireEvent.press(screen.getByTestId('filter-reset-all'));
    });
    expect(screen.getByTestId('live-class-sections')).toBeTruthy();
    // Still two searches: resetting works on the holder alone and goes back to the sections
    // without asking the back end for results.
    expect(searches()).toHaveLength(2);
    const provider = readProvider(LiveClassProvider);
    expect([provider.isFree, provider.courseId, provider.classStatus, provider.searchList]).toEqual(
      ['0', '', '', []],
    );
  });

  it('offers to ask again when the first load brings no reply, and recovers', async () => {
    // The failure is served once, so the retry gets the normal reply.
    control().override('live_class_section', { status: 500, body: 'down', times: 1 });
    render(onPhone(<LiveClass />));
    await screen.findByText('This list could not be loaded. Check your connection and try again.');
    fireEvent.press(screen.getByTestId('live-class-failed-retry'));
    await screen.findByTestId('live-class-wide-1');
    expect(screen.queryByTestId('live-class-failed')).toBeNull();
  });

  it('shows the empty panel when the back end has no sections', async () => {
    // Without a times limit this reply stands for every request of the test. A 200 with no
    // sections counts as loaded, so the empty panel is expected and not the retry.
    control().override('live_class_section', {
      body: { status: 200, message: 'ok', result: [], total_page: 1, current_page: 1 },
    });
    render(onPhone(<LiveClass />));
    await screen.findByText('No Content Found');
  });
});
