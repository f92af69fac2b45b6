/*
 * Runs a table of endpoint calls through the fake server's handlers and a table of seed lists
 * through their record codecs, where a value that a codec refuses fails the test. Each call gets a
 * context built from text fields and the seed state; the reply is unwrapped, decoded by the model
 * named in its row and, with one exception, checked for status 200. Rows whose endpoint has no
 * handler are dropped before the tests are registered. The seed suite bypasses the handlers and
 * decodes the stored records directly.
 */
import { loadHandlers } from '../../fakeserver/handlers';
import { loadSeed } from '../../fakeserver/seed';
import { recordClasses, replyModels } from '../testkit/allModels';
import type { RawJson, RecordCodec } from './codec';

/**
 * The fake back end's replies and seed records must read through the app's models: a seed
 * value of the wrong kind would otherwise only show as a failed screen in a browser check.
 * Handlers are called directly, with the context that the fake server gives them.
 */
type Handler = (ctx: unknown) => RawJson;
/**
 * The cast is not checked at run time: looking up an endpoint that has no handler gives undefined,
 * which the filter on the operations relies on.
 */
const handlers = loadHandlers() as Record<string, Handler>;

/**
 * Built from the local getters because toISOString would give the universal day, which differs
 * from the local one for part of the day in most zones. getMonth counts from 0, hence the + 1: 9
 * January 2025 gives '2025-01-09'.
 */
function today(): string {
  const d = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function context(fields: Record<string, string>) {
  // The number of entries decides the kind below: a row with {} such as get_course_name is sent as
  // 'empty', any field at all makes it 'multipart'.
  const list = Object.entries(fields);
  return {
    state: loadSeed(),
    origin: 'http://127.0.0.1:1',
    kind: list.length ? 'multipart' : 'empty',
    json: undefined,
    fields: list,
    // An absent field gives undefined here, whereas the two readers below replace it with a
    // fallback.
    field: (name: string) => fields[name],
    // Only an absent field takes the fallback; one sent as '' stays '', as with the empty name of
    // the search_content rows.
    text: (name: string, fallback = '') => fields[name] ?? fallback,
    int: (name: string, fallback = 0) => {
      // parseInt gives NaN for an absent or empty field, and the fallback then applies. Leading
      // digits are enough, so '12abc' reads as 12.
      const v = Number.parseInt(fields[name] ?? '', 10);
      return Number.isFinite(v) ? v : fallback;
    },
  };
}

const m = replyModels;
/**
 * Ids and page numbers are texts because the context holds form fields; a handler that wants a
 * number gets it through int.
 */
const user = { user_id: '1' };
const page = { page_no: '1' };

// Endpoint, request fields, reply model: the operations whose replies these models read.
const operations: [string, Record<string, string>, RecordCodec<unknown>][] = [
  ['section_list', { ...user, ...page }, m.SectionListModel],
  ['section_detail', { ...user, section_id: '1', ...page }, m.SectionDetailModel],
  ['get_category', page, m.CategoryModel],
  ['get_content_by_category', { category_id: '1', ...page }, m.CourseModel],
  ['get_content_by_language', { language_id: '1', ...page }, m.CourseModel],
  ['search_content', { name: '', type: '1', ...page }, m.CommanModel],
  ['search_content', { name: '', type: '2', ...page }, m.CommanModel],
  ['search_content', { name: '', type: '3', ...page }, m.CommanModel],
  ['course_detail', { ...user, course_id: '1' }, m.CourseDetailsModel],
  [
    'get_video_by_chapter',
    { ...user, course_id: '1', chapter_id: '1', ...page },
    m.GetVideoByChapterModel,
  ],
  ['get_related_course', { course_id: '1', ...page }, m.RelatedCourseModel],
  ['get_review_by_content', { ...user, type: '2', content_id: '1', ...page }, m.ReviewModel],
  ['my_course', { ...user, ...page }, m.MyCourseModel],
  ['get_question_by_chapter', { course_id: '1', chapter_id: '1' }, m.GetQuestionByChapterModel],
  ['download_certificate', { ...user, course_id: '9' }, m.CertificateModel],
  ['download_quiz_certificate', { quiz_id: '1' }, m.CertificateModel],
  ['book_detail', { ...user, book_id: '1' }, m.EbookDetailModel],
  ['get_related_book', { ...user, book_id: '1', ...page }, m.RelatedBookModel],
  ['blog_detail', { blog_id: '1' }, m.BlogDetailModel],
  ['get_related_blog', { blog_id: '1', ...page }, m.RelatedBlogModel],
  ['get_profile', user, m.ProfileModel],
  ['get_notification', { ...user, ...page }, m.NotificationModel],
  ['get_cart_list', user, m.CartModel],
  ['get_promocode', page, m.PromocodeModel],
  ['remove_apply_coupon', { total_price: '999' }, m.ApplyCouponModel],
  ['get_wishlist_content', { ...user, type: '3', ...page }, m.CommanModel],
  ['get_package', { ...user, ...page }, m.PackageModel],
  ['get_payment_option', {}, m.PaymentOptionModel],
  ...['1', '2', '3', '4', '5', '6'].map(
    (type): [string, Record<string, string>, RecordCodec<unknown>] => [
      'get_transaction_list',
      { ...user, type, ...page },
      m.TransactionListModel,
    ],
  ),
  ['live_class_section', { ...user, ...page }, m.LiveClassSectionModel],
  ['my_class_history', { ...user, ...page }, m.ClassHistoryModel],
  ['class_history_details', { ...user, attending_liveclass_id: '1' }, m.ClassHistoryDetailsModel],
  [
    'search_live_class',
    { form_date: '', to_date: '', is_free: '', course_id: '', class_status: '', ...page },
    m.SearchLiveClassModel,
  ],
  ['get_course_name', {}, m.CourseNameModel],
  ['get_mettings_list', { course_id: '', ...page }, m.MeetingListModel],
  ['get_user_mettings', { ...user, status: '1', ...page }, m.UserMeetingModel],
  ['get_metting_status', {}, m.MeetingStatusModel],
  ['metting_details', { ...user, metting_id: '1' }, m.MeetingDetailsModel],
  ['get_selected_timeslote', { metting_id: '1', date: today() }, m.SelectedTimeSloteModel],
  ['view_book_session', { ...user, appointment_id: '1' }, m.ViewSessionModel],
  ['tutor_profile', { tutor_id: '1' }, m.Tutorprofilemodel],
  ['get_content_by_tutor', { type: '3', tutor_id: '1', ...page }, m.CommanModel],
];

/**
 * A row without a handler yields no test at all instead of a failing one, so adding a handler for
 * a listed endpoint is enough to have its reply checked.
 */
const answered = operations.filter(([endpoint]) => handlers[endpoint] !== undefined);

describe('the fake back end', () => {
  it('answers at least the home feed and the catalogue lists', () => {
    const names = answered.map(([endpoint]) => endpoint);
    // arrayContaining ignores order and further names: new handlers leave this test alone, but
    // losing either of these two fails it, which the filter above would otherwise pass over in
    // silence.
    expect(names).toEqual(expect.arrayContaining(['section_list', 'get_category']));
  });

  // The fields are part of the title because endpoints repeat: the six get_transaction_list rows
  // differ only in their type.
  it.each(answered)('%s %j reads through its model', async (endpoint, fields, model) => {
    // await lets a handler return its reply directly or as a promise.
    const reply = await handlers[endpoint]!(context(fields));
    // A handler may return the body itself or an object that carries it under body. The test is
    // for undefined, so a body of null is handed to the model as null; a null reply is passed on
    // as it is too.
    const body = reply && reply.body !== undefined ? reply.body : reply;
    const decoded = model.fromJson(body) as { status?: number };
    // For the meeting-status reply, decoding without an exception is the whole check; its status
    // is not compared.
    if (model !== m.MeetingStatusModel) expect(decoded.status).toBe(200);
  });
});

// Seed lists whose records the fake back end serves as they are (extra keys are ignored).
const seeds: [string, RecordCodec<unknown>][] = [
  ['categories', recordClasses.CategoryResult],
  ['packages', recordClasses.PackageResult],
  ['promo_codes', recordClasses.PromocodeResult],
  ['notifications', recordClasses.NotificationResult],
  ['questions', recordClasses.GetQuestionByChapterResult],
  ['quiz_reports', recordClasses.SaveQuestionReportResult],
  ['videos', recordClasses.GetVideoByChapterResult],
  ['reviews', recordClasses.ReviewResult],
  ['transactions', recordClasses.TransactionListResult],
  ['tutors', recordClasses.TutorprofileResult],
  ['blogs', recordClasses.BlogDetailResult],
  ['books', recordClasses.EbookDetailResult],
  ['meetings', recordClasses.MeetingListResult],
  ['class_history', recordClasses.ClassHistoryResult],
  ['live_class_sections', recordClasses.LiveClassSectionResult],
  ['live_classes', recordClasses.LiveClassSectionDatum],
  ['meeting_status', recordClasses.MeetingStatusResult],
  ['users', recordClasses.ProfileResult],
  ['sections', recordClasses.SectionListResult],
];

describe('the seed data', () => {
  // Loaded once while the suite is being defined and shared by the tests below, so none of them
  // may change it.
  const state = loadSeed() as Record<string, RawJson>;

  it.each(seeds)('%s reads as its record class', (name, codec) => {
    const list = state[name] as RawJson[];
    // An empty list would let the loop below pass without reading a record. A list name missing
    // from the seed fails here too, since undefined has no length.
    expect(list.length).toBeGreaterThan(0);
    // No expect is needed: the codec throws at the first record it refuses, and that fails the
    // test.
    for (const item of list) codec.fromJson(item);
  });

  it('payment_option reads as the gateways of a payment-option reply', () => {
    // The seed holds this entry as one object and not as a list of records, so it is wrapped as
    // the result of a reply and read through the whole model.
    const model = m.PaymentOptionModel.fromJson({ status: 200, result: state.payment_option });
    // With the optional chaining a missing result or gateway ends as undefined and fails the
    // assertion instead of raising a TypeError.
    expect(model.result?.paystack?.name).toBeDefined();
  });
});
