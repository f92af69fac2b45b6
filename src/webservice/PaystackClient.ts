import type { RawJson } from '../model/codec';
import { ApiService } from './ApiService';
import { ApiError } from './ApiError';
import type { FetchFunction } from './HttpClient';

/** A JSON object as the payment endpoints answer it; the checkout reads the keys it needs. */
export type PaystackReply = Record<string, RawJson>;

/** The fields of the payment initialisation form, in the order they are sent. */
export type PaystackInitFields = readonly (readonly [string, string])[];

let fetchOverride: FetchFunction | null = null;

/** Tests point the payment calls at another fetch (Node's own, for the fake back end). */
export function setPaystackFetch(fetchFn: FetchFunction | null): void {
  fetchOverride = fetchFn;
}

/** The character set a Content-Type header names, lower case; UTF-8 when it names none. */
export function charsetOf(contentType: string | null): string {
  const match = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? '');
  return match ? match[1]!.toLowerCase() : 'utf-8';
}

const LATIN1 = new Set(['iso-8859-1', 'latin1', 'latin-1', 'l1', 'us-ascii', 'ascii']);

/** Decodes the reply bytes by their character set; one the platform cannot read falls to UTF-8. */
export function decodeText(bytes: Uint8Array, charset: string): string {
  if (LATIN1.has(charset)) {
    let text = '';
    for (const byte of bytes) text += String.fromCharCode(byte);
    return text;
  }
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder('utf-8').decode(bytes);
  }
}

/** A URL-encoded form body: spaces as "+", everything else outside the safe set escaped. */
export function urlEncodedForm(fields: PaystackInitFields): string {
  return fields
    .map(
      ([name, value]) =>
        `${encodeURIComponent(name).replace(/%20/g, '+')}=${encodeURIComponent(value).replace(/%20/g, '+')}`,
    )
    .join('&');
}

/**
 * The two payment endpoints, posted on a plain connection of their own rather than the
 * shared web-service client: a URL-encoded form of text fields and no further headers. The
 * reply must be a JSON object; anything else fails the call. Errors name the endpoint and
 * never quote the reply or the form (they carry references and the payer's address).
 */
export class PaystackClient {
  private readonly baseUrl: string;

  constructor(baseUrl: string = new ApiService().baseUrl) {
    this.baseUrl = baseUrl;
  }

  init(fields: PaystackInitFields): Promise<PaystackReply> {
    return this.post('paystack/init', fields);
  }

  verify(reference: string): Promise<PaystackReply> {
    return this.post('paystack/verify', [['reference', reference]]);
  }

  private async post(endpoint: string, fields: PaystackInitFields): Promise<PaystackReply> {
    const fetchFn: FetchFunction = fetchOverride ?? ((input, init) => fetch(input, init));
    let response: Response;
    try {
      response = await fetchFn(this.baseUrl + endpoint, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: urlEncodedForm(fields),
      });
    } catch (cause) {
      throw new ApiError('network', endpoint, 'the request failed', { cause });
    }
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (cause) {
      throw new ApiError('network', endpoint, 'the reply broke off', {
        status: response.status,
        cause,
      });
    }
    const text = decodeText(bytes, charsetOf(response.headers.get('content-type')));
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      throw new ApiError('malformed', endpoint, 'the reply is not JSON', {
        status: response.status,
      });
    }
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      throw new ApiError('malformed', endpoint, 'the reply is not an object', {
        status: response.status,
      });
    }
    return value as PaystackReply;
  }
}
