import type { StyleProp, ViewStyle } from 'react-native';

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
  /** A page starts loading; the address is absent where the platform cannot read it. */
  onLoadStart(url: string | undefined): void;
  /** A page stopped loading; the address is absent where the platform cannot read it. */
  onLoadStop(url: string | undefined): void;
  /** The load failed, or the page came with an HTTP error status. */
  onLoadError(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
