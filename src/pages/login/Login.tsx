/*
 * Shows the sign-in page and starts one of two sign-ins: e-mail with password, or a Google
 * account. The typed values live in the page's own state until a tap, when onLogin trims and
 * checks them and passes them to emailSignIn; the Google tile goes to gmailLogin with no check of
 * the fields. Both flows receive the same GeneralProvider, whose authLoading comes back here as
 * the Login button's busy state and as an input to the Google guard. The other links only
 * navigate, to the password reset, the mobile number page or the registration.
 */
import { MaterialIcons } from '@expo/vector-icons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, type TextInput } from 'react-native';

import { googleAuth } from '../../platform/GoogleAuth';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorPrimary, gray, slate, white } from '../../utils/Color';
import { showSnackbar } from '../../utils/messages';
import { navigatePage } from '../../utils/Navigation';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { useAppTheme } from '../../utils/ThemeContext';
import { MyImage } from '../../widget/MyImage';
import { MyText } from '../../widget/MyText';
import type { PageParamList } from '../../navigation/pageTypes';
import { AuthButton } from './AuthButton';
import { AuthField } from '../../widget/AuthField';
import { AuthFrame } from './AuthFrame';
import { gmailLogin } from './gmailLogin';
import { emailSignIn } from './signInFlows';
import { checkLogin } from './signInChecks';
import { SwitchPageRow } from './SwitchPageRow';
import { useDeviceToken } from './useDeviceToken';

/** Sign-in by e-mail and password or by Google account; the ways to register and reset. */
export function Login(_props: { params: PageParamList['Login'] }) {
  // Both sign-in flows get isMounted, so that work which goes on after an await can ask whether
  // this page is still there.
  const { isMounted } = usePageLifecycle();
  const generalProvider = useProvider(GeneralProvider);
  // The flows get device.current, read at the moment of the tap, so they receive the value held
  // then and not the one from the first render.
  const device = useDeviceToken();
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [remember, setRemember] = useState(false);
  // Lets the keyboard's "next" key on the e-mail field move the focus to the password. The ref is
  // null until that field is mounted, hence the optional call.
  const passwordRef = useRef<TextInput>(null);

  // Checks first and sends only when the check finds nothing. The promise of emailSignIn goes back
  // to AuthButton, so the button can tell when the sign-in has ended; a refused input returns
  // undefined and leaves nothing to wait for.
  const onLogin = () => {
    // Only these copies are trimmed, and the fields keep what was typed: ' noor@my-co.com ' stays
    // on screen but is sent as 'noor@my-co.com'. The password is trimmed too, which has to match
    // Register: an account made there with ' secret1 ' is stored under 'secret1', so both pages
    // must treat outer spaces alike.
    const mail = email.trim();
    const pass = password.trim();
    const failed = checkLogin(mail, pass);
    // A truthy result is the message to show, and a falsy one means that both values passed.
    if (failed) {
      showSnackbar(failed, 'fail', true);
      return;
    }
    // Everything after the check, loading state included, is left to the flow; this page sets no
    // loading flag of its own.
    return emailSignIn(mail, pass, { generalProvider, isMounted, device: device.current });
  };

  // One Google sign-in at a time, as the Login button allows one sign-in at a time.
  const onGoogle = useOneAtATime(
    () => gmailLogin({ generalProvider, isMounted, device: device.current }),
    generalProvider.authLoading,
  );

  // Used for the "Forgot Password?" link, with the same pair of colours that SwitchPageRow gives
  // its link.
  const linkColor = dark ? slate.s300 : colorPrimary;
  return (
    <>
      <AuthFrame
        testID="page-Login"
        bandShare={0.35}
        cardShare={0.22}
        title="Welcome Back!"
        subtitle="Sign in to your account to continue"
        badge={
          <View style={styles.logo}>
            <MyImage imagePath="splash.png" width={36} height={36} />
          </View>
        }
      >
        <MyText text="Login" fontsize={22} fontweight="700" textalign="start" />
        <View style={styles.gap} />
        <AuthField
          testID="login-email"
          label="Email Address"
          email
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
        />
        <AuthField
          ref={passwordRef}
          testID="login-password"
          label="Password"
          icon="lock-outline"
          value={password}
          onChangeText={setPassword}
          hidden={hidden}
          onToggleHidden={() => setHidden((h) => !h)}
          autoCapitalize="none"
          autoComplete="password"
          returnKeyType="done"
        />
        <View style={styles.row}>
          <Pressable
            testID="login-remember"
            accessibilityRole="checkbox"
            accessibilityState={{ checked: remember }}
            onPress={() => setRemember((r) => !r)}
            style={styles.remember}
          >
            <MaterialIcons
              name={remember ? 'check-box' : 'check-box-outline-blank'}
              size={20}
              color={remember ? colorPrimary : gray}
            />
            <MyText text="Remember me" fontsize={13} />
          </Pressable>
          <Pressable
            testID="login-forgot"
            accessibilityRole="link"
            onPress={() => navigatePage('ForgotPassword', '2')}
          >
            <MyText text="Forgot Password?" fontsize={13} fontweight="600" color={linkColor} />
          </Pressable>
        </View>
        <AuthButton
          testID="login-button"
          label="Login"
          arrow
          busy={generalProvider.authLoading}
          onPress={onLogin}
        />
        <View style={styles.divider}>
          <View style={[styles.line, { backgroundColor: dark ? slate.s600 : slate.s200 }]} />
          <MyText text="Or continue with" fontsize={13} color={gray} />
          <View style={[styles.line, { backgroundColor: dark ? slate.s600 : slate.s200 }]} />
        </View>
        <View style={styles.tiles}>
          <SocialTile testID="login-google" image="ic_gmail.png" onPress={onGoogle} />
          <SocialTile
            testID="login-mobile"
            image="ic_mobile.png"
            onPress={() => navigatePage('MobileLogin', '2')}
          />
        </View>
        <SwitchPageRow
          testID="login-register"
          question="Don't have an account?"
          link="Register"
          onPress={() => navigatePage('Register', '1')}
        />
      </AuthFrame>
      <googleAuth.PickerHost />
    </>
  );
}

/**
 * A square picture button for another way to sign in. It neither waits for onPress nor disables
 * itself, so a caller whose work must not run twice has to guard the callback, as onGoogle does
 * before it is passed in.
 */
function SocialTile({
  image,
  onPress,
  testID,
}: {
  /**
   * Handed to MyImage as its imagePath, for example 'ic_gmail.png'.
   */
  image: string;
  onPress: () => void;
  testID: string;
}) {
  // The tile reads the theme itself, so it follows a change of brightness without a prop from
  // Login.
  const dark = useAppTheme().brightness === 'dark';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.tile,
        { backgroundColor: dark ? slate.s700 : white, borderColor: dark ? slate.s600 : slate.s200 },
      ]}
    >
      <MyImage imagePath={image} width={28} height={28} fit="contain" />
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The logo box of 48 leaves 6 on each side of its 36 image; a
 * tile of 54 with a border of 1 has 52 inside, so its 28 image gets 12 on each side. The two
 * divider lines have flex 1 and share equally the width that the text between them leaves over.
 */
const styles = StyleSheet.create({
  logo: {
    width: 48,
    height: 48,
    borderRadius: 10,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  gap: { height: 14 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginBottom: 18,
  },
  remember: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  divider: { flexDirection: 'row', alignItems: 'center', gap: 10, marginVertical: 20 },
  line: { flex: 1, height: 1 },
  tiles: { flexDirection: 'row', justifyContent: 'center', gap: 20 },
  tile: {
    width: 54,
    height: 54,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
