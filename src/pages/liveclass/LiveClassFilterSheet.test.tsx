/*
 * Drives the filter sheet through presses and checks both what the provider then holds and what
 * the screen shows. A real provider is used with a fake date dialog, whose next answer a test sets
 * before pressing the day box.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { datePickerFake } from '../../platform/DatePickerFake';
import { LiveClassProvider } from '../../provider/LiveClassProvider';
import { initLocale } from '../../utils/LocaleService';
import { onPhone } from '../../testkit/phoneScreen';
import { LiveClassFilterSheet } from './LiveClassFilterSheet';

// Locale setup is awaited first, since the sheet reads the current language while rendering.
beforeAll(async () => {
  await initLocale();
});
// The fake is shared by the tests, so a day left in it would be picked again by the test that
// expects none.
afterEach(() => {
  datePickerFake.next = undefined;
});

/**
 * Months count from 0, so the default is 20 February 2026, shown as "20-02-2026".
 */
function openSheet(provider: LiveClassProvider, toDate = new Date(2026, 1, 20)) {
  const view = () => (
    <LiveClassFilterSheet
      visible
      provider={provider}
      toDate={toDate}
      onClose={jest.fn()}
      onApply={jest.fn()}
      onResetAll={jest.fn()}
    />
  );
  const page = render(onPhone(view()));
  // The sheet gets the provider as a plain prop, so the helper redraws it on each notification,
  // with a fresh element each time.
  provider.addListener(() => page.rerender(onPhone(view())));
  return page;
}

describe('the filter sheet', () => {
  it('takes the picked day at its midnight, between 2000 and 2100, and shows it', () => {
    const provider = new LiveClassProvider();
    openSheet(provider);
    datePickerFake.next = new Date(2025, 0, 5, 13, 45);
    fireEvent.press(screen.getByTestId('from-day'));
    expect(provider.fromDate).toEqual(new Date(2025, 0, 5));
    expect(datePickerFake.lastRequest).toMatchObject({
      minimumDate: new Date(2000, 0, 1),
      maximumDate: new Date(2100, 0, 1),
    });
    expect(screen.getByText('05-01-2025')).toBeTruthy();
    expect(screen.getByText('20-02-2026')).toBeTruthy();
  });

  it('keeps the held day when the dialog is left without one', () => {
    const provider = new LiveClassProvider();
    const held = provider.fromDate;
    openSheet(provider);
    fireEvent.press(screen.getByTestId('from-day'));
    // toBe compares identity: even a new Date for the same day would fail.
    expect(provider.fromDate).toBe(held);
  });

  it('keeps a tapped status chip chosen, and each reset clears only its own section', () => {
    const provider = new LiveClassProvider();
    openSheet(provider);
    fireEvent.press(screen.getByTestId('status-chip-2'));
    // The second press shows that a chip is no toggle; the value stays "2".
    fireEvent.press(screen.getByTestId('status-chip-2'));
    expect(provider.classStatus).toBe('2');
    expect(screen.getByTestId('status-chip-2').props.accessibilityState).toMatchObject({
      selected: true,
    });
    fireEvent.press(screen.getByTestId('plan-free'));
    fireEvent.press(screen.getByTestId('status-reset'));
    // Resetting the status leaves the plan at "1"; the plan's own reset then returns it to "0",
    // the value of "paid".
    expect([provider.classStatus, provider.isFree]).toEqual(['', '1']);
    fireEvent.press(screen.getByTestId('plan-reset'));
    expect(provider.isFree).toBe('0');
  });
});
