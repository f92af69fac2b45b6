/*
 * Shows the sign-up form and hands a checked copy of it to registerAccount. Field values live in
 * local state; the phone field also reports the country, kept in two further states that are sent
 * along with the number. On a tap, signUp trims, checks and then either shows the one failure or
 * starts the flow, which gets the shared GeneralProvider and can ask whether the page is still
 * mounted. That provider's authLoading in turn makes the button busy.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View, type TextInput } from 'react-native';

import { GeneralProvider } from '../../provider/GeneralProvider';
import { useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { navigatePage } from '../../utils/Navigation';
import { MyText } from '../../widget/MyText';
import { PhoneNumberField } from '../../widget/PhoneNumberField';
import type { PageParamList } from '../../navigation/pageTypes';
import { AuthButton } from './AuthButton';
import { AuthField } from '../../widget/AuthField';
import { AuthFrame } from './AuthFrame';
import { BecomeInstructorPopup } from './BecomeInstructorPopup';
import { checkRegister } from './signInChecks';
import { registerAccount } from './signInFlows';
import { SwitchPageRow } from './SwitchPageRow';
import { useDeviceToken } from './useDeviceToken';

/** Sign-up: the new account signs in on the phone, then the invitation to teach. */
export function Register(_props: { params: PageParamList['Register'] }) {
  // Given to registerAccount, because the page can be closed while the request is still running;
  // the account is then signed in without the popup.
  const { isMounted } = usePageLifecycle();
  const generalProvider = useProvider(GeneralProvider);
  const device = useDeviceToken();
  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [mobileNumber, setMobileNumber] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hidePassword, setHidePassword] = useState(true);
  const [hideConfirmation, setHideConfirmation] = useState(true);
  // Both stay empty until the phone field reports something. An empty country is not sent, because
  // the number is set only in onChanged, which sets the country too, and a form without a number
  // fails the check.
  const [countryCode, setCountryCode] = useState('');
  const [countryName, setCountryName] = useState('');
  // These let a field's "next" key put the focus into another one: the name leads to the e-mail,
  // the phone number to the password and the password to its confirmation.
  const emailRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);

  // Returns the flow's promise, so AuthButton can know when the sign-up has ended. A refused form
  // ends at once, with nothing sent and the fields untouched.
  const signUp = async () => {
    // The trimmed copy is both checked and sent, so the two cannot differ. A full name of two
    // spaces becomes '' and is refused, and ' secret1 ' counts as equal to 'secret1'.
    const input = {
      fullName: fullName.trim(),
      email: email.trim(),
      mobileNumber: mobileNumber.trim(),
      password: password.trim(),
      confirmation: confirmation.trim(),
    };
    const failed = checkRegister(input);
    // Holds a single message key, so a form with several mistakes shows them one tap at a time.
    if (failed) {
      showSnackbar(failed, 'fail', true);
      return;
    }
    // The country joins only here, since checkRegister does not look at it. The device value is
    // read now, at the tap, rather than at an earlier render.
    return registerAccount(
      { ...input, countryCode, countryName },
      { generalProvider, isMounted, device: device.current },
    );
  };

  // BecomeInstructorPopup is mounted beside the frame for as long as the page is and takes no
  // props from it. Once the page has closed there is no popup left to show.
  return (
    <>
      <AuthFrame
        testID="page-Register"
        bandShare={0.32}
        cardShare={0.2}
        title="Create Account"
        subtitle="Sign up to get started with Tavelin"
      >
        <AuthField
          testID="register-full-name"
          label="full_name"
          multilanguage
          icon="person-outline"
          placeholder="Enter your full name"
          value={fullName}
          onChangeText={setFullName}
          autoComplete="name"
          returnKeyType="next"
          onSubmitEditing={() => emailRef.current?.focus()}
        />
        <AuthField
          ref={emailRef}
          testID="register-email"
          label="email_address"
          multilanguage
          email
          placeholder="Enter your email"
          value={email}
          onChangeText={setEmail}
          returnKeyType="next"
        />
        <View style={styles.phone}>
          <MyText
            text="mobile_number"
            multilanguage
            fontsize={14}
            fontweight="600"
            textalign="start"
          />
          <PhoneNumberField
            testID="register-mobile"
            initialCountryCode={Constant.initialCountryCode}
            value={mobileNumber}
            hint="Phone number"
            returnKeyType="next"
            onSubmitEditing={() => passwordRef.current?.focus()}
            onChanged={(change) => {
              // Number and country are updated together on each keystroke, which is how the
              // initial country gets into the state without being picked.
              setMobileNumber(change.number);
              // Stored as it comes, because this callback's code already has its plus sign, unlike
              // dialCode below.
              setCountryCode(change.countryCode);
              setCountryName(change.countryISOCode);
            }}
            onCountryChanged={(country) => {
              // Choosing a country does not change the number, so this handler has to update the
              // country pair itself; without it, a choice made after typing would be lost. An ISO
              // code such as 'AE' has no plus sign and passes through unchanged.
              setCountryName(country.code.replace(/\+/g, ''));
              // dialCode comes without the plus, so '971' is stored as '+971', the same form that
              // onChanged delivers.
              setCountryCode(`+${country.dialCode}`);
            }}
          />
        </View>
        <AuthField
          ref={passwordRef}
          testID="register-password"
          label="password"
          multilanguage
          icon="lock-outline"
          placeholder="Enter password"
          value={password}
          onChangeText={setPassword}
          hidden={hidePassword}
          onToggleHidden={() => setHidePassword((h) => !h)}
          autoCapitalize="none"
          returnKeyType="next"
          onSubmitEditing={() => confirmationRef.current?.focus()}
        />
        <AuthField
          ref={confirmationRef}
          testID="register-confirmation"
          label="conf_password"
          multilanguage
          icon="lock-outline"
          placeholder="Confirm password"
          value={confirmation}
          onChangeText={setConfirmation}
          hidden={hideConfirmation}
          onToggleHidden={() => setHideConfirmation((h) => !h)}
          autoCapitalize="none"
          returnKeyType="done"
        />
        <View style={styles.gap} />
        <AuthButton
          testID="register-button"
          label="Sign Up"
          arrow
          busy={generalProvider.authLoading}
          onPress={signUp}
        />
        <SwitchPageRow
          testID="register-login"
          question="Already have an account?"
          link="Login"
          onPress={() => navigatePage('Login', '1')}
        />
      </AuthFrame>
      <BecomeInstructorPopup />
    </>
  );
}

/**
 * The phone field's label is drawn by this page and not by AuthField, so its distance to the
 * input, 6, is set here.
 */
const styles = StyleSheet.create({
  phone: { marginBottom: 14, gap: 6 },
  gap: { height: 10 },
});
