/**
 * @jest-environment node
 */
const { describe, expect, it } = require('@jest/globals');

const { deferSharedPageCode } = require('./sharedPageCode');

const runtime = '<script src="/_expo/static/js/web/__expo-metro-runtime-1f8f.js" defer></script>';
const common = '<script src="/_expo/static/js/web/__common-40a9.js" defer></script>';
const entry = '<script src="/_expo/static/js/web/index-1341.js" defer></script>';
const page = (scripts) =>
  `<html><head><title>Tavelin</title></head><body><div id="root"></div>${scripts}</body></html>`;

describe('deferSharedPageCode', () => {
  it('names the shared file in the head and keeps the other scripts in their order', () => {
    const { html, shared } = deferSharedPageCode(page(runtime + common + entry));
    expect(shared).toBe('/_expo/static/js/web/__common-40a9.js');
    expect(html).toBe(
      '<html><head><title>Tavelin</title>' +
        '<meta name="shared-page-code" content="/_expo/static/js/web/__common-40a9.js">' +
        `</head><body><div id="root"></div>${runtime}${entry}</body></html>`,
    );
  });

  it('leaves a page without a shared file as it is', () => {
    const original = page(entry);
    expect(deferSharedPageCode(original)).toEqual({ html: original, shared: undefined });
  });

  it.each([
    ['two shared files', page(common + common.replace('40a9', '77b1') + entry), /more than one/],
    ['no head', `<html><body>${common}${entry}</body></html>`, /no <head>/],
  ])('refuses a page with %s', (_label, html, message) => {
    expect(() => deferSharedPageCode(html)).toThrow(message);
  });
});
