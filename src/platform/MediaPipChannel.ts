/**
 * The host application's channel for the room page: media permissions, the live-meeting flag
 * and picture-in-picture. The host side registers it under this name.
 */
export const mediaPipChannelName = 'com.orvanta.tavelin/media_pip';

/** The name under which the host's native module is looked up. */
export const mediaPipModuleName = 'TavelinMediaPip';

export interface MediaPipChannel {
  /** The host asks the user for camera and microphone access. */
  requestMediaPermissions(): Promise<void>;
  /** Tells the host that a live meeting is on (true) or over (false). */
  setInLiveMeeting(active: boolean): Promise<void>;
  /** Asks the host to switch to picture-in-picture. */
  enterPip(): Promise<void>;
  /** Reports from the host when it enters (true) or leaves (false) picture-in-picture. */
  onPipChanged(listener: (inPip: boolean) => void): () => void;
}

/** Raised when the host offers no such channel; callers skip what needs the host. */
export class MediaPipUnavailable extends Error {
  constructor(method: string) {
    super(`${mediaPipChannelName}: no host channel for ${method}`);
    this.name = 'MediaPipUnavailable';
  }
}
