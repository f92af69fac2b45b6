import type { ComponentType } from 'react';

import { Bottombar } from './Bottombar';
import { Intro } from './Intro';
import { lazyPage } from './lazyPage';
import type { PageName, PageParamList } from '../navigation/pageTypes';
import { Splash } from './Splash';

export type PageComponent<K extends PageName> = ComponentType<{ params: PageParamList[K] }>;

/**
 * Which component draws each page. Start-up needs the splash, the onboarding and the main
 * screen; every other page's code loads when that page first opens (`lazyPage`).
 */
export const pageRegistry: { [K in PageName]: PageComponent<K> } = {
  Splash,
  Intro,
  Bottombar,
  MyCart: lazyPage(() => import('./cart/MyCart').then((m) => m.MyCart)),
  Coupon: lazyPage(() => import('./cart/Coupon').then((m) => m.Coupon)),
  Search: lazyPage(() => import('./search/Search').then((m) => m.Search)),
  NotificationPage: lazyPage(() =>
    import('./notification/NotificationPage').then((m) => m.NotificationPage),
  ),
  AboutPrivacyTerms: lazyPage(() => import('./AboutPrivacyTerms').then((m) => m.AboutPrivacyTerms)),
  Login: lazyPage(() => import('./login/Login').then((m) => m.Login)),
  MobileLogin: lazyPage(() => import('./login/MobileLogin').then((m) => m.MobileLogin)),
  VerifyOtp: lazyPage(() => import('./login/VerifyOtp').then((m) => m.VerifyOtp)),
  Register: lazyPage(() => import('./login/Register').then((m) => m.Register)),
  ForgotPassword: lazyPage(() => import('./login/ForgotPassword').then((m) => m.ForgotPassword)),
  EditProfile: lazyPage(() => import('./editProfile/EditProfile').then((m) => m.EditProfile)),
  PlayerVideo: lazyPage(() => import('../players/PlayerVideo').then((m) => m.PlayerVideo)),
  PlayerYoutube: lazyPage(() => import('../players/PlayerYoutube').then((m) => m.PlayerYoutube)),
  PlayerVimeo: lazyPage(() => import('../players/PlayerVimeo').then((m) => m.PlayerVimeo)),
  Detail: lazyPage(() => import('./detail/Detail').then((m) => m.Detail)),
  Quize: lazyPage(() => import('../quize/Quize').then((m) => m.Quize)),
  LeaderBoard: lazyPage(() => import('../quize/LeaderBoard').then((m) => m.LeaderBoard)),
  ViewAll: lazyPage(() => import('./ViewAll').then((m) => m.ViewAll)),
  VideoByIdViewAll: lazyPage(() => import('./VideoByIdViewAll').then((m) => m.VideoByIdViewAll)),
  EbookDetails: lazyPage(() => import('./ebook/EbookDetails').then((m) => m.EbookDetails)),
  ReadBook: lazyPage(() => import('./readBook/ReadBook').then((m) => m.ReadBook)),
  MyPurchasesBook: lazyPage(() => import('./MyPurchasesBook').then((m) => m.MyPurchasesBook)),
  BlogDetail: lazyPage(() => import('./blog/BlogDetail').then((m) => m.BlogDetail)),
  TutorProfilePage: lazyPage(() =>
    import('./tutor/TutorProfilePage').then((m) => m.TutorProfilePage),
  ),
  LiveClass: lazyPage(() => import('./bottombar_pages/LiveClass').then((m) => m.LiveClassPage)),
  Meeting: lazyPage(() => import('./meeting/Meeting').then((m) => m.Meeting)),
  AppoinmentBooking: lazyPage(() =>
    import('./meeting/AppoinmentBooking').then((m) => m.AppoinmentBooking),
  ),
  ConfirmAppoinment: lazyPage(() =>
    import('./meeting/ConfirmAppoinment').then((m) => m.ConfirmAppoinment),
  ),
  MeetingDetails: lazyPage(() => import('./meeting/MeetingDetails').then((m) => m.MeetingDetails)),
  FeedbackSession: lazyPage(() =>
    import('./meeting/FeedbackSession').then((m) => m.FeedbackSession),
  ),
  AllPayment: lazyPage(() => import('./payment/AllPayment').then((m) => m.AllPayment)),
  DailyMeetingPage: lazyPage(() => import('./DailyMeetingPage').then((m) => m.DailyMeetingPage)),
  ViewSeriesPage: lazyPage(() => import('./ViewSeriesPage').then((m) => m.ViewSeriesPage)),
  Subscription: lazyPage(() => import('./payment/Subscription').then((m) => m.Subscription)),
  MyWallet: lazyPage(() => import('./payment/MyWallet').then((m) => m.MyWallet)),
  TranscationList: lazyPage(() =>
    import('./transactions/TranscationList').then((m) => m.TranscationList),
  ),
  WishList: lazyPage(() => import('./wishlist/WishList').then((m) => m.WishList)),
  MyDownloads: lazyPage(() => import('./downloads/MyDownloads').then((m) => m.MyDownloads)),
  MyEpisodeDownloads: lazyPage(() =>
    import('./downloads/MyEpisodeDownloads').then((m) => m.MyEpisodeDownloads),
  ),
  AddBecomeTutor: lazyPage(() => import('./tutor/AddBecomeTutor').then((m) => m.AddBecomeTutor)),
  Certificate: lazyPage(() => import('./certificate/Certificate').then((m) => m.Certificate)),
};
