import React, { useCallback, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { roomNavigation } from '../utils/RoomPolicy';

export interface RoomViewProps {
  url: string;
  onLoadStart(): void;
  onLoadEnd(): void;
  /** Load progress between 0 and 1. */
  onProgress(progress: number): void;
  onError(description: string): void;
}

function openOutside(address: string): void {
  Linking.openURL(address).catch((error: unknown) => {
    console.log('room open outside ===> ', String(error));
  });
}

/**
 * The room in an embedded web view. The main frame never leaves the trusted room pages: other
 * web addresses go to the system browser, anything else is refused. On iOS the camera and the
 * microphone go only to the page's own host; on Android the web view grants them (and nothing
 * but them) to the page it shows, which the navigation rule keeps on a trusted room page.
 */
export function RoomView({ url, onLoadStart, onLoadEnd, onProgress, onError }: RoomViewProps) {
  const [address, setAddress] = useState(url);

  const onShouldStartLoadWithRequest = useCallback((request: ShouldStartLoadRequest) => {
    const decision = roomNavigation(request.url, request.isTopFrame ?? true);
    if (decision === 'open-outside') openOutside(request.url);
    return decision === 'load';
  }, []);

  const onOpenWindow = useCallback((event: WebViewOpenWindowEvent) => {
    const target = event.nativeEvent.targetUrl;
    const decision = roomNavigation(target, true);
    if (decision === 'load') setAddress(target);
    else if (decision === 'open-outside') openOutside(target);
  }, []);

  return (
    <WebView
      testID="room-webview"
      style={styles.fill}
      source={{ uri: address }}
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={onShouldStartLoadWithRequest}
      setSupportMultipleWindows
      onOpenWindow={onOpenWindow}
      javaScriptCanOpenWindowsAutomatically={false}
      mediaPlaybackRequiresUserAction={false}
      allowsInlineMediaPlayback
      mediaCapturePermissionGrantType="grantIfSameHostElseDeny"
      allowsProtectedMedia={false}
      geolocationEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setBuiltInZoomControls={false}
      setDisplayZoomControls={false}
      scalesPageToFit={false}
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
      onLoadProgress={(event: WebViewProgressEvent) => onProgress(event.nativeEvent.progress)}
      onError={(event: WebViewErrorEvent) => onError(event.nativeEvent.description)}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
