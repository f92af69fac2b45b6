/*
 * Draws the checkout and connects it to the object that runs the payment. That flow object decides
 * what happens next and acts on the app only through the host functions built here: messages,
 * navigation, timers and closing with a result. Its changes reach the screen through a
 * subscription that forces a redraw, while the options, amount and loading flags come from the
 * subscription provider. Mounting starts the flow and unmounting disposes of it. The cart gets a
 * bare waiting view; other purchases get the amount and the gateway list.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import React, { useContext, useEffect, useReducer, useState } from 'react';
import { ActivityIndicator, BackHandler, ScrollView, StyleSheet, View } from 'react-native';

import { usePageLifecycle } from '../../provider/usePageLifecycle';
import { useProvider } from '../../provider/registry';
import { SubscriptionProvider } from '../../provider/SubscriptionProvider';
import { colorPrimary } from '../../utils/Color';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { replacePage, resetToPage } from '../../utils/Navigation';
import { closePageWithResult } from '../../utils/pageResult';
import { replaceAboveFirst } from '../../utils/replaceAboveFirst';
import { useAppTheme } from '../../utils/ThemeContext';
import { useOneAtATime } from '../../utils/useOneAtATime';
import { MyAppBarWithBack } from '../../widget/appBars';
import { hairline } from './hairline';
import { MyText } from '../../widget/MyText';
import { NoData } from '../../widget/NoData';
import type { PageParamList } from '../../navigation/pageTypes';
import { AllPaymentState, type CheckoutHost } from './AllPaymentState';
import { BookingConfirmDialog } from './BookingConfirmDialog';
import { GatewayList } from './GatewayList';
import { PaymentOverlay } from './PaymentOverlay';
import { PaystackFullPageWebViewDialog } from './PaystackFullPageWebViewDialog';
import { RetryButton } from '../../widget/RetryButton';

const NO_CONTENT = 'No Content Found';
const NO_CONTENT_TEXT = "We couldn't find anything here right now. Check back soon!";

/**
 * The checkout: every purchase paid in money passes through it. It loads the gateways and
 * the payer's address, starts the hosted payment by itself when Paystack is offered, and
 * leaves for what was bought once the back end has verified and recorded the payment.
 */
export function AllPayment({ params }: { params: PageParamList['AllPayment'] }) {
  const { isMounted } = usePageLifecycle();
  // Tells closeCheckout which route the result belongs to. Without a navigation route around the
  // page it is undefined.
  const routeKey = useContext(NavigationRouteContext)?.key;
  const theme = useAppTheme();
  const subscriptionProvider = useProvider(SubscriptionProvider);
  // The flow is a plain object whose changes React does not notice. Counting up is just a way to
  // get a new render, so the value itself is not read.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  // The initialiser runs on the first render only, so one flow lasts for the whole visit. Params
  // that change later do not reach it.
  const [flow] = useState(() => {
    const host: CheckoutHost = {
      isOpen: isMounted,
      showMessage: (text, kind, localeKey = false) => showSnackbar(text, kind, localeKey),
      closeCheckout: (result) => closePageWithResult(routeKey, result),
      // Without a tab no arguments are passed at all, rather than an initialIndex of undefined.
      openBottombar: (tab) =>
        resetToPage('Bottombar', tab === undefined ? undefined : { initialIndex: tab }),
      replaceWithMeeting: (tab) => {
        // Nobody awaits this navigation, so the catch keeps a failed one from surfacing as an
        // unhandled rejection.
        replacePage('Meeting', { initialTab: tab }).catch(() => undefined);
      },
      meetingsAboveFirst: (tab) => replaceAboveFirst('Meeting', { initialTab: tab }),
      // Time goes through the host as well, which leaves the flow free of direct calls to timers
      // and frames. After a wait it can ask isOpen whether the page is still mounted.
      wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
      startTimer: (ms, run) => {
        setTimeout(run, ms);
      },
      // Resolves on the next animation frame, which gives React a chance to draw a change before
      // the flow goes on.
      afterFrame: () => new Promise((resolve) => requestAnimationFrame(() => resolve())),
    };
    return new AllPaymentState(params, host);
  });

  useEffect(() => {
    // Subscribed before the start, so that changes made during the first steps already cause a
    // redraw.
    const unsubscribe = flow.subscribe(redraw);
    void flow._initializePaymentPage();
    return () => {
      // Unsubscribed before the disposal, so that nothing the flow reports while shutting down
      // asks a page on its way out to redraw.
      unsubscribe();
      flow.dispose();
    };
  }, [flow]);

  useEffect(() => {
    // Returning true uses up the key press; returning false passes it on to the next handler. The
    // flow thus decides what back means only while neither the payment page nor the confirm dialog
    // is up.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      // The payment page and the dialog take the key themselves while they are up.
      if (flow.paymentPage !== undefined || flow.confirming) return false;
      flow.onBackPressed();
      return true;
    });
    return () => subscription.remove();
  }, [flow]);

  // One payment at a time: a second tap before the overlay is drawn would start a second one.
  const busy = subscriptionProvider.paymentLoading;
  // Opening a payment and recording one again have a guard each, but both are given the same busy
  // flag from the provider.
  const openPayment = useOneAtATime((index: number) => flow.openPayment(index), busy);
  const recordAgain = useOneAtATime(() => flow.recordAgain(), busy);

  const paymentPage = flow.paymentPage;
  const isCart = params.payType === 'cart';
  const options = subscriptionProvider.paymentOptionModel;
  // Both conditions matter: the gateway list below takes the result as present, and this check is
  // what makes that true.
  const noOptions = options.status !== 200 || options.result === undefined;

  // The cart has no list to choose from, so it shows a spinner until the payment opens, or a retry
  // if the options failed. Elsewhere the notice about an unrecorded payment stands apart from the
  // loading, empty and list states, so it can appear above any of them.
  const body = isCart ? (
    <View style={styles.centre} testID="checkout-cart">
      {flow.optionsFailed ? (
        <>
          <NoData title={NO_CONTENT} subTitle={NO_CONTENT_TEXT} />
          <RetryButton onPress={() => void flow.retryOptions()} />
        </>
      ) : (
        <>
          <ActivityIndicator color={colorPrimary} size="large" />
          <View style={styles.gap}>
            <MyText text="Opening Paystack..." fontsize={15} />
          </View>
        </>
      )}
    </View>
  ) : (
    <ScrollView contentContainerStyle={styles.scroll}>
      <View
        style={[styles.amount, { backgroundColor: theme.cardColor, borderColor: hairline }]}
        testID="checkout-amount"
      >
        <MyText
          text={`Amount : ${Constant.currencyCode}${subscriptionProvider.finalAmount}`}
          fontsize={18}
          fontweight="700"
          textalign="start"
        />
      </View>
      {flow.unrecordedReference !== undefined ? (
        <View style={styles.unrecorded} testID="checkout-unrecorded">
          <MyText text="payment_not_recorded" multilanguage fontsize={14} textalign="start" />
          <RetryButton onPress={() => recordAgain()} label="record_again" />
        </View>
      ) : null}
      {subscriptionProvider.loading ? (
        <ActivityIndicator color={colorPrimary} size="large" testID="checkout-loading" />
      ) : noOptions ? (
        <View testID="checkout-empty">
          <NoData title={NO_CONTENT} subTitle={NO_CONTENT_TEXT} />
          {flow.optionsFailed ? <RetryButton onPress={() => void flow.retryOptions()} /> : null}
        </View>
      ) : (
        <GatewayList
          options={options.result!}
          selected={subscriptionProvider.paymentIndex}
          onSelect={(index) => openPayment(index)}
        />
      )}
    </ScrollView>
  );

  // The overlay is left out for the cart, which has its own spinner. The payment dialog's key
  // joins reference and address, so a new payment mounts a fresh web view instead of reusing the
  // one from the payment before.
  return (
    <View
      testID="page-AllPayment"
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <MyAppBarWithBack title={isCart ? 'checkout' : 'payment_methods'} multilanguage />
      {body}
      {!isCart && subscriptionProvider.paymentLoading ? <PaymentOverlay /> : null}
      {paymentPage !== undefined ? (
        <PaystackFullPageWebViewDialog
          key={paymentPage.reference + paymentPage.authorizationUrl}
          authorizationUrl={paymentPage.authorizationUrl}
          reference={paymentPage.reference}
          onSuccess={paymentPage.onSuccess}
          onClose={paymentPage.onClose}
          onDismiss={() => flow.closePaymentPage()}
        />
      ) : null}
      {flow.confirming ? (
        <BookingConfirmDialog onChoice={(choice) => flow.answerConfirm(choice)} />
      ) : null}
    </View>
  );
}

/**
 * flexGrow lets the scroll content fill the screen when it is short and still grow beyond it when
 * there are many gateways.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  scroll: { padding: 16, gap: 16, flexGrow: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  gap: { marginTop: 16 },
  amount: { borderRadius: 10, borderWidth: StyleSheet.hairlineWidth, padding: 16 },
  unrecorded: { gap: 8 },
});
