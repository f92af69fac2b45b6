/*
 * Feeds hand-built replies to the category, course, related-course, my-course and mixed-item
 * models, and checks what they read, which keys they list or write and in what order, and what
 * they refuse. The first suite wraps one full course record in a page and spreads single changes
 * over it, so that a refusal can be traced to the changed key. The second suite turns that record
 * into a book and sets it beside a shorter article, because one record class has to read both.
 */
import { CategoryModel } from './CategoryModel';
import { DecodeError, type RawJson, type RecordCodec } from './codec';
import { CommanModel, CommanResult } from './CommanModel';
import { CourseModel, CourseResult } from './CourseModel';
import { MyCourseModel } from './MyCourseModel';
import { RelatedCourseModel, RelatedCourseResult } from './RelatedCourseModel';

/**
 * Spelt out by hand instead of being taken from the model code, so that a key renamed, dropped or
 * moved there fails here; toEqual compares arrays position by position.
 */
const COURSE_KEYS = [
  ...['id', 'tutor_id', 'category_id', 'language_id', 'title', 'description', 'thumbnail_img'],
  ...['landscape_img', 'is_free', 'price', 'total_view', 'status', 'created_at', 'updated_at'],
  ...['tutor_name', 'category_name', 'language_name', 'avg_rating', 'is_wishlist', 'is_buy'],
  'is_user_buy',
];

/**
 * avg_rating has to stay text: a number here would make the course pages below fail to read,
 * whatever key a test is about.
 */
const course = {
  id: 12,
  tutor_id: 2,
  category_id: 3,
  language_id: 1,
  title: 'Photography Basics',
  description: '<p>Light, lenses and composition.</p>',
  thumbnail_img: 'https://cdn.tavelin.test/course-12.png',
  landscape_img: 'https://cdn.tavelin.test/course-12-wide.png',
  is_free: 1,
  price: 0,
  total_view: 830,
  status: 1,
  created_at: '2026-01-20 10:00:00',
  updated_at: '2026-02-01 10:00:00',
  tutor_name: 'Daniel Ortiz',
  category_name: 'Photography',
  language_name: 'English',
  avg_rating: '4.5',
  is_wishlist: 1,
  is_buy: 0,
  is_user_buy: 0,
};

/**
 * Only total_rows follows the argument: two items give total_rows 2, while the page counters stay
 * at a single page.
 */
const page = (result: RawJson[]) => ({
  status: 200,
  message: 'Success',
  result,
  total_rows: result.length,
  total_page: 1,
  current_page: 1,
  more_page: false,
});

describe('course list models', () => {
  it('reads a page of categories', () => {
    const model = CategoryModel.fromJson(
      page([{ id: 1, name: 'Web Development', image: 'https://cdn.tavelin.test/c1.png' }]),
    );
    expect(model.result[0]).toEqual({
      id: 1,
      name: 'Web Development',
      image: 'https://cdn.tavelin.test/c1.png',
    });
    expect(model.totalRows).toBe(1);
  });

  it('reads courses of a category with exactly the course keys', () => {
    const model = CourseModel.fromJson(page([course]));
    expect(model.result[0]).toMatchObject({ id: 12, isFree: 1, avgRating: '4.5', isWishlist: 1 });
    expect(CourseResult.keys).toEqual(COURSE_KEYS);
  });

  it('reads related courses with their running time after the course keys', () => {
    const model = RelatedCourseModel.fromJson(page([{ ...course, total_duration: 5400 }]));
    expect(model.result[0]!.totalDuration).toBe(5400);
    // Order counts here too: total_duration must be the 22nd and last key.
    expect(RelatedCourseResult.keys).toEqual([...COURSE_KEYS, 'total_duration']);
  });

  // A whole number, a text and null must each come back unconverted; toBe is strict, so '40.5'
  // returned as 40.5 would fail.
  it.each([40, '40.5', null])('reads my course progress %j and writes it back as it came', (p) => {
    const reply = page([{ ...course, is_download_certificate: 1, percentage_stop_time: p }]);
    const model = MyCourseModel.fromJson(reply);
    expect(model.result[0]!.isDownloadCertificate).toBe(1);
    expect((MyCourseModel.toJson(model).result as RawJson[])[0].percentage_stop_time).toBe(p);
  });

  it('refuses a certificate flag sent as text', () => {
    expect(() =>
      MyCourseModel.fromJson(page([{ ...course, is_download_certificate: '1' }])),
    ).toThrow(/"is_download_certificate"/);
  });

  it.each([
    ['CourseModel', CourseModel],
    ['RelatedCourseModel', RelatedCourseModel],
    ['MyCourseModel', MyCourseModel],
    ['CommanModel', CommanModel],
  ] as [string, RecordCodec<unknown>][])('%s takes avg_rating only as text', (_, model) => {
    // The unchanged page is read first, which shows that the refusal below comes from the numeric
    // rating and not from keys, such as is_download_certificate, that this record lacks.
    expect(() => model.fromJson(page([course]))).not.toThrow();
    expect(() => model.fromJson(page([{ ...course, avg_rating: 4.5 }]))).toThrow(
      /"avg_rating" must be a string/,
    );
  });
});

describe('CommanModel', () => {
  const blog = {
    id: 5,
    tutor_id: 1,
    title: 'How to learn to code in 2026',
    description: '<p>Read, try, repeat.</p>',
    total_view: 700,
    status: 1,
    image: 'https://cdn.tavelin.test/blog-5.png',
    is_wishlist: 1,
  };
  // The spread stands first so that the book's own id and title replace the course's. The result
  // has 25 keys, 21 of the course and four more, and no image.
  const book = {
    ...course,
    id: 2,
    title: 'The Web Developer Handbook',
    book_url: 'https://cdn.tavelin.test/book-2.pdf',
    summary: 'What the book covers.',
    specification: 'PDF, 120 pages',
    is_cart: 1,
  };

  it('reads mixed items, leaving the book keys of an article absent', () => {
    const model = CommanModel.fromJson(page([blog, book]));
    const [article, handbook] = model.result;
    expect(article).toMatchObject({ id: 5, image: 'https://cdn.tavelin.test/blog-5.png' });
    expect([article!.bookUrl, article!.summary, article!.specification]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
    expect(handbook).toMatchObject({ bookUrl: 'https://cdn.tavelin.test/book-2.pdf', isCart: 1 });
    expect(handbook!.isUserBuy).toBe(0);
  });

  it('writes book_url as its sixth key and is_cart as its last', () => {
    // Object.keys gives the writer's order, not the input's: book_url is the 22nd key of the book
    // but must come out at index 5. The 26th key is image, written although the book has none.
    const keys = Object.keys(CommanResult.toJson(CommanResult.fromJson(book)));
    expect(keys).toHaveLength(26);
    expect(keys[5]).toBe('book_url');
    expect(keys[25]).toBe('is_cart');
    expect(keys.slice(9, 13)).toEqual(['price', 'description', 'summary', 'specification']);
    expect(keys[22]).toBe('image');
  });

  it.each([
    ['a price with a fraction', { price: 9.5 }],
    ['an id sent as text', { id: '5' }],
    ['a numeric title', { title: 12 }],
    ['a boolean wishlist flag', { is_wishlist: false }],
  ])('refuses an item with %s', (_, change) => {
    // The change is spread last so that it overrides the book's valid value.
    expect(() => CommanModel.fromJson(page([{ ...book, ...change }]))).toThrow(DecodeError);
  });
});
