import type { MediaPipChannel } from './MediaPipChannel';

/**
 * A browser has no host application: the browser itself asks for camera and microphone when
 * the room needs them, and picture-in-picture is the browser's own. Every call is a no-op.
 */
export const MediaPip: MediaPipChannel = {
  requestMediaPermissions: async () => undefined,
  setInLiveMeeting: async () => undefined,
  enterPip: async () => undefined,
  onPipChanged: () => () => undefined,
};
