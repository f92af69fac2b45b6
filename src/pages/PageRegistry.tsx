/*
 * Maps each page name to the component that draws it, and starts fetching a page's code as soon as
 * that page is asked for. Three start-up pages are imported directly; the other entries pair a
 * dynamic import with a description of the page's bar through lazyPage. That description is a
 * fixed object or a function of the page's params: AllPayment, for one, gives 'checkout' for
 * payType 'cart' and 'payment_methods' otherwise. Loading this module also registers the opening
 * listener, so the early fetch works only for pages opened after it has been imported.
 */
import type { ComponentType } from 'react';

import { lazyPage, type LazyPage } from './lazyPage';
import type { PageName, PageParamList } from '../navigation/pageTypes';
import { Splash } from './Splash';
import { Bottombar, Intro } from './startPages';
import { setPageOpeningListener } from '../utils/Navigation';

/**
 * Ties a page's component to the params listed under its name in PageParamList. The mapped type of
 * pageRegistry uses it for each PageName, so a name added there does not compile until it has an
 * entry here, and a component that needs other params is refused. The bar functions are typed by
 * the same params: ViewAll can read params.title directly, while EditProfile has to write
 * params?.type because its params may be undefined. There, type '1' gives showBack '1', and any
 * other type, or no params at all, gives '0'.
 */
export type PageComponent<K extends PageName> = ComponentType<{ params: PageParamList[K] }>;

/**
 * Which component draws each page. Start-up needs the splash, the onboarding and the main
 * screen; every other page's code loads when that page first opens (`lazyPage`).
 */
export const pageRegistry: { [K in PageName]: PageComponent<K> } = {
  Splash,
  Intro,
  Bottombar,
  MyCart: lazyPage(() => import('./cart/MyCart').then((m) => m.MyCart), {
    bar: 'app',
    title: 'my_cart',
  }),
  Coupon: lazyPage(() => import('./cart/Coupon').then((m) => m.Coupon), {
    bar: 'app',
    title: 'coupon',
  }),
  Search: lazyPage(() => import('./search/Search').then((m) => m.Search), {
    bar: 'app',
    title: 'search',
  }),
  NotificationPage: lazyPage(
    () => import('./notification/NotificationPage').then((m) => m.NotificationPage),
    {
      bar: 'app',
      title: 'notification',
    },
  ),
  AboutPrivacyTerms: lazyPage(
    () => import('./AboutPrivacyTerms').then((m) => m.AboutPrivacyTerms),
    ({ params }) => ({ bar: 'app', title: params.title, multilanguage: false }),
  ),
  Login: lazyPage(() => import('./login/Login').then((m) => m.Login), { bar: 'app', title: '' }),
  MobileLogin: lazyPage(() => import('./login/MobileLogin').then((m) => m.MobileLogin), {
    bar: 'app',
    title: '',
  }),
  VerifyOtp: lazyPage(() => import('./login/VerifyOtp').then((m) => m.VerifyOtp), {
    bar: 'app',
    title: '',
  }),
  Register: lazyPage(() => import('./login/Register').then((m) => m.Register), {
    bar: 'app',
    title: '',
  }),
  ForgotPassword: lazyPage(() => import('./login/ForgotPassword').then((m) => m.ForgotPassword), {
    bar: 'app',
    title: '',
  }),
  EditProfile: lazyPage(
    () => import('./editProfile/EditProfile').then((m) => m.EditProfile),
    ({ params }) => ({
      bar: 'app',
      title: 'editprofile',
      showBack: params?.type === '1' ? '1' : '0',
    }),
  ),
  PlayerVideo: lazyPage(() => import('../players/PlayerVideo').then((m) => m.PlayerVideo), {
    bar: 'app',
    title: '',
  }),
  PlayerYoutube: lazyPage(() => import('../players/PlayerYoutube').then((m) => m.PlayerYoutube), {
    bar: 'app',
    title: '',
  }),
  PlayerVimeo: lazyPage(() => import('../players/PlayerVimeo').then((m) => m.PlayerVimeo), {
    bar: 'app',
    title: '',
  }),
  Detail: lazyPage(() => import('./detail/Detail').then((m) => m.Detail), {
    bar: 'app',
    title: '',
  }),
  Quize: lazyPage(() => import('../quize/Quize').then((m) => m.Quize), { bar: 'app', title: '' }),
  LeaderBoard: lazyPage(() => import('../quize/LeaderBoard').then((m) => m.LeaderBoard), {
    bar: 'app',
    title: '',
  }),
  ViewAll: lazyPage(
    () => import('./ViewAll').then((m) => m.ViewAll),
    ({ params }) => ({ bar: 'app', title: params.title, multilanguage: false }),
  ),
  VideoByIdViewAll: lazyPage(
    () => import('./VideoByIdViewAll').then((m) => m.VideoByIdViewAll),
    ({ params }) => ({ bar: 'app', title: params.title, multilanguage: false }),
  ),
  EbookDetails: lazyPage(() => import('./ebook/EbookDetails').then((m) => m.EbookDetails), {
    bar: 'app',
    title: '',
  }),
  ReadBook: lazyPage(
    () => import('./readBook/ReadBook').then((m) => m.ReadBook),
    ({ params }) => ({ bar: 'app', title: params.title, multilanguage: false }),
  ),
  MyPurchasesBook: lazyPage(() => import('./MyPurchasesBook').then((m) => m.MyPurchasesBook), {
    bar: 'app',
    title: 'my_purchases',
  }),
  BlogDetail: lazyPage(() => import('./blog/BlogDetail').then((m) => m.BlogDetail), {
    bar: 'app',
    title: '',
  }),
  TutorProfilePage: lazyPage(
    () => import('./tutor/TutorProfilePage').then((m) => m.TutorProfilePage),
    {
      bar: 'app',
      title: 'tutorprofile',
    },
  ),
  LiveClass: lazyPage(() => import('./bottombar_pages/LiveClass').then((m) => m.LiveClassPage), {
    bar: 'tab',
    title: 'appname',
    withBack: true,
  }),
  Meeting: lazyPage(() => import('./meeting/Meeting').then((m) => m.Meeting), {
    bar: 'app',
    title: 'meetings',
  }),
  AppoinmentBooking: lazyPage(
    () => import('./meeting/AppoinmentBooking').then((m) => m.AppoinmentBooking),
    {
      bar: 'app',
      title: 'appointmnet',
    },
  ),
  ConfirmAppoinment: lazyPage(
    () => import('./meeting/ConfirmAppoinment').then((m) => m.ConfirmAppoinment),
    {
      bar: 'app',
      title: 'confirm_appointment',
    },
  ),
  MeetingDetails: lazyPage(() => import('./meeting/MeetingDetails').then((m) => m.MeetingDetails), {
    bar: 'app',
    title: 'view_details',
  }),
  FeedbackSession: lazyPage(
    () => import('./meeting/FeedbackSession').then((m) => m.FeedbackSession),
    {
      bar: 'app',
      title: 'write_review',
    },
  ),
  AllPayment: lazyPage(
    () => import('./payment/AllPayment').then((m) => m.AllPayment),
    ({ params }) => ({
      bar: 'app',
      title: params.payType === 'cart' ? 'checkout' : 'payment_methods',
    }),
  ),
  DailyMeetingPage: lazyPage(
    () => import('./DailyMeetingPage').then((m) => m.DailyMeetingPage),
    ({ params }) => ({ bar: 'app', title: params.title, multilanguage: false }),
  ),
  ViewSeriesPage: lazyPage(
    () => import('./ViewSeriesPage').then((m) => m.ViewSeriesPage),
    ({ params }) => ({ bar: 'app', title: params.title, multilanguage: false }),
  ),
  Subscription: lazyPage(() => import('./payment/Subscription').then((m) => m.Subscription), {
    bar: 'app',
    title: 'subsciption',
  }),
  MyWallet: lazyPage(() => import('./payment/MyWallet').then((m) => m.MyWallet), {
    bar: 'app',
    title: 'my_wallet',
  }),
  TranscationList: lazyPage(
    () => import('./transactions/TranscationList').then((m) => m.TranscationList),
    {
      bar: 'app',
      title: 'my_transactions',
    },
  ),
  WishList: lazyPage(() => import('./wishlist/WishList').then((m) => m.WishList), {
    bar: 'app',
    title: 'wishlist',
  }),
  MyDownloads: lazyPage(() => import('./downloads/MyDownloads').then((m) => m.MyDownloads), {
    bar: 'app',
    title: 'downloads',
  }),
  MyEpisodeDownloads: lazyPage(
    () => import('./downloads/MyEpisodeDownloads').then((m) => m.MyEpisodeDownloads),
    {
      bar: 'app',
      title: 'videos',
    },
  ),
  AddBecomeTutor: lazyPage(() => import('./tutor/AddBecomeTutor').then((m) => m.AddBecomeTutor), {
    bar: 'app',
    title: 'become_tutor',
  }),
  Certificate: lazyPage(() => import('./certificate/Certificate').then((m) => m.Certificate), {
    bar: 'app',
    title: 'certificate',
  }),
};

// A page opened for the first time starts fetching its code at the tap; a failure shows on
// the page itself, which asks again.
setPageOpeningListener((name) => {
  // The name can be that of any page, so the entry is seen as one that may or may not have
  // preload; a directly imported component such as Splash need not have it. When preload is
  // absent, the optional call ends the whole chain, and the catch is skipped with it. When it is
  // present, opening 'Search' begins importing the search module here, without waiting for the
  // page to be drawn. Nobody awaits this promise, so a failed import would surface as an unhandled
  // rejection if the catch were dropped.
  (pageRegistry[name] as Partial<LazyPage<object>>).preload?.().catch(() => undefined);
});
