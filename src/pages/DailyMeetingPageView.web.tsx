import React, { useEffect } from 'react';

import { trustedRoomOrigins } from '../utils/RoomPolicy';
import type { RoomViewProps } from './DailyMeetingPageView';

export type { RoomViewProps } from './DailyMeetingPageView';

/**
 * The room in an iframe. The browser scopes camera and microphone to the trusted room origins
 * named in `allow`, so a frame that wanders elsewhere gets neither; the sandbox keeps the room
 * from navigating the app itself, and windows it opens leave as ordinary browser tabs.
 */
export function RoomView({ url, onLoadStart, onLoadEnd }: RoomViewProps) {
  useEffect(() => {
    onLoadStart();
  }, [url, onLoadStart]);
  const origins = trustedRoomOrigins().join(' ');
  const allow = ['camera', 'microphone', 'autoplay', 'display-capture', 'fullscreen']
    .map((feature) => `${feature} ${origins}`)
    .join('; ');
  return (
    <iframe
      data-testid="room-frame"
      title="room"
      src={url}
      allow={allow}
      sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals"
      referrerPolicy="no-referrer"
      onLoad={onLoadEnd}
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
