/*
 * Checks the card of an attended class: when its free chip shows, and which page its details
 * button opens. Records are built from JSON, so the model's parsing is exercised along with the
 * card.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ClassHistoryResult } from '../../model/ClassHistoryModel';
import { initLocale } from '../../utils/LocaleService';
import { pushPage } from '../../utils/Navigation';
import { ClassHistoryCard } from './ClassHistoryCard';

// Jest lifts this mock above the imports, so the card gets the fake pushPage while the rest of the
// navigation module stays real.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));

beforeAll(async () => {
  await initLocale();
});
// Calls recorded by one test would otherwise count in the next.
beforeEach(() => (pushPage as jest.Mock).mockClear());

describe('ClassHistoryCard', () => {
  it.each([
    ['a free class', { is_free: 1 }, true],
    ['a paid class', { is_free: 0 }, false],
    ['a record without the flag', {}, false],
  ])('%s: the free chip only where the record says so', (_name, flags, shown) => {
    const item = ClassHistoryResult.fromJson({
      id: 7,
      live_class_title: 'Algebra',
      category_name: 'Maths',
      ...flags,
    });
    render(<ClassHistoryCard item={item} />);
    expect(screen.getByText('Maths')).toBeTruthy();
    // The query gives null instead of throwing, so one line covers both the shown and the hidden
    // chip.
    expect(screen.queryByTestId('history-free-7') !== null).toBe(shown);
  });

  it('opens the details of the attended class with its title', async () => {
    const item = ClassHistoryResult.fromJson({ id: 7, live_class_title: 'Algebra' });
    render(<ClassHistoryCard item={item} />);
    fireEvent.press(screen.getByTestId('history-details-7'));
    // Polls until the push is seen, as it need not happen within the press itself; the numeric id
    // 7 must arrive as the text '7'.
    await waitFor(() =>
      expect(pushPage).toHaveBeenCalledWith(
        'ViewSeriesPage',
        { id: '7', title: 'Algebra' },
        'slide',
      ),
    );
  });
});
