/*
 * Checks how a live session's address is obtained and written. The encoding tests fix the exact
 * text of the room page's fragment. The meeting tests replace the web API with a stub and follow
 * the order of providers: LiveKit is asked first, Daily is the fallback, and undefined is the
 * answer when neither gives a usable address. The stub and the trusted room providers are shared
 * module state, so they are reset around each meeting test.
 */
import {
  DailyHelper,
  formEncode,
  formQuery,
  liveKitRoomAddress,
  type RoomApi,
} from './DailyHelper';
import { isAllowedRoomAddress, resetTrustedRoomProviders } from './RoomPolicy';

describe('form encoding of the room fragment', () => {
  // A blank becomes "+", so a literal plus has to become %2B to stay distinguishable. Other
  // characters outside the kept set are written as their UTF-8 bytes: "é" gives C3 A9. A lone
  // surrogate has no UTF-8 form and becomes the replacement character, EF BF BD, where
  // encodeURIComponent would throw.
  it.each([
    ['plain', 'abcXYZ019', 'abcXYZ019'],
    ['the four kept marks', '-._~', '-._~'],
    ['blanks', 'Live session one', 'Live+session+one'],
    ['a star', 'a*b', 'a%2Ab'],
    ['plus, ampersand, equals', 'a+b&c=d', 'a%2Bb%26c%3Dd'],
    ['slash, colon, hash', 'wss://x.io/r#1', 'wss%3A%2F%2Fx.io%2Fr%231'],
    ['percent', '100%', '100%25'],
    ['two-byte letters', 'café', 'caf%C3%A9'],
    ['Arabic', 'درس', '%D8%AF%D8%B1%D8%B3'],
    ['Hindi', 'कक्षा', '%E0%A4%95%E0%A4%95%E0%A5%8D%E0%A4%B7%E0%A4%BE'],
    ['an emoji (surrogate pair)', '😀', '%F0%9F%98%80'],
    ['a lone surrogate', '\ud800', '%EF%BF%BD'],
    ['line break and tab', 'a\nb\t', 'a%0Ab%09'],
    ['empty', '', ''],
  ])('%s', (_name, input, expected) => {
    expect(formEncode(input)).toBe(expected);
  });

  it('differs from URLSearchParams exactly where the room page expects', () => {
    const sample = 'a~b*c';
    // URLSearchParams would give "a%7Eb*c": it escapes the tilde and keeps the star, the reverse
    // of what is expected here.
    expect(new URLSearchParams({ v: sample }).toString()).not.toBe(`v=${formEncode(sample)}`);
    expect(formEncode(sample)).toBe('a~b%2Ac');
  });

  it('writes a pair with an empty value as the bare key', () => {
    expect(
      formQuery([
        ['token', 't'],
        ['room', ''],
        ['title', 'x y'],
      ]),
    ).toBe('token=t&room&title=x+y');
  });

  // The origin's trailing slash must not be doubled before "live/room". The values follow "#", a
  // part that browsers do not send to the server with the page request, so the token stays out of
  // that request. The empty room name is kept as a bare key.
  it('builds the LiveKit room page address in the fixed order, in the fragment', () => {
    expect(
      liveKitRoomAddress(
        { token: 'ey.J~*', url: 'wss://lk.example.com', room: '', title: 'Maths 101 – ün' },
        'https://app.example.com/',
      ),
    ).toBe(
      'https://app.example.com/live/room#token=ey.J~%2A&url=wss%3A%2F%2Flk.example.com&room&title=Maths+101+%E2%80%93+%C3%BCn',
    );
  });
});

type Reply = Awaited<ReturnType<RoomApi['getLiveKitToken']>>;

/**
 * Each argument is either the reply to give or an Error to fail with; a throw inside the async
 * mock reaches the caller as a rejected promise. The mocks are returned so that a test can inspect
 * their calls.
 */
function stubApi(liveKit: Reply | Error, daily: Reply | Error) {
  const api = {
    getLiveKitToken: jest.fn(async () => {
      if (liveKit instanceof Error) throw liveKit;
      return liveKit;
    }),
    getDailyMeetingUrl: jest.fn(async () => {
      if (daily instanceof Error) throw daily;
      return daily;
    }),
  };
  DailyHelper.setApiForTesting(api);
  return api;
}

const lk = (result: Record<string, unknown> | null, status = 200): Reply => ({
  status,
  message: 'ok',
  result,
});
/**
 * Unlike the LiveKit helper, this one takes a message, because the tests check how Daily's refusal
 * text is logged.
 */
const daily = (result: Record<string, unknown> | null, status = 200, message = 'ok'): Reply => ({
  status,
  message,
  result,
});

describe('DailyHelper.getMeetingUrl', () => {
  let log: jest.SpyInstance;
  beforeEach(() => {
    // Providers trusted during one test would otherwise still count in the next and could hide a
    // failing policy check.
    resetTrustedRoomProviders();
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    log.mockRestore();
    DailyHelper.setApiForTesting(undefined);
  });

  it('answers with the LiveKit room page when LiveKit gives a token and an address', async () => {
    const api = stubApi(
      lk({ token: 'tok', url: 'wss://lk.test', room_name: 'r1', title: 'Algebra' }),
      daily({ meeting_url: 'https://rooms.daily.co/x' }),
    );
    const address = await DailyHelper.getLiveClassMeetingUrl(7, 3);
    // The pattern is anchored at the end alone, so the test does not depend on which web origin is
    // configured.
    expect(address).toMatch(
      /\/live\/room#token=tok&url=wss%3A%2F%2Flk.test&room=r1&title=Algebra$/,
    );
    expect(api.getDailyMeetingUrl).not.toHaveBeenCalled();
    expect(api.getLiveKitToken).toHaveBeenCalledWith({
      type: 'live_class',
      contentId: 7,
      userId: 3,
    });
  });

  it('writes "room" as a bare key and falls back to "Live session" for a missing title', async () => {
    stubApi(lk({ token: 'tok', url: 'wss://lk.test', room_name: '', title: '' }), daily(null));
    expect(await DailyHelper.getLiveClassMeetingUrl(7, 3)).toMatch(
      /#token=tok&url=wss%3A%2F%2Flk.test&room&title=Live\+session$/,
    );
  });

  // A token without an address, or an address without a token, cannot open a room, so a 200 from
  // LiveKit is not enough by itself.
  it.each([
    ['no address', { token: 'tok', url: '' }],
    ['no token', { token: '', url: 'wss://lk.test' }],
  ])('falls back to Daily when LiveKit gives %s', async (_name, room) => {
    const api = stubApi(lk(room), daily({ meeting_url: 'https://acme.daily.co/room-1' }));
    expect(await DailyHelper.getMeetingUrlForMeeting(9, 4, { slotId: 12 })).toBe(
      'https://acme.daily.co/room-1',
    );
    expect(api.getDailyMeetingUrl).toHaveBeenCalledWith({
      type: 'meeting',
      contentId: 9,
      userId: 4,
      slotId: 12,
    });
    // The room page may now show that provider's rooms, and only those.
    expect(isAllowedRoomAddress('https://acme.daily.co/other')).toBe(true);
    expect(isAllowedRoomAddress('https://evil.example/room')).toBe(false);
  });

  it('falls back to Daily when LiveKit refuses', async () => {
    stubApi(lk(null, 500), daily({ meeting_url: 'https://acme.daily.co/r' }));
    expect(await DailyHelper.getLiveClassMeetingUrl(1, 1)).toBe('https://acme.daily.co/r');
  });

  it('gives nothing for a 403 from Daily and logs the refusal only', async () => {
    stubApi(lk(null, 403), daily(null, 403, ''));
    expect(await DailyHelper.getLiveClassMeetingUrl(1, 1)).toBeUndefined();
    // The reply's message is empty, so the text after the "Access denied:" prefix is the built-in
    // wording.
    expect(log).toHaveBeenCalledWith(
      '❌ Access denied: Access denied. Please book a new slot to join again.',
    );
  });

  it('writes the request and the failures to the log in their own words', async () => {
    stubApi(lk(null, 500), daily(null, 500, 'Class not started'));
    expect(await DailyHelper.getMeetingUrlForMeeting(3, 8)).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      '🔐 Requesting live join: type=meeting, contentId=3, userId=8',
    );
    expect(log).toHaveBeenCalledWith('❌ Meeting URL request failed: Class not started');
    // Replaces the stub halfway through the test. The log spy is not cleared, so it still holds
    // the earlier calls as well.
    stubApi(new Error('boom'), daily(null));
    expect(await DailyHelper.getLiveClassMeetingUrl(1, 1)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('❌ Error getting meeting URL: Error: boom');
  });

  it.each([
    ['another status', lk(null, 500), daily(null, 500)],
    ['a 200 without room data', lk(null, 500), daily(null, 200)],
    ['a thrown error', new Error('boom'), daily(null)],
    ['LiveKit room data of the wrong shape', { status: 200, result: 'x' }, daily(null)],
    [
      'a Daily address over plain http',
      lk(null, 500),
      daily({ meeting_url: 'http://x.daily.co/r' }),
    ],
    [
      'a Daily address of another scheme',
      lk(null, 500),
      daily({ meeting_url: 'javascript:alert(1)' }),
    ],
  ])('gives nothing for %s', async (_name, first, second) => {
    // The casts let a reply of the wrong shape, such as a text where the result object belongs,
    // past the type checker.
    stubApi(first as Reply | Error, second as Reply);
    expect(await DailyHelper.getLiveClassMeetingUrl(1, 1)).toBeUndefined();
  });

  it('answers with an empty text when Daily sends no address, which callers treat as failure', async () => {
    stubApi(lk(null, 500), daily({ meeting_url: '' }));
    // This is an empty text and not undefined, so a caller has to test for both before opening the
    // address.
    expect(await DailyHelper.getLiveClassMeetingUrl(1, 1)).toBe('');
  });

  it('treats a status sent as the text "200" as no success', async () => {
    // Token and address are both present, so the type of the status is the one reason to refuse
    // LiveKit's reply. Daily's 500 then leaves nothing to return.
    stubApi({ status: '200', result: { token: 't', url: 'wss://x' } }, daily(null, 500));
    expect(await DailyHelper.getLiveClassMeetingUrl(1, 1)).toBeUndefined();
  });
});
