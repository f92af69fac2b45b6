/* eslint-disable @typescript-eslint/no-require-imports -- the fake back end is plain CommonJS */
import { setBaseUrl, setHttpClient } from '../webservice/ApiService';
import {
  defaultTimeouts,
  HttpClient,
  type FetchFunction,
  type HttpTimeouts,
} from '../webservice/HttpClient';

/** One request as the fake back end recorded it. */
export interface RecordedRequest {
  endpoint: string;
  contentType: string;
  kind: 'multipart' | 'json' | 'empty' | 'urlencoded' | 'text';
  fields: [string, string | { filename: string; contentType: string; size: number }][];
  json: unknown;
}

export interface FakeControl {
  state: Record<string, unknown>;
  requests: RecordedRequest[];
  reset(): void;
  override(
    endpoint: string,
    options: { status?: number; body?: unknown; delayMs?: number; times?: number },
  ): void;
  clearOverride(endpoint: string): void;
}

export interface FakeServer {
  origin: string;
  baseUrl: string;
  port: number;
  control: FakeControl;
  close(): Promise<void>;
}

const { startFakeServer } = require('../../fakeserver/server.js') as {
  startFakeServer(options: { port: number }): Promise<FakeServer>;
};

/**
 * Node's own fetch. Under jest-expo the global fetch is Expo's native fetch, stubbed out; the
 * Node one is still there under the name Expo's polyfill saves it as.
 */
export function nodeFetch(): FetchFunction {
  const saved = (globalThis as { originalfetch?: FetchFunction }).originalfetch;
  if (typeof saved !== 'function') throw new Error("Node's fetch is not available in this test");
  return saved;
}

/**
 * Starts the fake back end on a free loopback port for the tests of one file and points every
 * ApiService at it, through Node's fetch. Requests and state are reset before each test.
 */
export function withFakeBackEnd(timeouts: HttpTimeouts = defaultTimeouts): { server: FakeServer } {
  const handle = {} as { server: FakeServer };
  beforeAll(async () => {
    handle.server = await startFakeServer({ port: 0 });
    setBaseUrl(handle.server.baseUrl);
    setHttpClient(new HttpClient(timeouts, nodeFetch()));
  });
  beforeEach(() => handle.server.control.reset());
  afterAll(async () => {
    setBaseUrl(null);
    setHttpClient(null);
    await handle.server.close();
  });
  return handle;
}

/**
 * The earlier name of withFakeBackEnd. The "use" prefix makes the linter take it for a React
 * hook at a test file's top level; prefer withFakeBackEnd.
 */
export const useFakeBackEnd = withFakeBackEnd;
