/** What one loaded address of the payment page says about the payment. */
export type AddressVerdict =
  { kind: 'success'; reference: string } | { kind: 'close' } | { kind: 'none' };

const SUCCESS_MARKERS = [
  'callback',
  'success',
  'verify',
  'status=success',
  'trxref=',
  'reference=',
];
const CLOSE_MARKERS = ['close', 'cancel', 'abandoned'];

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

/** Whether the address lies on the return address: same origin, path at or below its path. */
export function isOnReturnAddress(address: string, returnUrl: string): boolean {
  const url = parse(address);
  const target = parse(returnUrl);
  if (!url || !target || url.origin !== target.origin) return false;
  const base = target.pathname.replace(/\/+$/, '');
  return url.pathname === base || url.pathname.startsWith(`${base}/`) || base === '';
}

/**
 * The address rules of the payment page. A success marker counts only on the return address
 * the payment service sends the payer back to: the service's own pages hold "verify" or
 * "reference=" in steps that are not the end of a payment (a bank's code check, say). The
 * reference comes from the address ("reference", else "trxref"), else the page's own; it is
 * only ever a claim, which the checkout verifies with the back end. Close markers count on
 * any address, since a payer can give up at any step.
 */
export function checkUrlForSuccess(
  address: string,
  pageReference: string,
  returnUrl: string,
): AddressVerdict {
  if (isOnReturnAddress(address, returnUrl) && SUCCESS_MARKERS.some((m) => address.includes(m))) {
    const url = parse(address);
    const fromAddress = url?.searchParams.get('reference') ?? url?.searchParams.get('trxref');
    const reference = url === undefined || fromAddress == null ? pageReference : fromAddress;
    return reference === '' ? { kind: 'none' } : { kind: 'success', reference };
  }
  if (CLOSE_MARKERS.some((m) => address.includes(m))) return { kind: 'close' };
  return { kind: 'none' };
}

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * Which addresses the payment page may load, in its main frame and in its frames: https
 * only (a bank's or mobile-money step may move to another origin, which is fine), and plain
 * http on this machine's loopback for the demo back end. Every other scheme is refused.
 */
export function isAllowedPaymentAddress(address: string): boolean {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return url.host !== '';
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

/** Whether the authorization address can be opened at all: a scheme and a host. */
export function isUsablePaymentUrl(address: string): boolean {
  const url = parse(address);
  return url !== undefined && url.protocol !== '' && url.host !== '';
}

/** A load that brought no page of its own: the page is asked for again. */
export function isBlankAddress(address: string): boolean {
  return address === '' || address.startsWith('data:');
}
