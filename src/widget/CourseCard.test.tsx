/*
 * Renders the course, book, blog and tutor cards and checks what the course card shows and where a
 * tap on each card leads. The advertisement helper and the page push are mocked, so a press runs
 * through the real card code and ends in two recorded calls: the ad request and the push with its
 * page name, arguments and transition. The locale is loaded once for the file, while the currency
 * code and the mock records are set again before each test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';

import { AdHelper } from '../utils/AdHelper';
import { Constant } from '../utils/Constant';
import { initLocale } from '../utils/LocaleService';
import { pushPage } from '../utils/Navigation';
import { BlogCard } from './BlogCard';
import { BookCard } from './BookCard';
import { CourseCard, type CourseCardLayout } from './CourseCard';
import { TutorCard } from './TutorCard';

// Replaces just the push with a promise that resolves; the module's other exports stay real, so
// the cards import what they need.
jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../utils/AdHelper', () => ({
  AdHelper: {
    showFullscreenAd: jest.fn(async (_type: string, action: () => void | Promise<void>) => {
      // Runs the action as soon as the ad is asked for, so the page push follows without an ad
      // having to be shown or closed.
      await action();
    }),
  },
}));

const course = {
  id: 7,
  title: 'Painting light',
  isFree: 0,
  price: 12,
  totalView: 1500,
  avgRating: '4.5',
};

// "Free" and "Premium" come from the locale texts, so these must be loaded before the first
// render.
beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  Constant.currencyCode = 'USD';
  // Forgets the recorded calls but keeps the mock implementations, so the gate still runs its
  // action in the next test.
  jest.clearAllMocks();
});

describe('CourseCard', () => {
  it.each<[CourseCardLayout, boolean, string | null]>([
    ['portrait', true, 'Premium'],
    ['landscape', false, 'PRO'],
    ['list', true, null],
    ['banner', false, null],
  ])('%s: the title and rating, the price line %s, badge %s', (layout, priced, badge) => {
    render(<CourseCard item={course} layout={layout} width={300} />);
    expect(screen.getByTestId(`${layout}-item-7`)).toBeTruthy();
    expect(screen.getByText('Painting light')).toBeTruthy();
    expect(screen.getByText('4.5')).toBeTruthy();
    expect(screen.queryByText('USD 12') !== null).toBe(priced);
    // A null badge means the mark must be absent; otherwise its text is looked up inside the badge
    // itself.
    if (badge === null) expect(screen.queryByTestId('premium-badge')).toBeNull();
    else expect(within(screen.getByTestId('premium-badge')).getByText(badge)).toBeTruthy();
  });

  it('a free course has no badge and the free line', () => {
    render(<CourseCard item={{ ...course, isFree: 1 }} layout="portrait" />);
    expect(screen.queryByTestId('premium-badge')).toBeNull();
    expect(screen.getByText('Free')).toBeTruthy();
  });

  it('opens the course behind the advertisement gate unless the page gives its own press', async () => {
    const page = render(<CourseCard item={course} layout="list" />);
    fireEvent.press(screen.getByTestId('list-item-7'));
    await Promise.resolve();
    expect(AdHelper.showFullscreenAd).toHaveBeenCalledWith('interstialAd', expect.any(Function));
    expect(pushPage).toHaveBeenCalledWith('Detail', { courseId: '7' }, 'fade');
    page.unmount();

    // Drops the calls of the first press; otherwise the check that no ad was requested would fail
    // on them.
    jest.clearAllMocks();
    const own = jest.fn();
    render(<CourseCard item={course} layout="list" onPress={own} testID="mine" />);
    fireEvent.press(screen.getByTestId('mine'));
    expect(own).toHaveBeenCalledTimes(1);
    expect(AdHelper.showFullscreenAd).not.toHaveBeenCalled();
  });
});

describe('the other cards open their own pages behind the gate', () => {
  // Each item carries just an id, so these cards must also render with their other keys left out.
  it.each([
    [
      'book',
      <BookCard key="b" item={{ id: 3 }} />,
      'book-item-3',
      'EbookDetails',
      { bookId: '3' },
      'slide',
    ],
    [
      'blog',
      <BlogCard key="g" item={{ id: 4 }} />,
      'blog-item-4',
      'BlogDetail',
      { blogId: '4' },
      'fade',
    ],
    [
      'tutor',
      <TutorCard key="t" item={{ id: 5 }} />,
      'tutor-profile-5',
      'TutorProfilePage',
      { tutorId: '5' },
      'slide',
    ],
  ] as const)('%s', async (_name, card, testID, page, args, transition) => {
    render(card);
    fireEvent.press(screen.getByTestId(testID));
    // The press handler's promise isn't returned to the test, so this gives pending promise steps
    // a turn before the checks.
    await Promise.resolve();
    expect(AdHelper.showFullscreenAd).toHaveBeenCalledWith('interstialAd', expect.any(Function));
    expect(pushPage).toHaveBeenCalledWith(page, args, transition);
  });
});
