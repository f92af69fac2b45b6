/*
 * Builds one POST request per operation, sends it through a shared HttpClient and decodes the
 * reply into the operation's model. An operation lists its fields in wire order and hands them to
 * a helper: postForm encodes them as multipart, postNoBody sends headers alone, and the two room
 * operations go through postJsonRaw. The helpers meet in send, which joins base address and
 * endpoint; decode then builds the model and reports a DecodeError as an ApiError. The client and
 * the address override are module variables read by the constructor, so they must be set before an
 * instance is made. Only the room operations turn a failure into an ordinary reply.
 */
import { DecodeError, type RawJson, type RecordCodec } from '../model/codec';
import { ApplyCouponModel } from '../model/ApplyCouponModel';
import { BlogDetailModel } from '../model/BlogDetailModel';
import { CartModel } from '../model/CartModel';
import { CategoryModel } from '../model/CategoryModel';
import { CertificateModel } from '../model/CertificateModel';
import { ClassHistoryDetailsModel } from '../model/ClassHistoryDetailsModel';
import { ClassHistoryModel } from '../model/ClassHistoryModel';
import { CommanModel } from '../model/CommanModel';
import { CourseDetailsModel } from '../model/CourseDetailsModel';
import { CourseModel } from '../model/CourseModel';
import { CourseNameModel } from '../model/CourseNameModel';
import { EbookDetailModel } from '../model/EbookDetailModel';
import { GeneralSettingModel } from '../model/GeneralSettingModel';
import { GetQuestionByChapterModel } from '../model/GetQuestionByChapterModel';
import { GetVideoByChapterModel } from '../model/GetVideoByChapterModel';
import { IntroScreenModel } from '../model/IntroScreenModel';
import { LiveClassSectionModel } from '../model/LiveClassSectionModel';
import { MeetingDetailsModel } from '../model/MeetingDetailsModel';
import { MeetingListModel } from '../model/MeetingListModel';
import { MeetingStatusModel } from '../model/MeetingStatusModel';
import { MyCourseModel } from '../model/MyCourseModel';
import { NotificationModel } from '../model/NotificationModel';
import { PackageModel } from '../model/PackageModel';
import { PageModel } from '../model/PageModel';
import { PaymentOptionModel } from '../model/PaymentOptionModel';
import { ProfileModel } from '../model/ProfileModel';
import { PromocodeModel } from '../model/PromocodeModel';
import { RelatedBlogModel } from '../model/RelatedBlogModel';
import { RelatedBookModel } from '../model/RelatedBookModel';
import { RelatedCourseModel } from '../model/RelatedCourseModel';
import { ReviewModel } from '../model/ReviewModel';
import { SaveQuestionReportModel } from '../model/SaveQuestionReportModel';
import { SearchLiveClassModel } from '../model/SearchLiveClassModel';
import { SectionDetailModel } from '../model/SectionDetailModel';
import { SectionListModel } from '../model/SectionListModel';
import { SelectedTimeSloteModel } from '../model/SelectedTimeSloteModel';
import { SocialLinkModel } from '../model/SocialLinkModel';
import { SuccessModel } from '../model/SuccessModel';
import { TransactionListModel } from '../model/TransactionListModel';
import { Tutorprofilemodel } from '../model/Tutorprofilemodel';
import { UserMeetingModel } from '../model/UserMeetingModel';
import { UserModel } from '../model/UserModel';
import { ViewSessionModel } from '../model/ViewSessionModel';
import { WebServiceConfig } from './WebServiceConfig';
import { ApiError } from './ApiError';
import {
  dateField,
  intField,
  realField,
  textField,
  userIdField,
  type FormFields,
} from './formFields';
import { HttpClient, type HttpRequest } from './HttpClient';
import { encodeMultipart } from './multipart';
import {
  pushOptionalFile,
  valueField,
  wholeNumberTextField,
  type FormFieldList,
  type TextArg,
  type ValueArg,
} from './operationFields';
import {
  readDailyReply,
  readLiveKitReply,
  roomConnectFailure,
  roomRequestBody,
  type DailyRoomData,
  type LiveKitRoomData,
  type RoomReply,
  type RoomRequestArgs,
} from './roomReplies';

/** Request options of an operation: only headers. */
export interface RequestOptions {
  /**
   * Read-only because one object serves many calls: postForm and postNoBody build their own copy,
   * while postJsonRaw passes this very object on.
   */
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * Stays null until the first ApiService is constructed or setHttpClient fills it; from then on new
 * instances take the same object.
 */
let sharedClient: HttpClient | null = null;
let baseUrlOverride: string | null = null;

/**
 * Points every ApiService made from now on at another back end (tests use the fake back end
 * on a random port); null goes back to the build-time setting.
 */
export function setBaseUrl(url: string | null): void {
  // Only stores the value. The constructor reads it, so an instance that already exists keeps the
  // address it started with.
  baseUrlOverride = url;
}

/**
 * Replaces the process-wide connection object (tests use it for short time-outs or another
 * fetch); null makes the next ApiService create the standard one.
 */
export function setHttpClient(client: HttpClient | null): void {
  // Existing instances hold their own reference and go on using the old client, which is not
  // closed here.
  sharedClient = client;
}

/**
 * The back end's client. Callers make one per call; every instance shares one connection
 * object. Each operation POSTs to `baseUrl` + its endpoint name and completes with its reply
 * model; none of them tests `status`, and every failure (transport, time-out, HTTP status,
 * malformed reply, unreadable file) reaches the caller as an ApiError.
 */
export class ApiService {
  /**
   * Must end with a slash, since send appends the endpoint by plain concatenation: a base ending
   * in 'api/' with 'login' gives 'api/login'.
   */
  readonly baseUrl: string;
  /**
   * Its only header is the content type, so passing it to a form changes nothing on the wire; it
   * matters for postNoBody and for JSON bodies.
   */
  readonly jsonOptions: RequestOptions;
  readonly httpClient: HttpClient;

  constructor() {
    // Read once here: a later setBaseUrl does not move this instance.
    this.baseUrl = baseUrlOverride ?? WebServiceConfig.baseUrl;
    this.jsonOptions = { headers: { 'Content-Type': 'application/json' } };
    // Creates the client on first use only, so later instances find it and connection settings are
    // shared. After setHttpClient(null) this branch runs again.
    if (sharedClient === null) sharedClient = ApiService._createClient();
    this.httpClient = sharedClient;
  }

  /** A new connection object with the standard time-outs (20 s connect, 30 s send/receive). */
  static _createClient(): HttpClient {
    return new HttpClient();
  }

  // ---------------------------------------------------------------------------------------
  // Settings, onboarding, content pages and social links
  // ---------------------------------------------------------------------------------------

  genaralSetting(): Promise<GeneralSettingModel> {
    // The request has no body but still declares application/json, because the options are passed.
    return this.postNoBody('general_setting', GeneralSettingModel, this.jsonOptions);
  }

  getOnboardingScreen(): Promise<IntroScreenModel> {
    return this.postNoBody('get_onboarding_screen', IntroScreenModel, this.jsonOptions);
  }

  getpage(): Promise<PageModel> {
    // No options here, so the request goes out with neither a body nor a content type. A reply
    // without its result list is rejected as malformed.
    return this.postNoBody('get_pages', PageModel);
  }

  getSocialLink(): Promise<SocialLinkModel> {
    return this.postNoBody('get_social_link', SocialLinkModel);
  }

  // Each operation takes ONE object of named arguments and is one call of a helper below,
  // with the fields in the order they go on the wire, built with ./formFields (reals go out as
  // "4.0", dates as "yyyy-MM-dd", absent values as empty fields). Where an operation passes
  // jsonOptions to a form, the multipart content type replaces the JSON one on the wire.

  // ---------------------------------------------------------------------------------------
  // Catalogue: home feed, full lists, categories and languages, search
  // ---------------------------------------------------------------------------------------

  sectionList({ pageNo }: { pageNo: number }): Promise<SectionListModel> {
    // The user id is not an argument of any operation: userIdField takes it from Constant.userID
    // and gives "0" for a guest. The page number goes out as given, with no range check, so the
    // caller keeps its own place in the list.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['page_no', intField(pageNo)],
    ];
    return this.postForm('section_list', fields, SectionListModel);
  }

  sectionDetail(args: { sectionId: TextArg; pageNo: number }): Promise<SectionDetailModel> {
    // The section id is a text here while the page is a number; an absent id still goes out, as an
    // empty field in its place.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['section_id', textField(args.sectionId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('section_detail', fields, SectionDetailModel);
  }

  category({ pageNo }: { pageNo: number }): Promise<CategoryModel> {
    // No user is sent, so the request is the same for a guest and a signed-in user.
    return this.postForm('get_category', [['page_no', intField(pageNo)]], CategoryModel);
  }

  getContentbyCategoryId(args: { categoryId: TextArg; pageNo: number }): Promise<CourseModel> {
    // Category and language lists are twins: both reply with a CourseModel, and they differ only
    // in the endpoint and the name of the first field.
    const fields: FormFields = [
      ['category_id', textField(args.categoryId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_content_by_category', fields, CourseModel);
  }

  getContentbyLanguageId(args: { languageId: TextArg; pageNo: number }): Promise<CourseModel> {
    const fields: FormFields = [
      ['language_id', textField(args.languageId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_content_by_language', fields, CourseModel);
  }

  /** `type`: "1" blog, "2" book, "3" course. */
  search(args: { name: TextArg; type: TextArg; pageNo: number }): Promise<CommanModel> {
    // The reply model is the one wishlist and getContentByTutor use, so a change to CommanModel
    // touches all three.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['name', textField(args.name)],
      ['type', textField(args.type)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('search_content', fields, CommanModel);
  }

  // ---------------------------------------------------------------------------------------
  // Courses and learning: course page, players, reviews, my courses, quizzes, certificates
  // ---------------------------------------------------------------------------------------

  courseDetail({ courseId }: { courseId: TextArg }): Promise<CourseDetailsModel> {
    // A guest may make this call too; the back end then sees user "0".
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['course_id', textField(courseId)],
    ];
    return this.postForm('course_detail', fields, CourseDetailsModel);
  }

  videoByChapter(args: {
    courseId: TextArg;
    chapterId: ValueArg;
    pageNo: number;
  }): Promise<GetVideoByChapterModel> {
    // The four fields are sent on every call. An absent chapter goes out as an empty chapter_id
    // and is not left off, so the form keeps its shape.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['course_id', textField(args.courseId)],
      ['chapter_id', valueField(args.chapterId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_video_by_chapter', fields, GetVideoByChapterModel);
  }

  relatedcourse(args: { courseId: TextArg; pageNo: number }): Promise<RelatedCourseModel> {
    // Sends no user, unlike relatedBooks, which asks the same kind of question for books and
    // includes one.
    const fields: FormFields = [
      ['course_id', textField(args.courseId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_related_course', fields, RelatedCourseModel);
  }

  /** `type`: "2" course, "1" book. */
  courseReviewList(args: {
    type: TextArg;
    contentId: TextArg;
    pageNo: number;
  }): Promise<ReviewModel> {
    // The type codes are not those of search: there "2" is a book and "3" a course, here "1" is a
    // book and "2" a course. A code taken from one operation cannot be passed to the other.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['type', textField(args.type)],
      ['content_id', textField(args.contentId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_review_by_content', fields, ReviewModel);
  }

  /** `type`: "2" course, "1" book, "3" booked session; the rating keeps its point ("4.0"). */
  addContentReview(args: {
    type: TextArg;
    contentId: ValueArg;
    comment: ValueArg;
    rating: number | null | undefined;
  }): Promise<SuccessModel> {
    // Uses realField where other numbers use intField: a rating of 4 goes out as "4.0" and 3.5 as
    // "3.5". The type codes match courseReviewList, with "3" added for sessions.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['type', textField(args.type)],
      ['content_id', valueField(args.contentId)],
      ['comment', valueField(args.comment)],
      ['rating', realField(args.rating)],
    ];
    return this.postForm('add_content_review', fields, SuccessModel);
  }

  /** `type`: "3" course video, "2" book (with an empty video id). */
  addContentView(args: {
    type: TextArg;
    contentId: ValueArg;
    videoId: ValueArg;
  }): Promise<SuccessModel> {
    // The type codes differ from those of addContentReview: a book is "2" here and "1" there. The
    // video_id field is present in both cases, empty for a book.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['type', textField(args.type)],
      ['content_id', valueField(args.contentId)],
      ['video_id', valueField(args.videoId)],
    ];
    return this.postForm('add_content_view', fields, SuccessModel);
  }

  addVideoRead(args: {
    courseId: TextArg;
    chapterId: ValueArg;
    videoId: ValueArg;
    stopTime: ValueArg;
  }): Promise<SuccessModel> {
    // The stop time is passed on as the caller gives it; no unit is converted and no limit is
    // checked here.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['course_id', textField(args.courseId)],
      ['chapter_id', valueField(args.chapterId)],
      ['video_id', valueField(args.videoId)],
      ['stop_time', valueField(args.stopTime)],
    ];
    return this.postForm('add_video_read', fields, SuccessModel);
  }

  mycourse({ pageNo }: { pageNo: number }): Promise<MyCourseModel> {
    // The list depends on the user id, so a guest's request asks for the courses of user "0";
    // nothing here stops that call.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['page_no', intField(pageNo)],
    ];
    return this.postForm('my_course', fields, MyCourseModel);
  }

  questionByChapter(args: {
    courseId: TextArg;
    chapterId: number | null | undefined;
  }): Promise<GetQuestionByChapterModel> {
    // The questions are asked for without a user; only saveCourseQuestionReport, which stores the
    // outcome, sends one. A null chapter becomes an empty field.
    const fields: FormFields = [
      ['course_id', textField(args.courseId)],
      ['chapter_id', intField(args.chapterId)],
    ];
    return this.postForm('get_question_by_chapter', fields, GetQuestionByChapterModel);
  }

  saveCourseQuestionReport(args: {
    courseId: TextArg;
    chapterId: TextArg;
    totalQuestions: TextArg;
    questionsAttended: TextArg;
    correctAnswers: number | null | undefined;
  }): Promise<SaveQuestionReportModel> {
    // The counts are the caller's own and are neither computed nor compared here. Two of them are
    // texts and correct_answers is a number, so the caller converts only the first two.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['course_id', textField(args.courseId)],
      ['chapter_id', textField(args.chapterId)],
      ['total_questions', textField(args.totalQuestions)],
      ['questions_attended', textField(args.questionsAttended)],
      ['correct_answers', intField(args.correctAnswers)],
    ];
    return this.postForm('save_course_question_report', fields, SaveQuestionReportModel);
  }

  fetchCertificate({ courseId }: { courseId: ValueArg }): Promise<CertificateModel> {
    // The course, chapter and quiz certificates have separate endpoints but share one reply model.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['course_id', valueField(courseId)],
    ];
    return this.postForm('download_certificate', fields, CertificateModel);
  }

  downloadChapterCertificateResponse(args: {
    courseId: TextArg;
    chapterId: TextArg;
  }): Promise<CertificateModel> {
    // The chapter is sent together with its course, so both ids are needed to name it.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['course_id', textField(args.courseId)],
      ['chapter_id', textField(args.chapterId)],
    ];
    return this.postForm('download_chapter_certificate', fields, CertificateModel);
  }

  downloadQuizCertificateResponse({ quizId }: { quizId: TextArg }): Promise<CertificateModel> {
    // The quiz id is the only field: unlike the other two certificate requests, this one carries
    // no user.
    const fields: FormFields = [['quiz_id', textField(quizId)]];
    return this.postForm('download_quiz_certificate', fields, CertificateModel);
  }

  addToCartCourse({ courseId }: { courseId: ValueArg }): Promise<SuccessModel> {
    // Adding has one endpoint for courses and another for books, while removing uses a single one
    // for both.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['course_id', valueField(courseId)],
    ];
    return this.postForm('add_course_to_cart', fields, SuccessModel);
  }

  /** `type`: "1" blog, "2" book, "3" course; the back end adds or removes the item. */
  addRemoveWishlist(args: { type: TextArg; contentId: TextArg }): Promise<SuccessModel> {
    // The form says which item, not whether it should be added or removed. The caller cannot ask
    // for one direction, so sending the call again is not the same as sending it once.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['type', textField(args.type)],
      ['content_id', textField(args.contentId)],
    ];
    return this.postForm('add_remove_wishlist', fields, SuccessModel);
  }

  // ---------------------------------------------------------------------------------------
  // Books and blog
  // ---------------------------------------------------------------------------------------

  bookDetail({ bookId }: { bookId: TextArg }): Promise<EbookDetailModel> {
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['book_id', textField(bookId)],
    ];
    return this.postForm('book_detail', fields, EbookDetailModel);
  }

  relatedBooks(args: { bookId: TextArg; pageNo: number }): Promise<RelatedBookModel> {
    // The user goes first and the page last, the order most paged lists here follow.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['book_id', textField(args.bookId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_related_book', fields, RelatedBookModel);
  }

  addToCartBook({ bookId }: { bookId: TextArg }): Promise<SuccessModel> {
    // The book counterpart of addToCartCourse: another endpoint and field name, the same
    // SuccessModel reply.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['book_id', textField(bookId)],
    ];
    return this.postForm('add_book_to_cart', fields, SuccessModel);
  }

  blogDetail({ blogId }: { blogId: TextArg }): Promise<BlogDetailModel> {
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['blog_id', textField(blogId)],
    ];
    return this.postForm('blog_detail', fields, BlogDetailModel);
  }

  relatedBlogResponse(args: { blogId: TextArg; pageNo: number }): Promise<RelatedBlogModel> {
    // Only the blog id and the page are sent; blogDetail, by contrast, also sends the user.
    const fields: FormFields = [
      ['blog_id', textField(args.blogId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_related_blog', fields, RelatedBlogModel);
  }

  // ---------------------------------------------------------------------------------------
  // Accounts: sign-in, registration, password reset, profile, notifications
  // ---------------------------------------------------------------------------------------

  /** Sign-in by e-mail and password (`type` "4"). */
  login(args: {
    email: TextArg;
    password: TextArg;
    deviceType: TextArg;
    deviceToken: TextArg;
  }): Promise<UserModel> {
    // The type is fixed here and not taken from the caller. It is what separates this request from
    // socilaLogin, which posts to the same endpoint.
    const fields: FormFields = [
      ['type', textField('4')],
      ['email', textField(args.email)],
      ['password', textField(args.password)],
      ['device_type', textField(args.deviceType)],
      ['device_token', textField(args.deviceToken)],
    ];
    return this.postForm('login', fields, UserModel, this.jsonOptions);
  }

  /** Sign-in by Google account (`type` "2"): the form has no password field at all. */
  socilaLogin(args: {
    email: TextArg;
    deviceType: TextArg;
    deviceToken: TextArg;
  }): Promise<UserModel> {
    // Shares the endpoint and the reply model with login, so a change to either affects both ways
    // of signing in. An empty password field would not be the same form as one without it.
    const fields: FormFields = [
      ['type', textField('2')],
      ['email', textField(args.email)],
      ['device_type', textField(args.deviceType)],
      ['device_token', textField(args.deviceToken)],
    ];
    return this.postForm('login', fields, UserModel, this.jsonOptions);
  }

  sendOtp(args: { countryCode: TextArg; mobileNumber: TextArg }): Promise<SuccessModel> {
    // Country code and number travel as two separate fields; verifyOtpLogin sends the same two
    // again next to the otp.
    const fields: FormFields = [
      ['country_code', textField(args.countryCode)],
      ['mobile_number', textField(args.mobileNumber)],
    ];
    return this.postForm('send_otp', fields, SuccessModel, this.jsonOptions);
  }

  verifyOtpLogin(args: {
    countryCode: TextArg;
    mobileNumber: TextArg;
    countryName: ValueArg;
    otp: ValueArg;
    deviceType: TextArg;
    deviceToken: TextArg;
  }): Promise<UserModel> {
    // Replies with a UserModel, as login does, so one call both checks the code and returns the
    // user; no separate login call is made here.
    const fields: FormFields = [
      ['country_code', textField(args.countryCode)],
      ['mobile_number', textField(args.mobileNumber)],
      ['country_name', valueField(args.countryName)],
      ['otp', valueField(args.otp)],
      ['device_type', textField(args.deviceType)],
      ['device_token', textField(args.deviceToken)],
    ];
    return this.postForm('verify_otp', fields, UserModel, this.jsonOptions);
  }

  register(args: {
    fullName: TextArg;
    email: TextArg;
    mobileNumber: TextArg;
    password: TextArg;
    countryCode: ValueArg;
    countryName: ValueArg;
    deviceType: ValueArg;
    deviceToken: ValueArg;
  }): Promise<UserModel> {
    // There is no user_id. The JSON options that login passes are absent too, which makes no
    // difference on the wire, since a form always gets the multipart type.
    const fields: FormFields = [
      ['full_name', textField(args.fullName)],
      ['email', textField(args.email)],
      ['mobile_number', textField(args.mobileNumber)],
      ['password', textField(args.password)],
      ['country_code', valueField(args.countryCode)],
      ['country_name', valueField(args.countryName)],
      ['device_type', valueField(args.deviceType)],
      ['device_token', valueField(args.deviceToken)],
    ];
    return this.postForm('registration', fields, UserModel);
  }

  forgotPasswordResponse({ email }: { email: TextArg }): Promise<SuccessModel> {
    // The e-mail address is the only thing sent; the reply is a plain SuccessModel without user
    // data.
    return this.postForm('forgot_password', [['email', textField(email)]], SuccessModel);
  }

  profile(): Promise<ProfileModel> {
    // The form identifies the user by id alone. No check for a signed-in user is made here, so a
    // guest's call goes out with "0".
    return this.postForm('get_profile', [['user_id', userIdField()]], ProfileModel);
  }

  /**
   * `image` is the photo's file path: left out, the form has no `image` field; an empty path
   * sends `image` as empty text; any other path sends the file.
   */
  updateprofile(args: {
    userName: ValueArg;
    fullName: ValueArg;
    email: ValueArg;
    mobileNumber: ValueArg;
    countryCode: ValueArg;
    countryName: ValueArg;
    image?: string | null;
    deviceType: ValueArg;
    deviceToken: ValueArg;
  }): Promise<ProfileModel> {
    // Typed FormFieldList because the list still grows below: an optional file has to be added
    // between fixed fields.
    const fields: FormFieldList = [
      ['user_id', userIdField()],
      ['user_name', valueField(args.userName)],
      ['full_name', valueField(args.fullName)],
      ['email', valueField(args.email)],
      ['mobile_number', valueField(args.mobileNumber)],
      ['country_code', valueField(args.countryCode)],
      ['country_name', valueField(args.countryName)],
    ];
    // Must run at this point, so that image lands between country_name and device_type. Without an
    // image the form has nine fields, with one it has ten.
    pushOptionalFile(fields, 'image', args.image);
    // The device fields are pushed and not part of the literal above, because they follow the
    // optional image on the wire.
    fields.push(['device_type', valueField(args.deviceType)]);
    fields.push(['device_token', valueField(args.deviceToken)]);
    return this.postForm('update_profile', fields, ProfileModel);
  }

  getNotification({ pageNo }: { pageNo: number }): Promise<NotificationModel> {
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['page_no', intField(pageNo)],
    ];
    return this.postForm('get_notification', fields, NotificationModel);
  }

  readNotification({ notificationId }: { notificationId: TextArg }): Promise<SuccessModel> {
    // Marks one notification per call; the user goes with it, so the id is not sent alone.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['notification_id', textField(notificationId)],
    ];
    return this.postForm('read_notification', fields, SuccessModel);
  }

  // ---------------------------------------------------------------------------------------
  // Cart, promo codes and wishlist
  // ---------------------------------------------------------------------------------------

  cartListResponse(): Promise<CartModel> {
    return this.postForm('get_cart_list', [['user_id', userIdField()]], CartModel);
  }

  removeToCartCourse({ courseId }: { courseId: TextArg }): Promise<SuccessModel> {
    // Removing a course and removing a book use the same endpoint and differ only in the field
    // name, course_id or book_id. Mixing up the names would address another item.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['course_id', textField(courseId)],
    ];
    return this.postForm('remove_cart', fields, SuccessModel);
  }

  removeToCartBook({ bookId }: { bookId: TextArg }): Promise<SuccessModel> {
    // The field name is the only sign that this is a book; the form has no type field.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['book_id', textField(bookId)],
    ];
    return this.postForm('remove_cart', fields, SuccessModel);
  }

  promocodeResponse({ pageNo }: { pageNo: number }): Promise<PromocodeModel> {
    // The codes are listed without a user, while applying one does send the user.
    return this.postForm('get_promocode', [['page_no', intField(pageNo)]], PromocodeModel);
  }

  applyCouponResponse(args: {
    promoCodeId: TextArg;
    totalPrice: number | null | undefined;
  }): Promise<ApplyCouponModel> {
    // The total is a number and goes through intField; removeCouponResponse takes the same field
    // as a ValueArg. An absent total is sent as an empty field.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['promo_code_id', textField(args.promoCodeId)],
      ['total_price', intField(args.totalPrice)],
    ];
    return this.postForm('apply_promo_code', fields, ApplyCouponModel);
  }

  removeCouponResponse({ totalPrice }: { totalPrice: ValueArg }): Promise<ApplyCouponModel> {
    // Neither the code nor the user is sent, only the price. The reply has the same model as
    // applying a coupon, so the caller can handle both results alike.
    const fields: FormFields = [['total_price', valueField(totalPrice)]];
    return this.postForm('remove_apply_coupon', fields, ApplyCouponModel);
  }

  /** `type`: "1" blog, "2" book, "3" course. */
  wishlist(args: { type: TextArg; pageNo: number }): Promise<CommanModel> {
    // These type codes are the ones addRemoveWishlist takes, so one value can serve for listing
    // and for changing.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['type', textField(args.type)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_wishlist_content', fields, CommanModel);
  }

  // ---------------------------------------------------------------------------------------
  // Packages, payments and purchases
  // ---------------------------------------------------------------------------------------

  package({ pageNo }: { pageNo: number }): Promise<PackageModel> {
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['page_no', intField(pageNo)],
    ];
    return this.postForm('get_package', fields, PackageModel);
  }

  paymentOption(): Promise<PaymentOptionModel> {
    // Sends neither a body nor a content type, like getpage, and no user.
    return this.postNoBody('get_payment_option', PaymentOptionModel);
  }

  /** Records a cart purchase; `type` goes before `user_id` on this form. */
  buyCourseResponse(args: {
    type: TextArg;
    totalPrice: ValueArg;
    discountPrice: TextArg;
    promoCodeId: TextArg;
    courseId: number | null | undefined;
    transactionId: ValueArg;
  }): Promise<SuccessModel> {
    // The course id is a number here, though other operations take it as a text or a mixed value.
    // A null id still sends course_id, left empty.
    const fields: FormFields = [
      ['type', textField(args.type)],
      ['user_id', userIdField()],
      ['total_price', valueField(args.totalPrice)],
      ['discount_price', textField(args.discountPrice)],
      ['promo_code_id', textField(args.promoCodeId)],
      ['course_id', intField(args.courseId)],
      ['transaction_id', valueField(args.transactionId)],
    ];
    return this.postForm('buy_course', fields, SuccessModel);
  }

  /** Records a package ("1"), wallet top-up ("2") or live-class ("3") payment. */
  addPackageTransaction(args: {
    type: TextArg;
    contentId: TextArg;
    price: ValueArg;
    transactionId: ValueArg;
  }): Promise<SuccessModel> {
    // The meaning of content_id depends on type, so the two must be chosen together. Cart
    // purchases do not come through here but through buyCourseResponse.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['type', textField(args.type)],
      ['content_id', textField(args.contentId)],
      ['price', valueField(args.price)],
      ['transaction_id', valueField(args.transactionId)],
    ];
    return this.postForm('add_transaction', fields, SuccessModel);
  }

  /**
   * Records a paid session. `attachment` is a file path: left out, the form has no
   * `attachment` field; an empty path sends it as empty text; any other path sends the file.
   */
  bookSessionResponse(args: {
    mettingId: TextArg;
    mettingScheduleId: TextArg;
    date: TextArg;
    courseId: ValueArg;
    totalPrice: ValueArg;
    details: ValueArg;
    attachment?: string | null;
    transactionId: ValueArg;
    promoCodeId: ValueArg;
  }): Promise<SuccessModel> {
    // The date is a text, so the caller must already have formatted it; timeSlotSelectResponse
    // takes a Date and formats it itself. The spelling "metting" is part of the field names on the
    // wire, so tidying it up would change the request.
    const fields: FormFieldList = [
      ['user_id', userIdField()],
      ['metting_id', textField(args.mettingId)],
      ['metting_schedule_id', textField(args.mettingScheduleId)],
      ['date', textField(args.date)],
      ['course_id', valueField(args.courseId)],
      ['total_price', valueField(args.totalPrice)],
      ['details', valueField(args.details)],
    ];
    // Placed between details and transaction_id, which is why the last two fields are pushed
    // afterwards. The form has nine fields without an attachment and ten with one.
    pushOptionalFile(fields, 'attachment', args.attachment);
    fields.push(['transaction_id', valueField(args.transactionId)]);
    fields.push(['promo_code_id', valueField(args.promoCodeId)]);
    return this.postForm('book_session', fields, SuccessModel);
  }

  /** `type` is a text sent as the whole number it reads as (0 when it is not one). */
  transcationListReponse(args: { type: TextArg; pageNo: number }): Promise<TransactionListModel> {
    // The text "2" goes out as 2, and a text such as "abc" as 0, so a bad type does not fail here
    // but asks for type 0.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['type', wholeNumberTextField(args.type)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_transaction_list', fields, TransactionListModel);
  }

  // ---------------------------------------------------------------------------------------
  // Live classes
  // ---------------------------------------------------------------------------------------

  liveClassSectionResponse({ pageNo }: { pageNo: number }): Promise<LiveClassSectionModel> {
    // The same two fields as classHistoryResponse, but another endpoint and another model.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['page_no', intField(pageNo)],
    ];
    return this.postForm('live_class_section', fields, LiveClassSectionModel);
  }

  classHistoryResponse({ pageNo }: { pageNo: number }): Promise<ClassHistoryModel> {
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['page_no', intField(pageNo)],
    ];
    return this.postForm('my_class_history', fields, ClassHistoryModel);
  }

  classHistoryDetailsResponse(args: {
    attendingLiveclassId: TextArg;
  }): Promise<ClassHistoryDetailsModel> {
    // The id is that of an attended class entry and is sent under attending_liveclass_id, not as a
    // course or class id.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['attending_liveclass_id', textField(args.attendingLiveclassId)],
    ];
    return this.postForm('class_history_details', fields, ClassHistoryDetailsModel);
  }

  /** Both days go out as "yyyy-MM-dd" under `form_date` and `to_date`; no user is sent. */
  searchLiveClassResponse(args: {
    formDate: Date | null | undefined;
    toDate: Date | null | undefined;
    isFree: TextArg;
    courseId: ValueArg;
    classStatus: TextArg;
    pageNo: number;
  }): Promise<SearchLiveClassModel> {
    // The 5th of January 2026 goes out as "2026-01-05", and an absent day as an empty field. The
    // name form_date is what the request really carries, so it must not be corrected on this side
    // alone.
    const fields: FormFields = [
      ['form_date', dateField(args.formDate)],
      ['to_date', dateField(args.toDate)],
      ['is_free', textField(args.isFree)],
      ['course_id', valueField(args.courseId)],
      ['class_status', textField(args.classStatus)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('search_live_class', fields, SearchLiveClassModel);
  }

  courseNameResponse(): Promise<CourseNameModel> {
    // An empty form is not the same as no body: this request carries a multipart content type and
    // a closing delimiter, whereas paymentOption sends neither.
    return this.postEmptyForm('get_course_name', CourseNameModel);
  }

  // ---------------------------------------------------------------------------------------
  // Tutor meetings and bookings
  // ---------------------------------------------------------------------------------------

  /** `courseId` "0" asks for the meetings of every course. */
  meetingListResponse(args: { courseId: TextArg; pageNo: number }): Promise<MeetingListModel> {
    // The zero is a value the caller passes on purpose; an absent course is sent as an empty field
    // and is not turned into "0" here.
    const fields: FormFields = [
      ['course_id', textField(args.courseId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_mettings_list', fields, MeetingListModel);
  }

  /** `status`: "1" upcoming, "2" completed, "3" cancelled. */
  userMeetingResponse(args: { status: TextArg; pageNo: number }): Promise<UserMeetingModel> {
    // The status is a text code, sent as it is without being checked against the three known
    // values.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['status', textField(args.status)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_user_mettings', fields, UserMeetingModel);
  }

  meetingStatusResponse(): Promise<MeetingStatusModel> {
    return this.postEmptyForm('get_metting_status', MeetingStatusModel);
  }

  meetingDetailsResponse({ mettingId }: { mettingId: TextArg }): Promise<MeetingDetailsModel> {
    // The meeting list is asked for without a user, but the details of one meeting include the
    // user.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['metting_id', textField(mettingId)],
    ];
    return this.postForm('metting_details', fields, MeetingDetailsModel);
  }

  timeSlotSelectResponse(args: {
    mettingId: TextArg;
    date: Date | null | undefined;
  }): Promise<SelectedTimeSloteModel> {
    // Takes a Date and writes it as "yyyy-MM-dd", so a time of day in the argument does not reach
    // the back end. No user is sent.
    const fields: FormFields = [
      ['metting_id', textField(args.mettingId)],
      ['date', dateField(args.date)],
    ];
    return this.postForm('get_selected_timeslote', fields, SelectedTimeSloteModel);
  }

  reschedulesAppointment(args: {
    appointmentId: TextArg;
    mettingScheduleId: TextArg;
    date: TextArg;
  }): Promise<SuccessModel> {
    // The date is a ready text here. To match the day used with timeSlotSelectResponse, the caller
    // has to write it in the same "yyyy-MM-dd" form.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['appointment_id', textField(args.appointmentId)],
      ['metting_schedule_id', textField(args.mettingScheduleId)],
      ['date', textField(args.date)],
    ];
    return this.postForm('reschedules_appointment', fields, SuccessModel);
  }

  cancelAppointment({ appointmentId }: { appointmentId: TextArg }): Promise<SuccessModel> {
    // The same two fields as viewSessionData, so only the endpoint decides between cancelling a
    // booking and viewing it.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['appointment_id', textField(appointmentId)],
    ];
    return this.postForm('cancel_appointment', fields, SuccessModel);
  }

  viewSessionData({ appointmentId }: { appointmentId: TextArg }): Promise<ViewSessionModel> {
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['appointment_id', textField(appointmentId)],
    ];
    return this.postForm('view_book_session', fields, ViewSessionModel);
  }

  // ---------------------------------------------------------------------------------------
  // Tutors
  // ---------------------------------------------------------------------------------------

  tutorprofile({ tutorId }: { tutorId: TextArg }): Promise<Tutorprofilemodel> {
    // The tutor is the only field; the user is left out, while getContentByTutor sends both.
    return this.postForm('tutor_profile', [['tutor_id', textField(tutorId)]], Tutorprofilemodel);
  }

  /** `type`: "1" blog, "2" book, "3" course. */
  getContentByTutor(args: {
    type: TextArg;
    tutorId: TextArg;
    pageNo: number;
  }): Promise<CommanModel> {
    // A combined filter: the type narrows the tutor's content to one kind, and paging applies to
    // that kind alone.
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['type', textField(args.type)],
      ['tutor_id', textField(args.tutorId)],
      ['page_no', intField(args.pageNo)],
    ];
    return this.postForm('get_content_by_tutor', fields, CommanModel);
  }

  becomeTutor(args: {
    fullName: TextArg;
    email: TextArg;
    password: TextArg;
    mobileNumber: TextArg;
    countryCode: TextArg;
    countryName: TextArg;
    designation: TextArg;
  }): Promise<SuccessModel> {
    // Unlike register, this form includes the user id, so the request can be tied to the current
    // user; a guest is sent as "0".
    const fields: FormFields = [
      ['user_id', userIdField()],
      ['full_name', textField(args.fullName)],
      ['email', textField(args.email)],
      ['password', textField(args.password)],
      ['mobile_number', textField(args.mobileNumber)],
      ['country_code', textField(args.countryCode)],
      ['country_name', textField(args.countryName)],
      ['designation', textField(args.designation)],
    ];
    return this.postForm('become_tutor', fields, SuccessModel);
  }

  // ---------------------------------------------------------------------------------------
  // Meeting rooms: JSON bodies, plain result maps, and no failure escapes
  // ---------------------------------------------------------------------------------------

  /** A LiveKit room token with the room server's address. */
  getLiveKitToken(args: RoomRequestArgs): Promise<RoomReply<LiveKitRoomData>> {
    // A failure comes back as a RoomReply and not as a rejection, so the caller has to examine the
    // reply; a catch around this call would not see it.
    return this.askForRoom('livekit/get-token', args, readLiveKitReply);
  }

  /** A Daily meeting address. */
  getDailyMeetingUrl(args: RoomRequestArgs): Promise<RoomReply<DailyRoomData>> {
    // Takes the same arguments as the LiveKit request; only the endpoint and the reader differ.
    return this.askForRoom('daily/get-meeting-url', args, readDailyReply);
  }

  private async askForRoom<T>(
    endpoint: string,
    args: RoomRequestArgs,
    read: (reply: Record<string, RawJson>) => RoomReply<T>,
  ): Promise<RoomReply<T>> {
    // Building the body, sending it and reading the reply all happen inside the try, so an error
    // in any of the three ends in the same failure reply.
    try {
      // The await is needed here: read gets the decoded object, and a rejected request is caught
      // below. No model is involved, so read alone judges the content.
      return read(await this.postJsonRaw(endpoint, roomRequestBody(args)));
    } catch (error) {
      // The room data never reaches the log: only why the request failed.
      console.log(`${endpoint} Exception ===> `, error instanceof Error ? error.message : error);
      // A broken connection, a time-out and an unreadable reply all give this one value; only the
      // log line tells them apart.
      return roomConnectFailure<T>();
    }
  }

  // ---------------------------------------------------------------------------------------
  // Transport helpers shared by every operation.
  // ---------------------------------------------------------------------------------------

  /** A multipart form with the fields in the given order. */
  protected async postForm<T>(
    endpoint: string,
    fields: FormFields,
    model: RecordCodec<T>,
    options?: RequestOptions,
  ): Promise<T> {
    // Encoding finishes before send is called, so a file that cannot be read rejects here and no
    // request goes out.
    const form = await encodeMultipart(endpoint, fields);
    // The form's content type carries the boundary the body was built with, so it must be the one
    // that is sent. An inherited type is removed first and the new one written last.
    const headers = { ...withoutContentType(options), 'Content-Type': form.contentType };
    // Tells the client whether a field refers to a file, recognised by its filePath key. The in
    // operator needs an object on its right, so field values may not be plain strings.
    const sendsFile = fields.some(([, value]) => 'filePath' in value);
    // The inner await settles the request before decode runs, so a transport error skips decoding
    // and rejects unchanged.
    return this.decode(
      endpoint,
      model,
      await this.send(endpoint, { headers, body: form.body, sendsFile }),
    );
  }

  /** A multipart form with no fields: only its closing delimiter. */
  protected postEmptyForm<T>(
    endpoint: string,
    model: RecordCodec<T>,
    options?: RequestOptions,
  ): Promise<T> {
    // An empty field list takes the ordinary form path, so headers and error handling stay the
    // same as for a filled form.
    return this.postForm(endpoint, [], model, options);
  }

  /** No request body; with jsonOptions the empty request still carries the JSON type. */
  protected async postNoBody<T>(
    endpoint: string,
    model: RecordCodec<T>,
    options?: RequestOptions,
  ): Promise<T> {
    // Copies the headers, so the request does not share the jsonOptions object. Without options
    // the copy is empty and no content type is set.
    const headers = { ...(options?.headers ?? {}) };
    // Leaving out body altogether is what separates this from postEmptyForm, whose body holds a
    // closing delimiter.
    return this.decode(endpoint, model, await this.send(endpoint, { headers }));
  }

  /** A JSON body, decoded into a model. */
  protected async postJson<T>(
    endpoint: string,
    body: Record<string, unknown>,
    model: RecordCodec<T>,
  ): Promise<T> {
    // Goes through postJsonRaw, so both JSON paths send the same request and differ only in
    // whether a model reads the reply.
    return this.decode(endpoint, model, await this.postJsonRaw(endpoint, body));
  }

  /** A JSON body; the reply comes back as the decoded object, for replies read by hand. */
  protected postJsonRaw(
    endpoint: string,
    body: Record<string, unknown>,
  ): Promise<Record<string, RawJson>> {
    // JSON.stringify leaves out keys whose value is undefined and writes null ones as null. An
    // absent value can therefore drop its key, unlike in a form, where the field stays and is
    // empty.
    return this.send(endpoint, { headers: this.jsonOptions.headers, body: JSON.stringify(body) });
  }

  private send(endpoint: string, request: HttpRequest): Promise<Record<string, RawJson>> {
    // The single way out to the network for all helpers. The endpoint is passed separately from
    // the full address so that errors can name it without the host.
    return this.httpClient.post(endpoint, this.baseUrl + endpoint, request);
  }

  private decode<T>(endpoint: string, model: RecordCodec<T>, json: Record<string, RawJson>): T {
    // The transport has already delivered a JSON object by now; this step checks its keys against
    // the model and reports the first mismatch.
    try {
      return model.fromJson(json);
    } catch (cause) {
      if (cause instanceof DecodeError) {
        // Becomes the same 'malformed' kind that a body which is no JSON object gets. The codec's
        // message names the model and the key, for example the "id" of SocialLinkModel.Result, and
        // the original error is kept as the cause.
        throw new ApiError('malformed', endpoint, cause.message, { cause });
      }
      // Anything else is a programming error and not a bad reply, so it is passed on as it is and
      // not labelled malformed.
      throw cause;
    }
  }
}

/**
 * Returns a new object and leaves the options untouched, because jsonOptions is used again by
 * later calls. For jsonOptions the result is empty, as its only header is dropped.
 */
function withoutContentType(options: RequestOptions | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  // No options means no extra headers, and postForm then adds only its own content type.
  if (!options) return out;
  for (const [name, value] of Object.entries(options.headers)) {
    // Header names ignore case but object keys do not: a 'content-type' kept here would sit next
    // to the 'Content-Type' that postForm adds, giving the request two types.
    if (name.toLowerCase() !== 'content-type') out[name] = value;
  }
  return out;
}
