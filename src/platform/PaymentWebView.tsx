import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  isWebAddress,
  type PaymentWebViewHandle,
  type PaymentWebViewProps,
} from './PaymentWebViewTypes';

export type { PaymentWebViewHandle, PaymentWebViewProps } from './PaymentWebViewTypes';

/**
 * The hosted payment page's web view. Mixed content is never loaded: a page of the payment
 * service must not pull plain-http parts into a page that takes card details. Media may play
 * inline and without a tap (a bank's video check). An address that is not a web page never
 * loads here; it goes to the caller, which may hand it to the system.
 */
export const PaymentWebView = forwardRef<PaymentWebViewHandle, PaymentWebViewProps>(
  function PaymentWebView(props, ref) {
    const [uri, setUri] = useState(props.url);
    const [generation, setGeneration] = useState(0);
    const view = useRef<WebView>(null);

    useImperativeHandle(
      ref,
      () => ({
        loadUrl: (url: string) => {
          setUri(url);
          setGeneration((g) => g + 1);
        },
      }),
      [],
    );

    return (
      <WebView
        key={generation}
        ref={view}
        testID={props.testID}
        style={[styles.fill, props.style]}
        source={{ uri }}
        originWhitelist={['*']}
        mixedContentMode="never"
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={(request: ShouldStartLoadRequest) => {
          if (!isWebAddress(request.url)) {
            props.onOutsideAddress?.(request.url);
            return false;
          }
          return props.onShouldLoad(request.url, request.isTopFrame !== false);
        }}
        onLoadStart={(event: WebViewNavigationEvent) => props.onLoadStart(event.nativeEvent.url)}
        onLoadEnd={(event) => props.onLoadStop(event.nativeEvent.url)}
        onError={() => props.onLoadError()}
        onHttpError={() => props.onLoadError()}
      />
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
