/**
 * The sandbox of an iframe that shows a web page inside the browser build. The page may run
 * its scripts and forms and open windows of its own (they leave as ordinary browser tabs),
 * but never navigate the app's window.
 *
 * A page keeps its own origin only when that origin is not the app's: a page served from
 * the app's origin with its origin kept could reach into the app's window and storage. Such
 * a page runs in an opaque origin instead, walled off from the app like any other site.
 */
export function frameSandbox(frameUrl: string, appOrigin: string, extra: readonly string[] = []) {
  const tokens = [
    'allow-scripts',
    'allow-forms',
    'allow-popups',
    'allow-popups-to-escape-sandbox',
    ...extra,
  ];
  const origin = webOriginOf(frameUrl);
  if (origin !== undefined && origin !== appOrigin.toLowerCase()) tokens.push('allow-same-origin');
  return tokens.join(' ');
}

/** The origin ("scheme://host:port") of an http or https address; absent for any other. */
export function webOriginOf(url: string): string | undefined {
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return undefined;
    return parsed.origin;
  } catch {
    return undefined;
  }
}

/** The origin of the window the app runs in, where there is one. */
export function currentAppOrigin(): string {
  return typeof window !== 'undefined' && window.location ? window.location.origin : '';
}
