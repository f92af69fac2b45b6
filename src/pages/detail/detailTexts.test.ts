/*
 * Checks the texts of the course page as plain function results, without rendering a component.
 * The tables pair an input with the exact text expected, and most of them cover the fallbacks for
 * absent, empty or unreadable values. The price cases depend on the shared Constant.currencyCode,
 * which is set before each test.
 */
import type { CourseDetailsResult } from '../../model/CourseDetailsModel';
import { Constant } from '../../utils/Constant';
import { purchaseBarState, shareAppText } from './detailActions';
import { courseAge, courseDate, tutorLabel } from './headerFacts';
import { plainText } from './plainText';
import { reviewerName } from './StudentFeedback';

/**
 * Fills the list fields with empty arrays and leaves every other field absent unless given, so a
 * case that omits isCart or isUserBuy really tests undefined. The cast hides the missing fields
 * from the type checker.
 */
const course = (fields: Partial<CourseDetailsResult>): CourseDetailsResult =>
  ({
    chapter: [],
    inlcude: [],
    requrirment: [],
    whatYouLearn: [],
    ...fields,
  }) as CourseDetailsResult;

beforeEach(() => {
  Constant.currencyCode = '₹';
});

describe('purchase bar', () => {
  // Each row holds the title, the course, the expected price and the expected label. The bought
  // course costs 499 yet expects the "free" key, because isOpenToUser is checked before the price
  // is read.
  it.each([
    ['no course yet', undefined, { text: '₹ 0' }, 'add_to_cart'],
    ['free', course({ isFree: 1, price: 0 }), { key: 'free' }, 'startcourse'],
    ['bought', course({ isFree: 0, isUserBuy: 1, price: 499 }), { key: 'free' }, 'startcourse'],
    [
      'in the cart',
      course({ isFree: 0, isUserBuy: 0, isCart: 1, price: 999 }),
      { text: '₹ 999' },
      'view_cart',
    ],
    [
      'not in the cart',
      course({ isFree: 0, isUserBuy: 0, isCart: 0, price: 699 }),
      { text: '₹ 699' },
      'add_to_cart',
    ],
    ['cart flag absent', course({ isFree: 0, price: 5 }), { text: '₹ 5' }, 'add_to_cart'],
  ])('%s', (_, record, price, label) => {
    expect(purchaseBarState(record)).toEqual({ price, label });
  });
});

describe('header texts', () => {
  // In the first row each closing p becomes a line break and trim drops the last one. In the
  // third, &#x41; is 65 and reads A, while the unknown name and the number above 0x10ffff stay as
  // written.
  it.each([
    ['<p>Short &amp; clear.</p><p>Line two</p>', 'Short & clear.\nLine two'],
    ['Plain text', 'Plain text'],
    ['a<br/>b &#8211; c &#x41; &bogus; &#99999999;', 'a\nb – c A &bogus; &#99999999;'],
  ])('description %j reads %j', (html, text) => {
    expect(plainText(html)).toBe(text);
  });

  it.each([
    ['2026-03-05 10:00:00', 'dd MMMM yyy', '05 March 2026'],
    ['not a date', 'dd MMMM yyy', ''],
    [undefined, 'dd MMM yyyy', ''],
  ])('date %p in %s reads %j', (value, pattern, text) => {
    expect(courseDate(value, pattern)).toBe(text);
  });

  it('an unreadable change date shows no age', () => {
    expect(courseAge('soon')).toBe('');
    // The current time is passed in so the result does not depend on the day of the run. Months
    // count from 0 in Date, so 3 is April, three months after 1 January.
    expect(courseAge('2026-01-01 00:00:00', new Date(2026, 3, 1))).toBe('3 months ago');
  });

  it.each([
    ['', 'Guest User'],
    [undefined, 'Guest User'],
    ['Meera Nair', 'Meera Nair'],
  ])('tutor %p is shown as %s', (tutorName, label) => {
    expect(tutorLabel(course({ tutorName }))).toBe(label);
  });

  it.each([
    [{ firstName: 'Lina', lastName: 'Mansour', userName: 'lina' }, 'Lina Mansour'],
    [{ firstName: '', lastName: 'Mansour', userName: 'lina' }, 'lina'],
    [{ firstName: 'Lina', lastName: '', userName: 'lina' }, 'lina'],
  ])('reviewer %j is %s', (review, name) => {
    expect(reviewerName(review)).toBe(name);
  });

  it('the share text names the course, the app and its store page', () => {
    // Compared exactly, so the spaces before each line break count as well.
    expect(shareAppText('Figma')).toBe(
      `Hey! I'm Watching Figma. Check it out now on Tavelin! \nhttps://play.google.com/store/apps/details?id=com.orvanta.tavelin \n`,
    );
  });
});
