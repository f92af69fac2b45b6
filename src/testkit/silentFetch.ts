import type { FetchFunction } from '../webservice/HttpClient';

/**
 * A back end that takes every request and never answers: a call ends only when the client
 * gives up and aborts it. Pair it with fake timers, so giving up costs no real waiting.
 */
export interface SilentBackEnd {
  readonly fetchFn: FetchFunction;
  /** Requests sent so far. */
  calls(): number;
  /** Requests the client has given up on. */
  aborted(): number;
}

export function silentFetch(): SilentBackEnd {
  let calls = 0;
  let aborted = 0;
  const fetchFn: FetchFunction = (_input, init) =>
    new Promise<Response>((_resolve, reject) => {
      calls += 1;
      init.signal?.addEventListener('abort', () => {
        aborted += 1;
        reject(new Error('The operation was aborted.'));
      });
    });
  return { fetchFn, calls: () => calls, aborted: () => aborted };
}

/** Fake timers for calls over fetch: only the clock is faked, the streams keep their ticks. */
export function useFakeClock(): void {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
}
