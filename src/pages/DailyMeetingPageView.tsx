import React, { useCallback, useState } from 'react';
import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewOpenWindowEvent,
  WebViewProgressEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { roomViewNavigation } from '../utils/RoomPolicy';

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
 * The room in an embedded web view. The main frame never leaves the room's own origin: other
 * web addresses go to the system browser, anything else is refused. The Android web view
 * grants the camera and the microphone (and nothing but them, once the app holds them) to the
 * page in its main frame, which the navigation rule keeps on the room's origin; frames of
 * other origins get them only when the room page delegates them.
 */
export function RoomView({ url, onLoadStart, onLoadEnd, onProgress, onError }: RoomViewProps) {
  const [address, setAddress] = useState(url);

  const onShouldStartLoadWithRequest = useCallback(
    (request: ShouldStartLoadRequest) => {
      const decision = roomViewNavigation(url, request.url, request.isTopFrame ?? true);
      if (decision === 'open-outside') openOutside(request.url);
      return decision === 'load';
    },
    [url],
  );

  const onOpenWindow = useCallback(
    (event: WebViewOpenWindowEvent) => {
      const target = event.nativeEvent.targetUrl;
      const decision = roomViewNavigation(url, target, true);
      if (decision === 'load') setAddress(target);
      else if (decision === 'open-outside') openOutside(target);
    },
    [url],
  );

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
