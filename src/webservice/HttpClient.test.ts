import { join } from 'path';

import { ApiError } from './ApiError';
import { ApiService, setBaseUrl, setHttpClient } from './ApiService';
import { silentFetch, useFakeClock } from '../testkit/silentFetch';
import { defaultTimeouts, HttpClient, type FetchFunction, type HttpRequest } from './HttpClient';

/** A back end that sends its headers and the first bytes of the body, then falls silent. */
function stallingBackEnd(): FetchFunction {
  return (_input, init) => {
    let sent = false;
    const body = new ReadableStream<Uint8Array>({
      pull(controller) {
        if (!sent) {
          // The stream pulls again once this chunk is taken, so the flag makes every later pull
          // fall through to the silent branch.
          sent = true;
          controller.enqueue(new TextEncoder().encode('{"status":'));
          return;
        }
        // A pending pull keeps the client's `read()` waiting. Rejecting on abort errors the
        // stream, which makes that `read()` fail; without the listener the expired deadline would
        // not reach this hand-made body and the call would hang.
        return new Promise<void>((_resolve, reject) => {
          init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        });
      },
    });
    return Promise.resolve(
      new Response(body, { status: 200, headers: { 'content-type': 'application/json' } }),
    );
  };
}

/** Follows a call without awaiting it, so the clock can be moved while it runs. */
function watch(call: Promise<unknown>) {
  const state: { settled: boolean; error?: unknown; done: Promise<unknown> } = {
    settled: false,
    done: call,
  };
  // Handling the rejection here, before the clock moves, keeps a call that fails during an advance
  // from counting as an unhandled rejection. `done` stays the original promise, so a test can
  // still assert on its error.
  call.then(
    () => {
      state.settled = true;
    },
    (error: unknown) => {
      state.settled = true;
      state.error = error;
    },
  );
  return state;
}

const fieldsOnly: HttpRequest = { headers: { 'Content-Type': 'multipart/form-data' }, body: '' };
/**
 * Differs from `fieldsOnly` in the flag alone, because the client picks its deadline from
 * `sendsFile` and not from the headers or the body.
 */
const withFile: HttpRequest = { ...fieldsOnly, sendsFile: true };
const noBody: HttpRequest = { headers: {} };

describe('HttpClient time-outs', () => {
  beforeEach(useFakeClock);
  afterEach(() => jest.useRealTimers());

  // With the defaults, connect + receive is 20,000 + 30,000 = 50,000 ms; a file adds the 30,000 ms
  // send time-out, giving 80,000 ms.
  it.each([
    ['a form of fields', 50_000, fieldsOnly],
    ['a request without a body', 50_000, noBody],
    ['a form that uploads a file', 80_000, withFile],
  ])('gives up on %s when no reply starts within %i ms', async (_what, deadline, request) => {
    const backEnd = silentFetch();
    const client = new HttpClient(defaultTimeouts, backEnd.fetchFn);
    const call = watch(client.post('course_detail', 'http://back.end/course_detail', request));

    await jest.advanceTimersByTimeAsync(deadline - 1);
    expect(call.settled).toBe(false);
    expect(backEnd.aborted()).toBe(0);

    await jest.advanceTimersByTimeAsync(1);
    expect(backEnd.aborted()).toBe(1);
    await expect(call.done).rejects.toBeInstanceOf(ApiError);
    expect(call.error).toMatchObject({
      kind: 'timeout',
      endpoint: 'course_detail',
      message: expect.stringContaining(`no reply within ${deadline} ms`),
    });
  });

  it('adds no deadline for the send time-out unless a file goes out', async () => {
    // Three different values make each sum recognisable: the fields expire at 1,000 + 2,000 =
    // 3,000 ms, the file at 1,000 + 5,000 + 2,000 = 8,000 ms.
    const timeouts = { connectMs: 1_000, sendMs: 5_000, receiveMs: 2_000 };
    const quiet = new HttpClient(timeouts, silentFetch().fetchFn);
    const fields = watch(quiet.post('a', 'http://back.end/a', fieldsOnly));
    const file = watch(quiet.post('b', 'http://back.end/b', withFile));

    await jest.advanceTimersByTimeAsync(3_000);
    await expect(fields.done).rejects.toMatchObject({ kind: 'timeout' });
    expect(file.settled).toBe(false);

    // Brings the clock to 3,000 + 5,000 = 8,000 ms, exactly the file's deadline.
    await jest.advanceTimersByTimeAsync(5_000);
    await expect(file.done).rejects.toMatchObject({ kind: 'timeout' });
  });

  it('gives up on a reply whose body stalls for the receive time-out', async () => {
    const client = new HttpClient(defaultTimeouts, stallingBackEnd());
    const call = watch(client.post('get_pages', 'http://back.end/get_pages', noBody));

    // The headers and first chunk arrive without the clock moving, so the wait for the second
    // chunk is armed at time 0 and runs the full receive time-out. The error carries status 200
    // because the headers were already in.
    await jest.advanceTimersByTimeAsync(defaultTimeouts.receiveMs - 1);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    await expect(call.done).rejects.toMatchObject({
      kind: 'timeout',
      status: 200,
      message: expect.stringContaining(`stalled for ${defaultTimeouts.receiveMs} ms`),
    });
  });

  it('leaves a reply that comes in time alone', async () => {
    const answering: FetchFunction = () =>
      Promise.resolve(
        new Response('{"status":200,"message":"ok"}', {
          status: 200,
          headers: { 'content-type': 'application/json' },
        }),
      );
    const client = new HttpClient(defaultTimeouts, answering);
    await expect(client.post('get_pages', 'http://back.end/get_pages', noBody)).resolves.toEqual({
      status: 200,
      message: 'ok',
    });
    // Nothing is left armed once the call has ended.
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('ApiService and the send time-out', () => {
  const photo = join(__dirname, '..', '..', 'fakeserver', 'media', 'avatar-1.png');
  const profile = (image: string) =>
    new ApiService().updateprofile({
      userName: 'asha',
      fullName: 'Asha Verma',
      email: 'learner@tavelin.test',
      mobileNumber: '9876543210',
      countryCode: '+91',
      countryName: 'India',
      image,
      deviceType: 1,
      deviceToken: 'push-token',
    });

  beforeEach(useFakeClock);
  afterEach(() => {
    jest.useRealTimers();
    setHttpClient(null);
    setBaseUrl(null);
  });

  it('gives the send allowance to a form that uploads a photo, and only to it', async () => {
    const backEnd = silentFetch();
    setBaseUrl('http://back.end/public/api/');
    setHttpClient(new HttpClient(defaultTimeouts, backEnd.fetchFn));
    const withoutPhoto = watch(profile(''));
    const withPhoto = watch(profile(photo));
    // The photo is read from storage before the request goes out.
    while (backEnd.calls() < 2) await new Promise((resolve) => setImmediate(resolve));

    // Each deadline is armed when its request goes out, hence the wait for both calls first:
    // moving the clock while the photo was still being read would start its 80,000 ms late, and
    // the last step would not reach it.
    await jest.advanceTimersByTimeAsync(50_000);
    await expect(withoutPhoto.done).rejects.toMatchObject({ kind: 'timeout' });
    expect(withPhoto.settled).toBe(false);

    await jest.advanceTimersByTimeAsync(30_000);
    await expect(withPhoto.done).rejects.toMatchObject({ kind: 'timeout' });
  });
});
