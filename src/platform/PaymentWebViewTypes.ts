import type { StyleProp, ViewStyle } from 'react-native';

/** Whether the view loads the address itself: a web page, or a blank one of its own. */
export function isWebAddress(url: string): boolean {
  return /^(https?:|about:blank$)/i.test(url.trim());
}

/** What the payment page can ask of its web view. */
export interface PaymentWebViewHandle {
  /** Loads an address in place of the current page. */
  loadUrl(url: string): void;
}

export interface PaymentWebViewProps {
  url: string;
  /**
   * Asked before every navigation, in the main frame and in frames; false stops it. Where the
   * platform cannot ask (a frame of another site in the browser), the view's own rules hold.
   */
  onShouldLoad(url: string, topFrame: boolean): boolean;
  /**
   * The page asks to open an address that is not a web page (a scheme other than http and
   * https: another app's link, `intent:`, `javascript:`...). The view never loads it; the
   * caller decides what becomes of it.
   */
  onOutsideAddress?(url: string): void;
  /** A page starts loading; the address is absent where the platform cannot read it. */
  onLoadStart(url: string | undefined): void;
  /** A page stopped loading; the address is absent where the platform cannot read it. */
  onLoadStop(url: string | undefined): void;
  /** The load failed, or the page came with an HTTP error status. */
  onLoadError(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
