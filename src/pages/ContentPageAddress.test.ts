/*
 * Checks the four address functions behind the content pages with tables of literal addresses:
 * repairing a joined address, reducing an address to its site, deciding where a navigation leads,
 * and telling whether an address can be a first page. The functions are called directly, with no
 * page view and no state carried from one row to the next. The navigation tests take their own
 * site from siteOf, so a change in how a site is written shows up in both groups.
 */
import { decideNavigation, fixPageUrl, isLoadableAddress, siteOf } from './ContentPageAddress';

describe('fixPageUrl', () => {
  // Each row gives a title, an input and the expected text. The replacement does not rescan its
  // own output: "/a///b" splits on "//" into "/a" and "/b", and joining with "/" gives "/a//b".
  // Looping until no "//" is left would break the "///" and "////" rows.
  it.each([
    [
      'a base ending in "/" joined to a path from "/"',
      'https://a.example/public//pages/about',
      'https://a.example/public/pages/about',
    ],
    [
      'the "//" after the scheme stays',
      'https://a.example/pages/about',
      'https://a.example/pages/about',
    ],
    ['every "//" of the path', 'http://a.example//x//y//z.html', 'http://a.example/x/y/z.html'],
    [
      'one pass, left to right: "///" becomes "//"',
      'http://a.example/a///b',
      'http://a.example/a//b',
    ],
    ['"////" becomes "//"', 'http://a.example/a////b', 'http://a.example/a//b'],
    [
      'the query stays as it was',
      'http://a.example//p?next=//x&y=a//b',
      'http://a.example/p?next=//x&y=a//b',
    ],
    ['the fragment stays as it was', 'http://a.example//p#//top', 'http://a.example/p#//top'],
    [
      'host, port and case stay',
      'HTTP://A.Example:8080//Pages//About',
      'HTTP://A.Example:8080/Pages/About',
    ],
    ['an address with no path', 'https://a.example', 'https://a.example'],
    ['percent escapes are not touched', 'https://a.example//a%20b//c', 'https://a.example/a%20b/c'],
    ['the empty text', '', ''],
    ['a relative path', 'pages//about', 'pages/about'],
  ])('%s', (_name, input, expected) => {
    expect(fixPageUrl(input)).toBe(expected);
  });
});

describe('siteOf', () => {
  it.each([
    ['https://site.example/pages/about', 'site.example'],
    ['http://site.example/pages/about', 'site.example'],
    ['https://www.site.example/x', 'site.example'],
    ['https://WWW.Site.Example/x', 'site.example'],
    ['https://site.example:443/x', 'site.example'],
    ['http://site.example:8080/x', 'site.example:8080'],
    ['https://cdn.site.example/x', 'cdn.site.example'],
    ['https://www2.site.example/x', 'www2.site.example'],
    ['http://127.0.0.1:8090/pages/about-us.html', '127.0.0.1:8090'],
    ['javascript:alert(1)', undefined],
    ['file:///etc/hosts', undefined],
    ['about:blank', undefined],
    ['/pages/about-us.html', undefined],
    ['', undefined],
  ])('%s is %s', (url, expected) => {
    expect(siteOf(url)).toBe(expected);
  });
});

describe('decideNavigation', () => {
  // Holds "site.example". The non-null assertion is sound because the literal is an https address
  // with a host.
  const own = [siteOf('https://site.example/pages/about-us.html')!];
  // The three kinds differ in what lets a foreign site stay inside: nothing for a tap, partOfLoad
  // for a redirect, and a false topFrame for an embedded frame.
  const tap = { topFrame: true, partOfLoad: false };
  const redirect = { topFrame: true, partOfLoad: true };
  const embedded = { topFrame: false, partOfLoad: false };
  // The scheme is judged before the kind, so "javascript:" is refused even for a redirect or an
  // embedded frame, which would otherwise stay inside. Sites are compared whole:
  // "site.example.evil.example" and "site.example:8443" both differ from "site.example" and go
  // outside, whereas a prefix or suffix match would let some of these rows in.
  it.each([
    ['the same page', 'https://site.example/pages/about-us.html', tap, 'inside'],
    ['another page of the same site', 'https://site.example/pages/terms.html?x=1', tap, 'inside'],
    ['the same site with an explicit default port', 'https://site.example:443/help', tap, 'inside'],
    ['the same site over plain http', 'http://site.example/pages/terms.html', tap, 'inside'],
    ['the same site under "www."', 'https://www.site.example/pages/terms.html', tap, 'inside'],
    ['the same host on another port', 'https://site.example:8443/x', tap, 'outside'],
    ['a sub-domain', 'https://cdn.site.example/x', tap, 'outside'],
    ['another site', 'https://elsewhere.example/', tap, 'outside'],
    ['a look-alike host', 'https://site.example.evil.example/', tap, 'outside'],
    ['a redirect to "www."', 'https://www.site.example/pages/about-us.html', redirect, 'inside'],
    ['a redirect to another host', 'https://pages.host.example/about', redirect, 'inside'],
    ['an embedded page of another site', 'https://video.example/embed/7', embedded, 'inside'],
    ['javascript:', 'javascript:alert(1)', tap, 'refuse'],
    ['JavaScript: in capitals', 'JavaScript:alert(1)', tap, 'refuse'],
    ['javascript: during a load', 'javascript:alert(1)', redirect, 'refuse'],
    ['javascript: in an embedded frame', 'javascript:alert(1)', embedded, 'refuse'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', tap, 'refuse'],
    ['intent: as a redirect', 'intent://x#Intent;package=com.evil;end', redirect, 'refuse'],
    ['file:', 'file:///data/data/com.orvanta.tavelin/shared_prefs/x.xml', tap, 'refuse'],
    ['data:', 'data:text/html,<script>alert(1)</script>', tap, 'refuse'],
    ['mailto:', 'mailto:support@site.example', tap, 'refuse'],
    ['tel:', 'tel:+911234567890', tap, 'refuse'],
    ['about:blank', 'about:blank', tap, 'refuse'],
    ['not an address', 'not a url', tap, 'refuse'],
  ])('%s', (_name, target, kind, expected) => {
    expect(decideNavigation(own, target, kind)).toBe(expected);
  });

  // With an empty list no site can match, so a tapped https address falls through to "outside",
  // while a scheme without a site is still refused.
  it('sends every tapped web address outside when the page itself has no site', () => {
    expect(decideNavigation([], 'https://site.example/', tap)).toBe('outside');
    expect(decideNavigation([], 'javascript:void 0', tap)).toBe('refuse');
  });
});

describe('isLoadableAddress', () => {
  // Relative and empty addresses are not loadable, so a caller needs a full http or https address
  // for the first page.
  it.each([
    ['https://site.example/p', true],
    ['http://127.0.0.1:8090/pages/about-us.html', true],
    ['', false],
    ['javascript:alert(1)', false],
    ['file:///etc/hosts', false],
    ['/pages/about-us.html', false],
  ])('%s gives %s', (url, expected) => {
    expect(isLoadableAddress(url)).toBe(expected);
  });
});
