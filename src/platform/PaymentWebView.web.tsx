import React, {
  forwardRef,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { frameSandbox } from './frameSandbox';
import {
  isWebAddress,
  type PaymentWebViewHandle,
  type PaymentWebViewProps,
} from './PaymentWebViewTypes';

export type { PaymentWebViewHandle, PaymentWebViewProps } from './PaymentWebViewTypes';

/** The frame's address when the browser lets the app read it (a page of the same site). */
function readableAddress(frame: HTMLIFrameElement | null): string | undefined {
  try {
    const href = frame?.contentDocument?.location.href;
    return href === undefined || href === 'about:blank' ? undefined : href;
  } catch {
    return undefined;
  }
}

function anchorOf(target: EventTarget | null): HTMLAnchorElement | undefined {
  let node = target as Element | null;
  while (node && node.nodeType === 1) {
    if (node.tagName === 'A' && (node as HTMLAnchorElement).href) return node as HTMLAnchorElement;
    node = node.parentElement;
  }
  return undefined;
}

/**
 * The browser build's payment view: an iframe, sandboxed so that the page never reaches the
 * app's window. A page whose address the browser lets the app read reports each address it
 * loads, and its links are asked about before they are followed (a link that is not a web
 * page goes to the caller and is never followed here); any other page (another
 * site's, or one walled off in an opaque origin) shows as loads without an address, and the
 * payer ends it with the close icon.
 */
export const PaymentWebView = forwardRef<PaymentWebViewHandle, PaymentWebViewProps>(
  function PaymentWebView(props, ref) {
    const frame = useRef<HTMLIFrameElement | null>(null);
    const [src, setSrc] = useState(props.url);
    const [generation, setGeneration] = useState(0);
    const latest = useRef(props);
    latest.current = props;

    useImperativeHandle(
      ref,
      () => ({
        loadUrl: (url: string) => {
          setSrc(url);
          setGeneration((g) => g + 1);
        },
      }),
      [],
    );

    useEffect(() => {
      latest.current.onLoadStart(src);
    }, [src, generation]);

    const onLoad = useCallback(() => {
      const address = readableAddress(frame.current);
      latest.current.onLoadStop(address);
      const win = frame.current?.contentWindow;
      const doc = frame.current?.contentDocument;
      if (address === undefined || !win || !doc) return;
      win.addEventListener('pagehide', () => latest.current.onLoadStart(undefined));
      doc.addEventListener(
        'click',
        (event) => {
          const anchor = anchorOf(event.target);
          if (!anchor || event.defaultPrevented) return;
          if (!isWebAddress(anchor.href)) {
            event.preventDefault();
            latest.current.onOutsideAddress?.(anchor.href);
          } else if (!latest.current.onShouldLoad(anchor.href, true)) event.preventDefault();
        },
        true,
      );
    }, []);

    return (
      <View style={[styles.fill, props.style]} testID={props.testID}>
        <iframe
          key={generation}
          ref={frame}
          src={src}
          title="payment"
          sandbox={frameSandbox(src, window.location.origin)}
          onLoad={onLoad}
          onError={() => latest.current.onLoadError()}
          style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#ffffff' }}
        />
      </View>
    );
  },
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
