/*
 * Calls the methods of ApiService against a fake back end and checks what each one sends:
 * endpoint, kind of body, field names in order and, where it matters, the values. One table drives
 * a single parameterised test, and the blocks after it take up optional parts, conversions and the
 * choice made by removeFromCart. Two things are shared between tests: the module-wide
 * Constant.userID, set before each test and cleared after it, and the request log of the fake back
 * end. The checks read the newest entry of that log, so a call has to be awaited before its
 * request is looked at.
 */
import { join } from 'path';

import { Constant } from '../utils/Constant';
import { ApiService } from './ApiService';
import { removeFromCart } from './removeFromCart';
import { withFakeBackEnd, type RecordedRequest } from '../testkit/fakeBackEnd';

const backEnd = withFakeBackEnd();
/**
 * A function, not a constant, so that the log is looked up when a check runs and not once while
 * the module loads.
 */
const requests = () => backEnd.server.control.requests;
/**
 * Needs at least one recorded request. With three entries it gives index 2; with none the `!`
 * hides an undefined from the type checker and the next property access throws.
 */
const lastRequest = (): RecordedRequest => requests()[requests().length - 1]!;
/**
 * Fields are a list of pairs, so this keeps both their order and any repeated name, which a plain
 * object would lose.
 */
const fieldNames = (request: RecordedRequest) => request.fields.map(([name]) => name);
/**
 * Gives the first field of that name. A missing field gives undefined while a field sent empty
 * gives '', and the tests below rely on that difference. For an uploaded file the value is a
 * description with filename and contentType, not a text.
 */
const fieldValue = (request: RecordedRequest, name: string) =>
  request.fields.find(([n]) => n === name)?.[1];

/**
 * Two levels up from src/webservice is the folder that holds both src and fakeserver.
 */
const MEDIA = join(__dirname, '..', '..', 'fakeserver', 'media');

// Supplies the user_id that most forms carry, and the sample arguments in the table are chosen for
// this user. A test that needs another user sets the value again in its own body.
beforeEach(() => {
  Constant.userID = '1';
});
// Constant outlives a single test, so the user is cleared here. Undefined stands for nobody signed
// in, which addVideoRead further down sends as user_id '0'.
afterEach(() => {
  Constant.userID = undefined;
});

/**
 * Takes the service as an argument so that the rows can be built while the module loads, and each
 * test can still run its row on a new instance. The result is unknown because the replies differ
 * in shape.
 */
type Call = (api: ApiService) => Promise<unknown>;
/**
 * The last element holds the expected field names in sending order, separated by single spaces; an
 * empty string means that no field is expected. The labels are for the reader only, as the test
 * takes the elements by position.
 */
type Row = [operation: string, call: Call, endpoint: string, kind: string, names: string];

/**
 * Fills in the kind for rows sent as multipart forms. Rows of another kind are written out in
 * full: paymentOption, which sends no body fields at all, and the two room operations, which send
 * JSON.
 */
const form = (operation: string, call: Call, endpoint: string, names: string): Row => [
  operation,
  call,
  endpoint,
  'multipart',
  names,
];

// Every operation with sample arguments that the seeded data accepts for user 1.
const OPERATIONS: Row[] = [
  form('sectionList', (a) => a.sectionList({ pageNo: 1 }), 'section_list', 'user_id page_no'),
  form(
    'sectionDetail',
    (a) => a.sectionDetail({ sectionId: '2', pageNo: 1 }),
    'section_detail',
    'user_id section_id page_no',
  ),
  form('category', (a) => a.category({ pageNo: 1 }), 'get_category', 'page_no'),
  form(
    'getContentbyCategoryId',
    (a) => a.getContentbyCategoryId({ categoryId: '1', pageNo: 1 }),
    'get_content_by_category',
    'category_id page_no',
  ),
  form(
    'getContentbyLanguageId',
    (a) => a.getContentbyLanguageId({ languageId: '1', pageNo: 1 }),
    'get_content_by_language',
    'language_id page_no',
  ),
  form(
    'search',
    (a) => a.search({ name: 'design', type: '3', pageNo: 1 }),
    'search_content',
    'user_id name type page_no',
  ),
  form(
    'courseDetail',
    (a) => a.courseDetail({ courseId: '1' }),
    'course_detail',
    'user_id course_id',
  ),
  form(
    'videoByChapter',
    (a) => a.videoByChapter({ courseId: '1', chapterId: 1, pageNo: 1 }),
    'get_video_by_chapter',
    'user_id course_id chapter_id page_no',
  ),
  form(
    'relatedcourse',
    (a) => a.relatedcourse({ courseId: '1', pageNo: 1 }),
    'get_related_course',
    'course_id page_no',
  ),
  form(
    'courseReviewList',
    (a) => a.courseReviewList({ type: '2', contentId: '1', pageNo: 1 }),
    'get_review_by_content',
    'user_id type content_id page_no',
  ),
  form(
    'addContentReview',
    (a) => a.addContentReview({ type: '2', contentId: 1, comment: 'Clear', rating: 4 }),
    'add_content_review',
    'user_id type content_id comment rating',
  ),
  form(
    'addContentView',
    (a) => a.addContentView({ type: '2', contentId: 1, videoId: '' }),
    'add_content_view',
    'user_id type content_id video_id',
  ),
  form(
    'addVideoRead',
    (a) => a.addVideoRead({ courseId: '1', chapterId: 1, videoId: 1, stopTime: 180000 }),
    'add_video_read',
    'user_id course_id chapter_id video_id stop_time',
  ),
  form('mycourse', (a) => a.mycourse({ pageNo: 1 }), 'my_course', 'user_id page_no'),
  form(
    'questionByChapter',
    (a) => a.questionByChapter({ courseId: '1', chapterId: 1 }),
    'get_question_by_chapter',
    'course_id chapter_id',
  ),
  form(
    'saveCourseQuestionReport',
    (a) =>
      a.saveCourseQuestionReport({
        courseId: '1',
        chapterId: '1',
        totalQuestions: '5',
        questionsAttended: '5',
        correctAnswers: 4,
      }),
    'save_course_question_report',
    'user_id course_id chapter_id total_questions questions_attended correct_answers',
  ),
  form(
    'fetchCertificate',
    (a) => a.fetchCertificate({ courseId: 9 }),
    'download_certificate',
    'user_id course_id',
  ),
  form(
    'downloadChapterCertificateResponse',
    (a) => a.downloadChapterCertificateResponse({ courseId: '9', chapterId: '20' }),
    'download_chapter_certificate',
    'user_id course_id chapter_id',
  ),
  form(
    'downloadQuizCertificateResponse',
    (a) => a.downloadQuizCertificateResponse({ quizId: '1' }),
    'download_quiz_certificate',
    'quiz_id',
  ),
  form(
    'addToCartCourse',
    (a) => a.addToCartCourse({ courseId: '5' }),
    'add_course_to_cart',
    'user_id course_id',
  ),
  form(
    'addRemoveWishlist',
    (a) => a.addRemoveWishlist({ type: '3', contentId: '2' }),
    'add_remove_wishlist',
    'user_id type content_id',
  ),
  form('bookDetail', (a) => a.bookDetail({ bookId: '1' }), 'book_detail', 'user_id book_id'),
  form(
    'relatedBooks',
    (a) => a.relatedBooks({ bookId: '1', pageNo: 1 }),
    'get_related_book',
    'user_id book_id page_no',
  ),
  form(
    'addToCartBook',
    (a) => a.addToCartBook({ bookId: '5' }),
    'add_book_to_cart',
    'user_id book_id',
  ),
  form('blogDetail', (a) => a.blogDetail({ blogId: '1' }), 'blog_detail', 'user_id blog_id'),
  form(
    'relatedBlogResponse',
    (a) => a.relatedBlogResponse({ blogId: '1', pageNo: 1 }),
    'get_related_blog',
    'blog_id page_no',
  ),
  form(
    'login',
    (a) =>
      a.login({
        email: 'learner@tavelin.test',
        password: 'learn-with-tavelin',
        deviceType: '1',
        deviceToken: 'push-token',
      }),
    'login',
    'type email password device_type device_token',
  ),
  form(
    'socilaLogin',
    (a) => a.socilaLogin({ email: 'learner@tavelin.test', deviceType: '1', deviceToken: '' }),
    'login',
    'type email device_type device_token',
  ),
  form(
    'sendOtp',
    (a) => a.sendOtp({ countryCode: '+91', mobileNumber: '9876543210' }),
    'send_otp',
    'country_code mobile_number',
  ),
  form(
    'verifyOtpLogin',
    (a) =>
      a.verifyOtpLogin({
        countryCode: '+91',
        mobileNumber: '9876543210',
        countryName: 'India',
        otp: 123456,
        deviceType: '1',
        deviceToken: '',
      }),
    'verify_otp',
    'country_code mobile_number country_name otp device_type device_token',
  ),
  form(
    'register',
    (a) =>
      a.register({
        fullName: 'Dev Patel',
        email: 'dev@tavelin.test',
        mobileNumber: '9000000099',
        password: 'a-new-password',
        countryCode: '+91',
        countryName: 'India',
        deviceType: 1,
        deviceToken: '',
      }),
    'registration',
    'full_name email mobile_number password country_code country_name device_type device_token',
  ),
  form(
    'forgotPasswordResponse',
    (a) => a.forgotPasswordResponse({ email: 'learner@tavelin.test' }),
    'forgot_password',
    'email',
  ),
  form('profile', (a) => a.profile(), 'get_profile', 'user_id'),
  form(
    'updateprofile',
    (a) =>
      a.updateprofile({
        userName: 'asha_learns',
        fullName: 'Asha Verma',
        email: 'learner@tavelin.test',
        mobileNumber: '9876543210',
        countryCode: '+91',
        countryName: 'India',
        image: '',
        deviceType: '1',
        deviceToken: '',
      }),
    'update_profile',
    'user_id user_name full_name email mobile_number country_code country_name image device_type device_token',
  ),
  form(
    'getNotification',
    (a) => a.getNotification({ pageNo: 1 }),
    'get_notification',
    'user_id page_no',
  ),
  form(
    'readNotification',
    (a) => a.readNotification({ notificationId: '1' }),
    'read_notification',
    'user_id notification_id',
  ),
  form('cartListResponse', (a) => a.cartListResponse(), 'get_cart_list', 'user_id'),
  form(
    'removeToCartCourse',
    (a) => a.removeToCartCourse({ courseId: '4' }),
    'remove_cart',
    'user_id course_id',
  ),
  form(
    'removeToCartBook',
    (a) => a.removeToCartBook({ bookId: '2' }),
    'remove_cart',
    'user_id book_id',
  ),
  form('promocodeResponse', (a) => a.promocodeResponse({ pageNo: 1 }), 'get_promocode', 'page_no'),
  form(
    'applyCouponResponse',
    (a) => a.applyCouponResponse({ promoCodeId: '1', totalPrice: 1000 }),
    'apply_promo_code',
    'user_id promo_code_id total_price',
  ),
  form(
    'removeCouponResponse',
    (a) => a.removeCouponResponse({ totalPrice: '1000' }),
    'remove_apply_coupon',
    'total_price',
  ),
  form(
    'wishlist',
    (a) => a.wishlist({ type: '3', pageNo: 1 }),
    'get_wishlist_content',
    'user_id type page_no',
  ),
  form('package', (a) => a.package({ pageNo: 1 }), 'get_package', 'user_id page_no'),
  ['paymentOption', (a) => a.paymentOption(), 'get_payment_option', 'empty', ''],
  form(
    'buyCourseResponse',
    (a) =>
      a.buyCourseResponse({
        type: '1',
        totalPrice: '1447',
        discountPrice: '0',
        promoCodeId: '',
        courseId: 0,
        transactionId: 'T-1',
      }),
    'buy_course',
    'type user_id total_price discount_price promo_code_id course_id transaction_id',
  ),
  form(
    'addPackageTransaction',
    (a) =>
      a.addPackageTransaction({ type: '2', contentId: '', price: '499', transactionId: 'T-2' }),
    'add_transaction',
    'user_id type content_id price transaction_id',
  ),
  form(
    'bookSessionResponse',
    (a) =>
      a.bookSessionResponse({
        mettingId: '1',
        mettingScheduleId: '105',
        date: '2031-01-06',
        courseId: '1',
        totalPrice: 299,
        details: 'Help with chapter two',
        attachment: '',
        transactionId: 'T-3',
        promoCodeId: '',
      }),
    'book_session',
    'user_id metting_id metting_schedule_id date course_id total_price details attachment transaction_id promo_code_id',
  ),
  form(
    'transcationListReponse',
    (a) => a.transcationListReponse({ type: '5', pageNo: 1 }),
    'get_transaction_list',
    'user_id type page_no',
  ),
  form(
    'liveClassSectionResponse',
    (a) => a.liveClassSectionResponse({ pageNo: 1 }),
    'live_class_section',
    'user_id page_no',
  ),
  form(
    'classHistoryResponse',
    (a) => a.classHistoryResponse({ pageNo: 1 }),
    'my_class_history',
    'user_id page_no',
  ),
  form(
    'classHistoryDetailsResponse',
    (a) => a.classHistoryDetailsResponse({ attendingLiveclassId: '1' }),
    'class_history_details',
    'user_id attending_liveclass_id',
  ),
  form(
    'searchLiveClassResponse',
    (a) =>
      a.searchLiveClassResponse({
        formDate: new Date(2000, 0, 1),
        toDate: new Date(2100, 0, 1),
        isFree: '1',
        courseId: '',
        classStatus: '',
        pageNo: 1,
      }),
    'search_live_class',
    'form_date to_date is_free course_id class_status page_no',
  ),
  form('courseNameResponse', (a) => a.courseNameResponse(), 'get_course_name', ''),
  form(
    'meetingListResponse',
    (a) => a.meetingListResponse({ courseId: '', pageNo: 1 }),
    'get_mettings_list',
    'course_id page_no',
  ),
  form(
    'userMeetingResponse',
    (a) => a.userMeetingResponse({ status: '1', pageNo: 1 }),
    'get_user_mettings',
    'user_id status page_no',
  ),
  form('meetingStatusResponse', (a) => a.meetingStatusResponse(), 'get_metting_status', ''),
  form(
    'meetingDetailsResponse',
    (a) => a.meetingDetailsResponse({ mettingId: '1' }),
    'metting_details',
    'user_id metting_id',
  ),
  form(
    'timeSlotSelectResponse',
    (a) => a.timeSlotSelectResponse({ mettingId: '1', date: new Date(2031, 0, 6) }),
    'get_selected_timeslote',
    'metting_id date',
  ),
  form(
    'reschedulesAppointment',
    (a) =>
      a.reschedulesAppointment({
        appointmentId: '1',
        mettingScheduleId: '104',
        date: '2031-01-07',
      }),
    'reschedules_appointment',
    'user_id appointment_id metting_schedule_id date',
  ),
  form(
    'cancelAppointment',
    (a) => a.cancelAppointment({ appointmentId: '2' }),
    'cancel_appointment',
    'user_id appointment_id',
  ),
  form(
    'viewSessionData',
    (a) => a.viewSessionData({ appointmentId: '1' }),
    'view_book_session',
    'user_id appointment_id',
  ),
  form('tutorprofile', (a) => a.tutorprofile({ tutorId: '1' }), 'tutor_profile', 'tutor_id'),
  form(
    'getContentByTutor',
    (a) => a.getContentByTutor({ type: '3', tutorId: '1', pageNo: 1 }),
    'get_content_by_tutor',
    'user_id type tutor_id page_no',
  ),
  form(
    'becomeTutor',
    (a) =>
      a.becomeTutor({
        fullName: 'Asha Verma',
        email: 'learner@tavelin.test',
        password: 'learn-with-tavelin',
        mobileNumber: '9876543210',
        countryCode: '+91',
        countryName: 'India',
        designation: 'Web developer',
      }),
    'become_tutor',
    'user_id full_name email password mobile_number country_code country_name designation',
  ),
  [
    'getLiveKitToken',
    (a) => a.getLiveKitToken({ type: 'live_class', contentId: 1, userId: 1 }),
    'livekit/get-token',
    'json',
    'type content_id user_id',
  ],
  [
    'getDailyMeetingUrl',
    (a) => a.getDailyMeetingUrl({ type: 'meeting', contentId: 1, userId: 1, slotId: 101 }),
    'daily/get-meeting-url',
    'json',
    'type content_id user_id slot_id',
  ],
];

describe('every operation', () => {
  // Guards the table itself, since a row pasted twice or dropped would otherwise go unnoticed by
  // the parameterised test.
  it('is in the table once', () => {
    const names = OPERATIONS.map(([operation]) => operation);
    // A set drops repeats, so the sizes agree only when no method is listed twice. Method names
    // are compared and not endpoints, because some endpoints are rightly shared: login and
    // socilaLogin both post to 'login', and both cart removals post to 'remove_cart'.
    expect(new Set(names).size).toBe(names.length);
    // Comes to 67 rows, so adding or removing an operation in the table means changing this number
    // too.
    expect(names).toHaveLength(71 - 4);
  });

  // Jest spreads each row over the five parameters, and the %s in the title takes the first of
  // them, the operation name.
  it.each(OPERATIONS)(
    '%s posts to its endpoint with its fields in order and reads the reply',
    async (_operation, call, endpoint, kind, names) => {
      // The cast names just the two properties checked below. Both are optional because one
      // endpoint answers without a status.
      const reply = (await call(new ApiService())) as { status?: number; result?: unknown[] };
      // Read only after the call has been awaited, when the request is sure to be in the log.
      const request = lastRequest();
      expect(request.endpoint).toBe(endpoint);
      expect(request.kind).toBe(kind);
      // Object.keys gives text keys in the order they were written into the body, so the order can
      // be checked for JSON in the same way as for forms.
      const sent = kind === 'json' ? Object.keys(request.json as object) : fieldNames(request);
      // The empty case is handled apart because ''.split(' ') gives [''], a list with one empty
      // name, and not an empty list. Otherwise 'user_id page_no' becomes ['user_id', 'page_no'],
      // and toEqual fails on a missing, extra or misplaced name.
      expect(sent).toEqual(names === '' ? [] : names.split(' '));
      // Applies also to forms with no fields, such as get_course_name: they still have to be sent
      // as multipart with a boundary.
      if (kind === 'multipart')
        expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
      // The meeting status tabs come without an envelope; every other seeded reply succeeds.
      if (endpoint === 'get_metting_status') expect(reply.result!.length).toBeGreaterThan(0);
      else expect(reply.status).toBe(200);
    },
  );
});

describe('special forms', () => {
  // The third column states what should arrive: undefined means no image field at all, '' means
  // the field is present but empty, and an object means that a file part is sent. So leaving the
  // image out and giving an empty path are two different requests.
  it.each([
    ['no file', undefined, undefined],
    ['a file with an empty path', '', ''],
    [
      'a photo',
      join(MEDIA, 'avatar-1.png'),
      { filename: 'avatar-1.png', contentType: 'image/png' },
    ],
  ])('updateprofile with %s', async (_case, image, expected) => {
    // deviceType is a number here and a text in the table, so both forms of the argument are
    // exercised.
    const reply = await new ApiService().updateprofile({
      userName: 'asha',
      fullName: 'Asha Verma',
      email: 'learner@tavelin.test',
      mobileNumber: '9876543210',
      countryCode: '+91',
      countryName: 'India',
      image,
      deviceType: 1,
      deviceToken: 'push-token',
    });
    expect(reply.status).toBe(200);
    const request = lastRequest();
    // With undefined expected the field must be absent; with '' or a file expected it must be
    // there.
    expect(fieldNames(request).includes('image')).toBe(expected !== undefined);
    // Without the field there is no position or content left to check.
    if (expected === undefined) return;
    // Seven fields come first, from user_id at index 0 to country_name at index 6, so the image
    // belongs at index 7 with the two device fields right behind it.
    expect(fieldNames(request).slice(7, 10)).toEqual(['image', 'device_type', 'device_token']);
    // For a file toMatchObject compares only the listed properties, here the name taken from the
    // path and the content type, and ignores whatever else the recorded part holds.
    if (typeof expected === 'string') expect(fieldValue(request, 'image')).toBe('');
    else expect(fieldValue(request, 'image')).toMatchObject(expected);
  });

  // The same three cases as for the profile photo: field left out, field sent empty, and file sent
  // with its name and content type.
  it.each([
    ['no attachment', undefined, undefined],
    ['an empty path', '', ''],
    [
      'a document',
      join(MEDIA, 'book-sample.pdf'),
      { filename: 'book-sample.pdf', contentType: 'application/pdf' },
    ],
  ])('bookSessionResponse with %s', async (_case, attachment, expected) => {
    // Turns some argument types round against the table row: courseId is a number, totalPrice a
    // text and promoCodeId null instead of an empty string.
    const reply = await new ApiService().bookSessionResponse({
      mettingId: '1',
      mettingScheduleId: '105',
      date: '2031-01-06',
      courseId: 1,
      totalPrice: '299',
      details: 'Chapter two',
      attachment,
      transactionId: 'T-3',
      promoCodeId: null,
    });
    expect(reply.status).toBe(200);
    const request = lastRequest();
    const names = fieldNames(request);
    expect(names.includes('attachment')).toBe(expected !== undefined);
    // Counted from the end, so the check holds whether or not an attachment was put in before
    // these two.
    expect(names.slice(-2)).toEqual(['transaction_id', 'promo_code_id']);
    // A null promo code still goes out as an empty field. That is unlike an undefined attachment,
    // which removes its field.
    expect(fieldValue(request, 'promo_code_id')).toBe('');
    if (expected === undefined) return;
    // Index 7 follows user_id, the two metting ids, date, course_id, total_price and details,
    // which take 0 to 6.
    expect(names[7]).toBe('attachment');
    if (typeof expected === 'string') expect(fieldValue(request, 'attachment')).toBe('');
    else expect(fieldValue(request, 'attachment')).toMatchObject(expected);
  });

  it('signs in by e-mail with type "4" and by Google account with type "2" and no password', async () => {
    const api = new ApiService();
    // Only the request counts here, so the reply is not looked at.
    await api.login({ email: 'a@b.test', password: 'secret', deviceType: '1', deviceToken: 't' });
    // Has to be kept before the second sign-in, because lastRequest would then give the newer
    // entry.
    const byEmail = lastRequest();
    await api.socilaLogin({ email: 'learner@tavelin.test', deviceType: '1', deviceToken: 't' });
    const byGoogle = lastRequest();
    expect(fieldValue(byEmail, 'type')).toBe('4');
    expect(fieldValue(byEmail, 'password')).toBe('secret');
    expect(fieldValue(byGoogle, 'type')).toBe('2');
    // The field must be missing altogether; an empty password field would fail this check.
    expect(fieldNames(byGoogle)).not.toContain('password');
    // jsonOptions do not turn the forms into JSON: they reach the back end as forms.
    for (const request of [byEmail, byGoogle]) expect(request.kind).toBe('multipart');
  });

  it('records a cart purchase with type before user_id and the course id in decimal', async () => {
    Constant.userID = '1';
    await new ApiService().buyCourseResponse({
      type: '1',
      totalPrice: 1447,
      discountPrice: '50',
      promoCodeId: '3',
      courseId: 0,
      transactionId: 'T-7',
    });
    // Comparing the whole list fixes names, values and order at once and rules out extra fields.
    // The number 1447 arrives as the text '1447', and the course id 0 arrives as '0' and is not
    // mistaken for a missing value.
    expect(lastRequest().fields).toEqual([
      ['type', '1'],
      ['user_id', '1'],
      ['total_price', '1447'],
      ['discount_price', '50'],
      ['promo_code_id', '3'],
      ['course_id', '0'],
      ['transaction_id', 'T-7'],
    ]);
  });

  // The type has to read as a whole decimal number, and anything else becomes 0. Surrounding
  // spaces and leading zeros go, so ' 3 ' gives '3' and '007' gives '7', while a minus sign stays.
  // '2.5' gives '0' and not '2', so a parser that stops at the first odd character, like parseInt,
  // would not do.
  it.each([
    ['5', '5'],
    [' 3 ', '3'],
    ['-2', '-2'],
    ['007', '7'],
    ['abc', '0'],
    ['2.5', '0'],
    ['', '0'],
    [undefined, '0'],
  ])('transcationListReponse sends the type %p as %p', async (type, sent) => {
    await new ApiService().transcationListReponse({ type, pageNo: 2 });
    expect(fieldValue(lastRequest(), 'type')).toBe(sent);
    expect(fieldValue(lastRequest(), 'page_no')).toBe('2');
  });

  it('searches live classes by day without the user', async () => {
    // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The times are
    // local and lie at the edges of the day on purpose: formatted in UTC, 23:30 on 9 March would
    // become the 10th in a zone well behind UTC, and midnight on 31 December would become the 30th
    // in a zone ahead of it.
    await new ApiService().searchLiveClassResponse({
      formDate: new Date(2026, 2, 9, 23, 30),
      toDate: new Date(2026, 11, 31),
      isFree: '0',
      courseId: 6,
      classStatus: '',
      pageNo: 1,
    });
    // There is no user_id in the list although a user is set before each test, and the empty class
    // status is still sent.
    expect(lastRequest().fields).toEqual([
      ['form_date', '2026-03-09'],
      ['to_date', '2026-12-31'],
      ['is_free', '0'],
      ['course_id', '6'],
      ['class_status', ''],
      ['page_no', '1'],
    ]);
  });

  // An operation without arguments still posts a multipart form, only an empty one. The kind
  // recorded for paymentOption in the table is 'empty' instead, so the two ways of sending nothing
  // must not be swapped.
  it.each([
    ['courseNameResponse', (a: ApiService) => a.courseNameResponse()],
    ['meetingStatusResponse', (a: ApiService) => a.meetingStatusResponse()],
  ])('%s sends a form without fields', async (_name, call) => {
    await call(new ApiService());
    const request = lastRequest();
    expect(request.contentType).toMatch(/^multipart\/form-data; boundary=/);
    expect(request.kind).toBe('multipart');
    expect(request.fields).toEqual([]);
  });

  it('writes values as the caller holds them: texts unchanged, reals with their point', async () => {
    // Undoes the value set before the test, to show what is sent when there is no user: user_id
    // becomes '0' and is not left out.
    Constant.userID = undefined;
    await new ApiService().addVideoRead({
      courseId: '1',
      chapterId: 2,
      videoId: '15',
      stopTime: 2.5,
    });
    // Whole numbers and texts arrive as they were given, 2 as '2' and '15' as '15', and the
    // fraction in 2.5 is kept.
    expect(lastRequest().fields).toEqual([
      ['user_id', '0'],
      ['course_id', '1'],
      ['chapter_id', '2'],
      ['video_id', '15'],
      ['stop_time', '2.5'],
    ]);
    await new ApiService().addContentReview({
      type: '2',
      contentId: '1',
      comment: null,
      rating: 5,
    });
    // The rating is written as a real number, so a whole 5 gets a decimal part, unlike chapter_id
    // above, where 2 stays '2'.
    expect(fieldValue(lastRequest(), 'rating')).toBe('5.0');
    // A null comment is sent as an empty field.
    expect(fieldValue(lastRequest(), 'comment')).toBe('');
  });
});

describe('removeFromCart', () => {
  // The first line carries both ids to show that the book id wins. In the second the empty book id
  // counts as none, so the course id is used.
  it.each([
    ['a book line by its book id', { bookId: '2', courseId: '4' }, 'book_id', '2'],
    ['a course line by its course id', { bookId: '', courseId: '4' }, 'course_id', '4'],
  ])('removes %s', async (_case, line, field, value) => {
    // The optional chaining below is there because removeFromCart may return undefined; in that
    // case the status check fails instead of throwing.
    const reply = await removeFromCart(new ApiService(), line);
    expect(reply?.status).toBe(200);
    expect(lastRequest().endpoint).toBe('remove_cart');
    // Exactly one id may follow user_id. For the first line this shows that its course id '4' is
    // not sent along with the book id.
    expect(lastRequest().fields).toEqual([
      ['user_id', '1'],
      [field, value],
    ]);
  });

  it('sends nothing for a line with neither id', () => {
    // Not awaited on purpose: the function itself must return undefined, where a promise resolving
    // to undefined would fail. Both the empty string and null count as no id.
    expect(removeFromCart(new ApiService(), { bookId: '', courseId: null })).toBeUndefined();
    // Looks at the whole log, so it needs a log that starts empty for this test and would fail on
    // requests left over from an earlier one.
    expect(requests()).toHaveLength(0);
  });
});
