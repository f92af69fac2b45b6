/*
 * Checks how the home page's sections, and the single-section page with the same item keys, are
 * read, refused and written back. A course and a tutor stand in one shared home page, since one
 * item class has to read both, and altered replies are derived from it through changedReply.
 * Writing is checked for key order and for absent keys turning into null. Separate tests follow
 * the device token, which must survive reading and writing without showing up in logs, copies or
 * error messages.
 */
import { changedReply } from '../testkit/changedReply';
import { DecodeError, type RawJson } from './codec';
import { SectionDetailModel, SectionDetailResult } from './SectionDetailModel';
import { SectionListDatum, SectionListModel } from './SectionListModel';

/**
 * avg_rating is a number here and a text in the tutor below, so the shared page already holds both
 * kinds that the feed accepts.
 */
const courseItem = {
  id: 3,
  tutor_id: 1,
  category_id: 2,
  language_id: 1,
  title: 'Complete Web Development Bootcamp',
  description: '<p>A step-by-step course.</p>',
  thumbnail_img: 'https://cdn.tavelin.test/course-3.png',
  landscape_img: 'https://cdn.tavelin.test/course-3-wide.png',
  is_free: 0,
  price: 499,
  total_view: 5000,
  status: 1,
  created_at: '2026-02-03 10:00:00',
  updated_at: '2026-03-05 10:00:00',
  tutor_name: 'Meera Nair',
  category_name: 'Web Development',
  language_name: 'English',
  avg_rating: 4.5,
  is_wishlist: 0,
  is_buy: 0,
  is_user_buy: 1,
};

/**
 * Has 17 of the 37 item keys and a null title, which makes it the sample for absent and null
 * values. The token is a distinctive text so that a search of the logged output can find it.
 */
const tutorItem = {
  id: 1,
  title: null,
  description: 'Builds web apps for a living.',
  total_view: 12450,
  status: 1,
  avg_rating: '4.8',
  image: 'https://cdn.tavelin.test/avatar-1.png',
  user_name: 'meera_codes',
  full_name: 'Meera Nair',
  email: 'meera@tavelin.test',
  country_code: '+91',
  mobile_number: '900000001',
  country_name: 'India',
  designation: 'Senior Web Engineer',
  device_type: 1,
  device_token: 'fcm-token-of-another-user',
  account_status: 1,
};

/**
 * The first section has all 18 keys, the second only five, so writing the second shows what
 * becomes of the other thirteen. The tests share this object and need it unchanged.
 */
const homePage = {
  status: 200,
  message: 'Success',
  result: [
    {
      id: 1,
      type: 1,
      title: 'Featured',
      short_title: '',
      screen_layout: 'banner',
      category_id: 0,
      language_id: 0,
      tutor_id: 0,
      order_by_upload: 1,
      order_by_view: 0,
      is_free: 0,
      no_of_content: 5,
      view_all: 1,
      sortable: 1,
      status: 1,
      created_at: '2026-01-02 10:00:00',
      updated_at: '2026-02-04 10:00:00',
      data: [courseItem],
    },
    { id: 7, title: 'Top tutors', screen_layout: 'tutor', view_all: 0, data: [tutorItem] },
  ],
  total_rows: 12,
  total_page: 3,
  current_page: 1,
  more_page: true,
};

describe('SectionListModel', () => {
  it('reads a page of home sections with their items', () => {
    const model = SectionListModel.fromJson(homePage);
    expect(model).toMatchObject({ status: 200, totalPage: 3, currentPage: 1, morePage: true });
    const [banner, tutors] = model.result;
    expect(banner).toMatchObject({ id: 1, screenLayout: 'banner', viewAll: 1, noOfContent: 5 });
    expect(banner!.data[0]).toMatchObject({ id: 3, price: 499, avgRating: 4.5, isUserBuy: 1 });
    expect(tutors!.data[0]).toMatchObject({ fullName: 'Meera Nair', totalView: 12450 });
    // The reply says null, but the item holds undefined, just as for a key that was not sent.
    expect(tutors!.data[0]!.title).toBeUndefined();
  });

  it('writes a section item with the 37 keys in their order, absent ones as null', () => {
    const item = SectionListDatum.fromJson(tutorItem);
    const json = SectionListDatum.toJson(item);
    expect(Object.keys(json)).toEqual([
      ...['id', 'tutor_id', 'category_id', 'language_id', 'title', 'description'],
      ...['thumbnail_img', 'landscape_img', 'is_free', 'price', 'total_view', 'status'],
      ...['created_at', 'updated_at', 'tutor_name', 'category_name', 'language_name'],
      ...['avg_rating', 'is_wishlist', 'is_buy', 'is_user_buy', 'name', 'image', 'sort_order'],
      ...['user_name', 'full_name', 'email', 'country_code', 'mobile_number', 'country_name'],
      ...['designation', 'device_type', 'device_token', 'account_status', 'book_url'],
      ...['summary', 'specification'],
    ]);
    // title was null and price was absent; both are written as null, so the output no longer tells
    // them apart.
    expect(json).toMatchObject({ title: null, price: null, full_name: 'Meera Nair' });
  });

  it('writes a section with its 18 keys, data last', () => {
    const json = SectionListModel.toJson(SectionListModel.fromJson(homePage));
    // Index 1 is the sparse section; the full one would give its 18 keys even if the writer left
    // absent ones out.
    const section = (json.result as Record<string, unknown>[])[1]!;
    expect(Object.keys(section)).toEqual([
      ...['id', 'type', 'title', 'short_title', 'screen_layout', 'category_id', 'language_id'],
      ...['tutor_id', 'order_by_upload', 'order_by_view', 'is_free', 'no_of_content'],
      ...['view_all', 'sortable', 'status', 'created_at', 'updated_at', 'data'],
    ]);
    expect(section).toMatchObject({ type: null, short_title: null });
  });

  it('reads a section without data, or with an empty array, as a section without items', () => {
    const reply = changedReply(homePage, (r) => {
      delete r.result[0].data;
      r.result[1].data = [];
    });
    const model = SectionListModel.fromJson(reply);
    expect(model.result.map((s) => s.data)).toEqual([[], []]);
    // data is the exception among the absent keys: it is written back as an empty array, not as
    // null, so code that loops over the items needs no check.
    expect((SectionListModel.toJson(model).result as { data: unknown }[])[0]!.data).toEqual([]);
  });

  // Each change spoils one value, some of them deep inside an item, and must fail the page as a
  // whole; no section or item is skipped. { 0: tutorItem } looks like an array by its key but is
  // not one, and 0.5 is a number but not an integer.
  it.each([
    ['a price sent as a string of digits', (r: RawJson) => (r.result[0].data[0].price = '499')],
    ['an item id sent as a string', (r: RawJson) => (r.result[0].data[0].id = '3')],
    ['a fraction in an integer key', (r: RawJson) => (r.result[0].data[0].is_free = 0.5)],
    ['a section id sent as a string', (r: RawJson) => (r.result[0].id = '1')],
    ['more_page sent as 1', (r: RawJson) => (r.more_page = 1)],
    ['a null item', (r: RawJson) => r.result[0].data.push(null)],
    ['data holding an object', (r: RawJson) => (r.result[1].data = { 0: tutorItem })],
    ['a numeric layout', (r: RawJson) => (r.result[1].screen_layout = 3)],
    ['a boolean flag', (r: RawJson) => (r.result[0].data[0].is_user_buy = true)],
  ])('refuses the whole page for %s', (_, change) => {
    expect(() => SectionListModel.fromJson(changedReply(homePage, change))).toThrow(DecodeError);
  });

  it.each([4.5, '4.5'])('accepts avg_rating %j and writes it back in the same kind', (rating) => {
    const item = { ...courseItem, avg_rating: rating };
    // Both item classes are run because each page decodes its items with its own; toBe is strict,
    // so 4.5 turned into '4.5' would fail.
    for (const codec of [SectionListDatum, SectionDetailResult]) {
      expect(codec.toJson(codec.fromJson(item)).avg_rating).toBe(rating);
    }
  });

  it("keeps a tutor's device token out of logs and copies, but readable and written back", () => {
    const model = SectionListModel.fromJson(homePage);
    const tutor = model.result[1]!.data[0]!;
    // Direct access works, while JSON.stringify and spread, which take only enumerable properties,
    // must miss the token. The writer therefore has to read it by name: building the JSON from a
    // spread copy would lose it.
    expect(tutor.deviceToken).toBe('fcm-token-of-another-user');
    expect(JSON.stringify(model)).not.toContain('fcm-token');
    expect({ ...tutor }).not.toHaveProperty('deviceToken');
    expect(SectionListDatum.toJson(tutor).device_token).toBe('fcm-token-of-another-user');
  });

  it('names the key of a device token of the wrong kind without quoting the value', () => {
    const reply = changedReply(homePage, (r) => (r.result[1].data[0].device_token = 987654321));
    expect(() => SectionListModel.fromJson(reply)).toThrow(/"device_token".*value withheld/);
    // not.toThrow with a pattern also passes when nothing is thrown, so this line counts only
    // together with the one above, which proves that the error occurs.
    expect(() => SectionListModel.fromJson(reply)).not.toThrow(/987654321/);
  });
});

describe('SectionDetailModel', () => {
  it('reads one page of a section with the same item keys as the home page', () => {
    const model = SectionDetailModel.fromJson({
      status: 200,
      message: 'Success',
      result: [courseItem, { ...courseItem, id: 4, avg_rating: '3.9' }],
      total_rows: 2,
      total_page: 1,
      current_page: 1,
      more_page: false,
    });
    // Id and rating are compared in pairs, which shows that one list may mix number and text
    // ratings without either being converted.
    expect(model.result.map((i) => [i.id, i.avgRating])).toEqual([
      [3, 4.5],
      [4, '3.9'],
    ]);
    expect(model.morePage).toBe(false);
    // Compares names and order, so a key added to only one of the two item classes fails here.
    expect(SectionDetailResult.keys).toEqual(SectionListDatum.keys);
  });

  it('refuses a null element in result', () => {
    // Elements are counted from 0, so the null in second place is element 1. The pattern also
    // rules out a refusal over the status and page counts, which this reply leaves out.
    expect(() => SectionDetailModel.fromJson({ result: [courseItem, null] })).toThrow(
      /element 1 is null/,
    );
  });
});
