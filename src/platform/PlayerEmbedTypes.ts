import type { StyleProp, ViewStyle } from 'react-native';

/** What the embedded player tells the page. */
export type PlayerEmbedEvent =
  /** The player is up and can play. */
  | { kind: 'ready' }
  /** Playback paused at this position. */
  | { kind: 'paused'; seconds: number }
  /** Playback reached this position. */
  | { kind: 'time'; seconds: number }
  /** The player entered or left full screen. */
  | { kind: 'fullscreen'; on: boolean }
  /** The player could not load or play; `reason` is for the log. */
  | { kind: 'error'; reason: string };

/** Which service's player, and which of its videos. */
export type PlayerEmbedVideo =
  /** A YouTube video by its eleven-character id. */
  | { service: 'youtube'; videoId: string }
  /** A Vimeo video by its player address (the player host, "/video/", the number, a hash). */
  | { service: 'vimeo'; playerUrl: string };

export interface PlayerEmbedProps {
  video: PlayerEmbedVideo;
  /**
   * The https origin the player is embedded under on the device (the product's web origin);
   * the services refuse to play inside a page of no origin. The browser build embeds under
   * the app's own origin.
   */
  origin: string;
  onEvent(event: PlayerEmbedEvent): void;
  /** A link inside the player that leads away from it (the service's own site). */
  onOutsideLink(url: string): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
