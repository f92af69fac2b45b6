import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { Constant } from '../../utils/Constant';
import { showToast } from '../../utils/messages';
import { navigatePage } from '../../utils/Navigation';
import { PhoneNumberField } from '../../widget/PhoneNumberField';
import type { PageParamList } from '../../navigation/pageTypes';
import { AuthButton } from './AuthButton';
import { AuthFrame } from './AuthFrame';
import { IconCircle } from './IconCircle';

/** The mobile number, with its country, that a one-time code is sent to. */
export function MobileLogin(_props: { params: PageParamList['MobileLogin'] }) {
  usePageLifecycle();
  const [number, setNumber] = useState('');
  const [fullNumber, setFullNumber] = useState('');
  const [countryCode, setCountryCode] = useState('');
  const [countryName, setCountryName] = useState('');

  const sendOTP = () => {
    if (number === '') {
      showToast('Please Enter Your Mobile Number');
      return;
    }
    navigatePage('VerifyOtp', '2', { fullNumber, mobileNumber: number, countryCode, countryName });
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
          setFullNumber(change.countryCode + change.number);
          setCountryCode(change.countryCode);
          setCountryName(change.countryISOCode);
        }}
        onCountryChanged={(country) => {
          // The full number follows the new country only once the number changes again.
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
