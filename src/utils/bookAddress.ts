const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Whether a book's address may be opened in the reader: over https, or plain http to this
 * machine's loopback (the demo's back end). Anything else would stream a paid book in the
 * clear, or hand the viewer a local file or script address.
 */
export function isReadableBookAddress(address: string): boolean {
  let url: URL;
  try {
    url = new URL(address.trim());
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && loopbackHosts.has(url.hostname);
}
