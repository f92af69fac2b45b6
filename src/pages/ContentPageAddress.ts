/**
 * Addresses of the back end's content pages (about, privacy policy, terms) and where the
 * page view lets a link lead.
 */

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

/** The origin ("scheme://host:port") of an http or https address; absent for any other. */
export function webOrigin(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}

/** Whether the page view may load this address as its first page. */
export function isLoadableAddress(url: string): boolean {
  return webOrigin(url) !== undefined;
}

/**
 * What the page view does with a navigation: the content page's own site stays inside, any
 * other web address opens in the outside browser, and every other scheme (javascript:,
 * intent:, file:, data:, tel: ...) is refused, so a page cannot run or open anything through
 * the app.
 */
export type NavigationDecision = 'inside' | 'outside' | 'refuse';

export function decideNavigation(pageUrl: string, targetUrl: string): NavigationDecision {
  const target = webOrigin(targetUrl);
  if (target === undefined) return 'refuse';
  const own = webOrigin(pageUrl);
  return own !== undefined && own === target ? 'inside' : 'outside';
}
