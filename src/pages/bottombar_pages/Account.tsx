/*
 * Draws the account tab and keeps what it shows in step with the sign-in state. On mount it starts
 * Firebase and asks the profile provider for the profile, the content pages and the social links;
 * the answers come back through that provider, from which each render derives the header, the menu
 * rows and the two server-driven blocks. Logging out and deleting the account share one dialog,
 * whose confirm runs the sign-out with the Firebase service held in state. Closing that dialog, by
 * dismissal or by the sign-out itself, passes through one function that resets it, loads the ads
 * and notifies the listeners.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { initFirebaseApp } from '../../platform/FirebaseApp';
import { googleAuth } from '../../platform/GoogleAuth';
import type { FirebaseAuthService } from '../../platform/GoogleAuthAdapter';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorPrimary, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { lanchUrl } from '../../utils/links';
import { languageChangeDialogMobile } from '../../utils/messages';
import { pushPage } from '../../utils/Navigation';
import { loadAds } from '../../utils/premium';
import { useAppTheme } from '../../utils/ThemeContext';
import { AdHelper } from '../../utils/AdHelper';
import { MyText } from '../../widget/MyText';
import { AccountHeader, headerState } from '../account/AccountHeader';
import { menuRows, openContentPage, openMenuRow, openPremiumBanner } from '../account/accountMenu';
import { MenuRow } from '../account/MenuRow';
import { PremiumBanner } from '../account/PremiumBanner';
import { SignOutDialog } from '../account/SignOutDialog';
import { signOut } from '../account/signOut';
import { useTabShownAgain } from './useTabShownAgain';

/**
 * Keys for the dialog's two texts. The same value doubles as the open state: the component holds
 * null while no dialog is up.
 */
type DialogKeys = { title: string; text: string };

const LOGOUT: DialogKeys = { title: 'logoutsure', text: 'areyousurewanttologout' };
const DELETE: DialogKeys = { title: 'delete_accounts', text: 'delete_account_msg' };

/** The account tab's place among the main screen's tabs. */
const ACCOUNT_TAB = 4;

/**
 * Builds a handler for catch. It logs and returns nothing, so a promise chained with it resolves
 * instead of rejecting and callers can drop it with void. A thrown value that is not an Error is
 * turned into a string first.
 */
function logFailure(tag: string) {
  return (error: unknown) =>
    console.log(`${tag} Exception ===> `, error instanceof Error ? error.message : String(error));
}

/**
 * The account tab: who is signed in, the premium banner, the user's own areas, the app's
 * content pages, the language, signing in or out, and the back end's social links.
 */
export function Account() {
  const { isMounted } = usePageLifecycle([ProfileProvider]);
  const theme = useAppTheme();
  const profileProvider = useProvider(ProfileProvider);
  const [firebaseAuth, setFirebaseAuth] = useState<FirebaseAuthService | null>(null);
  // Drives what is drawn. The dialogOpen ref below tracks the same fact for code that runs between
  // renders.
  const [dialog, setDialog] = useState<DialogKeys | null>(null);
  const [signingOut, setSigningOut] = useState(false);
  // A ref changes at once, while state only reaches code made in a later render. closeDialog and
  // the running sign-out need the present value, so openDialog and closeDialog must change this
  // and the dialog state together.
  const dialogOpen = useRef(false);

  // Runs the three loads side by side. Each has its own catch inside the Promise.all, so one
  // failing neither stops the others nor makes getApi reject. The header's retry calls it too and
  // so asks for all three again, not just the profile.
  const getApi = useCallback(async () => {
    await Promise.all([
      profileProvider.getprofile(isMounted).catch(logFailure('getprofile')),
      profileProvider.getPages().catch(logFailure('getpage')),
      profileProvider.getSocialLink().catch(logFailure('getSocialLink')),
    ]);
  }, [profileProvider, isMounted]);

  useEffect(() => {
    initFirebaseApp()
      .then(() => {
        // Initialising may finish after the tab is gone, so the service is stored only while
        // mounted. Until then firebaseAuth stays null, and signOut is handed that null.
        if (isMounted()) setFirebaseAuth(googleAuth.firebase);
      })
      .catch(logFailure('_initializeFirebase'));
    // Started without waiting for Firebase: the provider's loads go ahead even when initialising
    // is slow or fails.
    void getApi();
  }, [getApi, isMounted]);

  const openDialog = (keys: DialogKeys) => {
    dialogOpen.current = true;
    setDialog(keys);
  };

  // Both the dialog's onDismiss and signOut's close callback end here, so it must bear being
  // called twice for one opening.
  const closeDialog = useCallback(() => {
    // The first call clears the ref, so a second one, such as a dismissal followed by the
    // sign-out's own close, returns here and neither loads the ads nor notifies again.
    if (!dialogOpen.current) return;
    dialogOpen.current = false;
    setDialog(null);
    setSigningOut(false);
    if (!isMounted()) return;
    void loadAds(isMounted);
    // Constant.userID is a plain value, not React state, so changing it redraws nothing by itself.
    // Notifying the provider's listeners lets them read it and the profile again.
    profileProvider.notifyListeners();
  }, [isMounted, profileProvider]);

  const confirm = () => {
    // While a sign-out is under way further confirms are dropped; the flag is cleared again by
    // closeDialog or by the failure branch below.
    if (signingOut) return;
    setSigningOut(true);
    signOut({
      firebaseAuth,
      // A function rather than a value, so signOut can ask at any moment whether the dialog is
      // still up. It reads the ref because the dialog state seen here is frozen at the render that
      // made this confirm.
      isShown: () => dialogOpen.current && isMounted(),
      close: closeDialog,
    }).catch((error: unknown) => {
      // A failure only clears the busy flag. The dialog is not closed here, so if it is still up
      // the user can confirm again.
      logFailure('logout')(error);
      if (isMounted()) setSigningOut(false);
    });
  };

  // Read afresh on each render; a missing or empty id counts as signed out and switches the menu
  // rows, the delete row and the login button together.
  const signedIn = Boolean(Constant.userID);
  const profile = profileProvider.profile;
  const header = headerState(
    signedIn,
    profileProvider.loading,
    profile,
    profileProvider.profileAnswered,
    profileProvider.profileRefusal,
  );

  // Back on the tab, a profile (or a block) that did not come is asked for again.
  useTabShownAgain(ACCOUNT_TAB, () => {
    // The three checks are independent: each asks only for its own part, and only when that part
    // is missing and not already on its way. With the pages in but the links refused, only
    // getSocialLink runs.
    const holder = profileProvider;
    // The profile also needs a user id, so a signed-out user coming back to the tab causes no
    // profile request.
    if (Constant.userID && !holder.loading && holder.profile === undefined) {
      void holder.getprofile(isMounted).catch(logFailure('getprofile'));
    }
    // Any status but 200 counts as not loaded, which covers a refusal as well as a model that has
    // no status yet.
    if (!holder.pageLoading && holder.pageModel.status !== 200) {
      void holder.getPages().catch(logFailure('getpage'));
    }
    if (!holder.socialLoading && holder.socialLinkModel.status !== 200) {
      void holder.getSocialLink().catch(logFailure('getSocialLink'));
    }
  });
  // Falls back to an empty list while loading or without a 200, and the block below is drawn only
  // for a non-empty list. A reload therefore hides the block until its answer is in.
  const pages =
    !profileProvider.pageLoading && profileProvider.pageModel.status === 200
      ? profileProvider.pageModel.result
      : [];
  const links =
    !profileProvider.socialLoading && profileProvider.socialLinkModel.status === 200
      ? profileProvider.socialLinkModel.result
      : [];
  // Without a profile the menu rows still get a string to pass to openMenuRow, never undefined.
  const tutorStatus = profile?.tutorStatus ?? '';

  return (
    <View
      testID="page-Account"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <ScrollView
        testID="account-scroll"
        bounces
        alwaysBounceVertical
        contentContainerStyle={styles.column}
      >
        <AccountHeader
          state={header}
          onEdit={() => void pushPage('EditProfile', { type: '1' }, 'slide')}
          onRetry={() => void getApi()}
        />
        <PremiumBanner onPress={openPremiumBanner} />
        {menuRows(signedIn, profile).map((row) => (
          <MenuRow
            key={row.key}
            testID={`account-row-${row.key}`}
            icon={{ glyph: row.icon }}
            label={row.key}
            onPress={() => openMenuRow(row.key, tutorStatus)}
          />
        ))}
        {pages.length > 0 ? (
          <View testID="account-content-pages" style={styles.block}>
            {pages.map((page, index) => (
              <MenuRow
                key={`${page.pageName ?? ''}-${index}`}
                testID={`content-page-${index}`}
                icon={{ imageUrl: page.icon ?? '' }}
                label={page.title ?? ''}
                multilanguage={false}
                onPress={() => openContentPage(page)}
              />
            ))}
          </View>
        ) : null}
        <MenuRow
          testID="account-row-language"
          icon={{ glyph: 'translate' }}
          label="language"
          onPress={languageChangeDialogMobile}
        />
        {signedIn ? (
          <MenuRow
            testID="account-row-delete_accounts"
            icon={{ glyph: 'delete-outline' }}
            label="delete_accounts"
            onPress={() => openDialog(DELETE)}
          />
        ) : null}
        <Pressable
          testID={signedIn ? 'account-logout' : 'account-login'}
          accessibilityRole="button"
          onPress={() =>
            signedIn ? openDialog(LOGOUT) : void pushPage('Login', undefined, 'slide')
          }
          style={styles.signButton}
        >
          <MyText
            text={signedIn ? 'logout' : 'login'}
            multilanguage
            fontsize={16}
            fontweight="700"
            color={white}
            textalign="center"
          />
        </Pressable>
        <MyText text="social" multilanguage fontsize={17} fontweight="700" textalign="start" />
        {links.length > 0 ? (
          <View testID="account-social-links" style={styles.block}>
            {links.map((link, index) => (
              <MenuRow
                key={`${link.id ?? index}`}
                testID={`social-link-${index}`}
                icon={{ imageUrl: link.image ?? '' }}
                label={link.name ?? ''}
                multilanguage={false}
                onPress={() =>
                  void AdHelper.showFullscreenAd('interstialAd', () => {
                    // Opening the link is the action handed to the ad call, so showFullscreenAd
                    // decides when it runs; it must not be moved in front of that call.
                    void lanchUrl(link.url ?? '');
                  }).catch(logFailure('showFullscreenAd'))
                }
              />
            ))}
          </View>
        ) : null}
      </ScrollView>
      <SignOutDialog keys={dialog} busy={signingOut} onConfirm={confirm} onDismiss={closeDialog} />
    </View>
  );
}

/**
 * The column spaces its children by 20, but rows inside a block are not its direct children. The
 * block repeats the gap so that content pages and links stand as far apart as the fixed rows.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 16, paddingBottom: 40, gap: 20 },
  block: { gap: 20 },
  signButton: {
    height: 50,
    borderRadius: 12,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
