/*
 * Checks the room address rules from the inside out: first what counts as secure, then which
 * origins are trusted, then what happens to a navigation in a room view. Trusted providers live in
 * module-level state, so the outcome of a case depends on the trustRoomProvider calls made before
 * it. The product origin is fixed by a mocked configuration, and the tables pair an address and
 * frame kind with the expected decision.
 */
import {
  isAllowedRoomAddress,
  isSecureRoomAddress,
  resetTrustedRoomProviders,
  roomNavigation,
  roomViewNavigation,
  trustRoomProvider,
  trustedRoomOrigins,
} from './RoomPolicy';

jest.mock('./AppConfig', () => ({
  AppConfig: { baseUrl: 'https://api.tavelin.test/public/api/', webOrigin: 'https://tavelin.test' },
}));

// Without this reset, acme.daily.co would stay trusted from one case to the next, and checks that
// expect it to be unknown would fail.
beforeEach(() => {
  resetTrustedRoomProviders();
});

describe('secure room addresses', () => {
  // Loopback is matched on the whole host name, so 127.0.0.1.evil.test gets no exception for its
  // beginning. The IPv6 case arrives from URL parsing as "[::1]", with its brackets.
  it.each([
    ['https anywhere', 'https://rooms.daily.co/r', true],
    ['http on 127.0.0.1', 'http://127.0.0.1:18104/live/room#a=b', true],
    ['http on localhost', 'http://localhost:8090/x', true],
    ['http on ::1', 'http://[::1]:8090/x', true],
    ['http elsewhere', 'http://rooms.daily.co/r', false],
    ['http on a host named like loopback', 'http://127.0.0.1.evil.test/r', false],
    ['a file', 'file:///sdcard/x.html', false],
    ['script', 'javascript:alert(1)', false],
    ['data', 'data:text/html,<b>x</b>', false],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false],
    ['not an address', 'room 12', false],
    ['empty', '', false],
  ])('%s', (_name, address, expected) => {
    expect(isSecureRoomAddress(address)).toBe(expected);
  });
});

describe('which room pages may be shown', () => {
  it('allows the product origin, and a provider only once the back end named it', () => {
    expect(isAllowedRoomAddress('https://tavelin.test/live/room#token=a')).toBe(true);
    expect(isAllowedRoomAddress('https://acme.daily.co/r1')).toBe(false);
    expect(trustRoomProvider('https://acme.daily.co/r1')).toBe(true);
    expect(isAllowedRoomAddress('https://acme.daily.co/r2')).toBe(true);
    // The port is part of an origin: trusting acme.daily.co covers another path there, such as
    // /r2, but not port 8443.
    expect(isAllowedRoomAddress('https://acme.daily.co:8443/r2')).toBe(false);
    expect(isAllowedRoomAddress('https://other.daily.co/r2')).toBe(false);
    // The product's origin comes first, followed by providers in the order they were learnt.
    expect(trustedRoomOrigins()).toEqual(['https://tavelin.test', 'https://acme.daily.co']);
  });

  it('never learns an insecure provider', () => {
    expect(trustRoomProvider('http://acme.daily.co/r1')).toBe(false);
    expect(isAllowedRoomAddress('http://acme.daily.co/r1')).toBe(false);
    expect(trustedRoomOrigins()).toEqual(['https://tavelin.test']);
  });
});

describe('navigation inside the room view', () => {
  beforeEach(() => {
    trustRoomProvider('https://acme.daily.co/r1');
  });

  // The third column tells whether the main frame navigates. It decides the fate of untrusted
  // addresses: plain http goes outside from the main frame but is refused in an embedded one,
  // while untrusted https goes outside or loads.
  it.each([
    ['a room page of the product', 'https://tavelin.test/live/room#x', true, 'load'],
    ['a trusted provider room', 'https://acme.daily.co/r9', true, 'load'],
    ['another web page', 'https://help.example/faq', true, 'open-outside'],
    ['a plain http page', 'http://help.example/faq', true, 'open-outside'],
    ['a phone link', 'tel:+123', true, 'refuse'],
    ['an intent', 'intent://x#Intent;end', true, 'refuse'],
    ['a file', 'file:///etc/hosts', true, 'refuse'],
    ['script', 'javascript:alert(1)', true, 'refuse'],
    ['garbage', '::::', true, 'refuse'],
    ['a secure embedded frame', 'https://cdn.example/frame', false, 'load'],
    ['a blank embedded frame', 'about:blank', false, 'load'],
    ['an insecure embedded frame', 'http://cdn.example/frame', false, 'refuse'],
    ['a data frame', 'data:text/html,x', false, 'refuse'],
  ])('%s', (_name, address, top, expected) => {
    expect(roomNavigation(address, top)).toBe(expected);
  });
});

describe('the main frame of one room', () => {
  const productRoom = 'https://tavelin.test/live/room#token=a';
  const dailyRoom = 'https://acme.daily.co/r1';

  // Here a trusted origin is not enough for the main frame. With the product room open,
  // acme.daily.co/r2 passes roomNavigation as "load", then becomes "open-outside" because its
  // origin differs from the room's. A changed token after "#" leaves the origin equal, so that
  // page still loads.
  it.each([
    ['the room page again', productRoom, 'https://tavelin.test/live/room#token=b', true, 'load'],
    ['another trusted room origin', productRoom, 'https://acme.daily.co/r2', true, 'open-outside'],
    ['the product origin from a provider room', dailyRoom, productRoom, true, 'open-outside'],
    ['an untrusted site', dailyRoom, 'https://help.example/faq', true, 'open-outside'],
    ['another scheme', dailyRoom, 'intent://x#Intent;end', true, 'refuse'],
    [
      'a frame of another trusted origin',
      productRoom,
      'https://acme.daily.co/embed',
      false,
      'load',
    ],
    ['an insecure frame', productRoom, 'http://ads.example/x', false, 'refuse'],
  ] as const)('%s: %s', (_name, room, address, topFrame, expected) => {
    // The reset before each case empties the providers, and the trusting hook above belongs to
    // another group, so the provider is learnt again here.
    trustRoomProvider(dailyRoom);
    expect(roomViewNavigation(room, address, topFrame)).toBe(expected);
  });
});
