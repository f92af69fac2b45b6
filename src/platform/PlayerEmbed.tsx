import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import WebView from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewMessageEvent,
} from 'react-native-webview/lib/WebViewTypes';

import { playerEmbedPage, playerMayLoad, readEmbedEvent } from './playerEmbedPage';
import type { PlayerEmbedProps } from './PlayerEmbedTypes';

export type { PlayerEmbedEvent, PlayerEmbedProps, PlayerEmbedVideo } from './PlayerEmbedTypes';

/**
 * A YouTube or Vimeo video in the service's own embedded player, inside a page the app writes
 * itself and loads under the product's origin. The page hands the player's events over; the
 * view loads nothing but that page and the players' frames, and a link that leads away from
 * the player goes to the page instead.
 */
export function PlayerEmbed({
  video,
  origin,
  onEvent,
  onOutsideLink,
  style,
  testID,
}: PlayerEmbedProps) {
  const html = useMemo(() => playerEmbedPage(video, origin), [video, origin]);
  const onShouldStart = (request: ShouldStartLoadRequest) => {
    const topFrame = request.isTopFrame !== false;
    if (playerMayLoad(request.url, topFrame, origin)) return true;
    if (topFrame) onOutsideLink(request.url);
    return false;
  };
  return (
    <View style={[styles.fill, style]}>
      <WebView
        testID={testID}
        style={styles.fill}
        source={{ html, baseUrl: origin }}
        originWhitelist={['*']}
        setSupportMultipleWindows={false}
        onShouldStartLoadWithRequest={onShouldStart}
        onMessage={(event: WebViewMessageEvent) => {
          const read = readEmbedEvent(event.nativeEvent.data);
          if (read) onEvent(read);
        }}
        onError={(event) => onEvent({ kind: 'error', reason: event.nativeEvent.description })}
        allowsFullscreenVideo
        allowsInlineMediaPlayback
        mediaPlaybackRequiresUserAction={false}
        javaScriptEnabled
        domStorageEnabled
        backgroundColor="#000000"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
