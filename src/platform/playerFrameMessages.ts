import type { PlayerEmbedEvent, PlayerEmbedVideo } from './PlayerEmbedTypes';
import { VIMEO_PLAYER_ORIGIN, YOUTUBE_PLAYER_ORIGIN } from './playerEmbedPage';

/** The YouTube player's state number for a paused video. */
const YOUTUBE_PAUSED = 2;

/** The address of the service's player frame for the browser build, talking to `appOrigin`. */
export function playerFrameAddress(video: PlayerEmbedVideo, appOrigin: string): string {
  if (video.service === 'youtube') {
    const query = `enablejsapi=1&playsinline=1&rel=0&origin=${encodeURIComponent(appOrigin)}`;
    return `${YOUTUBE_PLAYER_ORIGIN}/embed/${encodeURIComponent(video.videoId)}?${query}`;
  }
  return `${video.playerUrl}${video.playerUrl.includes('?') ? '&' : '?'}api=1`;
}

/** The origin the player frame's messages come from. */
export function playerFrameOrigin(video: PlayerEmbedVideo): string {
  return video.service === 'youtube' ? YOUTUBE_PLAYER_ORIGIN : VIMEO_PLAYER_ORIGIN;
}

/** What the app posts to the frame to hear its events, once the frame has loaded or is ready. */
export function playerFrameSubscriptions(video: PlayerEmbedVideo): string[] {
  if (video.service === 'youtube') {
    return [JSON.stringify({ event: 'listening', id: 1, channel: 'widget' })];
  }
  return ['timeupdate', 'pause', 'error'].map((value) =>
    JSON.stringify({ method: 'addEventListener', value }),
  );
}

/** The frame's last reported position, kept between its messages. */
export interface FrameMemory {
  seconds: number;
}

function numberOr0(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * Reads one message of the service's player frame into the page's events (none for messages
 * the page has no use for). `memory` keeps the position the YouTube player last reported,
 * which is where a pause it announces afterwards happened.
 */
export function readFrameMessage(
  video: PlayerEmbedVideo,
  data: unknown,
  memory: FrameMemory,
): PlayerEmbedEvent[] {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return [];
    }
  }
  if (typeof message !== 'object' || message === null) return [];
  const {
    event,
    info,
    data: payload,
  } = message as {
    event?: unknown;
    info?: unknown;
    data?: unknown;
  };
  if (video.service === 'youtube') {
    if (event === 'onReady') return [{ kind: 'ready' }];
    if (event === 'onError') return [{ kind: 'error', reason: `player error ${String(info)}` }];
    if (event === 'onStateChange' && info === YOUTUBE_PAUSED) {
      return [{ kind: 'paused', seconds: memory.seconds }];
    }
    if (event === 'infoDelivery' && typeof info === 'object' && info !== null) {
      const { currentTime, playerState } = info as { currentTime?: unknown; playerState?: unknown };
      if (typeof currentTime === 'number') memory.seconds = numberOr0(currentTime);
      if (playerState === YOUTUBE_PAUSED) return [{ kind: 'paused', seconds: memory.seconds }];
    }
    return [];
  }
  const seconds = numberOr0((payload as { seconds?: unknown } | undefined)?.seconds);
  switch (event) {
    case 'ready':
      return [{ kind: 'ready' }];
    case 'timeupdate':
      memory.seconds = seconds;
      return [{ kind: 'time', seconds }];
    case 'pause':
      return [{ kind: 'paused', seconds }];
    case 'error':
      return [{ kind: 'error', reason: String((payload as { name?: unknown })?.name ?? '') }];
    default:
      return [];
  }
}
