import { ApplyCouponModel, ApplyCouponResult } from './ApplyCouponModel';
import { BlogDetailModel, BlogDetailResult } from './BlogDetailModel';
import { CartModel, CartResult } from './CartModel';
import { CategoryModel, CategoryResult } from './CategoryModel';
import { CertificateModel, CertificateResult } from './CertificateModel';
import {
  ClassHistoryDetailsLiveClass,
  ClassHistoryDetailsModel,
  ClassHistoryDetailsResult,
} from './ClassHistoryDetailsModel';
import { ClassHistoryModel, ClassHistoryResult } from './ClassHistoryModel';
import type { RecordCodec } from './codec';
import { CommanModel, CommanResult } from './CommanModel';
import { Chapter, CourseDetailsModel, CourseDetailsResult, Inlcude } from './CourseDetailsModel';
import { CourseModel, CourseResult } from './CourseModel';
import { CourseNameModel, CourseNameResult } from './CourseNameModel';
import { EbookDetailModel, EbookDetailResult } from './EbookDetailModel';
import { GetQuestionByChapterModel, GetQuestionByChapterResult } from './GetQuestionByChapterModel';
import { GetVideoByChapterModel, GetVideoByChapterResult } from './GetVideoByChapterModel';
import {
  LiveClassSectionDatum,
  LiveClassSectionModel,
  LiveClassSectionResult,
} from './LiveClassSectionModel';
import {
  MeetingDetailsDate,
  MeetingDetailsModel,
  MeetingDetailsResult,
  MettingSchedule,
} from './MeetingDetailsModel';
import { MeetingListModel, MeetingListResult } from './MeetingListModel';
import { MeetingStatusModel, MeetingStatusResult } from './MeetingStatusModel';
import { MyCourseModel, MyCourseResult } from './MyCourseModel';
import { NotificationModel, NotificationResult } from './NotificationModel';
import { PackageModel, PackageResult } from './PackageModel';
import { Flutterwave, PaymentOptionModel, PaymentOptionResult } from './PaymentOptionModel';
import { ProfileModel, ProfileResult } from './ProfileModel';
import { PromocodeModel, PromocodeResult } from './PromocodeModel';
import { RelatedBlogModel, RelatedBlogResult } from './RelatedBlogModel';
import { RelatedBookModel, RelatedBookResult } from './RelatedBookModel';
import { RelatedCourseModel, RelatedCourseResult } from './RelatedCourseModel';
import { ReviewModel, ReviewResult } from './ReviewModel';
import { SaveQuestionReportModel, SaveQuestionReportResult } from './SaveQuestionReportModel';
import { SearchLiveClassModel, SearchLiveClassResult } from './SearchLiveClassModel';
import { SectionDetailModel, SectionDetailResult } from './SectionDetailModel';
import { SectionListDatum, SectionListModel, SectionListResult } from './SectionListModel';
import {
  SelectedTimeSloteModel,
  SelectedTimeSloteResult,
  TimeSchedul,
  TimeSlote,
} from './SelectedTimeSloteModel';
import { TransactionListModel, TransactionListResult } from './TransactionListModel';
import { TutorprofileResult, Tutorprofilemodel } from './Tutorprofilemodel';
import { UserMeetingModel, UserMeetingResult } from './UserMeetingModel';
import { UserModel, UserResult } from './UserModel';
import { ViewSeriesModel, ViewSeriesResult } from './ViewSeriesModel';
import { Metting, ViewSessionModel, ViewSessionResult } from './ViewSessionModel';

/** A record class that is written but never read (no `fromJson`). */
export type UnreadCodec = Omit<RecordCodec<unknown>, 'fromJson'>;

/**
 * Every reply model of the catalogue, accounts, commerce, live classes, meetings and tutors
 * that is read from a reply, by its name; the model checks iterate them.
 */
export const replyModels = {
  SectionListModel,
  SectionDetailModel,
  CategoryModel,
  CourseModel,
  RelatedCourseModel,
  MyCourseModel,
  CommanModel,
  CourseDetailsModel,
  GetVideoByChapterModel,
  ReviewModel,
  GetQuestionByChapterModel,
  SaveQuestionReportModel,
  CertificateModel,
  UserModel,
  ProfileModel,
  NotificationModel,
  CartModel,
  PromocodeModel,
  ApplyCouponModel,
  PackageModel,
  PaymentOptionModel,
  TransactionListModel,
  EbookDetailModel,
  RelatedBookModel,
  BlogDetailModel,
  RelatedBlogModel,
  Tutorprofilemodel,
  LiveClassSectionModel,
  SearchLiveClassModel,
  ClassHistoryModel,
  ClassHistoryDetailsModel,
  MeetingListModel,
  MeetingDetailsModel,
  UserMeetingModel,
  ViewSessionModel,
  MeetingStatusModel,
  SelectedTimeSloteModel,
  CourseNameModel,
} satisfies Record<string, RecordCodec<unknown>>;

/** The models that only exist as empty holders and are never read from a reply. */
export const unreadModels = { ViewSeriesModel } satisfies Record<string, UnreadCodec>;

/** The paged models: their tables end with the four paging counters. */
export const pagedModelNames: readonly (keyof typeof replyModels)[] = [
  'CategoryModel',
  'SectionListModel',
  'SectionDetailModel',
  'CourseModel',
  'RelatedCourseModel',
  'MyCourseModel',
  'GetVideoByChapterModel',
  'ReviewModel',
  'CommanModel',
  'NotificationModel',
  'PromocodeModel',
  'PackageModel',
  'TransactionListModel',
  'LiveClassSectionModel',
  'SearchLiveClassModel',
  'ClassHistoryModel',
  'MeetingListModel',
  'UserMeetingModel',
  'RelatedBookModel',
  'RelatedBlogModel',
];

/** Every record class that the models above hold, nested ones included. */
export const recordClasses = {
  SectionListResult,
  SectionListDatum,
  SectionDetailResult,
  CategoryResult,
  CourseResult,
  RelatedCourseResult,
  MyCourseResult,
  CommanResult,
  CourseDetailsResult,
  Chapter,
  Inlcude,
  GetVideoByChapterResult,
  ReviewResult,
  GetQuestionByChapterResult,
  SaveQuestionReportResult,
  CertificateResult,
  UserResult,
  ProfileResult,
  NotificationResult,
  CartResult,
  PromocodeResult,
  ApplyCouponResult,
  PackageResult,
  PaymentOptionResult,
  Flutterwave,
  TransactionListResult,
  EbookDetailResult,
  RelatedBookResult,
  BlogDetailResult,
  RelatedBlogResult,
  TutorprofileResult,
  LiveClassSectionResult,
  LiveClassSectionDatum,
  SearchLiveClassResult,
  ClassHistoryResult,
  ClassHistoryDetailsResult,
  ClassHistoryDetailsLiveClass,
  ViewSeriesResult,
  MeetingListResult,
  MeetingDetailsResult,
  MettingSchedule,
  MeetingDetailsDate,
  UserMeetingResult,
  ViewSessionResult,
  Metting,
  MeetingStatusResult,
  SelectedTimeSloteResult,
  TimeSlote,
  TimeSchedul,
  CourseNameResult,
} satisfies Record<string, UnreadCodec>;
