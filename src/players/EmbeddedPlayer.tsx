import React, { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { lockLandscape, lockPortraitUp } from '../platform/Orientation';
import { PlayerEmbed, type PlayerEmbedEvent, type PlayerEmbedVideo } from '../platform/PlayerEmbed';
import { SystemBars } from '../platform/SystemBars';
import { AppConfig } from '../utils/AppConfig';
import { white } from '../utils/Color';
import { lanchUrl } from '../utils/links';
import { logError } from './logError';
import { playerCover, PlayerFailure, PlayerLoading } from './PlayerStatusViews';
import { useReadyWatchdog } from './useReadyWatchdog';

/**
 * A YouTube or Vimeo video in the service's player, with a spinner until the player says it
 * is ready and a message with a retry when it cannot load (no connection to the service, a
 * player error) or never answers. Full screen turns the screen sideways without the system
 * bars; leaving it turns the screen upright again.
 */
export function EmbeddedPlayer({
  video,
  onPaused,
  onTime,
  spinnerColor,
  immersive,
  testID,
}: {
  /** Absent for an address that names no video of the service. */
  video: PlayerEmbedVideo | undefined;
  onPaused?: (seconds: number) => void;
  onTime?: (seconds: number) => void;
  spinnerColor: string;
  /** The page keeps the system bars hidden also outside full screen. */
  immersive: boolean;
  testID?: string;
}) {
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [attempt, setAttempt] = useState(0);
  const expired = useReadyWatchdog(ready || failed || video === undefined, attempt);
  const handlers = useRef({ onPaused, onTime, immersive });
  useEffect(() => {
    handlers.current = { onPaused, onTime, immersive };
  });

  const onEvent = useCallback((event: PlayerEmbedEvent) => {
    switch (event.kind) {
      case 'ready':
        setReady(true);
        break;
      case 'paused':
        handlers.current.onPaused?.(event.seconds);
        break;
      case 'time':
        handlers.current.onTime?.(event.seconds);
        break;
      case 'fullscreen':
        if (event.on) {
          SystemBars.enterImmersive();
          lockLandscape().catch(logError('lockLandscape ===> '));
        } else {
          if (!handlers.current.immersive) SystemBars.leaveImmersive();
          lockPortraitUp().catch(logError('lockPortraitUp ===> '));
        }
        break;
      case 'error':
        console.log('Error ===> ', event.reason);
        setFailed(true);
        break;
    }
  }, []);

  const onOutsideLink = useCallback((url: string) => {
    lanchUrl(url).catch(logError('lanchUrl ===> '));
  }, []);

  const retry = useCallback(() => {
    setReady(false);
    setFailed(false);
    setAttempt((n) => n + 1);
  }, []);

  if (video === undefined) {
    return (
      <View style={styles.fill} testID={testID}>
        <PlayerFailure messageKey="video_not_available" color={white} />
      </View>
    );
  }
  const showFailure = failed || expired;
  return (
    <View style={styles.fill} testID={testID}>
      {showFailure ? null : (
        <PlayerEmbed
          key={attempt}
          video={video}
          origin={AppConfig.webOrigin}
          onEvent={onEvent}
          onOutsideLink={onOutsideLink}
          testID="player-embed"
        />
      )}
      {!ready && !showFailure ? (
        <View style={styles.cover} pointerEvents="none">
          <PlayerLoading color={spinnerColor} />
        </View>
      ) : null}
      {showFailure ? (
        <View style={styles.cover}>
          <PlayerFailure messageKey="video_load_failed" onRetry={retry} color={white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', backgroundColor: '#000000', justifyContent: 'center' },
  cover: {
    ...playerCover,
    backgroundColor: '#000000',
  },
});
