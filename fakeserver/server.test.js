/**
 * @jest-environment node
 */
// The fake back end serves the web export, pictures and pages as a browser can keep them: a
// length, a cache lifetime by kind and a tag that turns a repeat into "not modified".
const { afterAll, beforeAll, describe, expect, it } = require('@jest/globals');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { startFakeServer } = require('./server');

// Under jest-expo the global fetch is Expo's stand-in; Node's own is kept under this name.
const fetch = globalThis.originalfetch || globalThis.fetch;

/**
 * Both names carry a run of hex digits, and the tests expect them to get an immutable lifetime,
 * while index.html, whose name stays the same, must be checked again each time.
 */
const HASHED_FONT = 'assets/fonts/Lato.0123456789abcdef0123456789abcdef.ttf';
const BUNDLE = '_expo/static/js/web/index-0123456789abcdef.js';
let server;
let exportDir;

beforeAll(async () => {
  exportDir = fs.mkdtempSync(path.join(os.tmpdir(), 'fake-export-'));
  const files = {
    'index.html': '<!doctype html><title>app</title>',
    [BUNDLE]: 'console.log("app");',
    [HASHED_FONT]: Buffer.alloc(4096, 7),
  };
  for (const [name, content] of Object.entries(files)) {
    // writeFileSync does not create parent folders, so the nested ones are made first. For
    // index.html the parent is exportDir itself, and recursive keeps mkdirSync from throwing
    // because it already exists.
    fs.mkdirSync(path.dirname(path.join(exportDir, name)), { recursive: true });
    fs.writeFileSync(path.join(exportDir, name), content);
  }
  // Port 0 lets the system pick a free port, so the tests must build addresses from server.origin.
  server = await startFakeServer({ port: 0, staticDir: exportDir });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(exportDir, { recursive: true, force: true });
});

const size = (file) => fs.statSync(file).size;

describe('static files', () => {
  // Expected sizes are functions because the table is built before beforeAll runs, when exportDir
  // is still undefined. The export holds no /home/deep, so that row expects index.html in its
  // place.
  it.each([
    [
      'a hashed font of the export',
      `/${HASHED_FONT}`,
      () => size(path.join(exportDir, HASHED_FONT)),
      /immutable/,
    ],
    ['the bundle', `/${BUNDLE}`, () => size(path.join(exportDir, BUNDLE)), /immutable/],
    ['the app page', '/', () => size(path.join(exportDir, 'index.html')), /^no-cache$/],
    [
      'an address of the app',
      '/home/deep',
      () => size(path.join(exportDir, 'index.html')),
      /^no-cache$/,
    ],
    [
      'a seeded picture',
      '/media/avatar-1.png',
      () => size(path.join(__dirname, 'media', 'avatar-1.png')),
      /max-age=\d+$/,
    ],
  ])(
    '%s comes with its length, a lifetime and a tag that answers a repeat with 304',
    async (_name, address, expectedSize, lifetime) => {
      const first = await fetch(server.origin + address);
      const body = Buffer.from(await first.arrayBuffer());
      expect(first.status).toBe(200);
      expect(Number(first.headers.get('content-length'))).toBe(expectedSize());
      expect(body.length).toBe(expectedSize());
      expect(first.headers.get('cache-control')).toMatch(lifetime);
      const etag = first.headers.get('etag');
      // The tag must be a non-empty quoted string; a weak one starting with W/ would fail this
      // anchored pattern.
      expect(etag).toMatch(/^".+"$/);

      const again = await fetch(server.origin + address, { headers: { 'if-none-match': etag } });
      expect(again.status).toBe(304);
      expect((await again.arrayBuffer()).byteLength).toBe(0);

      // A tag that does not match must bring the whole file again, byte for byte the same as the
      // first reply.
      const stale = await fetch(server.origin + address, { headers: { 'if-none-match': '"old"' } });
      expect(stale.status).toBe(200);
      expect(Buffer.from(await stale.arrayBuffer())).toEqual(body);
    },
  );

  describe('a video answers the byte range a player asks for', () => {
    const video = path.join(__dirname, 'media', 'sample-video.mp4');
    const bytes = () => fs.readFileSync(video);
    it.each([
      ['a closed range', 'bytes=0-99', 0, 99],
      ['a range to the end', 'bytes=100-', 100, undefined],
      ['the last bytes', 'bytes=-50', -50, undefined],
      ['a range past the end, cut to it', 'bytes=10-99999999', 10, undefined],
    ])('%s', async (_name, header, start, end) => {
      const whole = bytes();
      // The end of a Range header is inclusive but subarray's is exclusive, hence the + 1:
      // bytes=0-99 becomes subarray(0, 100), which is 100 bytes. A negative start counts back from
      // the end of the file.
      const expected = whole.subarray(
        start < 0 ? whole.length + start : start,
        end === undefined ? undefined : end + 1,
      );
      const reply = await fetch(server.origin + '/media/sample-video.mp4', {
        headers: { range: header },
      });
      expect(reply.status).toBe(206);
      expect(reply.headers.get('accept-ranges')).toBe('bytes');
      // Content-Range names the first and last byte sent, both inclusive: for bytes=0-99 that is 0
      // and 0 + 100 - 1 = 99, followed by the full length of the file.
      const first = start < 0 ? whole.length + start : start;
      expect(reply.headers.get('content-range')).toBe(
        `bytes ${first}-${first + expected.length - 1}/${whole.length}`,
      );
      expect(Number(reply.headers.get('content-length'))).toBe(expected.length);
      expect(Buffer.from(await reply.arrayBuffer())).toEqual(expected);
    });

    // A Range header the server does not serve in part is ignored, not refused: the reply is a
    // plain 200.
    it.each([
      ['several ranges', 'bytes=0-1,5-6'],
      ['a range in another unit', 'pages=1-2'],
    ])('%s: the whole file', async (_name, header) => {
      const reply = await fetch(server.origin + '/media/sample-video.mp4', {
        headers: { range: header },
      });
      expect(reply.status).toBe(200);
      expect(Buffer.from(await reply.arrayBuffer())).toEqual(bytes());
    });

    // This holds only while the sample video is shorter than 99999999 bytes.
    it('a range that starts past the end is refused with the length', async () => {
      const reply = await fetch(server.origin + '/media/sample-video.mp4', {
        headers: { range: 'bytes=99999999-' },
      });
      expect(reply.status).toBe(416);
      expect(reply.headers.get('content-range')).toBe(`bytes */${bytes().length}`);
    });
  });

  // The slash is written as %2F because fetch would resolve a plain ../ before sending, and the
  // server would never see the climb.
  it.each([
    ['a missing picture', '/media/none.png'],
    ['a path out of the pictures', '/media/..%2Fserver.js'],
  ])('%s is not found', async (_name, address) => {
    const reply = await fetch(server.origin + address);
    expect(reply.status).toBe(404);
    expect(reply.headers.get('etag')).toBeNull();
  });
});
