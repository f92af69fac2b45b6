/*
 * Decodes small hand-written replies with the book, blog and tutor codecs and checks what is read,
 * what is written back and what is refused. Each group keeps one valid record as its fixture, and
 * a case that needs a variation spreads or destructures it into a copy. Round trips compare the
 * output of `toJson` with the JSON that went in, which holds only while the fixture carries every
 * key of its table.
 */
import { inspect } from 'node:util';

import { BlogDetailModel, BlogDetailResult } from './BlogDetailModel';
import { DecodeError, type RawJson } from './codec';
import { EbookDetailModel, EbookDetailResult } from './EbookDetailModel';
import { RelatedBlogModel, RelatedBlogResult } from './RelatedBlogModel';
import { RelatedBookModel, RelatedBookResult } from './RelatedBookModel';
import { Tutorprofilemodel } from './Tutorprofilemodel';

/**
 * Key order counts here: the round trip below compares JSON text, and `toJson` writes in table
 * order. A key left out would come back as null and break the comparison too.
 */
const book = {
  id: 2,
  tutor_id: 1,
  category_id: 1,
  language_id: 1,
  title: 'The Web Developer Handbook',
  book_url: 'https://cdn.tavelin.test/book-2.pdf',
  thumbnail_img: 'https://cdn.tavelin.test/book-2.png',
  landscape_img: 'https://cdn.tavelin.test/book-2-wide.png',
  is_free: 0,
  price: 99,
  description: '<p><b>The Web Developer Handbook</b> is short and practical.</p>',
  summary: 'What it covers, chapter by chapter.',
  specification: 'PDF, 120 pages, English',
  total_view: 1200,
  status: 1,
  created_at: '2026-01-11 10:00:00',
  updated_at: '2026-02-13 10:00:00',
  tutor_name: 'Meera Nair',
  category_name: 'Web Development',
  language_name: 'English',
  avg_rating: '4.5',
  is_wishlist: 0,
  is_cart: 1,
  is_user_buy: 1,
};

describe('book models', () => {
  it('reads a book and writes its 24 keys back in order', () => {
    const reply = { status: 200, message: 'Success', result: [book] };
    const model = EbookDetailModel.fromJson(reply);
    expect(model.result[0]).toMatchObject({ isFree: 0, isUserBuy: 1, isCart: 1, price: 99 });
    expect(JSON.stringify(EbookDetailModel.toJson(model))).toBe(JSON.stringify(reply));
  });

  it('reads a related book ignoring is_cart, and writes 23 keys without it', () => {
    // The decoder walks its own table rather than the keys of the reply, so `is_cart` is passed
    // over without an error.
    const model = RelatedBookModel.fromJson({ status: 200, result: [book], total_page: 1 });
    expect(model.result[0]).not.toHaveProperty('isCart');
    const keys = Object.keys(RelatedBookResult.toJson(model.result[0]!));
    expect(keys).toHaveLength(23);
    expect(keys.slice(-2)).toEqual(['is_wishlist', 'is_user_buy']);
    // Array equality is order-sensitive, so this ties the two tables together: a key added,
    // dropped or moved in one class has to change in the other, `is_cart` aside.
    expect(EbookDetailResult.keys.filter((k) => k !== 'is_cart')).toEqual(RelatedBookResult.keys);
  });

  it('reads a book without is_cart with the flag absent', () => {
    const { is_cart: _cart, ...withoutCart } = book;
    expect(EbookDetailResult.fromJson(withoutCart).isCart).toBeUndefined();
  });

  // Nothing is coerced: 99.5 fails the integer check, '1200' is not parsed, and `true` does not
  // pass for the flag value 1.
  it.each([
    ['avg_rating sent as a number', { avg_rating: 4.5 }],
    ['a fractional price', { price: 99.5 }],
    ['total_view sent as text', { total_view: '1200' }],
    ['a flag sent as a boolean', { is_wishlist: true }],
  ])('refuses a book with %s', (_, change) => {
    expect(() => EbookDetailModel.fromJson({ result: [{ ...book, ...change }] })).toThrow(
      DecodeError,
    );
  });
});

describe('blog models', () => {
  const article = {
    id: 5,
    tutor_id: 1,
    title: 'How to learn to code in 2026',
    description: '<h2>How to learn</h2><p>Read, try, repeat.</p>',
    image: 'https://cdn.tavelin.test/blog-5.png',
    total_view: 700,
    status: 1,
    created_at: '2026-02-23 09:00:00',
    updated_at: '2026-02-23 09:00:00',
    tutor_name: 'Meera Nair',
    is_wishlist: 1,
  };

  it('reads an article, and a related one as the same object', () => {
    const detail = BlogDetailModel.fromJson({ status: 200, result: [article] }).result[0]!;
    const related = RelatedBlogModel.fromJson({ status: 200, result: [article] }).result[0]!;
    expect(detail).toMatchObject({ tutorName: 'Meera Nair', isWishlist: 1 });
    expect(RelatedBlogResult.toJson(related)).toEqual(BlogDetailResult.toJson(detail));
    // Equal output from the two classes would also hold if both tables lacked the same key;
    // comparing with the input rules that out.
    expect(BlogDetailResult.toJson(detail)).toEqual(article);
  });

  it('reads a blog reply with an empty result as no article', () => {
    expect(BlogDetailModel.fromJson({ status: 200, result: [] }).result).toEqual([]);
  });

  it('writes an empty related-blog model as its seven keys', () => {
    // `empty` fills in just the fields whose kind has a default, and `toJson` turns the rest into
    // null, hence one [] in third place among six nulls.
    const json: RawJson = RelatedBlogModel.toJson(RelatedBlogModel.empty());
    expect(Object.keys(json)).toEqual([
      ...['status', 'message', 'result', 'total_rows', 'total_page', 'current_page', 'more_page'],
    ]);
    expect(Object.values(json)).toEqual([null, null, [], null, null, null, null]);
  });
});

describe('Tutorprofilemodel', () => {
  const tutor = {
    id: 1,
    user_name: 'meera_codes',
    full_name: 'Meera Nair',
    email: 'meera@tavelin.test',
    country_code: '+91',
    mobile_number: '900000001',
    country_name: 'India',
    image: 'https://cdn.tavelin.test/avatar-1.png',
    description: 'Builds web apps for a living.',
    designation: 'Senior Web Engineer',
    device_type: 1,
    device_token: 'fcm-token-of-the-tutor',
    status: 1,
    account_status: 1,
    total_course: 12,
    total_book: 3,
    total_blog: 5,
  };

  it('reads a tutor with the counts of courses, books and articles', () => {
    const model = Tutorprofilemodel.fromJson({ status: 200, result: [tutor] });
    expect(model.result[0]).toMatchObject({ totalCourse: 12, totalBook: 3, totalBlog: 5 });
    expect(model.result[0]!.deviceToken).toBe('fcm-token-of-the-tutor');
  });

  it("keeps the tutor's device token out of logs", () => {
    const model = Tutorprofilemodel.fromJson({ status: 200, result: [tutor] });
    // `showHidden` also prints non-enumerable properties, so hiding the token that way would not
    // be enough, and `depth: null` reaches the tutor nested in `result`. Direct reads of
    // `deviceToken` must still work, as the case above expects.
    expect(inspect(model, { depth: null, showHidden: true })).not.toContain('fcm-token');
    expect(JSON.stringify(model)).not.toContain('fcm-token');
  });

  // 12.5 fails on its fraction and '12' on its type; the pattern checks that the error names the
  // key.
  it.each([12.5, '12'])('refuses a course count of %j', (count) => {
    expect(() =>
      Tutorprofilemodel.fromJson({ result: [{ ...tutor, total_course: count }] }),
    ).toThrow(/"total_course"/);
  });
});
