/*
 * Shows the page on which a user types the one-time code sent to their number and signs in with
 * it. Opening the page sends a code and starts a countdown; pressing the resend row repeats both,
 * and that row stays disabled until the countdown has run out. The verify button trims and checks
 * the typed code, then hands it with the page parameters to otpSignIn. The button's busy look
 * follows authLoading of GeneralProvider, not state held here.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { GeneralProvider } from '../../provider/GeneralProvider';
import { readProvider, useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorPrimary, orange, slate, white } from '../../utils/Color';
import { showSnackbar } from '../../utils/messages';
import { useAppTheme } from '../../utils/ThemeContext';
import { BackButton } from '../../widget/appBars';
import { MyText } from '../../widget/MyText';
import { OtpField } from '../../widget/OtpField';
import { NarrowingRow } from '../../widget/NarrowingRow';
import type { PageParamList } from '../../navigation/pageTypes';
import { AuthButton } from './AuthButton';
import { otpSignIn } from './signInFlows';
import { checkOtp, formatTime } from './signInChecks';
import { useDeviceToken } from './useDeviceToken';
import { errorText } from './errorText';

/** Seconds before another code can be asked for. */
export const RESEND_AFTER_SECONDS = 30;
const BUSY_BUTTON_WIDTH = 100;

/** The 30-second countdown before a code can be sent again. */
function useResendCountdown() {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_AFTER_SECONDS);
  const [canResend, setCanResend] = useState(false);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  // The live count sits in a ref because the interval callback is created once per start and would
  // keep reading the secondsLeft of that render. The state is a copy for display.
  const left = useRef(RESEND_AFTER_SECONDS);

  const stop = useCallback(() => {
    // Clearing the ref as well lets stop run repeatedly, or before any start, without effect.
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const start = useCallback(() => {
    // Ends a countdown still running; otherwise two intervals would both lower the same count and
    // it would fall twice as fast.
    stop();
    left.current = RESEND_AFTER_SECONDS;
    setSecondsLeft(RESEND_AFTER_SECONDS);
    setCanResend(false);
    timer.current = setInterval(() => {
      // From 30, the first thirty ticks bring the count down to 0. The tick after that finds 0,
      // ends the interval and enables resending, so 0:00 stays on screen for about a second first.
      if (left.current > 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        stop();
        setCanResend(true);
      }
    }, 1000);
  }, [stop]);

  // Returns stop as the effect's cleanup, so the interval ends with the page.
  useEffect(() => stop, [stop]);
  return { secondsLeft, canResend, start };
}

/** The one-time code sent to the number, checked by the back end, and the sign-in after it. */
export function VerifyOtp({ params }: { params: PageParamList['VerifyOtp'] }) {
  const { isMounted } = usePageLifecycle();
  const generalProvider = useProvider(GeneralProvider);
  const device = useDeviceToken();
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  const insets = useSafeAreaInsets();
  const [code, setCode] = useState('');
  const countdown = useResendCountdown();
  const { countryCode, countryName, mobileNumber, fullNumber } = params;

  // Fetches the provider inside the callback, which keeps it out of the dependency list. That list
  // matters: the effect below runs again whenever codeSend changes, and each run sends another
  // code, so isMounted has to keep its identity between renders.
  const codeSend = useCallback(async () => {
    try {
      const reply = await readProvider(GeneralProvider).sendMobileOtp(countryCode, mobileNumber);
      if (!isMounted()) return;
      // A successful send shows nothing; a reply with another status and a thrown error both end
      // in a snackbar, and neither does once the page has closed.
      if (reply.status !== 200) showSnackbar(reply.message || 'Could not send OTP', 'fail');
    } catch (error) {
      if (isMounted()) showSnackbar(errorText(error), 'fail');
    }
  }, [countryCode, mobileNumber, isMounted]);

  // The hook returns a new object on every render, while start itself is stable, so the effect
  // depends on start alone.
  const { start } = countdown;
  useEffect(() => {
    // The countdown does not wait for the reply, so a failed send also has to wait it out before
    // the next try.
    void codeSend();
    start();
  }, [codeSend, start]);

  const onVerify = () => {
    // The length check expects trimmed text: " 123 " becomes "123", three characters, and is
    // refused before any request.
    const otp = code.trim();
    const failed = checkOtp(otp);
    if (failed) {
      showSnackbar(failed, 'fail', true);
      return;
    }
    // Returns the promise so that the button's onPress receives it. The device values are read
    // from device.current at the press, not at the render.
    return otpSignIn(
      { countryCode, countryName, mobileNumber, otp },
      { generalProvider, isMounted, device: device.current },
    );
  };

  const onResend = () => {
    void codeSend();
    // Also sets canResend back to false, which disables the row again until the new countdown
    // ends.
    start();
  };

  return (
    <View testID="page-VerifyOtp" style={[styles.page, { paddingTop: insets.top }]}>
      <View style={styles.top}>
        <BackButton />
      </View>
      <ScrollView
        style={[styles.panel, { backgroundColor: dark ? slate.s800 : white }]}
        contentContainerStyle={[styles.panelContent, { paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
      >
        <MyText text="otpverification" multilanguage fontsize={22} fontweight="700" />
        <View style={styles.gapSmall} />
        <MyText
          text="enterotpcodetosenttomobilenumber"
          multilanguage
          fontsize={14}
          maxline={3}
          textalign="center"
          color={dark ? slate.s300 : slate.s600}
        />
        <View style={styles.gapSmall} />
        <MyText
          testID="otp-full-number"
          text={fullNumber}
          fontsize={16}
          fontweight="700"
          color={dark ? slate.s200 : colorPrimary}
        />
        <View style={styles.gap} />
        <OtpField testID="otp-code" value={code} onChangeText={setCode} />
        <View style={styles.gap} />
        <Pressable
          testID="otp-resend"
          accessibilityRole="button"
          accessibilityState={{ disabled: !countdown.canResend }}
          disabled={!countdown.canResend}
          onPress={onResend}
          style={styles.resend}
        >
          <MyText text="resend" multilanguage fontsize={14} fontweight="600" color={orange} />
          <MyText
            testID="otp-countdown"
            text={formatTime(countdown.secondsLeft)}
            fontsize={14}
            color={orange}
          />
        </Pressable>
        <View style={styles.gap} />
        <ShrinkingButton busy={generalProvider.authLoading} onPress={onVerify} />
      </ScrollView>
    </View>
  );
}

/** The verify button: while a request runs it shrinks to a round spinner. */
function ShrinkingButton({ busy, onPress }: { busy: boolean; onPress: () => unknown }) {
  return (
    <NarrowingRow busy={busy} narrowWidth={BUSY_BUTTON_WIDTH} duration={80}>
      <AuthButton
        testID="otp-verify"
        label="verifyandproceed"
        multilanguage
        busy={busy}
        onPress={onPress}
      />
    </NarrowingRow>
  );
}

/**
 * The page adds its own paddingBottom after panelContent, and the more specific key wins over
 * padding: a bottom inset of 34 gives 58 instead of 20.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colorPrimary },
  top: { paddingHorizontal: 12, paddingVertical: 8, alignItems: 'flex-start' },
  panel: { flex: 1, borderTopStartRadius: 28, borderTopEndRadius: 28 },
  panelContent: { padding: 20, paddingTop: 32, alignItems: 'center' },
  gap: { height: 24 },
  gapSmall: { height: 8 },
  resend: { flexDirection: 'row', gap: 8, alignItems: 'center' },
});
