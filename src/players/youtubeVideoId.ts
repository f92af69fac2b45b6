/** A YouTube video id: eleven letters, digits, "-" or "_". */
const VIDEO_ID = /^[A-Za-z0-9_-]{11}$/;

const WATCH_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'music.youtube.com',
]);
const EMBED_HOSTS = new Set([
  'youtube.com',
  'www.youtube.com',
  'm.youtube.com',
  'youtube-nocookie.com',
  'www.youtube-nocookie.com',
]);
const PATH_FORMS = new Set(['embed', 'shorts', 'live', 'v']);

function idOr(candidate: string | null | undefined): string {
  return candidate !== null && candidate !== undefined && VIDEO_ID.test(candidate) ? candidate : '';
}

/**
 * The video id of a YouTube address: a watch page (also the mobile and music sites), an
 * embed (also the no-cookie one), a short link, a short or a live video. A text without an
 * address scheme that is itself an id is taken as it stands. Anything else gives "".
 */
export function convertUrlToId(url: string): string {
  const text = url.trim();
  if (!text.includes('://')) return idOr(text);
  let address: URL;
  try {
    address = new URL(text);
  } catch {
    return '';
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return '';
  const host = address.hostname.toLowerCase();
  const segments = address.pathname.split('/').filter((s) => s !== '');
  if (host === 'youtu.be') return idOr(segments[0]);
  if (WATCH_HOSTS.has(host) && segments.length === 1 && segments[0] === 'watch') {
    return idOr(address.searchParams.get('v'));
  }
  if (EMBED_HOSTS.has(host) && segments.length >= 2 && PATH_FORMS.has(segments[0])) {
    if (segments[0] !== 'embed' && host.includes('nocookie')) return '';
    return idOr(segments[1]);
  }
  return '';
}
