import type { MaterialIcons } from '@expo/vector-icons';
import { Linking } from 'react-native';

import type { ProfileResult } from '../../model/ProfileModel';
import { AdHelper } from '../../utils/AdHelper';
import { AppConfig } from '../../utils/AppConfig';
import { Constant } from '../../utils/Constant';
import { checkLoginUser } from '../../utils/links';
import { navigatePage, pushPage } from '../../utils/Navigation';
import type { PageName, PageParamList } from '../../navigation/pageTypes';

export type IconName = keyof typeof MaterialIcons.glyphMap;

/** The rows of the account menu above the content pages, by their label keys. */
export type MenuKey =
  | 'certificate'
  | 'tutor_meetings'
  | 'my_cart'
  | 'my_purchases'
  | 'my_wallet'
  | 'tutor_dashboard'
  | 'become_tutor'
  | 'subsciption'
  | 'my_transactions'
  | 'wishlist'
  | 'downloads';

export interface MenuRowSpec {
  key: MenuKey;
  icon: IconName;
}

const signedInRows: readonly MenuRowSpec[] = [
  { key: 'certificate', icon: 'workspace-premium' },
  { key: 'tutor_meetings', icon: 'videocam' },
  { key: 'my_cart', icon: 'shopping-cart' },
  { key: 'my_purchases', icon: 'menu-book' },
  { key: 'my_wallet', icon: 'account-balance-wallet' },
];

const everyoneRows: readonly MenuRowSpec[] = [
  { key: 'subsciption', icon: 'savings' },
  { key: 'my_transactions', icon: 'account-balance-wallet' },
  { key: 'wishlist', icon: 'favorite-border' },
  { key: 'downloads', icon: 'cloud-download' },
];

/** The profile record of a reply with status 200, if it brought one. */
export function loadedProfile(
  status: number | undefined,
  result: readonly ProfileResult[],
): ProfileResult | undefined {
  return status === 200 ? result[0] : undefined;
}

/**
 * The menu for who is looking: a guest sees neither the signed-in rows nor the tutor
 * dashboard; an approved tutor sees the dashboard in place of the invitation to become one.
 */
export function menuRows(signedIn: boolean, profile: ProfileResult | undefined): MenuRowSpec[] {
  const approved = signedIn && profile?.tutorStatus === 'approved';
  return [
    ...(signedIn ? signedInRows : []),
    approved
      ? { key: 'tutor_dashboard', icon: 'dashboard' }
      : { key: 'become_tutor', icon: 'local-library' },
    ...everyoneRows,
  ];
}

/** Where an approved tutor manages the courses: the product site's tutor sign-in. */
export function tutorDashboardUrl(webOrigin: string = AppConfig.webOrigin): string {
  return `${webOrigin.replace(/\/+$/, '')}/tutor/login`;
}

function behindAd(run: () => void): void {
  AdHelper.showFullscreenAd('interstialAd', run).catch((error: unknown) =>
    console.log('showFullscreenAd Exception ===> ', String(error)),
  );
}

/** The pages opened without arguments. */
type PlainPage = { [K in PageName]: undefined extends PageParamList[K] ? K : never }[PageName];

/** Slides a page in from the reading edge. */
function slide(name: PlainPage): void {
  void pushPage<PlainPage>(name, undefined, 'slide');
}

/** The dashboard opens outside the app when something there can open it; else nothing. */
async function openTutorDashboard(): Promise<void> {
  const address = tutorDashboardUrl();
  try {
    if (await Linking.canOpenURL(address)) await Linking.openURL(address);
  } catch (error) {
    console.log('openTutorDashboard Exception ===> ', String(error));
  }
}

/** A page that needs a signed-in user: the sign-in page for a guest. */
function signedInPage(name: 'WishList' | 'MyDownloads'): void {
  slide(Constant.userID ? name : 'Login');
}

/** What a tap on a menu row does, with its login and advertisement gates. */
export function openMenuRow(key: MenuKey, tutorStatus: string): void {
  switch (key) {
    case 'certificate':
      return behindAd(() => slide('Certificate'));
    case 'tutor_meetings':
      return behindAd(() => void pushPage('Meeting', { initialTab: '1' }, 'slide'));
    case 'my_cart':
      return behindAd(() => slide('MyCart'));
    case 'my_purchases':
      return behindAd(() => slide('MyPurchasesBook'));
    case 'my_wallet':
      return behindAd(() => slide('MyWallet'));
    case 'tutor_dashboard':
      void openTutorDashboard();
      return;
    case 'become_tutor':
      if (!checkLoginUser()) return;
      return behindAd(() => navigatePage('AddBecomeTutor', '2', { status: tutorStatus }));
    case 'subsciption':
      if (!checkLoginUser()) return;
      return behindAd(() => slide('Subscription'));
    case 'my_transactions':
      if (!checkLoginUser()) return;
      slide('TranscationList');
      return;
    case 'wishlist':
      return behindAd(() => signedInPage('WishList'));
    case 'downloads':
      return behindAd(() => signedInPage('MyDownloads'));
  }
}

/** A content page opens in the app's page view, after the advertisement gate. */
export function openContentPage(page: { title?: string; url?: string }): void {
  behindAd(() =>
    navigatePage('AboutPrivacyTerms', '2', { title: page.title ?? '', url: page.url ?? '' }),
  );
}

/** The premium banner: sign-in first, then the advertisement gate, then the packages. */
export function openPremiumBanner(): void {
  if (!checkLoginUser()) return;
  behindAd(() => slide('Subscription'));
}
