/**
 * Addresses of the back end's content pages (about, privacy policy, terms) and where the
 * page view lets a link lead.
 */
import { webOriginOf } from '../platform/frameSandbox';

/** Splits an address into scheme + authority, path, and query + fragment, as written. */
const addressParts = /^((?:[A-Za-z][A-Za-z0-9+.-]*:)?(?:\/\/[^/?#]*)?)([^?#]*)(.*)$/s;

/**
 * Content-page addresses are often a base address ending in "/" joined to a path beginning
 * with "/". Every "//" in the path becomes "/" in one left-to-right pass; the scheme, host,
 * query and fragment stay exactly as they were.
 */
export function fixPageUrl(url: string): string {
  const parts = addressParts.exec(url);
  if (!parts) return url;
  const [, head, path, tail] = parts;
  return head + path.split('//').join('/') + tail;
}

/** Whether the page view may load this address as its first page. */
export function isLoadableAddress(url: string): boolean {
  return webOriginOf(url) !== undefined;
}

/**
 * The site of a web address: its host without a leading "www.", with the port when one is
 * written. http and https share a site, so a page moving to https or to its "www." name stays
 * where it is. Absent for any other scheme.
 */
export function siteOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    if (parsed.hostname === '') return undefined;
    const host = parsed.hostname.toLowerCase().replace(/^www\./, '');
    return parsed.port === '' ? host : `${host}:${parsed.port}`;
  } catch {
    return undefined;
  }
}

/**
 * What the page view does with a navigation: web addresses of the page's own sites stay
 * inside, as do the page's own load (its redirects, wherever they lead) and frames embedded
 * in it (a video, a map); any other web address, a link the reader follows to another site,
 * opens in the outside browser; every other scheme (javascript:, intent:, file:, data:,
 * tel: ...) is refused, so a page cannot run or open anything through the app.
 */
export type NavigationDecision = 'inside' | 'outside' | 'refuse';

export interface NavigationKind {
  /** False for a frame inside the page loading its own content. */
  topFrame: boolean;
  /** The navigation belongs to the load in progress (a redirect), not to the reader's tap. */
  partOfLoad: boolean;
}

export function decideNavigation(
  ownSites: readonly string[],
  targetUrl: string,
  { topFrame, partOfLoad }: NavigationKind,
): NavigationDecision {
  const site = siteOf(targetUrl);
  if (site === undefined) return 'refuse';
  if (ownSites.includes(site) || !topFrame || partOfLoad) return 'inside';
  return 'outside';
}
