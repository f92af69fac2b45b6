/*
 * Shows either the form for becoming a tutor or, when the page's status is exactly 'pending', a
 * notice that the application is under review. The form holds the typed values in state and the
 * chosen country in a ref; a tap on Save runs the checks and passes the values to sendApplication.
 * That function works on a GeneralProvider owned by the form, whose listener redraws the form so
 * the button can show its spinner. A reply with status 200 closes the page, if it is still mounted
 * and has one beneath it, and reloads the shared profile. A refusal or a failure leaves the form
 * filled in for another try.
 */
import React, { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type TextInput,
} from 'react-native';

import { GeneralProvider } from '../../provider/GeneralProvider';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { readProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { colorPrimary, white } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { showToast } from '../../utils/messages';
import { canGoBack, goBack } from '../../utils/Navigation';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyAppBarWithBack } from '../../widget/appBars';
import { MyImage } from '../../widget/MyImage';
import { MyText } from '../../widget/MyText';
import { PhoneNumberField, type PhoneNumberChange } from '../../widget/PhoneNumberField';
import type { Country } from '../../widget/countryList';
import { AuthField } from '../../widget/AuthField';
import type { PageParamList } from '../../navigation/pageTypes';
import { checkTutorApplication } from './applicationChecks';

/** The values the application is sent with, besides what the fields hold. */
interface PhoneChoice {
  /**
   * Dial code with its plus when it comes from onCountry, such as +971; empty until one of the
   * phone callbacks has run.
   */
  countryCode: string;
  /**
   * Holds the two-letter code of the country, such as AE, and not its written name.
   */
  countryName: string;
}

/**
 * Sends the application through the page's own holder. While one is on its way a further tap
 * sends nothing. A reply's message is shown as it came; a call that got no reply shows the
 * last reply's message, or a failure text when there was none.
 */
export async function sendApplication(
  general: GeneralProvider,
  values: Parameters<GeneralProvider['getBecomeTutor']>,
  isMounted: () => boolean,
  failureText: string,
): Promise<void> {
  // Raised before the first await, so the form is already busy when the tap handler returns.
  general.setAuthLoading(true);
  // Stays undefined when the call throws, which makes the status check after the try block stop
  // there.
  let status: number | undefined;
  try {
    await general.getBecomeTutor(...values);
    status = general.successModel.status;
    const message = general.successModel.message;
    // A 200 without a message shows no toast at all, while a 400 without one gets failureText.
    if (message) showToast(message);
    else if (status !== 200) showToast(failureText);
  } catch (error) {
    // Only the error's name is logged. The call carries a password, an e-mail and a phone number,
    // and logging the whole error could write them out.
    console.log('becomeTutor Exception ===> ', error instanceof Error ? error.name : 'failure');
    showToast(general.successModel.message || failureText);
  }
  // Reached after a reply and after a caught error alike, and placed before the early return, so a
  // refused application does not leave the button busy.
  general.setAuthLoading(false);
  // The user may have left while the call was on its way; going back then would close whatever
  // page is showing instead.
  if (status !== 200 || !isMounted()) return;
  // The guard covers a page with nothing beneath it, for instance one opened first; the profile
  // reload below still runs.
  if (canGoBack()) goBack();
  // The account tab reads the new application status from the reloaded profile.
  void readProvider(ProfileProvider).getprofile();
}

/**
 * Takes the form's place while the application is pending. The text scrolls and the button sits
 * below it, outside the scroll view, so it stays in reach on a short screen.
 */
function UnderReview() {
  return (
    <View style={styles.grow}>
      <ScrollView contentContainerStyle={styles.notice} testID="tutor-under-review">
        <MyImage imagePath="conf_tu.png" width={220} height={220} fit="contain" />
        <MyText
          text="profile_under_review"
          multilanguage
          fontsize={22}
          fontweight="700"
          textalign="center"
        />
        <MyText
          text="profile_under_review_desc"
          multilanguage
          fontsize={15}
          maxline={5}
          textalign="center"
        />
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        onPress={() => {
          if (canGoBack()) goBack();
        }}
        style={styles.wide}
        testID="tutor-continue"
      >
        <MyText text="continue" multilanguage fontsize={16} fontweight="700" color={white} />
      </Pressable>
    </View>
  );
}

/**
 * Gets isMounted from the page, because sendApplication has to ask for it after the reply and not
 * at the time of the tap.
 */
function ApplicationForm({ isMounted }: { isMounted: () => boolean }) {
  const { t } = useTranslation();
  // The page's own holder: the app-wide one keeps its sign-in state untouched.
  const [general] = useState(() => new GeneralProvider());
  // The provider changes in place, which React does not notice by itself. Each dispatch yields a
  // new number, and that forces a render that reads the provider again.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The holder is created once per mount, so this subscribes once; the cleanup keeps a late change
  // from redrawing a form that is gone.
  useEffect(() => {
    general.addListener(redraw);
    return () => general.removeListener(redraw);
  }, [general]);

  const [fullName, setFullName] = useState('');
  const [email, setEmail] = useState('');
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [designation, setDesignation] = useState('');
  // Two separate flags, so uncovering one password leaves the other hidden.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmPassword, setObscureConfirmPassword] = useState(true);
  // A ref is enough since nothing drawn here depends on the country; it is read only when the
  // application is sent.
  const phone = useRef<PhoneChoice>({ countryCode: '', countryName: '' });
  // The keyboard's "next" walks the form top to bottom.
  const emailRef = useRef<TextInput>(null);
  // Handed over as inputRef, because the text input sits inside PhoneNumberField; the other fields
  // take a plain ref.
  const mobileRef = useRef<TextInput>(null);
  const passwordRef = useRef<TextInput>(null);
  const confirmationRef = useRef<TextInput>(null);
  const designationRef = useRef<TextInput>(null);

  // Number and country arrive together in one change and are stored together, so the code sent
  // belongs to the number typed.
  const onPhone = useCallback((change: PhoneNumberChange) => {
    setMobile(change.number);
    phone.current = { countryCode: change.countryCode, countryName: change.countryISOCode };
  }, []);
  // Covers a country picked after the number was typed, when no further keystroke would bring the
  // new code. A dialCode of 971 with code AE is stored as +971 and AE.
  const onCountry = useCallback((country: Country) => {
    phone.current = { countryCode: `+${country.dialCode}`, countryName: country.code };
  }, []);

  // One application at a time: the button takes no tap while one is on its way.
  const onSave = useOneAtATime(() => {
    // The result is a message to show, or something falsy when the values pass. The designation is
    // not handed over, so no check here can refuse an empty one.
    const refused = checkTutorApplication({
      fullName,
      email,
      password,
      confirmation,
      mobileNumber: mobile,
    });
    // Leaves before sendApplication, so a refused form raises no spinner, sends no request and
    // keeps its values.
    if (refused) {
      showToast(refused);
      return;
    }
    // Taken from the ref at the time of the tap, so a country picked just before it is the one
    // sent.
    const { countryCode, countryName } = phone.current;
    // The promise is returned so that useOneAtATime receives it and can tell when the send is
    // over. The seven values are all strings, so the compiler would hardly notice two swapped;
    // keep them in the order getBecomeTutor takes them.
    return sendApplication(
      general,
      [fullName, email, password, mobile, countryCode, countryName, designation],
      isMounted,
      t('become_tutor_failed'),
    );
  }, general.authLoading);

  // With keyboardShouldPersistTaps set to handled, a tap on Save or an eye works while the
  // keyboard is open; otherwise the first tap would only close it. The fields' returnKeyType and
  // onSubmitEditing form a chain from the full name to the designation, so a field added between
  // two others needs its own ref and both links changed.
  return (
    <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
      <AuthField
        label="full_name"
        multilanguage
        icon="person-outline"
        placeholder="Enter the full name"
        value={fullName}
        onChangeText={setFullName}
        returnKeyType="next"
        onSubmitEditing={() => emailRef.current?.focus()}
        testID="tutor-full-name"
      />
      <AuthField
        label="email_address"
        multilanguage
        email
        ref={emailRef}
        placeholder="Enter the email"
        value={email}
        onChangeText={setEmail}
        returnKeyType="next"
        onSubmitEditing={() => mobileRef.current?.focus()}
        testID="tutor-email"
      />
      <View style={styles.block}>
        <MyText
          text="mobile_number"
          multilanguage
          fontsize={14}
          fontweight="600"
          textalign="start"
        />
        <PhoneNumberField
          initialCountryCode={Constant.initialCountryCode}
          value={mobile}
          hint="Enter the Phone number"
          onChanged={onPhone}
          onCountryChanged={onCountry}
          inputRef={mobileRef}
          returnKeyType="next"
          onSubmitEditing={() => passwordRef.current?.focus()}
          testID="tutor-phone"
        />
      </View>
      <AuthField
        label="password"
        multilanguage
        icon="lock-outline"
        ref={passwordRef}
        placeholder="Enter the password"
        autoCapitalize="none"
        value={password}
        onChangeText={setPassword}
        returnKeyType="next"
        onSubmitEditing={() => confirmationRef.current?.focus()}
        hidden={obscurePassword}
        onToggleHidden={() => setObscurePassword((v) => !v)}
        testID="tutor-password"
      />
      <AuthField
        label="conf_password"
        multilanguage
        icon="lock-outline"
        ref={confirmationRef}
        placeholder="Enter the confi password"
        autoCapitalize="none"
        value={confirmation}
        onChangeText={setConfirmation}
        returnKeyType="next"
        onSubmitEditing={() => designationRef.current?.focus()}
        hidden={obscureConfirmPassword}
        onToggleHidden={() => setObscureConfirmPassword((v) => !v)}
        testID="tutor-confirm"
      />
      <AuthField
        label={`${t('designation')}  (${t('position')})`}
        ref={designationRef}
        icon="work-outline"
        placeholder="Enter the designation"
        value={designation}
        onChangeText={setDesignation}
        testID="tutor-designation"
      />
      <Pressable
        accessibilityRole="button"
        accessibilityState={{ busy: general.authLoading }}
        onPress={() => onSave()}
        style={[styles.save, general.authLoading ? styles.saveBusy : null]}
        testID="tutor-save"
      >
        {general.authLoading ? (
          <ActivityIndicator color={white} size="small" testID="tutor-save-spinner" />
        ) : (
          <MyText text="save" multilanguage fontsize={16} fontweight="700" color={white} />
        )}
      </Pressable>
    </ScrollView>
  );
}

/** The application to become a tutor, or the notice that one is under review. */
export function AddBecomeTutor({ params }: { params: PageParamList['AddBecomeTutor'] }) {
  // The page, not the form, owns the mounted check, and only the form needs it.
  const { isMounted } = usePageLifecycle();
  const theme = useAppTheme();
  // The status comes from the page's params, so sending an application does not switch this page
  // to the notice; it closes instead.
  return (
    <View
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
      testID="page-AddBecomeTutor"
    >
      <MyAppBarWithBack title="become_tutor" multilanguage />
      {params.status === 'pending' ? <UnderReview /> : <ApplicationForm isMounted={isMounted} />}
    </View>
  );
}

/**
 * In the button's style array saveBusy follows save, so its centred alignment wins over stretch
 * and the width of 80 can take effect. Swapping the two would undo that.
 */
const styles = StyleSheet.create({
  // The stack's card grows with its content on the web; the page holds the screen itself.
  page: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 },
  grow: { flex: 1 },
  notice: { padding: 24, alignItems: 'center', gap: 14 },
  form: { padding: 16, paddingBottom: 40 },
  block: { marginBottom: 14, gap: 6 },
  wide: {
    margin: 16,
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  save: {
    marginTop: 10,
    minHeight: 50,
    borderRadius: 12,
    backgroundColor: colorPrimary,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  // The busy button narrows around its spinner.
  saveBusy: { alignSelf: 'center', width: 80 },
});
