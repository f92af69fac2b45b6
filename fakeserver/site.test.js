/**
 * @jest-environment node
 */
// The product's web site served apart from the back end: content and room pages come from
// their own origin, and the replies that name them point there.
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { startFakeServer } = require('./server');

// Under jest-expo the global fetch is Expo's stand-in; Node's own is kept under this name.
const nodeFetch = globalThis.originalfetch || globalThis.fetch;

let server;
beforeAll(async () => {
  // Each port is 0, so the back end and the site get free ports of their own, known only once the
  // server has started.
  server = await startFakeServer({ port: 0, sitePort: 0 });
});
afterAll(() => server.close());
// All the tests share one server, so visits left by an earlier test would break the exact list
// expected below.
beforeEach(() => server.control.reset());

/**
 * Without a body, neither the content type nor a body is sent. The status is not checked, and a
 * reply that is not JSON rejects.
 */
const post = (endpoint, body) =>
  nodeFetch(`${server.baseUrl}${endpoint}`, {
    method: 'POST',
    ...(body
      ? { headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) }
      : {}),
  }).then((r) => r.json());

describe('the web site apart', () => {
  it('has an origin of its own', () => {
    expect(server.siteOrigin).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    expect(server.siteOrigin).not.toBe(server.origin);
  });

  it('names content pages on the site, and pictures on the back end', async () => {
    const reply = await post('get_pages');
    // An empty list would let the loop below pass without checking anything.
    expect(reply.result.length).toBeGreaterThan(0);
    for (const page of reply.result) {
      expect(page.url.startsWith(`${server.siteOrigin}/pages/`)).toBe(true);
      expect(page.icon.startsWith(`${server.origin}/media/`)).toBe(true);
    }
  });

  it('hands out rooms on the site', async () => {
    const reply = await post('daily/get-meeting-url', {
      type: 'meeting',
      content_id: 1,
      user_id: 1,
      slot_id: 101,
    });
    expect(reply.result.meeting_url.startsWith(`${server.siteOrigin}/pages/room.html?`)).toBe(true);
  });

  // fetch resolves /pages/../server.js to /server.js before sending, so that is the path the site
  // is asked for. The last row is a picture the back end does serve, but the site must not.
  it.each([
    ['a content page', '/pages/about-us.html', 200, /About Us/],
    ['the room page', '/live/room', 200, /video room/],
    ['the hostile page', '/pages/hostile.html', 200, /Hostile page/],
    ['a file outside the pages', '/pages/../server.js', 404, /not found/],
    ['the web service', '/public/api/get_pages', 404, /not found/],
    ['pictures', '/media/avatar-1.png', 404, /not found/],
  ])('serves %s as it should', async (_what, path, status, body) => {
    const reply = await nodeFetch(`${server.siteOrigin}${path}`);
    expect(reply.status).toBe(status);
    expect(await reply.text()).toMatch(body);
  });

  it('records every visit with the host it was asked under, until a reset', async () => {
    const port = new URL(server.siteOrigin).port;
    await nodeFetch(`${server.siteOrigin}/pages/landed.html?via=form`);
    const visits = server.control.siteVisits;
    // The recorded path keeps its query string, and the host includes the port picked at start.
    expect(visits).toEqual([{ host: `127.0.0.1:${port}`, path: '/pages/landed.html?via=form' }]);
    server.control.reset();
    // The list is read again through control, so the check holds whether reset empties the old
    // array or puts a new one in its place.
    expect(server.control.siteVisits).toEqual([]);
  });

  it('fails a page for as many visits as it is told, then serves it again', async () => {
    server.control.failSitePage('/pages/about-us.html', { status: 503, times: 2 });
    const statuses = [];
    // The visits are awaited one at a time so that the statuses come in order: two failures use up
    // times: 2, and the third visit gets the page.
    for (let i = 0; i < 3; i++) {
      statuses.push((await nodeFetch(`${server.siteOrigin}/pages/about-us.html`)).status);
    }
    expect(statuses).toEqual([503, 503, 200]);
    expect((await nodeFetch(`${server.siteOrigin}/pages/terms-and-conditions.html`)).status).toBe(
      200,
    );
  });
});
