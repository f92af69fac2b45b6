/*
 * Tests the page of a single live class: the formatted day and hours, the lecturer row that opens
 * the tutor, and the empty panel when there is nothing to show. Each test first overrides the
 * class_history_details answer, then opens the page and waits for the result. The signed-in user
 * and the providers are shared across tests, so hooks set them up and reset them around each one.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { disposeAllProviders } from '../provider/registry';
import { Constant } from '../utils/Constant';
import { initLocale } from '../utils/LocaleService';
import { pushPage } from '../utils/Navigation';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { onPhone } from '../testkit/phoneScreen';
import { ViewSeriesPage } from './ViewSeriesPage';

jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

beforeAll(async () => {
  // The expected day and hours are formatted text, so the locale is loaded once before the tests
  // run.
  await initLocale();
});
beforeEach(() => {
  // Providers outlive a rendered page, so a class loaded by one test could otherwise show up in
  // the next.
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
 * Wraps a class in a successful answer with one record; null gives a record that exists but has no
 * class.
 */
const details = (liveClass: Record<string, unknown> | null) => ({
  status: 200,
  message: 'ok',
  result: [{ id: 6, user_id: 1, live_class_id: 1, status: 1, live_class: liveClass }],
});

const open = () => render(onPhone(<ViewSeriesPage params={{ id: '6', title: 'Intro, live' }} />));

describe('ViewSeriesPage', () => {
  it('shows the day, the hours and the lecturer, whose row opens the tutor', async () => {
    control().override('class_history_details', {
      body: details({
        id: 1,
        type_id: 4,
        description: 'Short.',
        started_date: '2024-05-01',
        start_time: '14:00',
        end_time: '15:30',
        lecturer_name: 'Ana',
        lecturer_user_name: '@ana',
      }),
    });
    open();
    expect(screen.getByTestId('view-series-shimmer')).toBeTruthy();
    expect(screen.getByText('Intro, live')).toBeTruthy();
    await screen.findByTestId('view-series-details');
    expect(screen.getByText('01 May, 2024')).toBeTruthy();
    // The 24-hour 14:00 and 15:30 come out as 12-hour times.
    expect(screen.getByText('02:00 PM - 03:30 PM')).toBeTruthy();
    expect(screen.queryByTestId('read-more')).toBeNull();
    fireEvent.press(screen.getByTestId('view-series-lecturer'));
    await waitFor(() =>
      expect(pushPage).toHaveBeenCalledWith('TutorProfilePage', { tutorId: '4' }, 'slide'),
    );
  });

  it('leaves the hours empty without an end, and opens the tutor with no id without one', async () => {
    control().override('class_history_details', {
      body: details({ id: 1, started_date: '2024-05-01', start_time: '14:00' }),
    });
    open();
    await screen.findByTestId('view-series-details');
    // A start time alone gives an empty text, not half a range; the element itself stays.
    expect(screen.getByTestId('view-series-hours').props.children).toBe('');
    fireEvent.press(screen.getByTestId('view-series-lecturer'));
    await waitFor(() =>
      expect(pushPage).toHaveBeenCalledWith('TutorProfilePage', { tutorId: '' }, 'slide'),
    );
  });

  // The last column is the HTTP status, so the refusal with 400 in its body still arrives as a
  // 200, and only the last case fails as a request.
  it.each([
    ['an empty result', { status: 200, message: 'ok', result: [] }, 200],
    ['a record without its class', details(null), 200],
    ['a refusal', { status: 400, message: 'no', result: [] }, 200],
    ['a failed request', 'down', 500],
  ])('shows the empty panel for %s', async (_name, body, status) => {
    control().override('class_history_details', { body, status });
    open();
    await screen.findByText('No Content Found');
    // The placeholder must go in each of these cases, or the page would seem to load forever.
    expect(screen.queryByTestId('view-series-shimmer')).toBeNull();
  });
});
