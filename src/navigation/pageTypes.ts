import type { IntroScreenResult } from '../model/IntroScreenModel';

/**
 * Every page the app can open and the arguments it takes. Pages take rich objects, so the
 * arguments are typed per page rather than passed as strings.
 */
export interface PageParamList {
  Splash: undefined;
  Intro: { introList: IntroScreenResult[] };
  Bottombar: { initialIndex?: number } | undefined;
  MyCart: undefined;
  /** `totalPrice`: the total a promo code is applied to. */
  Coupon: { totalPrice: number };
  Search: undefined;
  NotificationPage: undefined;
  AboutPrivacyTerms: { title: string; url: string };
  Login: undefined;
  MobileLogin: undefined;
  VerifyOtp: { fullNumber: string; mobileNumber: string; countryCode: string; countryName: string };
  Register: undefined;
  ForgotPassword: undefined;
  EditProfile: { type?: string } | undefined;
  PlayerVideo: {
    videoUrl: string;
    playType: string;
    videoId: number;
    courseId: number;
    chapterId: number;
    source: number;
  };
  PlayerYoutube: {
    videoUrl: string;
    videoId: number;
    courseId: number;
    chapterId: number;
    source: number;
  };
  PlayerVimeo: { videoUrl: string; videoId: number; courseId: number; chapterId: number };
  Detail: { courseId: string };
  Quize: { courseId: number; chapterId: number };
  /** `score`: the saved result's percentage, 0 to 100; `quizId`: the attempt, when known. */
  LeaderBoard: { chapterId: number; courseId: number; score: number; quizId?: number };
  ViewAll: { sectionId: string; title: string; viewType: string; screenLayout: string };
  VideoByIdViewAll: { itemId: string; title: string; viewType: string };
  EbookDetails: { bookId: string };
  ReadBook: { bookUrl: string; title: string; bookId: string };
  MyPurchasesBook: undefined;
  BlogDetail: { blogId: string };
  TutorProfilePage: { tutorId: string };
  LiveClass: undefined;
  Meeting: { initialTab: string };
  /** `meetingId` and `price`: the meeting's id and price, as whole numbers in decimal. */
  AppoinmentBooking: { meetingId: string; price: string };
  /** The learner's choices on the booking page; `date` is the chosen day. */
  ConfirmAppoinment: {
    meetingId: string;
    scheduleId: string;
    courseId: string;
    price: string;
    details: string;
    attachmentPath: string;
    weekDay: string;
    startTime: string;
    endTime: string;
    date: Date;
  };
  MeetingDetails: { appointmentId: string };
  FeedbackSession: { appointmentId: string; lecturerName: string; lecturerImage: string };
  AllPayment: {
    payType?: string;
    contentType?: string;
    contentId?: string;
    price?: string;
    itemTitle?: string;
    cartType?: string;
    promoCodeId?: string;
    discountPrice?: string;
    meetingId?: string;
    scheduleId?: string;
    date?: string;
    courseId?: string;
    details?: string;
    attachmentPath?: string;
  };
  DailyMeetingPage: { url: string; title: string };
  /** `id`: the attendance record's id; `title`: the class title shown in the app bar. */
  ViewSeriesPage: { id: string; title: string };
  Subscription: undefined;
  MyWallet: undefined;
  TranscationList: undefined;
  WishList: undefined;
  MyDownloads: undefined;
  MyEpisodeDownloads: { courseId: number };
  /** `status`: the user's tutor application status ("" when there is none). */
  AddBecomeTutor: { status: string };
  Certificate: undefined;
}

export type PageName = keyof PageParamList;
