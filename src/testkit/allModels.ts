import { ApplyCouponModel, ApplyCouponResult } from '../model/ApplyCouponModel';
import { BlogDetailModel, BlogDetailResult } from '../model/BlogDetailModel';
import { CartModel, CartResult } from '../model/CartModel';
import { CategoryModel, CategoryResult } from '../model/CategoryModel';
import { CertificateModel, CertificateResult } from '../model/CertificateModel';
import {
  ClassHistoryDetailsLiveClass,
  ClassHistoryDetailsModel,
  ClassHistoryDetailsResult,
} from '../model/ClassHistoryDetailsModel';
import { ClassHistoryModel, ClassHistoryResult } from '../model/ClassHistoryModel';
import type { RecordCodec } from '../model/codec';
import { CommanModel, CommanResult } from '../model/CommanModel';
import {
  Chapter,
  CourseDetailsModel,
  CourseDetailsResult,
  Inlcude,
} from '../model/CourseDetailsModel';
import { CourseModel, CourseResult } from '../model/CourseModel';
import { CourseNameModel, CourseNameResult } from '../model/CourseNameModel';
import { EbookDetailModel, EbookDetailResult } from '../model/EbookDetailModel';
import {
  GetQuestionByChapterModel,
  GetQuestionByChapterResult,
} from '../model/GetQuestionByChapterModel';
import { GetVideoByChapterModel, GetVideoByChapterResult } from '../model/GetVideoByChapterModel';
import {
  LiveClassSectionDatum,
  LiveClassSectionModel,
  LiveClassSectionResult,
} from '../model/LiveClassSectionModel';
import {
  MeetingDetailsDate,
  MeetingDetailsModel,
  MeetingDetailsResult,
  MettingSchedule,
} from '../model/MeetingDetailsModel';
import { MeetingListModel, MeetingListResult } from '../model/MeetingListModel';
import { MeetingStatusModel, MeetingStatusResult } from '../model/MeetingStatusModel';
import { MyCourseModel, MyCourseResult } from '../model/MyCourseModel';
import { NotificationModel, NotificationResult } from '../model/NotificationModel';
import { PackageModel, PackageResult } from '../model/PackageModel';
import { Flutterwave, PaymentOptionModel, PaymentOptionResult } from '../model/PaymentOptionModel';
import { ProfileModel, ProfileResult } from '../model/ProfileModel';
import { PromocodeModel, PromocodeResult } from '../model/PromocodeModel';
import { RelatedBlogModel, RelatedBlogResult } from '../model/RelatedBlogModel';
import { RelatedBookModel, RelatedBookResult } from '../model/RelatedBookModel';
import { RelatedCourseModel, RelatedCourseResult } from '../model/RelatedCourseModel';
import { ReviewModel, ReviewResult } from '../model/ReviewModel';
import {
  SaveQuestionReportModel,
  SaveQuestionReportResult,
} from '../model/SaveQuestionReportModel';
import { SearchLiveClassModel, SearchLiveClassResult } from '../model/SearchLiveClassModel';
import { SectionDetailModel, SectionDetailResult } from '../model/SectionDetailModel';
import { SectionListDatum, SectionListModel, SectionListResult } from '../model/SectionListModel';
import {
  SelectedTimeSloteModel,
  SelectedTimeSloteResult,
  TimeSchedul,
  TimeSlote,
} from '../model/SelectedTimeSloteModel';
import { TransactionListModel, TransactionListResult } from '../model/TransactionListModel';
import { TutorprofileResult, Tutorprofilemodel } from '../model/Tutorprofilemodel';
import { UserMeetingModel, UserMeetingResult } from '../model/UserMeetingModel';
import { UserModel, UserResult } from '../model/UserModel';
import { ViewSeriesModel, ViewSeriesResult } from '../model/ViewSeriesModel';
import { Metting, ViewSessionModel, ViewSessionResult } from '../model/ViewSessionModel';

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
