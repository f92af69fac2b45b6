/**
 * @jest-environment node
 */
// The media switch lets checks of offline downloads meet a reply without a length, a stalled
// or failed video, and a back end that refuses every media file.
const { afterAll, beforeAll, expect, it } = require('@jest/globals');

const { startFakeServer } = require('./server');

// Under jest-expo the global fetch is Expo's stand-in; Node's own is kept under this name.
const fetch = globalThis.originalfetch || globalThis.fetch;

/**
 * One server serves the whole file and its mode carries over from test to test, so each test that
 * fetches media sets the mode first.
 */
let server;
beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(async () => {
  await server.close();
});

/**
 * These are functions because the table below is built before beforeAll has run, when server is
 * still undefined.
 */
const video = () => `${server.origin}/media/sample-video.mp4`;
const picture = () => `${server.origin}/media/avatar-1.png`;

// Outside 'refuse' the switch touches only .mp4 files, so a picture still answers 200 under 'fail'
// but 503 under 'refuse'.
it.each([
  ['normal', video, 200, true],
  ['no-length', video, 200, false],
  ['fail', video, 500, false],
  ['refuse', video, 503, false],
  ['refuse', picture, 503, false],
  ['fail', picture, 200, true],
])('%s: %p answers %i, with a length: %p', async (mode, address, status, withLength) => {
  server.control.setMediaMode(mode);
  const reply = await fetch(address());
  await reply.arrayBuffer();
  expect(reply.status).toBe(status);
  expect(reply.headers.get('content-length') !== null).toBe(withLength);
});

it('a held video sends half of its length, and the rest once released', async () => {
  server.control.setMediaMode('hold');
  const reply = await fetch(video());
  const length = Number(reply.headers.get('content-length'));
  const reader = reply.body.getReader();
  let received = 0;
  // The server writes exactly the first half and holds the rest, so this loop cannot overshoot: of
  // 1001 bytes, 500 come now and 501 after the release.
  while (received < Math.floor(length / 2)) received += (await reader.read()).value.byteLength;
  expect(received).toBe(Math.floor(length / 2));
  server.control.releaseMedia();
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
  }
  expect(received).toBe(length);
});

it('refuses a mode it does not know', () => {
  expect(() => server.control.setMediaMode('sometimes')).toThrow('unknown media mode');
});

it('a stalled video sends its first bytes and then nothing until the client leaves', async () => {
  server.control.setMediaMode('stall');
  const controller = new AbortController();
  const reply = await fetch(video(), { signal: controller.signal });
  const reader = reply.body.getReader();
  const first = await reader.read();
  expect(first.value.byteLength).toBeGreaterThan(0);
  // This read starts before the abort and turns both outcomes into words: more bytes or a normal
  // end give 'more', the abort's rejection gives 'stopped'.
  const next = reader.read().then(
    () => 'more',
    () => 'stopped',
  );
  controller.abort();
  expect(await next).toBe('stopped');
  server.control.reset();
  expect(server.control.mediaMode).toBe('normal');
});
