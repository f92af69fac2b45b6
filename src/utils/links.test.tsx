/*
 * Exercises sharing, the login gate, the choice of player page, link repair and the opening of
 * outside addresses without a device. React Native's share sheet and link calls are spies that
 * succeed by default, so a test changes only the answer it is about and then reads the recorded
 * arguments. Page navigation is mocked for the whole module, while messages still reach the real
 * overlay store. That store and Constant.userID are shared between tests, so both are set back
 * before each one.
 */
import { Linking, Platform, Share } from 'react-native';

import { AppConfig } from './AppConfig';
import { Constant } from './Constant';
import { checkLoginUser, lanchUrl, openPlayer, shareApp, shareContent } from './links';
import * as messages from './messages';
import { navigatePage, pushPage } from './Navigation';
import { overlayStore } from './overlayStore';
import { repairLinkPath } from './urlLauncher';

// Jest hoists this call above the imports, so links.ts receives the same two mocks as the tests.
// The rest of the navigation module stays real.
jest.mock('./Navigation', () => ({
  ...jest.requireActual('./Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  navigatePage: jest.fn(),
}));

/**
 * Trailing slashes are cut the way webOrigin() in links.ts cuts them, so the expected links hold
 * whether or not the configured origin ends in "/".
 */
const origin = AppConfig.webOrigin.replace(/\/+$/, '');
let share: jest.SpyInstance;
let toast: jest.SpyInstance;
let log: jest.SpyInstance;
let canOpen: jest.SpyInstance;
let open: jest.SpyInstance;

beforeEach(() => {
  // Forgets recorded calls but keeps implementations, so the mocked pushPage still returns a
  // promise in later tests.
  jest.clearAllMocks();
  overlayStore.reset();
  share = jest.spyOn(Share, 'share').mockResolvedValue({ action: Share.sharedAction });
  // No implementation is given, so the real showToast still runs and fills the overlay store,
  // where a test below reads the text back.
  toast = jest.spyOn(messages, 'showToast');
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  // Tests start as a guest; one that needs a signed-in user sets the id itself.
  Constant.userID = undefined;
});

afterEach(() => {
  share.mockRestore();
  toast.mockRestore();
  log.mockRestore();
  canOpen.mockRestore();
  open.mockRestore();
});

describe('shareContent', () => {
  // The kind "live_class" becomes "live-class" in the address. A kind without an entry in
  // linkPaths, such as "blog", gives the bare origin and the id is dropped.
  it.each([
    ['course', `${origin}/course/12`],
    ['book', `${origin}/book/12`],
    ['meeting', `${origin}/meeting/12`],
    ['live_class', `${origin}/live-class/12`],
    ['tutor', `${origin}/tutor/12`],
    ['blog', origin],
    ['', origin],
  ])('kind %p links to %p', async (kind, link) => {
    await shareContent('12', kind, 'Learn React from scratch.', 'React Basics');
    expect(share).toHaveBeenCalledTimes(1);
    const [content, options] = share.mock.calls[0];
    expect(content).toEqual({
      message: `React Basics\n\nLearn React from scratch.\n\n${link}\n\nCheck this out on Tavelin!`,
      title: 'React Basics',
    });
    // A partial match, because the options also carry dialogTitle.
    expect(options).toMatchObject({ subject: 'React Basics' });
  });

  // The description is tested for truthiness, so all three values also drop the blank line that
  // would precede it: the title is followed directly by the link.
  it.each([[''], [undefined], [null]])(
    'leaves the description out when it is %p',
    async (description) => {
      await shareContent('7', 'book', description, 'Clean Code');
      expect(share.mock.calls[0][0].message).toBe(
        `Clean Code\n\n${origin}/book/7\n\nCheck this out on Tavelin!`,
      );
    },
  );

  it('swallows a failure of the share sheet after a log line', async () => {
    const failure = new Error('no activity');
    // Rejects one call only. The error reaches the catch in shareContent because openShareSheet
    // awaits the share sheet.
    share.mockRejectedValueOnce(failure);
    await expect(shareContent('1', 'course', '', 'T')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('shareContent Exception ===> ', failure);
  });
});

describe('shareApp', () => {
  it('shares the text under the subject "Tavelin" and swallows failures', async () => {
    await shareApp("Hey! I'm Watching React Basics.");
    expect(share).toHaveBeenCalledWith(
      { message: "Hey! I'm Watching React Basics.", title: 'Tavelin' },
      expect.objectContaining({ subject: 'Tavelin' }),
    );
    share.mockRejectedValueOnce(new Error('gone'));
    await expect(shareApp('x')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('shareApp Exception ===> ', expect.any(Error));
  });

  describe('in a browser without a share sheet', () => {
    const saved = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
    // This navigator has a clipboard but no share function, which together with the "web" platform
    // sends openShareSheet down the copying branch. It must stay configurable, or the cleanup
    // could neither redefine nor delete it.
    const browser = (writeText: () => Promise<void>) =>
      Object.defineProperty(globalThis, 'navigator', {
        value: { clipboard: { writeText } },
        configurable: true,
      });
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'web');
    });
    afterEach(() => {
      if (saved) Object.defineProperty(globalThis, 'navigator', saved);
      else delete (globalThis as { navigator?: unknown }).navigator;
    });

    it('copies the text instead and says so', async () => {
      const writeText = jest.fn(() => Promise.resolve());
      browser(writeText);
      const snackbar = jest.spyOn(messages, 'showSnackbar');
      await shareContent('3', 'tutor', '', 'Ms Rao');
      expect(share).not.toHaveBeenCalled();
      expect(writeText).toHaveBeenCalledWith(
        `Ms Rao\n\n${origin}/tutor/3\n\nCheck this out on Tavelin!`,
      );
      expect(snackbar).toHaveBeenCalledWith('link_copied', 'info', true);
      snackbar.mockRestore();
    });

    // copyToClipboard turns the rejection into false, so the message comes from the normal path
    // and not from the catch in shareApp.
    it('says sharing is not available when the copy fails too', async () => {
      browser(() => Promise.reject(new Error('denied')));
      const snackbar = jest.spyOn(messages, 'showSnackbar');
      await expect(shareApp('x')).resolves.toBeUndefined();
      expect(share).not.toHaveBeenCalled();
      expect(snackbar).toHaveBeenCalledWith('share_unavailable', 'info', true);
      snackbar.mockRestore();
    });
  });
});

describe('checkLoginUser', () => {
  it('lets a signed-in user through without opening anything', () => {
    Constant.userID = '42';
    expect(checkLoginUser()).toBe(true);
    expect(navigatePage).not.toHaveBeenCalled();
  });

  it.each([[undefined], ['']])('pushes the sign-in page for a guest (%p) and stops', (id) => {
    Constant.userID = id;
    expect(checkLoginUser()).toBe(false);
    expect(navigatePage).toHaveBeenCalledWith('Login', '2');
  });
});

describe('openPlayer', () => {
  // Three different numbers, so that swapped ids show up: openPlayer takes chapter, course, video,
  // the reverse of the order here.
  const ids = { videoId: 9, courseId: 5, chapterId: 3 };
  it.each([
    ['youtube', 'https://www.youtube.com/watch?v=abc', 'PlayerYoutube', 'none', true],
    ['vimeo', 'https://vimeo.com/123', 'PlayerVimeo', 'none', false],
    ['external', 'https://www.youtube.com/watch?v=abc', 'PlayerYoutube', 'slide', true],
    ['external', 'https://cdn.example.com/a.mp4', 'PlayerVideo', 'none', true],
    ['external', 'https://www.YouTube.com/watch?v=abc', 'PlayerVideo', 'none', true],
    ['server_video', 'https://www.youtube.com/watch?v=abc', 'PlayerVideo', 'none', true],
    ['external_url', 'https://cdn.example.com/a.mp4', 'PlayerVideo', 'none', true],
    [undefined, 'https://cdn.example.com/a.mp4', 'PlayerVideo', 'none', true],
    ['hls', 'https://cdn.example.com/a.m3u8', 'PlayerVideo', 'none', true],
  ])('type %p with %p opens %s (%s)', (type, url, page, transition, withSource) => {
    openPlayer(ids.chapterId, ids.courseId, ids.videoId, 'video', type, url, 1);
    expect(pushPage).toHaveBeenCalledTimes(1);
    const [name, args, how] = (pushPage as jest.Mock).mock.calls[0];
    expect([name, how]).toEqual([page, transition]);
    // The whole argument object is compared, so a playType handed to the YouTube or Vimeo page
    // would fail the row.
    const expected: Record<string, unknown> = { videoUrl: url, ...ids };
    if (withSource) expected.source = 1;
    if (page === 'PlayerVideo') expected.playType = 'video';
    expect(args).toEqual(expected);
  });

  // The missing address becomes an empty string before it is searched for "youtube", so nothing
  // throws. Chapter 0 is passed on as a real value.
  it('opens the video page with an empty address when a recording has none', () => {
    openPlayer(0, 8, 8, 'video', 'external', undefined, 2);
    expect(pushPage).toHaveBeenCalledWith(
      'PlayerVideo',
      { videoUrl: '', playType: 'video', videoId: 8, courseId: 8, chapterId: 0, source: 2 },
      'none',
    );
  });

  it('passes the play type of a download on to the video page', () => {
    openPlayer(2, 5, 9, 'download', 'server_video', '/files/episode.mp4', 2);
    expect(pushPage).toHaveBeenCalledWith(
      'PlayerVideo',
      {
        videoUrl: '/files/episode.mp4',
        playType: 'download',
        videoId: 9,
        courseId: 5,
        chapterId: 2,
        source: 2,
      },
      'none',
    );
  });
});

describe('repairLinkPath', () => {
  // Runs of slashes shrink in the path only; the pair after the scheme and anything from the query
  // onwards stay as they were.
  it.each([
    ['https://example.com//course//12', 'https://example.com/course/12'],
    ['https://example.com/a///b?next=//x#//y', 'https://example.com/a/b?next=//x#//y'],
    ['http://example.com', 'http://example.com'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
  ])('%p opens as %p', (address, repaired) => {
    expect(repairLinkPath(address)).toBe(repaired);
  });
});

describe('lanchUrl', () => {
  it.each([
    ['https://example.com/a.pdf'],
    ['http://example.com'],
    ['mailto:a@b.c'],
    ['tel:+911234'],
  ])('opens %p', async (address) => {
    await expect(lanchUrl(address)).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith(address);
    expect(toast).not.toHaveBeenCalled();
  });

  // canOpenURL would answer true here, so a refusal can only come from the address itself, decided
  // before the platform is asked. The scheme's letter case makes no difference, and an address
  // without a scheme is refused as well.
  it.each([
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing;end'],
    // A payment app's link opens only when a payment page hands the payer over.
    ['upi://pay?pa=shop@bank'],
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['file:///data/data/com.orvanta.tavelin/shared_prefs/x.xml'],
    ['data:text/html,<script>alert(1)</script>'],
    ['content://contacts/people'],
    ['example.com/no-scheme'],
    [''],
  ])('refuses %p with the toast, asking no app', async (address) => {
    await expect(lanchUrl(address)).resolves.toBe(false);
    expect(canOpen).not.toHaveBeenCalled();
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(`Could Not Lunch This Url ${address}`);
  });

  it('shows the toast once and resolves when no app can open the address', async () => {
    canOpen.mockResolvedValueOnce(false);
    await expect(lanchUrl('https://example.com/x')).resolves.toBe(false);
    expect(open).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledTimes(1);
    expect(overlayStore.getState().toast?.text).toBe(
      'Could Not Lunch This Url https://example.com/x',
    );
  });

  // canOpenURL says yes and the opening itself then fails; the caller still gets false instead of
  // a rejection, with a single toast.
  it('shows the toast once and resolves when opening fails', async () => {
    open.mockRejectedValueOnce(new Error('No Activity found'));
    await expect(lanchUrl('https://example.com/x')).resolves.toBe(false);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
