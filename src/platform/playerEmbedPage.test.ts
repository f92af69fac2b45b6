/*
 * Covers both ways of talking to a service's player. On the device, playerEmbedPage builds the
 * page, playerMayLoad filters what it loads and readEmbedEvent parses what it posts back. In the
 * browser build, playerFrameAddress gives the frame's address and readFrameMessage turns the
 * service's own messages into the same event kinds. The tests work on strings and plain objects,
 * so no player is loaded.
 */
import { playerEmbedPage, playerMayLoad, readEmbedEvent } from './playerEmbedPage';
import { playerFrameAddress, readFrameMessage } from './playerFrameMessages';

const origin = 'https://tavelin.example';

describe('the page around a service player', () => {
  it('writes the id and origin as script values no markup can break out of', () => {
    const html = playerEmbedPage({ service: 'youtube', videoId: '</script><b>' }, origin);
    expect(html).not.toContain('</script><b>');
    // The page text holds the escape sequences themselves, which the script reads back as the
    // original characters, so the id is unchanged for the player.
    expect(html).toContain('"\\u003c/script\\u003e\\u003cb\\u003e"');
    expect(html).toContain(`origin:"${origin}"`);
    expect(html).toContain('src="https://www.youtube.com/iframe_api"');
  });

  it('writes the Vimeo player address as an attribute value', () => {
    const html = playerEmbedPage(
      { service: 'vimeo', playerUrl: 'https://player.vimeo.com/video/1?h=a&b="x' },
      origin,
    );
    // The ampersand is escaped before the quote; the other way round, the "&" of "&quot;" would be
    // escaped a second time.
    expect(html).toContain('src="https://player.vimeo.com/video/1?h=a&amp;b=&quot;x"');
  });

  it.each`
    url                                              | topFrame | allowed
    ${'https://tavelin.example/'}                    | ${true}  | ${true}
    ${'about:blank'}                                 | ${true}  | ${true}
    ${'https://tavelin.example/pages/about'}         | ${true}  | ${false}
    ${'https://www.youtube.com/watch?v=aqz-KE-bpKQ'} | ${true}  | ${false}
    ${'https://www.youtube-nocookie.com/embed/aqz'}  | ${false} | ${true}
    ${'https://player.vimeo.com/video/1'}            | ${false} | ${true}
    ${'https://evil.example/frame'}                  | ${false} | ${false}
    ${'intent://scan#Intent;end'}                    | ${false} | ${false}
  `('$url in the top frame $topFrame: $allowed', ({ url, topFrame, allowed }) => {
    // In the top frame the whole address must equal the origin, trailing slashes aside, so
    // "/pages/about" is refused even on the right host. Inner frames are compared by origin alone,
    // so any path on a player's host passes.
    expect(playerMayLoad(url, topFrame, origin)).toBe(allowed);
  });

  it.each([
    ['{"kind":"ready"}', { kind: 'ready' }],
    ['{"kind":"paused","seconds":1.5}', { kind: 'paused', seconds: 1.5 }],
    ['{"kind":"paused"}', { kind: 'paused', seconds: 0 }],
    ['{"kind":"fullscreen","on":true}', { kind: 'fullscreen', on: true }],
    ['{"kind":"error","reason":"x"}', { kind: 'error', reason: 'x' }],
    ['{"kind":"navigate"}', undefined],
    ['not json', undefined],
  ])('reads %s', (data, event) => {
    // A missing position reads as 0, while an unknown kind or text that is not JSON gives
    // undefined.
    expect(readEmbedEvent(data)).toEqual(event);
  });
});

describe('the browser build talking to a player frame', () => {
  const youtube = { service: 'youtube', videoId: 'aqz-KE-bpKQ' } as const;
  const vimeo = { service: 'vimeo', playerUrl: 'https://player.vimeo.com/video/1?h=ab' } as const;

  it('frames the players with their message channel on', () => {
    // The app's origin travels percent-encoded inside the query.
    expect(playerFrameAddress(youtube, 'http://127.0.0.1:8081')).toBe(
      'https://www.youtube-nocookie.com/embed/aqz-KE-bpKQ?enablejsapi=1&playsinline=1&rel=0&origin=http%3A%2F%2F127.0.0.1%3A8081',
    );
    // This address already has a query, so the extra parameter joins with "&" rather than "?".
    expect(playerFrameAddress(vimeo, '')).toBe('https://player.vimeo.com/video/1?h=ab&api=1');
  });

  it('takes a YouTube pause at the position last delivered', () => {
    // One memory object is passed to every read below, as the YouTube pause message carries no
    // position of its own.
    const memory = { seconds: 0 };
    const read = (message: unknown) => readFrameMessage(youtube, message, memory);
    expect(read('{"event":"onReady"}')).toEqual([{ kind: 'ready' }]);
    // The delivery yields no event; it only leaves 7.25 in the memory for the pause that follows.
    expect(read('{"event":"infoDelivery","info":{"currentTime":7.25,"playerState":1}}')).toEqual(
      [],
    );
    expect(read('{"event":"onStateChange","info":2}')).toEqual([{ kind: 'paused', seconds: 7.25 }]);
    expect(read('{"event":"onStateChange","info":1}')).toEqual([]);
    expect(read('{"event":"onError","info":150}')).toEqual([
      { kind: 'error', reason: 'player error 150' },
    ]);
    // Text that is not JSON gives an empty list rather than an exception, so a stray message does
    // no harm.
    expect(read('garbage')).toEqual([]);
  });

  it('reads Vimeo events sent as text or as objects', () => {
    const memory = { seconds: 0 };
    const read = (message: unknown) => readFrameMessage(vimeo, message, memory);
    expect(read('{"event":"ready"}')).toEqual([{ kind: 'ready' }]);
    expect(read({ event: 'timeupdate', data: { seconds: 3.5 } })).toEqual([
      { kind: 'time', seconds: 3.5 },
    ]);
    // A Vimeo pause brings its own position, so the result is 4 and not the 3.5 of the update
    // before it.
    expect(read({ event: 'pause', data: { seconds: 4 } })).toEqual([
      { kind: 'paused', seconds: 4 },
    ]);
    expect(read({ event: 'error', data: { name: 'PrivacyError' } })).toEqual([
      { kind: 'error', reason: 'PrivacyError' },
    ]);
  });
});
