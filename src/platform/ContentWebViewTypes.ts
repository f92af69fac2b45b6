import type { StyleProp, ViewStyle } from 'react-native';

/** What a page can ask of the embedded web view once it exists. */
export interface ContentWebViewHandle {
  reload(): void;
}

export interface ContentWebViewProps {
  /** The address to show; only http and https addresses are loaded. */
  url: string;
  /**
   * Asked before the view follows a navigation (a link, a redirect, a script). True lets the
   * view load it; false stops it (the page may have opened it elsewhere). `topFrame` is
   * false for a frame inside the page (an embedded video or map) loading its own content.
   * `byUser` is true when the platform reports that the reader's tap or form started it; where
   * the platform cannot tell, it is false. The browser build cannot watch a page of another
   * origin and never asks: there the page's Content-Security-Policy keeps frames on the
   * origins the app frames.
   */
  onShouldLoad(url: string, topFrame: boolean, byUser: boolean): boolean;
  onLoadStart(): void;
  /** Loading progress in per cent. */
  onProgress(percent: number): void;
  /** Loading ended, with or without success. */
  onLoadStop(): void;
  /** The view's history gained an entry. */
  onVisitedHistory(url: string): void;
  onConsoleMessage(message: string): void;
  /** Pull-to-refresh, where the platform offers it; the refresh indicator shows while true. */
  refreshing: boolean;
  onRefresh(): void;
  /** The pull-to-refresh indicator's colour; the page passes its theme's. */
  refreshColor: string;
  /**
   * The app's theme, offered to the page where the platform can: the Android view shows a
   * page's dark style in the dark theme and darkens a page without one. A browser frame keeps
   * the page's own colours; a frame cannot be told the app's theme.
   */
  colorScheme: 'light' | 'dark';
  /** What shows behind the page while it loads. */
  backgroundColor: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
