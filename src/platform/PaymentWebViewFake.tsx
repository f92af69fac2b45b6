import React, { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import {
  isWebAddress,
  type PaymentWebViewHandle,
  type PaymentWebViewProps,
} from './PaymentWebViewTypes';

export type { PaymentWebViewHandle, PaymentWebViewProps } from './PaymentWebViewTypes';

/** The view a test plays addresses into: the one on screen now, and what it was told. */
export const paymentWebViewFake = {
  props: undefined as PaymentWebViewProps | undefined,
  loaded: [] as string[],
  /**
   * A page loads: asked first, then its start and its stop, as the device reports them. An
   * address that is not a web page goes to the caller instead and never loads.
   */
  play(url: string | undefined): boolean {
    const props = this.props;
    if (!props) throw new Error('No payment view is on screen');
    if (url !== undefined && !isWebAddress(url)) {
      props.onOutsideAddress?.(url);
      return false;
    }
    if (url !== undefined && !props.onShouldLoad(url, true)) return false;
    props.onLoadStart(url);
    props.onLoadStop(url);
    return true;
  },
  reset(): void {
    this.props = undefined;
    this.loaded = [];
  },
};

/** Stands in for the payment view in tests: nothing is loaded; `play` drives the page. */
export const PaymentWebView = forwardRef<PaymentWebViewHandle, PaymentWebViewProps>(
  function PaymentWebView(props, ref) {
    const latest = useRef(props);
    latest.current = props;
    paymentWebViewFake.props = props;
    useImperativeHandle(ref, () => ({ loadUrl: (url) => paymentWebViewFake.loaded.push(url) }), []);
    useEffect(() => {
      paymentWebViewFake.loaded.push(latest.current.url);
      return () => {
        if (paymentWebViewFake.props === latest.current) paymentWebViewFake.props = undefined;
      };
    }, []);
    return <View testID={props.testID} />;
  },
);
