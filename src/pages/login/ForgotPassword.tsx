/*
 * Sends the typed address through the general provider and reports the outcome. The provider holds
 * both the busy flag and the reply, so the button's spinner follows it and the result is read from
 * it after the call. Only a reply with status 200 closes the page; after a refusal or a failure
 * the typed address stays for another try.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { GeneralProvider } from '../../provider/GeneralProvider';
import { useProvider } from '../../provider/registry';
import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { showSnackbar, showToast } from '../../utils/messages';
import { goBack } from '../../utils/Navigation';
import type { PageParamList } from '../../navigation/pageTypes';
import { AuthButton } from './AuthButton';
import { AuthField } from '../../widget/AuthField';
import { AuthFrame } from './AuthFrame';
import { IconCircle } from './IconCircle';
import { errorText } from './errorText';

/** Asks the back end to send a password-reset link to the account's address. */
export function ForgotPassword(_props: { params: PageParamList['ForgotPassword'] }) {
  const { isMounted } = usePageLifecycle();
  const generalProvider = useProvider(GeneralProvider);
  const [email, setEmail] = useState('');

  const onSend = async () => {
    // The trimmed copy is what gets checked and sent; the field keeps what was typed.
    const mail = email.trim();
    if (mail === '') {
      showSnackbar('pleasenteremail', 'fail', true);
      return;
    }
    generalProvider.setAuthLoading(true);
    try {
      await generalProvider.getForgetPassword(mail);
    } catch (error) {
      // Cleared even if the page has closed, because the flag lives in the provider and outlasts
      // the page.
      generalProvider.setAuthLoading(false);
      if (isMounted()) showSnackbar(errorText(error), 'fail');
      return;
    }
    // Read after the await, since the call leaves its reply in the provider.
    const reply = generalProvider.successModel;
    showToast(reply.message ?? '');
    generalProvider.setAuthLoading(false);
    // Without the mounted check, a late reply would close whichever page the user had moved to.
    if (reply.status === 200 && isMounted()) {
      setEmail('');
      goBack();
    }
  };

  return (
    <AuthFrame
      testID="page-ForgotPassword"
      bandShare={0.35}
      cardShare={0.24}
      title="passwordreset"
      subtitle="passwordresetdisc"
      multilanguage
    >
      <IconCircle name="lock-reset" />
      <AuthField
        testID="forgot-email"
        label="email"
        multilanguage
        email
        value={email}
        onChangeText={setEmail}
        returnKeyType="done"
      />
      <View style={styles.gap} />
      <AuthButton
        testID="forgot-button"
        label="forgotpasswordtitle"
        multilanguage
        busy={generalProvider.authLoading}
        onPress={onSend}
      />
    </AuthFrame>
  );
}

const styles = StyleSheet.create({ gap: { height: 10 } });
