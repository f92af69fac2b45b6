/** The host of Vimeo's embedded player, which plays every Vimeo video by its number. */
export const VIMEO_PLAYER_ORIGIN = 'https://player.vimeo.com';

const NUMBER = /^\d+$/;
/** Vimeo's privacy hash of an unlisted video: letters and digits. */
const HASH = /^[A-Za-z0-9]+$/;

function hostOf(address: string): string | undefined {
  try {
    return new URL(address).hostname.toLowerCase();
  } catch {
    return undefined;
  }
}

/**
 * The full address of a Vimeo video: a bare id is put after the video-page prefix (a
 * setting, such as "https://vimeo.com/"); an address that holds the prefix stays as it is.
 */
export function vimeoPageAddress(videoUrl: string, pagePrefix: string): string {
  return videoUrl.includes(pagePrefix) ? videoUrl : `${pagePrefix}${videoUrl}`;
}

/**
 * The address of the embedded player for a Vimeo video, or undefined for an address that is
 * not a Vimeo video. Only addresses on the host of the video-page prefix (and its "www."
 * form) or on Vimeo's player host are taken, so no other page can reach the player's web
 * view. The player plays the video by its number, with the privacy hash when the address
 * carries one (an unlisted video plays only with it).
 */
export function vimeoPlayerAddress(videoUrl: string, pagePrefix: string): string | undefined {
  const text = videoUrl.trim();
  // An address is read as it stands; only a bare id goes after the prefix.
  const full = text.includes('://') ? text : vimeoPageAddress(text, pagePrefix);
  let address: URL;
  try {
    address = new URL(full);
  } catch {
    return undefined;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return undefined;
  const host = address.hostname.toLowerCase();
  const pageHost = hostOf(pagePrefix)?.replace(/^www\./, '');
  const playerHost = new URL(VIMEO_PLAYER_ORIGIN).hostname;
  const segments = address.pathname.split('/').filter((s) => s !== '');
  let id: string | undefined;
  let hash: string | undefined;
  if (host === playerHost) {
    if (segments[0] !== 'video' || segments.length !== 2) return undefined;
    id = segments[1];
  } else if (pageHost !== undefined && host.replace(/^www\./, '') === pageHost) {
    // vimeo.com/ID, vimeo.com/ID/HASH, and a video inside a channel, group, album or
    // showcase page, whose last segment is the id.
    if (segments.length === 0) return undefined;
    if (NUMBER.test(segments[0]) && segments.length <= 2) {
      id = segments[0];
      hash = segments[1];
    } else {
      id = segments[segments.length - 1];
    }
  } else {
    return undefined;
  }
  if (id === undefined || !NUMBER.test(id)) return undefined;
  hash = address.searchParams.get('h') ?? hash;
  if (hash !== undefined && !HASH.test(hash)) return undefined;
  return `${VIMEO_PLAYER_ORIGIN}/video/${id}${hash !== undefined ? `?h=${hash}` : ''}`;
}
