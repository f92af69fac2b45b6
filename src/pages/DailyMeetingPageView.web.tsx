import React, { useEffect } from 'react';

import { currentAppOrigin, frameSandbox } from '../platform/frameSandbox';
import { roomNavigation, trustedRoomOrigins } from '../utils/RoomPolicy';
import type { RoomViewProps } from './DailyMeetingPageView';

export type { RoomViewProps } from './DailyMeetingPageView';

/**
 * The room in an iframe. Only a trusted room address is framed; anything else (another
 * scheme, an untrusted origin) leaves the frame blank. The browser scopes camera and
 * microphone to the trusted room origins named in `allow`, so a frame that wanders elsewhere
 * gets neither; the app's Content-Security-Policy keeps the frame on the origins the app
 * frames; the sandbox keeps the room from navigating the app itself, and takes its origin
 * away if it is the app's own. Windows it opens leave as ordinary browser tabs.
 */
export function RoomView({ url, onLoadStart, onLoadEnd }: RoomViewProps) {
  useEffect(() => {
    onLoadStart();
  }, [url, onLoadStart]);
  const origins = trustedRoomOrigins().join(' ');
  const allow = ['camera', 'microphone', 'autoplay', 'display-capture', 'fullscreen']
    .map((feature) => `${feature} ${origins}`)
    .join('; ');
  const src = roomNavigation(url) === 'load' ? url : 'about:blank';
  return (
    <iframe
      data-testid="room-frame"
      title="room"
      src={src}
      allow={allow}
      sandbox={frameSandbox(src, currentAppOrigin(), ['allow-modals'])}
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
