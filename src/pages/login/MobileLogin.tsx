import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { Constant } from '../../utils/Constant';
import { showToast } from '../../utils/messages';
import { pushPage } from '../../utils/Navigation';
import { PhoneNumberField } from '../../widget/PhoneNumberField';
import type { PageParamList } from '../../navigation/pageTypes';
import { AuthButton } from './AuthButton';
import { AuthFrame } from './AuthFrame';
import { IconCircle } from './IconCircle';

/** The mobile number, with its country, that a one-time code is sent to. */
export function MobileLogin(_props: { params: PageParamList['MobileLogin'] }) {
  usePageLifecycle();
  const [number, setNumber] = useState('');
  const [countryCode, setCountryCode] = useState('');
  const [countryName, setCountryName] = useState('');

  const sendOTP = () => {
    if (number === '') {
      showToast('Please Enter Your Mobile Number');
      return;
    }
    // The number shown on the code page is the one the code goes to: the country chosen
    // last, whether it was chosen before or after the number was typed.
    const fullNumber = countryCode + number;
    // Settles when the code page closes, so that the button takes no second tap meanwhile.
    return pushPage(
      'VerifyOtp',
      { fullNumber, mobileNumber: number, countryCode, countryName },
      'fade',
    ).catch((error: unknown) => console.log('sendOTP Exception ===> ', error));
  };

  return (
    <AuthFrame
      testID="page-MobileLogin"
      bandShare={0.35}
      cardShare={0.24}
      title="Enter Mobile Number"
      subtitle="You will receive a 6-digit verification code"
    >
      <IconCircle name="sms" />
      <PhoneNumberField
        testID="mobile-number"
        initialCountryCode={Constant.initialCountryCode}
        value={number}
        hint="Phone number"
        onChanged={(change) => {
          setNumber(change.number);
          setCountryCode(change.countryCode);
          setCountryName(change.countryISOCode);
        }}
        onCountryChanged={(country) => {
          setCountryName(country.code.replace(/\+/g, ''));
          setCountryCode(`+${country.dialCode}`);
        }}
        returnKeyType="done"
      />
      <View style={styles.gap} />
      <AuthButton testID="send-otp" label="Send OTP" arrow busy={false} onPress={sendOTP} />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 24 } });
