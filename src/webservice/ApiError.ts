/**
 * Why a web-service call ended without a reply model:
 * - 'network': no network, a name that does not resolve, a refused or broken connection;
 * - 'timeout': the back end did not answer (or stopped sending) within the time-outs;
 * - 'http': an HTTP status outside 200 to 299 (the body is not decoded);
 * - 'malformed': a body that is not a JSON object, or a key of the wrong kind;
 * - 'file': a file field whose file could not be read.
 */
export type ApiErrorKind = 'network' | 'timeout' | 'http' | 'malformed' | 'file';

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  /** The endpoint name the call was made to. */
  readonly endpoint: string;
  /** The HTTP status, for 'http' errors (and any other error that came after the headers). */
  readonly status: number | undefined;
  override readonly cause: unknown;

  constructor(
    kind: ApiErrorKind,
    endpoint: string,
    message: string,
    options: { status?: number; cause?: unknown } = {},
  ) {
    super(`${endpoint}: ${message}`);
    this.name = 'ApiError';
    this.kind = kind;
    this.endpoint = endpoint;
    this.status = options.status;
    this.cause = options.cause;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
