import { AppoinmentBookingProvider } from './AppoinmentBookingProvider';
import { BlogDetailProvider } from './BlogDetailProvider';
import { CartProvider } from './CartProvider';
import type { ChangeNotifier } from './ChangeNotifier';
import { CouponProvider } from './CouponProvider';
import { CourseDetailsProvider } from './CourseDetailsProvider';
import { EbookDetailProvider } from './EbookDetailProvider';
import { EbookProvider } from './EbookProvider';
import { ExploreProvider } from './ExploreProvider';
import { FeedbackProvider } from './FeedbackProvider';
import { GeneralProvider } from './GeneralProvider';
import { HomeProvider } from './HomeProvider';
import { LiveClassProvider } from './LiveClassProvider';
import { MeetingDetailsProvider } from './MeetingDetailsProvider';
import { MeetingProvider } from './MeetingProvider';
import { MyCourseProvider } from './MyCourseProvider';
import { MyWalletProvider } from './MyWalletProvider';
import { NotificationProvider } from './NotificationProvider';
import { PlayerProvider } from './PlayerProvider';
import { ProfileEditProvider } from './ProfileEditProvider';
import { ProfileProvider } from './ProfileProvider';
import { QuizeProvider } from './QuizeProvider';
import { ReadBookProvider } from './ReadBookProvider';
import type { ProviderClass } from './registry';
import { SearchProvider } from './SearchProvider';
import { ShowDownloadProvider } from './ShowDownloadProvider';
import { SubscriptionProvider } from './SubscriptionProvider';
import { ThemeProvider } from './ThemeProvider';
import { TransactionListProvider } from './TransactionListProvider';
import { TutorProfileProvider } from './TutorProfileProvider';
import { VideoByIdViewAllProvider } from './VideoByIdViewAllProvider';
import { VideoDownloadProvider } from './VideoDownloadProvider';
import { ViewAllProvider } from './ViewAllProvider';
import { ViewDetailsProvider } from './ViewDetailsProvider';
import { ViewSeriesProvider } from './ViewSeriesProvider';
import { WishlistProvider } from './WishlistProvider';

/** Every app-wide state holder, in the order the app registers them. */
export const appProviders: readonly ProviderClass<ChangeNotifier>[] = [
  GeneralProvider,
  HomeProvider,
  PlayerProvider,
  ExploreProvider,
  CourseDetailsProvider,
  ProfileProvider,
  WishlistProvider,
  MyCourseProvider,
  TutorProfileProvider,
  ViewAllProvider,
  QuizeProvider,
  SearchProvider,
  SubscriptionProvider,
  NotificationProvider,
  EbookDetailProvider,
  EbookProvider,
  BlogDetailProvider,
  ReadBookProvider,
  ThemeProvider,
  VideoDownloadProvider,
  ShowDownloadProvider,
  VideoByIdViewAllProvider,
  LiveClassProvider,
  ViewSeriesProvider,
  TransactionListProvider,
  MeetingProvider,
  AppoinmentBookingProvider,
  CartProvider,
  CouponProvider,
  MeetingDetailsProvider,
  ViewDetailsProvider,
  MyWalletProvider,
  ProfileEditProvider,
  FeedbackProvider,
];
