import React, { Suspense, type ComponentType } from 'react';

import { AboutPrivacyTerms } from './AboutPrivacyTerms';
import { Bottombar } from './Bottombar';
import { Intro } from './Intro';
import { ForgotPassword } from './login/ForgotPassword';
import { Login } from './login/Login';
import { MobileLogin } from './login/MobileLogin';
import { Register } from './login/Register';
import { VerifyOtp } from './login/VerifyOtp';
import { makeNotBuiltPage } from './NotBuiltPage';
import type { PageName, PageParamList } from './pageTypes';
import { Splash } from './Splash';

export type PageComponent<K extends PageName> = ComponentType<{ params: PageParamList[K] }>;

// The video room is not needed at start: its code loads when the page first opens.
const LazyDailyMeetingPage = React.lazy(() =>
  import('./DailyMeetingPage').then((m) => ({ default: m.DailyMeetingPage })),
);

function DailyMeetingPage(props: { params: PageParamList['DailyMeetingPage'] }) {
  return (
    <Suspense fallback={null}>
      <LazyDailyMeetingPage {...props} />
    </Suspense>
  );
}

/** Which component draws each page. */
export const pageRegistry: { [K in PageName]: PageComponent<K> } = {
  Splash,
  Intro,
  Bottombar,
  MyCart: makeNotBuiltPage('MyCart'),
  Search: makeNotBuiltPage('Search'),
  NotificationPage: makeNotBuiltPage('NotificationPage'),
  AboutPrivacyTerms,
  Login,
  MobileLogin,
  VerifyOtp,
  Register,
  ForgotPassword,
  EditProfile: makeNotBuiltPage('EditProfile'),
  PlayerVideo: makeNotBuiltPage('PlayerVideo'),
  PlayerYoutube: makeNotBuiltPage('PlayerYoutube'),
  PlayerVimeo: makeNotBuiltPage('PlayerVimeo'),
  Detail: makeNotBuiltPage('Detail'),
  ViewAll: makeNotBuiltPage('ViewAll'),
  VideoByIdViewAll: makeNotBuiltPage('VideoByIdViewAll'),
  EbookDetails: makeNotBuiltPage('EbookDetails'),
  BlogDetail: makeNotBuiltPage('BlogDetail'),
  TutorProfilePage: makeNotBuiltPage('TutorProfilePage'),
  LiveClass: makeNotBuiltPage('LiveClass'),
  Meeting: makeNotBuiltPage('Meeting'),
  AllPayment: makeNotBuiltPage('AllPayment'),
  DailyMeetingPage,
};
