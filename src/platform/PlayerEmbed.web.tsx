import React, { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { currentAppOrigin, frameSandbox } from './frameSandbox';
import {
  playerFrameAddress,
  playerFrameOrigin,
  playerFrameSubscriptions,
  readFrameMessage,
  type FrameMemory,
} from './playerFrameMessages';
import type { PlayerEmbedProps } from './PlayerEmbedTypes';

export type { PlayerEmbedEvent, PlayerEmbedProps, PlayerEmbedVideo } from './PlayerEmbedTypes';

/** How often, and how many times, the app asks a frame that has not answered yet to talk. */
const SUBSCRIBE_EVERY_MS = 250;
const SUBSCRIBE_TRIES = 40;

/**
 * The browser build's embedded player: the service's own player page in an iframe, driven
 * through the messages that player speaks. Only messages from that frame and the service's
 * origin are read.
 */
export function PlayerEmbed({ video, onEvent, style, testID }: PlayerEmbedProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onEvent);
  useEffect(() => {
    latest.current = onEvent;
  });
  const appOrigin = currentAppOrigin();
  const src = useMemo(() => playerFrameAddress(video, appOrigin), [video, appOrigin]);

  useEffect(() => {
    const memory: FrameMemory = { seconds: 0 };
    const frameOrigin = playerFrameOrigin(video);
    let heard = false;
    let tries = 0;
    const subscribe = () => {
      const target = frame.current?.contentWindow;
      if (!target) return;
      for (const message of playerFrameSubscriptions(video))
        target.postMessage(message, frameOrigin);
    };
    const timer = setInterval(() => {
      tries += 1;
      if (heard || tries > SUBSCRIBE_TRIES) clearInterval(timer);
      else subscribe();
    }, SUBSCRIBE_EVERY_MS);
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== frameOrigin || event.source !== frame.current?.contentWindow) return;
      const events = readFrameMessage(video, event.data, memory);
      if (!heard) {
        heard = true;
        // A Vimeo player takes its listeners once it says it is ready.
        subscribe();
      }
      for (const read of events) latest.current(read);
    };
    const onFullscreen = () =>
      latest.current({ kind: 'fullscreen', on: document.fullscreenElement === frame.current });
    window.addEventListener('message', onMessage);
    document.addEventListener('fullscreenchange', onFullscreen);
    return () => {
      clearInterval(timer);
      window.removeEventListener('message', onMessage);
      document.removeEventListener('fullscreenchange', onFullscreen);
    };
  }, [video]);

  return (
    <View style={[styles.fill, style]} testID={testID}>
      <iframe
        ref={frame}
        src={src}
        title={video.service}
        sandbox={frameSandbox(src, appOrigin, ['allow-presentation'])}
        allow="autoplay; fullscreen; encrypted-media; picture-in-picture"
        allowFullScreen
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', flex: 1, backgroundColor: '#000' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
