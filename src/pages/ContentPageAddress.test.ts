import { decideNavigation, fixPageUrl, isLoadableAddress } from './ContentPageAddress';

describe('fixPageUrl', () => {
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

describe('decideNavigation', () => {
  const page = 'https://site.example/pages/about-us.html';
  it.each([
    ['the same page', page, 'inside'],
    ['another page of the same site', 'https://site.example/pages/terms.html?x=1', 'inside'],
    ['the same site with an explicit default port', 'https://site.example:443/help', 'inside'],
    ['the same host over plain http', 'http://site.example/pages/terms.html', 'outside'],
    ['the same host on another port', 'https://site.example:8443/x', 'outside'],
    ['a sub-domain', 'https://cdn.site.example/x', 'outside'],
    ['another site', 'https://elsewhere.example/', 'outside'],
    ['a look-alike host', 'https://site.example.evil.example/', 'outside'],
    ['javascript:', 'javascript:alert(1)', 'refuse'],
    ['JavaScript: in capitals', 'JavaScript:alert(1)', 'refuse'],
    ['intent:', 'intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['file:', 'file:///data/data/com.orvanta.tavelin/shared_prefs/x.xml', 'refuse'],
    ['data:', 'data:text/html,<script>alert(1)</script>', 'refuse'],
    ['mailto:', 'mailto:support@site.example', 'refuse'],
    ['tel:', 'tel:+911234567890', 'refuse'],
    ['about:blank', 'about:blank', 'refuse'],
    ['not an address', 'not a url', 'refuse'],
  ])('%s', (_name, target, expected) => {
    expect(decideNavigation(page, target)).toBe(expected);
  });

  it('sends every web address outside when the page itself has no web origin', () => {
    expect(decideNavigation('', 'https://site.example/')).toBe('outside');
    expect(decideNavigation('', 'javascript:void 0')).toBe('refuse');
  });
});

describe('isLoadableAddress', () => {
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
