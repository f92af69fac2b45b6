/*
 * Checks the cart, promo code, coupon and package models, above all how a cart price becomes a
 * whole number. A cart price goes through `_asInt`, which accepts numbers and plain decimal text,
 * rounds them, and leaves anything else absent without failing the reply. The other keys stay
 * strict, so a wrong kind there refuses the whole cart. The sample lines are spread into each case
 * with one key changed.
 */
import { ApplyCouponModel } from './ApplyCouponModel';
import { CartModel, CartResult, _asInt } from './CartModel';
import { DecodeError, type RawJson } from './codec';
import { PackageModel } from './PackageModel';
import { PromocodeModel } from './PromocodeModel';

const courseLine = {
  id: 1,
  user_id: 1,
  course_id: 4,
  book_id: 0,
  price: 499,
  status: 1,
  created_at: '2026-02-17 10:00:00',
  updated_at: '2026-02-17 10:00:00',
  course_title: 'Complete Web Development Bootcamp',
  course_image: 'https://cdn.tavelin.test/course-4.png',
  course_avg_rating: '4.6',
  total_chapter: 12,
  total_video_duration: '02:30:00',
  content_type: 'course',
};
/**
 * This line has its price as text and lacks several keys of the course line, such as status and
 * the chapter count; those are simply absent after reading.
 */
const bookLine = {
  id: 3,
  user_id: 1,
  course_id: 0,
  book_id: 2,
  price: '99.00',
  course_title: 'The Web Developer Handbook',
  course_image: 'https://cdn.tavelin.test/book-2.png',
  course_avg_rating: '4.2',
  content_type: 'book',
};

/**
 * An absent price adds 0. Prices are already whole numbers when they get here, so rounding happens
 * per line and not on the sum.
 */
const cartTotal = (model: CartModel) =>
  model.result.reduce((sum, line) => sum + (line.price ?? 0), 0);

describe('CartModel', () => {
  it('reads the cart lines of courses and books', () => {
    const model = CartModel.fromJson({
      status: 200,
      message: 'Success',
      result: [courseLine, bookLine],
    });
    expect(model.result[0]).toMatchObject({ courseId: 4, price: 499, totalChapter: 12 });
    expect(model.result[1]).toMatchObject({ bookId: 2, price: 99, contentType: 'book' });
  });

  it('counts a price sent as a decimal text at its value, so the total charged is right', () => {
    const lines = [
      { ...courseLine, price: '499.00' },
      { ...courseLine, id: 2, price: 299 },
      { ...bookLine, price: '150.50' },
    ];
    // The text '150.50' rounds up to 151 before it is added, so the total is 499 + 299 + 151 =
    // 949.
    expect(cartTotal(CartModel.fromJson({ status: 200, result: lines }))).toBe(499 + 299 + 151);
  });

  // Halves round away from zero in both directions: 499.5 gives 500 and -12.5 gives -13, where
  // `Math.round` alone would give -12. Text may have a sign and surrounding white space, and it
  // rounds the same way, so '-3.5' gives -4.
  it.each([
    [499, 499],
    [499.0, 499],
    [499.5, 500],
    [12.49, 12],
    [-12.5, -13],
    [-0.4, 0],
    ['499', 499],
    [' 499 ', 499],
    ['+12', 12],
    ['-7', -7],
    ['499.00', 499],
    ['499.50', 500],
    ['\t12.49\n', 12],
    ['-3.5', -4],
    ['0.5', 1],
  ])('reads a price of %j as %j', (price, expected) => {
    const line = CartResult.fromJson({ ...courseLine, price });
    expect(line.price).toBe(expected);
    // `Object.is` tells 0 from -0, which matters for -0.4: rounding it can produce -0, and the
    // price must be plain 0.
    expect(Object.is(line.price, expected)).toBe(true);
    expect(CartResult.toJson(line).price).toBe(expected);
  });

  // Several of these would pass through `Number()`: an empty or blank text gives 0, '1e3' gives
  // 1000 and '0x10' gives 16. A price text must instead be plain digits, with digits on both sides
  // of any point and no space inside. True and `[499]` would also convert to numbers, but are left
  // absent too.
  it.each([
    'a word',
    '',
    '   ',
    '12.5.1',
    '1e3',
    '0x10',
    '.5',
    '5.',
    '4 99',
    true,
    [499],
    { v: 1 },
  ])('leaves a price of %j absent without failing the cart', (price) => {
    const line = CartResult.fromJson({ ...courseLine, price });
    expect(line.price).toBeUndefined();
    expect(CartResult.toJson(line).price).toBeNull();
  });

  it('leaves an absent or null price absent', () => {
    expect(_asInt(undefined)).toBeUndefined();
    expect(_asInt(null)).toBeUndefined();
    expect(CartResult.fromJson({ ...courseLine, price: null }).price).toBeUndefined();
  });

  // The duration is kept in whatever kind it arrives, so a number, a text and an object all
  // survive the round trip.
  it.each([3600, '3600', { hours: 1 }])(
    'reads a video duration of %j and writes it back unchanged',
    (duration) => {
      const line = CartResult.fromJson({ ...courseLine, total_video_duration: duration });
      expect(CartResult.toJson(line).total_video_duration).toEqual(duration);
    },
  );

  // Unlike the price, the rating is a strict text key, so 4.5 fails the cart while '4.5' is kept
  // as text and not turned into a number.
  it('refuses a rating sent as a number, but reads it as text', () => {
    expect(() =>
      CartModel.fromJson({ result: [{ ...courseLine, course_avg_rating: 4.5 }] }),
    ).toThrow(/"course_avg_rating"/);
    expect(CartResult.fromJson({ ...courseLine, course_avg_rating: '4.5' }).courseAvgRating).toBe(
      '4.5',
    );
  });

  it('reads a book line without ids, leaving both absent', () => {
    const line = CartResult.fromJson({ content_type: 'book', price: 99 });
    expect([line.bookId, line.courseId]).toEqual([undefined, undefined]);
  });

  // The leniency of the price does not extend to these keys: one wrong kind in one line fails the
  // whole reply.
  it.each([
    ['an id sent as text', { id: '1' }],
    ['a fractional lecture count', { total_chapter: 1.5 }],
    ['a numeric content type', { content_type: 2 }],
  ])('refuses a line with %s', (_, change) => {
    expect(() => CartModel.fromJson({ result: [{ ...courseLine, ...change }] })).toThrow(
      DecodeError,
    );
  });
});

describe('PromocodeModel, ApplyCouponModel and PackageModel', () => {
  it('reads the paging counters of a promo code reply without result', () => {
    const model = PromocodeModel.fromJson({
      status: 200,
      message: 'No codes',
      total_rows: 0,
      total_page: 1,
      current_page: 1,
      more_page: false,
    });
    // The reply has no `result`, yet the model has an empty list there, so callers can loop over
    // it without a check.
    expect(model).toEqual({
      status: 200,
      message: 'No codes',
      result: [],
      totalRows: 0,
      totalPage: 1,
      currentPage: 1,
      morePage: false,
    });
  });

  it('reads a promo code', () => {
    const model = PromocodeModel.fromJson({
      status: 200,
      result: [
        {
          id: 1,
          name: 'Welcome offer',
          promo_code: 'WELCOME10',
          type: 2,
          discount_amount: 10,
          valid_from: '2026-01-01',
          valid_until: '2027-12-31',
          usage_limit: 1000,
          user_limit_per_user: 1,
        },
      ],
    });
    expect(model.result[0]).toMatchObject({ promoCode: 'WELCOME10', userLimitPerUser: 1 });
    // The discount must be an integer as sent; 10.5 is refused, not rounded as a cart price would
    // be.
    expect(() => PromocodeModel.fromJson({ result: [{ discount_amount: 10.5 }] })).toThrow(
      /"discount_amount"/,
    );
    expect(() => PromocodeModel.fromJson({ result: [{ promo_code: 10 }] })).toThrow(/"promo_code"/);
  });

  it('reads an applied code, and an empty apply reply as no record', () => {
    const model = ApplyCouponModel.fromJson({
      status: 200,
      result: [{ total_price: 999, price: 899, discount_amount: 100 }],
    });
    expect(model.result[0]).toEqual({ totalPrice: 999, price: 899, discountAmount: 100 });
    expect(ApplyCouponModel.fromJson({ status: 200, result: [] }).result).toEqual([]);
  });

  it('reads packages with and without the bought flag', () => {
    const model = PackageModel.fromJson({
      status: 200,
      result: [
        {
          id: 1,
          name: 'Starter',
          price: 199,
          duration_days: 30,
          max_courses_allowed: 5,
          is_buy: 1,
        },
        { id: 2, name: 'Pro', price: 499, duration_days: 90, max_courses_allowed: 20 },
      ],
    });
    // The second package omits `is_buy`, which reads as undefined and not as 0.
    expect(model.result.map((p) => p.isBuy)).toEqual([1, undefined]);
  });

  it('writes an empty package model as its seven keys, all null but result', () => {
    const json: RawJson = PackageModel.toJson(PackageModel.empty());
    expect(json).toEqual({
      status: null,
      message: null,
      result: [],
      total_rows: null,
      total_page: null,
      current_page: null,
      more_page: null,
    });
    // `toEqual` above ignores key order, so this pins `more_page` as the seventh and last key.
    expect(Object.keys(json)[6]).toBe('more_page');
  });
});
