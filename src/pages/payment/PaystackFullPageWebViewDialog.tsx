import { MaterialIcons } from '@expo/vector-icons';
import React, { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { PaymentWebView, type PaymentWebViewHandle } from '../../platform/PaymentWebView';
import { colorPrimary, white } from '../../utils/Color';
import { isAppHandoverAddress, lanchUrl } from '../../utils/urlLauncher';
import { showSnackbar } from '../../utils/messages';
import { MyText } from '../../widget/MyText';
import { isAllowedPaymentAddress, isUsablePaymentUrl } from './paystackAddress';
import { PaystackAddressWatcher } from './PaystackAddressWatcher';
import { paymentSettings } from './paymentSettings';

export interface PaystackDialogProps {
  authorizationUrl: string;
  reference: string;
  onSuccess(reference: string): void;
  onClose(): void;
  /** The system back key: the page goes without a verification. */
  onDismiss(): void;
}

/**
 * The hosted payment page, full screen over the checkout: a title bar with a close icon and
 * the payment service's page below it, covered while a page loads. Only https addresses
 * load (plain http on this machine's loopback for the demo); a payment app's link goes to
 * the system; the addresses it loads tell the checkout when a payment has ended.
 */
export function PaystackFullPageWebViewDialog(props: PaystackDialogProps) {
  const [isLoading, setIsLoading] = useState(true);
  const webViewController = useRef<PaymentWebViewHandle>(null);
  const { authorizationUrl, reference, onSuccess, onClose } = props;
  // One watcher for the page's life: it remembers that a payment has ended.
  const [watcher] = useState(
    () =>
      new PaystackAddressWatcher({
        reference,
        returnUrl: paymentSettings.returnUrl,
        onSuccess: (paid) => onSuccess(paid),
        onClose: () => onClose(),
        schedule: (ms, run) => setTimeout(run, ms),
      }),
  );

  useEffect(() => {
    if (!isUsablePaymentUrl(authorizationUrl) || !isAllowedPaymentAddress(authorizationUrl)) {
      showSnackbar('Invalid payment URL. Please try again.', 'fail');
    }
    return () => watcher.dispose();
  }, [watcher, authorizationUrl]);

  const url = isAllowedPaymentAddress(authorizationUrl) ? authorizationUrl : '';

  return (
    <Modal
      visible
      animationType="slide"
      presentationStyle="fullScreen"
      onRequestClose={() => props.onDismiss()}
    >
      <SafeAreaView style={styles.page} testID="paystack-dialog">
        <View style={styles.bar}>
          <View style={styles.title}>
            <MyText text="Complete Payment" fontsize={18} fontweight="700" color={white} />
          </View>
          <Pressable
            testID="paystack-close"
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={() => onClose()}
            style={styles.close}
          >
            <MaterialIcons name="close" size={24} color={white} />
          </Pressable>
        </View>
        <View style={styles.body}>
          {url !== '' ? (
            <PaymentWebView
              ref={webViewController}
              testID="paystack-webview"
              url={url}
              onShouldLoad={(address) => {
                const allowed = isAllowedPaymentAddress(address);
                if (!allowed) console.log('paystack refused a navigation');
                return allowed;
              }}
              onOutsideAddress={(address) => {
                // A bank's or mobile-money step hands the payer over to that app; the page
                // stays, and the return address still ends the payment when they come back.
                if (isAppHandoverAddress(address)) void lanchUrl(address, { appHandover: true });
                else console.log('paystack refused a navigation');
              }}
              onLoadStart={(address) => {
                setIsLoading(true);
                watcher.loadStarted(address, () =>
                  webViewController.current?.loadUrl(authorizationUrl),
                );
              }}
              onLoadStop={(address) => {
                setIsLoading(false);
                watcher.loadStopped(address);
              }}
              onLoadError={() => setIsLoading(false)}
            />
          ) : null}
          {isLoading && url !== '' ? (
            <View style={styles.cover} testID="paystack-loading">
              <ActivityIndicator color={colorPrimary} size="large" />
            </View>
          ) : null}
        </View>
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: white },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colorPrimary,
    paddingStart: 16,
  },
  title: { flex: 1 },
  close: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
  cover: {
    ...StyleSheet.absoluteFill,
    backgroundColor: white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
