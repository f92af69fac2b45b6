/*
 * Checks the wishlist heart on the course, book and blog grid cards, and the text lines that tell
 * these cards apart. One table gives each card's kind, the page it opens and a function that draws
 * it with a given heart; both sets of tests render through those functions. Page pushes and the
 * advertisement gate are mocked, so a tap on a card ends in a recorded pushPage call whose first
 * argument is the page name.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { red, white } from '../utils/Color';
import { Constant } from '../utils/Constant';
import { initLocale } from '../utils/LocaleService';
import { pushPage } from '../utils/Navigation';
import { BlogCard } from './BlogCard';
import { BookCard } from './BookCard';
import { CourseCard } from './CourseCard';
import type { CardHeart } from './WishlistHeart';

// The push has to return a promise, because openBehindAd chains `then` on its result.
jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));
// Stands in for an advertisement that is over at once: the action, which pushes the page, starts
// within the tap itself.
jest.mock('../utils/AdHelper', () => ({
  AdHelper: {
    showFullscreenAd: jest.fn(async (_type: string, action: () => void | Promise<void>) => {
      await action();
    }),
  },
}));

/**
 * With currency code KES, isFree 0 makes itemPrice give "KES 1500", and the text rating '4' is
 * read as 4 and labelled "4.0".
 */
const item = {
  id: 4,
  title: 'Light and Shadow',
  tutorName: 'Mara Quist',
  isFree: 0,
  price: 1500,
  totalView: 1200,
  avgRating: '4',
  createdAt: '2026-01-01 10:00:00',
};

const cards: [string, string, (heart: CardHeart) => React.ReactElement][] = [
  [
    'course',
    'Detail',
    (heart) => <CourseCard item={item} layout="grid" width={180} heart={heart} />,
  ],
  [
    'book',
    'EbookDetails',
    (heart) => <BookCard item={item} layout="grid" width={120} heart={heart} />,
  ],
  [
    'blog',
    'BlogDetail',
    (heart) => <BlogCard item={item} layout="grid" width={360} heart={heart} />,
  ],
];

beforeAll(async () => {
  await initLocale();
});
// Clearing drops the recorded calls but keeps the implementations given above, so the mocked push
// still resolves in every test.
beforeEach(() => {
  Constant.currencyCode = 'KES';
  jest.clearAllMocks();
});

describe.each(cards)('the %s grid card', (_kind, page, draw) => {
  it.each([
    [true, 'favorite', red],
    [false, 'favorite-border', white],
  ])('draws the heart filled=%s as %s', (filled, glyph, color) => {
    render(draw({ filled, onPress: jest.fn(), testID: 'heart' }));
    const heart = screen.getByTestId('heart');
    expect(heart.props.accessibilityState).toEqual({ selected: filled });
    const icon = screen.UNSAFE_getAllByProps({ name: glyph })[0];
    expect(icon.props.color).toBe(color);
  });

  it('a heart tap reaches the heart only; a card tap opens the item', async () => {
    const onPress = jest.fn();
    render(draw({ filled: false, onPress, testID: 'heart' }));
    fireEvent.press(screen.getByTestId('heart'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(pushPage).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Light and Shadow'));
    await Promise.resolve();
    // If nothing was pushed, `?.` makes this read undefined, which fails as a plain mismatch with
    // the page name.
    expect((pushPage as jest.Mock).mock.calls[0]?.[0]).toBe(page);
  });
});

// All three cards draw the same item, so a text listed as absent is one the card leaves out, not
// one the data lacks.
it.each([
  ['course', cards[0][2], ['KES 1500', '4.0'], ['Mara Quist']],
  ['book', cards[1][2], ['KES 1500', '4.0', 'Mara Quist'], []],
  ['blog', cards[2][2], ['Mara Quist'], ['KES 1500', '4.0']],
])('the %s grid card shows its own lines', (_kind, draw, shown, absent) => {
  render(draw({ filled: false, onPress: jest.fn() }));
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
});
