/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');
const fs = require('fs');
const os = require('os');
const path = require('path');

const {
  applyContentSecurityPolicy,
  contentSecurityPolicy,
  framedOrigins,
  serviceOrigins,
  withContentSecurityPolicy,
} = require('./contentSecurityPolicy');

const settings = {
  baseUrl: 'https://api.tavelin.example/public/api/',
  webOrigin: 'https://tavelin.example',
};

describe('framedOrigins', () => {
  // The second service equals webOrigin and falls out in the Set, which keeps the first place of a
  // duplicate. The mixed-case one passes only because services are lower-cased before the pattern,
  // which takes no capitals.
  it('names the back end, the product site and the services, each once', () => {
    expect(
      framedOrigins({
        ...settings,
        services: ['https://*.daily.co', 'https://tavelin.example', 'HTTPS://Player.Vimeo.com'],
      }),
    ).toEqual([
      'https://api.tavelin.example',
      'https://tavelin.example',
      'https://*.daily.co',
      'https://player.vimeo.com',
    ]);
  });

  // A URL's origin leaves out only the default port of its scheme, so 8090 and 8091 stay and tell
  // the two origins apart.
  it('keeps the port of a loopback back end and site', () => {
    expect(
      framedOrigins({
        baseUrl: 'http://127.0.0.1:8090/public/api/',
        webOrigin: 'http://127.0.0.1:8091',
        services: [],
      }),
    ).toEqual(['http://127.0.0.1:8090', 'http://127.0.0.1:8091']);
  });

  it.each([
    ['a whole address', 'https://rooms.example/room/1'],
    ['another directive smuggled in', "https://a.example; script-src 'unsafe-inline'"],
    ['a bare wildcard', '*'],
    ['a keyword', "'self'"],
    ['a script scheme', 'javascript:'],
    ['a quote', 'https://a.example"'],
  ])('fails the build on %s', (_what, service) => {
    expect(() => framedOrigins({ ...settings, services: [service] })).toThrow(/not an origin/);
  });

  it('fails the build on a back end that is not a web address', () => {
    expect(() => framedOrigins({ ...settings, baseUrl: 'ftp://x', services: [] })).toThrow(
      /not a web address/,
    );
  });

  // The list must be written in lower case: framedOrigins lower-cases its answer, so an entry with
  // a capital would be missing from it here.
  it('reads a list of plain origins from the build setting', () => {
    const services = serviceOrigins();
    expect(services.length).toBeGreaterThan(0);
    expect(framedOrigins({ ...settings, services })).toEqual(expect.arrayContaining(services));
  });
});

describe('the policy in the page', () => {
  const page =
    '<!DOCTYPE html><html lang="en"><head><meta charset="utf-8"><title>T</title></head><body></body></html>';
  const policy = contentSecurityPolicy(['https://a.example', 'https://*.b.example']);

  it('restricts frames and nothing else', () => {
    expect(policy).toBe('frame-src https://a.example https://*.b.example');
    expect(contentSecurityPolicy([])).toBe("frame-src 'none'");
  });

  // The second call works on the first one's page: the old tag is stripped before the new one goes
  // in, so the count stays at one.
  it('goes first in the head, once, replacing an older one', () => {
    const once = withContentSecurityPolicy(page, policy);
    const twice = withContentSecurityPolicy(once, 'frame-src https://c.example');
    expect(once).toContain(
      `<head><meta http-equiv="Content-Security-Policy" content="${policy}"><meta charset`,
    );
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice).toContain('content="frame-src https://c.example"');
  });

  it('refuses a page without a head', () => {
    expect(() => withContentSecurityPolicy('<html><body></body></html>', policy)).toThrow(/head/);
  });

  it('is written into every page of a build', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'csp-'));
    try {
      fs.writeFileSync(path.join(dir, 'index.html'), page);
      fs.writeFileSync(path.join(dir, 'app.js'), '// not a page');
      // The empty list replaces the default read from frameSources.json, so the expected policy
      // does not change when that file does.
      const written = applyContentSecurityPolicy(dir, { ...settings, services: [] });
      expect(written).toBe('frame-src https://api.tavelin.example https://tavelin.example');
      expect(fs.readFileSync(path.join(dir, 'index.html'), 'utf8')).toContain(written);
      expect(fs.readFileSync(path.join(dir, 'app.js'), 'utf8')).toBe('// not a page');
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
