/**
 * @jest-environment node
 */
// Guards the fake back end's seeded data: everything the seed refers to exists, a course is
// the same course in every reply, long lists really page, changes stick, and every endpoint
// the app calls answers for the seeded user.
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { startFakeServer } = require('./server');
/**
 * The handlers are loaded here only for their endpoint names, which the last group compares with
 * SAMPLES.
 */
const { loadHandlers } = require('./handlers');

/**
 * Ids are strings because form fields travel as text, while the replies and the seeded state hold
 * numbers.
 */
const USER = ['user_id', '1'];
const GUEST = ['user_id', '0'];

// Every endpoint with sample fields as the app sends them; null fields: no body at all.
const SAMPLES = [
  ['general_setting', null],
  ['get_onboarding_screen', null],
  ['get_pages', null],
  ['get_social_link', null],
  ['section_list', [USER, ['page_no', '1']]],
  ['section_detail', [USER, ['section_id', '2'], ['page_no', '1']]],
  ['get_category', [['page_no', '1']]],
  [
    'get_content_by_category',
    [
      ['category_id', '1'],
      ['page_no', '1'],
    ],
  ],
  [
    'get_content_by_language',
    [
      ['language_id', '1'],
      ['page_no', '1'],
    ],
  ],
  ['search_content', [USER, ['name', 'design'], ['type', '3'], ['page_no', '1']]],
  ['course_detail', [USER, ['course_id', '1']]],
  ['get_video_by_chapter', [USER, ['course_id', '1'], ['chapter_id', '1'], ['page_no', '1']]],
  [
    'get_related_course',
    [
      ['course_id', '1'],
      ['page_no', '1'],
    ],
  ],
  ['get_review_by_content', [USER, ['type', '2'], ['content_id', '1'], ['page_no', '1']]],
  [
    'add_content_review',
    [USER, ['type', '2'], ['content_id', '1'], ['comment', 'Clear'], ['rating', '4.0']],
  ],
  ['add_content_view', [USER, ['type', '2'], ['content_id', '1'], ['video_id', '']]],
  [
    'add_video_read',
    [USER, ['course_id', '1'], ['chapter_id', '1'], ['video_id', '1'], ['stop_time', '180000']],
  ],
  ['my_course', [USER, ['page_no', '1']]],
  [
    'get_question_by_chapter',
    [
      ['course_id', '1'],
      ['chapter_id', '1'],
    ],
  ],
  [
    'save_course_question_report',
    [
      USER,
      ['course_id', '1'],
      ['chapter_id', '1'],
      ['total_questions', '5'],
      ['questions_attended', '5'],
      ['correct_answers', '4'],
    ],
  ],
  ['download_certificate', [USER, ['course_id', '9']]],
  ['download_chapter_certificate', [USER, ['course_id', '9'], ['chapter_id', '20']]],
  ['download_quiz_certificate', [['quiz_id', '1']]],
  ['add_course_to_cart', [USER, ['course_id', '5']]],
  ['add_remove_wishlist', [USER, ['type', '3'], ['content_id', '2']]],
  ['book_detail', [USER, ['book_id', '1']]],
  ['get_related_book', [USER, ['book_id', '1'], ['page_no', '1']]],
  ['add_book_to_cart', [USER, ['book_id', '5']]],
  ['blog_detail', [USER, ['blog_id', '1']]],
  [
    'get_related_blog',
    [
      ['blog_id', '1'],
      ['page_no', '1'],
    ],
  ],
  [
    'login',
    [
      ['type', '4'],
      ['email', 'learner@tavelin.test'],
      ['password', 'learn-with-tavelin'],
      ['device_type', '1'],
      ['device_token', ''],
    ],
  ],
  [
    'send_otp',
    [
      ['country_code', '+91'],
      ['mobile_number', '9876543210'],
    ],
  ],
  [
    'verify_otp',
    [
      ['country_code', '+91'],
      ['mobile_number', '9876543210'],
      ['country_name', 'India'],
      ['otp', '123456'],
      ['device_type', '1'],
      ['device_token', ''],
    ],
  ],
  [
    'registration',
    [
      ['full_name', 'Dev Patel'],
      ['email', 'dev@tavelin.test'],
      ['mobile_number', '9000000099'],
      ['password', 'a-new-password'],
      ['country_code', '+91'],
      ['country_name', 'India'],
      ['device_type', '1'],
      ['device_token', ''],
    ],
  ],
  ['forgot_password', [['email', 'learner@tavelin.test']]],
  ['get_profile', [USER]],
  [
    'update_profile',
    [
      USER,
      ['user_name', 'asha_learns'],
      ['full_name', 'Asha Verma'],
      ['email', 'learner@tavelin.test'],
      ['mobile_number', '9876543210'],
      ['country_code', '+91'],
      ['country_name', 'India'],
      ['image', ''],
      ['device_type', '1'],
      ['device_token', ''],
    ],
  ],
  ['get_notification', [USER, ['page_no', '1']]],
  ['read_notification', [USER, ['notification_id', '1']]],
  ['get_cart_list', [USER]],
  ['remove_cart', [USER, ['course_id', '4']]],
  ['get_promocode', [['page_no', '1']]],
  ['apply_promo_code', [USER, ['promo_code_id', '1'], ['total_price', '1000']]],
  ['remove_apply_coupon', [['total_price', '1000']]],
  ['get_wishlist_content', [USER, ['type', '3'], ['page_no', '1']]],
  ['get_package', [USER, ['page_no', '1']]],
  ['get_payment_option', null],
  [
    'buy_course',
    [
      ['type', '1'],
      USER,
      ['total_price', '1447'],
      ['discount_price', '0'],
      ['promo_code_id', ''],
      ['course_id', '0'],
      ['transaction_id', 'T-1'],
    ],
  ],
  [
    'add_transaction',
    [USER, ['type', '1'], ['content_id', '2'], ['price', '499'], ['transaction_id', 'T-2']],
  ],
  [
    'book_session',
    [
      USER,
      ['metting_id', '1'],
      ['metting_schedule_id', '105'],
      ['date', '2031-01-06'],
      ['course_id', '1'],
      ['total_price', '299'],
      ['details', 'Help with chapter two'],
      ['transaction_id', 'T-3'],
      ['promo_code_id', ''],
    ],
  ],
  ['get_transaction_list', [USER, ['type', '5'], ['page_no', '1']]],
  [
    'paystack/init',
    [USER, ['email', 'learner@tavelin.test'], ['amount', '500'], ['pay_type', 'wallet']],
  ],
  ['paystack/verify', [['reference', 'T-2']]],
  ['live_class_section', [USER, ['page_no', '1']]],
  ['my_class_history', [USER, ['page_no', '1']]],
  ['class_history_details', [USER, ['attending_liveclass_id', '1']]],
  [
    'search_live_class',
    [
      ['form_date', '2000-01-01'],
      ['to_date', '2100-01-01'],
      ['is_free', '1'],
      ['course_id', ''],
      ['class_status', ''],
      ['page_no', '1'],
    ],
  ],
  ['get_course_name', []],
  [
    'get_mettings_list',
    [
      ['course_id', ''],
      ['page_no', '1'],
    ],
  ],
  ['get_user_mettings', [USER, ['status', '1'], ['page_no', '1']]],
  ['get_metting_status', []],
  ['metting_details', [USER, ['metting_id', '1']]],
  [
    'get_selected_timeslote',
    [
      ['metting_id', '1'],
      ['date', '2031-01-06'],
    ],
  ],
  [
    'reschedules_appointment',
    [USER, ['appointment_id', '1'], ['metting_schedule_id', '104'], ['date', '2031-01-07']],
  ],
  ['cancel_appointment', [USER, ['appointment_id', '2']]],
  ['view_book_session', [USER, ['appointment_id', '1']]],
  ['tutor_profile', [['tutor_id', '1']]],
  ['get_content_by_tutor', [USER, ['type', '3'], ['tutor_id', '1'], ['page_no', '1']]],
  [
    'become_tutor',
    [
      USER,
      ['full_name', 'Asha Verma'],
      ['email', 'learner@tavelin.test'],
      ['password', 'learn-with-tavelin'],
      ['mobile_number', '9876543210'],
      ['country_code', '+91'],
      ['country_name', 'India'],
      ['designation', 'Web developer'],
    ],
  ],
  ['livekit/get-token', { type: 'live_class', content_id: 1, user_id: 1 }],
  ['daily/get-meeting-url', { type: 'meeting', content_id: 1, user_id: 1, slot_id: 101 }],
];

/**
 * One server serves the whole file. Port 0 asks the operating system for a free port, so requests
 * must build on server.baseUrl and never on a fixed address.
 */
let server;
beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
// Many requests here change the state: buying empties the cart, a toggle flips the wishlist, and
// some SAMPLES rows cancel or remove things. Resetting before each test keeps a test from
// depending on those that ran earlier.
beforeEach(() => server.control.reset());
afterAll(() => server.close());

// Under jest-expo the global fetch is Expo's stand-in; Node's own is kept under this name.
const nodeFetch = globalThis.originalfetch || globalThis.fetch;

/** Posts fields as a plain form (the fake back end reads it like a multipart one). */
async function post(endpoint, fields) {
  // With null fields neither branch below runs, so the request goes out with no body and no
  // content type.
  const init = { method: 'POST' };
  // A plain object is sent as JSON, as the livekit and daily samples need. Arrays are objects too,
  // so they have to be ruled out here or the form pairs would go out as JSON.
  if (fields && !Array.isArray(fields)) {
    init.headers = { 'content-type': 'application/json' };
    init.body = JSON.stringify(fields);
  } else if (fields) {
    // An empty array is truthy and lands here: get_course_name sends a form with no fields, unlike
    // general_setting, whose null sends no form at all.
    init.headers = { 'content-type': 'application/x-www-form-urlencoded' };
    init.body = new URLSearchParams(fields).toString();
  }
  // The two are joined as they stand, so an endpoint is written without a leading slash.
  const response = await nodeFetch(server.baseUrl + endpoint, init);
  // This is the HTTP status. The status inside the reply's body is a separate value that the tests
  // check themselves.
  expect(response.status).toBe(200);
  return response.json();
}

/** Every page of a paged list, one request per page. */
async function allPages(endpoint, fields) {
  // page_no is added here, so callers leave it out of their fields.
  const first = await post(endpoint, [...fields, ['page_no', '1']]);
  const items = [...first.result];
  // The first reply sets the number of pages: with total_page 3, pages 2 and 3 are still fetched,
  // and with 1 or 0 the loop does not run.
  for (let page = 2; page <= first.total_page; page++) {
    const next = await post(endpoint, [...fields, ['page_no', String(page)]]);
    // Catches a handler that ignores page_no and answers its first page again. The reply must give
    // the number, although the request sent it as text.
    expect(next.current_page).toBe(page);
    items.push(...next.result);
  }
  // The first reply goes back as well, so that a caller can hold its total_rows and total_page
  // against the items gathered.
  return { first, items };
}

/**
 * Home layouts whose items are courses. The other layouts (book, blog, tutor, category, language)
 * carry the name of the record kind they show, and layoutKind below relies on that.
 */
const COURSE_LAYOUTS = ['banner', 'landscape', 'portrait', 'list_view', 'meeting'];

describe('seed references', () => {
  it('refers only to records that exist', () => {
    // Reads the seeded state itself and not the replies, so a dangling id shows even where a
    // handler would quietly skip it.
    const s = server.control.state;
    const ids = (list) => new Set(list.map((x) => x.id));
    const lists = {
      course: ids(s.courses),
      category: ids(s.categories),
      language: ids(s.languages),
      tutor: ids(s.tutors),
      book: ids(s.books),
      blog: ids(s.blogs),
    };
    // Gathers every broken reference before failing, so one run lists them all, in the form
    // "section 3: course 99".
    const missing = [];
    // kind must be a key of lists. A new layout that is neither in COURSE_LAYOUTS nor named after
    // one of those kinds throws here instead of being reported as missing.
    const need = (kind, id, where) => {
      if (!lists[kind].has(id)) missing.push(`${where}: ${kind} ${id}`);
    };
    const layoutKind = (layout) => (COURSE_LAYOUTS.includes(layout) ? 'course' : layout);
    for (const section of s.sections) {
      for (const id of section.item_ids)
        need(layoutKind(section.screen_layout), id, `section ${section.id}`);
    }
    for (const c of s.courses) {
      need('tutor', c.tutor_id, `course ${c.id}`);
      need('category', c.category_id, `course ${c.id}`);
      need('language', c.language_id, `course ${c.id}`);
    }
    for (const ch of s.chapters) need('course', ch.course_id, `chapter ${ch.id}`);
    const chapters = ids(s.chapters);
    for (const v of s.videos) {
      if (!chapters.has(v.chapter_id)) missing.push(`video ${v.id}: chapter ${v.chapter_id}`);
    }
    // A cart line holds either a book or a course; a line with no book_id, or with 0, is checked
    // as a course.
    for (const line of s.cart) {
      if (line.book_id) need('book', line.book_id, `cart ${line.id}`);
      else need('course', line.course_id, `cart ${line.id}`);
    }
    const classes = ids(s.live_classes);
    for (const section of s.live_class_sections) {
      for (const id of section.class_ids) {
        if (!classes.has(id)) missing.push(`live-class section ${section.id}: class ${id}`);
      }
    }
    const meetings = ids(s.meetings);
    // Slots are stored in groups, each with its own times, and a booking points at the id of a
    // single time. The groups are flattened so that those ids can be looked up directly.
    const times = new Set(s.meeting_slots.flatMap((g) => g.times.map((t) => t.id)));
    for (const a of s.appointments) {
      if (!meetings.has(a.metting_id)) missing.push(`booking ${a.id}: meeting ${a.metting_id}`);
      if (!times.has(a.metting_schedule_id))
        missing.push(`booking ${a.id}: slot ${a.metting_schedule_id}`);
    }
    for (const m of s.meetings)
      for (const id of m.course_ids) need('course', id, `meeting ${m.id}`);
    expect(missing).toEqual([]);
  });
});

describe('a course is the same course in every reply', () => {
  it('matches its course page in sections, lists, search, cart, wishlist and my courses', async () => {
    // Each sighting of a course is noted with the place it came from, then all are compared with
    // the course's own page at the end.
    const seen = [];
    const note = (where, id, title, price) => seen.push({ where, id, title, price });
    const sections = await allPages('section_list', [USER]);
    // Other layouts are left out because ids are unique only within a kind: book 2 would otherwise
    // be compared with course 2.
    for (const section of sections.items.filter((x) => COURSE_LAYOUTS.includes(x.screen_layout))) {
      for (const item of section.data)
        note(`section ${section.id}`, item.id, item.title, item.price);
    }
    const sources = [
      ['section_detail', [USER, ['section_id', '2']]],
      [
        'search_content',
        [
          ['name', ''],
          ['type', '3'],
        ],
      ],
      ['get_content_by_category', [['category_id', '1']]],
      ['get_related_course', [['course_id', '1']]],
      ['my_course', [USER]],
      ['get_wishlist_content', [USER, ['type', '3']]],
      [
        'get_content_by_tutor',
        [
          ['type', '3'],
          ['tutor_id', '1'],
        ],
      ],
    ];
    for (const [endpoint, fields] of sources) {
      const { items } = await allPages(endpoint, fields);
      for (const item of items) note(endpoint, item.id, item.title, item.price);
    }
    const cart = await post('get_cart_list', [USER]);
    // Book lines are skipped for the same reason. A cart line names its course by course_id and
    // course_title, not by id and title as the lists do.
    for (const line of cart.result.filter((l) => l.content_type !== 'book')) {
      note('get_cart_list', line.course_id, line.course_title, line.price);
    }
    // Keeps the comparison from passing on nothing: a source that answers an empty list adds no
    // place. Each section counts as a place of its own.
    expect(new Set(seen.map((x) => x.where)).size).toBeGreaterThanOrEqual(10);

    // Asks for each course page once, however many places show the course.
    const details = new Map();
    for (const { id } of seen) {
      if (!details.has(id))
        details.set(id, (await post('course_detail', [USER, ['course_id', String(id)]])).result[0]);
    }
    // A course without a page counts as a mismatch too. The comparison is strict, so a price of
    // "499" in one reply and 499 in another fails.
    const mismatches = seen.filter((x) => {
      const d = details.get(x.id);
      return !d || d.title !== x.title || d.price !== x.price;
    });
    expect(mismatches).toEqual([]);
  });
});

describe('paging', () => {
  it.each([
    ['section_list', [USER]],
    ['section_detail', [USER, ['section_id', '2']]],
    ['get_category', []],
    ['get_review_by_content', [USER, ['type', '2'], ['content_id', '1']]],
    ['get_video_by_chapter', [USER, ['course_id', '1'], ['chapter_id', '1']]],
    ['get_notification', [USER]],
    ['get_transaction_list', [USER, ['type', '2']]],
    ['get_user_mettings', [USER, ['status', '2']]],
    ['my_class_history', [USER]],
    ['get_mettings_list', [['course_id', '0']]],
  ])('%s has several pages that together hold every record once', async (endpoint, fields) => {
    const { first, items } = await allPages(endpoint, fields);
    // A list that fits on one page would prove nothing about paging, so the seed must hold enough
    // records for each of these lists.
    expect(first.total_page).toBeGreaterThan(1);
    expect(items).toHaveLength(first.total_rows);
    // The length alone would miss a page that overlaps its neighbour: with 12 rows, one repeated
    // and one lost still makes 12 items, but only 11 different ids.
    expect(new Set(items.map((x) => x.id)).size).toBe(items.length);
  });

  it('gives every course\'s meetings for course "0", and only its own for one course', async () => {
    const { items: all } = await allPages('get_mettings_list', [['course_id', '0']]);
    // Compared with the state itself, so a filter that wrongly drops meetings cannot hide behind
    // its own total.
    expect(all).toHaveLength(server.control.state.meetings.length);
    const one = await allPages('get_mettings_list', [['course_id', '1']]);
    // Both bounds are needed: more than none shows that course 1 has meetings, fewer than all
    // shows that the filter works.
    expect(one.items.length).toBeGreaterThan(0);
    expect(one.items.length).toBeLessThan(all.length);
  });

  it('shows one section for every home layout across the feed', async () => {
    const { items } = await allPages('section_list', [USER]);
    // A section with no items shows nothing on the home page, so its layout does not count as
    // covered.
    const layouts = new Set(items.filter((s) => s.data.length > 0).map((s) => s.screen_layout));
    // Both sides are sorted, so the feed's order does not matter. The match is exact: a layout
    // added to the seed must be added here as well.
    expect([...layouts].sort()).toEqual(
      [
        'banner',
        'blog',
        'book',
        'category',
        'landscape',
        'language',
        'list_view',
        'meeting',
        'portrait',
        'tutor',
      ].sort(),
    );
  });
});

describe('the asking user', () => {
  it('gives a guest nothing bought and nothing on a wishlist', async () => {
    // The same course is asked for twice with only the user changed, so any difference in the
    // flags comes from who is asking.
    const [mine, guest] = await Promise.all([
      post('course_detail', [USER, ['course_id', '1']]),
      post('course_detail', [GUEST, ['course_id', '1']]),
    ]);
    expect(mine.result[0]).toMatchObject({ is_user_buy: 1 });
    expect(guest.result[0]).toMatchObject({ is_user_buy: 0, is_wishlist: 0, is_cart: 0 });
  });

  it('keeps a bought cart: the courses are owned everywhere and the cart is empty', async () => {
    // The cart is read before buying, since the purchase empties it and the ids would be gone.
    const cart = await post('get_cart_list', [USER]);
    const courseIds = cart.result
      .filter((l) => l.content_type === 'course')
      .map((l) => l.course_id);
    // Without a course in the seeded cart, the loop at the end would run zero times and the test
    // would pass unproved.
    expect(courseIds.length).toBeGreaterThan(0);
    // No course is named here: with course_id 0 the purchase is expected to take the whole cart,
    // as the checks below show.
    const bought = await post('buy_course', [
      ['type', '1'],
      USER,
      ['total_price', '0'],
      ['discount_price', '0'],
      ['promo_code_id', ''],
      ['course_id', '0'],
      ['transaction_id', 'T-9'],
    ]);
    expect(bought.status).toBe(200);
    expect((await post('get_cart_list', [USER])).result).toEqual([]);
    // Gathers all pages, because a newly bought course may stand on a later one.
    const mine = (await allPages('my_course', [USER])).items.map((c) => c.id);
    for (const id of courseIds) {
      expect(mine).toContain(id);
      const detail = await post('course_detail', [USER, ['course_id', String(id)]]);
      expect(detail.result[0].is_user_buy).toBe(1);
    }
  });

  it('flips the wishlist flag of a course page with each toggle', async () => {
    // Fetches the page anew on each call, so the flag comes from what the back end has kept and
    // not from the toggle's reply.
    const flagOf = async () =>
      (await post('course_detail', [USER, ['course_id', '7']])).result[0].is_wishlist;
    // Course 7 must start off the wishlist in the seed. The same request is then sent twice and
    // the flag goes 0, 1, 0; a handler that only adds would fail at the last step.
    expect(await flagOf()).toBe(0);
    await post('add_remove_wishlist', [USER, ['type', '3'], ['content_id', '7']]);
    expect(await flagOf()).toBe(1);
    await post('add_remove_wishlist', [USER, ['type', '3'], ['content_id', '7']]);
    expect(await flagOf()).toBe(0);
  });
});

describe('every endpoint', () => {
  it('has a sample here', () => {
    const sampled = new Set(SAMPLES.map(([endpoint]) => endpoint));
    // Lists the handlers that have no sample, so a new endpoint fails here by name until a row is
    // added to SAMPLES.
    expect(Object.keys(loadHandlers()).filter((e) => !sampled.has(e))).toEqual([]);
  });

  // Each row runs as its own test on freshly reset state, so the ids in a row have to suit the
  // seed and not what an earlier row left behind.
  it.each(SAMPLES)('%s answers status 200 for the seeded user', async (endpoint, fields) => {
    const reply = await post(endpoint, fields);
    // The meeting status tabs come without an envelope.
    if (endpoint === 'get_metting_status') expect(reply.result.length).toBeGreaterThan(0);
    else expect(reply).toMatchObject({ status: 200 });
  });
});
