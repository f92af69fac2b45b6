import type { RawJson } from '../model/codec';
import { ApiError } from './ApiError';
import { concatBytes } from './bytes';

export interface HttpTimeouts {
  /** Time to reach the back end. */
  readonly connectMs: number;
  /** Time to send the request. */
  readonly sendMs: number;
  /** Time to wait for the reply, and longest pause while its body arrives. */
  readonly receiveMs: number;
}

export const defaultTimeouts: HttpTimeouts = {
  connectMs: 20_000,
  sendMs: 30_000,
  receiveMs: 30_000,
};

export type FetchFunction = (input: string, init: RequestInit) => Promise<Response>;

export interface HttpRequest {
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: Uint8Array | string;
  /** The body carries a file: sending it may take the send time-out on top. */
  readonly sendsFile?: boolean;
}

function isJsonContentType(header: string | null): boolean {
  if (!header) return false;
  const essence = header.split(';')[0]!.trim().toLowerCase();
  if (essence === 'application/json' || essence === 'text/json') return true;
  const slash = essence.indexOf('/');
  return slash > 0 && essence.slice(slash + 1).endsWith('+json');
}

function isPlainObject(value: unknown): value is Record<string, RawJson> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** One deadline at a time; arming it again replaces the previous one. */
class Deadline {
  private timer: ReturnType<typeof setTimeout> | undefined;
  expired = false;

  constructor(private readonly onExpire: () => void) {}

  arm(ms: number): void {
    this.disarm();
    this.timer = setTimeout(() => {
      this.expired = true;
      this.onExpire();
    }, ms);
  }

  disarm(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }
}

/**
 * The process-wide HTTP connection object: POSTs a request and hands back the reply as a
 * decoded JSON object. It has no base address and no default headers of its own, and never
 * retries.
 *
 * fetch cannot tell connecting from sending or from waiting for the reply, so the time-outs
 * are kept in two stretches:
 * - until the reply's headers arrive, one deadline: connect + receive (50 s by default) for a
 *   request whose body is a few fields, which goes out at once; connect + send + receive
 *   (80 s) for one that uploads a file, whose sending may take up to the send time-out;
 * - while the body arrives, the receive time-out (30 s) between one chunk and the next.
 * Either expiry aborts the request through its AbortController and fails the call with a
 * 'timeout' error.
 */
export class HttpClient {
  constructor(
    readonly timeouts: HttpTimeouts = defaultTimeouts,
    private readonly fetchFn?: FetchFunction,
  ) {}

  async post(
    endpoint: string,
    url: string,
    request: HttpRequest,
  ): Promise<Record<string, RawJson>> {
    const fetchFn: FetchFunction = this.fetchFn ?? ((input, init) => fetch(input, init));
    const controller = new AbortController();
    const deadline = new Deadline(() => controller.abort());
    const { connectMs, sendMs, receiveMs } = this.timeouts;
    const replyWithin = connectMs + (request.sendsFile ? sendMs : 0) + receiveMs;

    let response: Response;
    deadline.arm(replyWithin);
    try {
      response = await fetchFn(url, {
        method: 'POST',
        headers: request.headers,
        body: request.body as BodyInit | undefined,
        signal: controller.signal,
      });
    } catch (cause) {
      if (deadline.expired) {
        throw new ApiError('timeout', endpoint, `no reply within ${replyWithin} ms`, { cause });
      }
      throw new ApiError('network', endpoint, `the request failed (${describeCause(cause)})`, {
        cause,
      });
    } finally {
      deadline.disarm();
    }

    const status = response.status;
    if (status < 200 || status > 299) {
      // The body is not read: the call has failed whatever it says.
      try {
        response.body?.cancel().catch(() => undefined);
      } catch {
        // A body that cannot be cancelled is left to the platform.
      }
      throw new ApiError('http', endpoint, `HTTP status ${status}`, { status });
    }

    let text: string;
    try {
      text = await readText(response, () => deadline.arm(receiveMs));
    } catch (cause) {
      if (deadline.expired) {
        throw new ApiError('timeout', endpoint, `the reply stalled for ${receiveMs} ms`, {
          status,
          cause,
        });
      }
      throw new ApiError('network', endpoint, `the reply broke off (${describeCause(cause)})`, {
        status,
        cause,
      });
    } finally {
      deadline.disarm();
    }

    const declaredJson = isJsonContentType(response.headers.get('content-type'));
    if (text.trim() === '') {
      throw new ApiError('malformed', endpoint, 'the reply body is empty', { status });
    }
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // The parser's own message quotes the reply around the fault, and a reply may carry a
      // secret; callers log these errors, so the parser's error is not kept as the cause.
      const what = declaredJson ? 'the JSON reply cannot be parsed' : 'the reply is not JSON';
      throw new ApiError('malformed', endpoint, what, { status });
    }
    if (!isPlainObject(value)) {
      const kind = Array.isArray(value) ? 'an array' : value === null ? 'null' : typeof value;
      throw new ApiError('malformed', endpoint, `the reply is ${kind}, not an object`, { status });
    }
    return value;
  }
}

function describeCause(cause: unknown): string {
  if (cause instanceof Error) {
    const inner = (cause as { cause?: unknown }).cause;
    return inner instanceof Error ? `${cause.message}: ${inner.message}` : cause.message;
  }
  return String(cause);
}

/**
 * Reads the body as UTF-8 text, calling `beforeChunk` before each wait so the stall deadline
 * restarts with every chunk. Where the platform's fetch gives no stream, the whole body must
 * arrive within one receive time-out.
 */
async function readText(response: Response, beforeChunk: () => void): Promise<string> {
  const reader = response.body?.getReader?.();
  if (!reader) {
    beforeChunk();
    return response.text();
  }
  const chunks: Uint8Array[] = [];
  for (;;) {
    beforeChunk();
    const { done, value } = await reader.read();
    if (done) break;
    chunks.push(value);
  }
  return new TextDecoder('utf-8').decode(concatBytes(chunks));
}
