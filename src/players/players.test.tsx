/*
 * Drives the three player pages inside a test page stack and checks what they send to a fake back
 * end, how they turn the screen and how they are left. The expo-video player, the orientation
 * locks and the snackbar are replaced by mocks, while the providers run for real and their
 * requests are read back from the fake server. A test opens a page over 'Detail', plays events
 * into the mock player or the web view's onMessage, leaves, and waits for the reports before
 * counting requests. The logs and mocks are shared by the whole file, so beforeEach empties them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { BackHandler } from 'react-native';

import type { PageName, PageParamList } from '../navigation/pageTypes';
import { systemBarsCalls } from '../platform/SystemBarsFake';
import { CourseDetailsProvider } from '../provider/CourseDetailsProvider';
import { PlayerProvider } from '../provider/PlayerProvider';
import { disposeAllProviders, readProvider } from '../provider/registry';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { settleStack, TestPageStack } from '../testkit/pageStackTestKit';
import { Constant } from '../utils/Constant';
import { initLocale } from '../utils/LocaleService';
import { isProgressShowing, showSnackbar } from '../utils/messages';
import { pushPage, stackNames } from '../utils/Navigation';
import { PlayerVideo } from './PlayerVideo';
import { PlayerVimeo } from './PlayerVimeo';
import { PlayerYoutube } from './PlayerYoutube';

/** A stand-in for the device player: the test says when the video is ready and how long it is. */
class MockPlayer {
  status = 'idle';
  duration = 0;
  currentTime = 0;
  videoTrack: { size: { width: number; height: number } } | null = null;
  timeUpdateEventInterval = 0;
  private listeners = new Map<string, Set<(payload: unknown) => void>>();
  constructor(readonly source: unknown) {}
  /**
   * Gives back a subscription like the real player's: remove() takes out just this listener. The
   * set means the same function added twice under one name is called once.
   */
  addListener(name: string, listener: (payload: unknown) => void) {
    const set = this.listeners.get(name) ?? new Set();
    set.add(listener);
    this.listeners.set(name, set);
    return { remove: () => set.delete(listener) };
  }
  /**
   * Calls the listeners synchronously, so callers wrap it in act to let React apply the state
   * changes. A name nobody listens to does nothing.
   */
  emit(name: string, payload: unknown) {
    for (const listener of this.listeners.get(name) ?? []) listener(payload);
  }
  /**
   * Resolves without touching status, so after a retry the player stays loading until the test
   * itself makes it ready.
   */
  replaceAsync = jest.fn(async () => undefined);
}
/**
 * Players in the order they were made; the tests read index 0. The "mock" prefix matters: Jest
 * lifts jest.mock calls above the imports and lets their factories use outer variables only when
 * named this way.
 */
const mockPlayers: MockPlayer[] = [];

jest.mock('expo-video', () => {
  // The factory runs ahead of the file's own imports, so it fetches React and View itself.
  const ReactActual = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useVideoPlayer: (source: unknown, setup?: (player: MockPlayer) => void) => {
      // The state initializer makes one player per mounted component and keeps it over later
      // renders. A changed source therefore makes no new player; a reload shows up as a
      // replaceAsync call instead.
      const [player] = ReactActual.useState(() => {
        const made = new MockPlayer(source);
        setup?.(made);
        mockPlayers.push(made);
        return made;
      });
      return player;
    },
    // A plain View that carries the props along, so a test can find it by testID and call the
    // full-screen handlers straight from its props.
    VideoView: (props: { testID?: string; onFullscreenEnter?: () => void }) =>
      ReactActual.createElement(View, props),
  };
});

const mockOrientation: string[] = [];
// Each lock notes its name and still returns a promise, which callers need because they chain
// catch on it.
jest.mock('../platform/Orientation', () => ({
  lockPortrait: jest.fn(async () => void mockOrientation.push('portrait')),
  lockPortraitUp: jest.fn(async () => void mockOrientation.push('portraitUp')),
  lockLandscape: jest.fn(async () => void mockOrientation.push('landscape')),
}));
// Only showSnackbar is replaced; isProgressShowing stays real, so the progress dialog's state can
// be checked.
jest.mock('../utils/messages', () => ({
  ...jest.requireActual('../utils/messages'),
  showSnackbar: jest.fn(),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * One object per request, with the values turned into strings so that a number and its text
 * compare alike.
 */
const fields = (endpoint: string) =>
  requests(endpoint).map((r) => Object.fromEntries(r.fields.map(([n, v]) => [n, String(v)])));
const snackbar = showSnackbar as jest.Mock;

type BackListener = Parameters<typeof BackHandler.addEventListener>[1];
const backHandlers = new Set<BackListener>();
/**
 * Asks the newest handler first and stops at the first that returns true, the order React Native
 * itself follows. The copy lets a handler remove itself while the loop runs.
 */
function pressSystemBack() {
  for (const handler of [...backHandlers].reverse()) {
    if (handler({} as Parameters<BackListener>[0])) return;
  }
}

let reads: jest.SpyInstance;
let views: jest.SpyInstance;

beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  // Providers keep their state in a registry outside the React tree, so without this a video list
  // or loading flag would carry over into the next test.
  disposeAllProviders();
  mockPlayers.length = 0;
  mockOrientation.length = 0;
  systemBarsCalls.length = 0;
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  backHandlers.clear();
  // Collects the handlers in a set that pressSystemBack can walk through, and honours remove() so
  // that a closed page no longer answers.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_name, handler) => {
    backHandlers.add(handler);
    return { remove: () => backHandlers.delete(handler) };
  });
  // Both spies call through to the real methods. A test can thus count the calls and also inspect
  // the requests they caused.
  reads = jest.spyOn(PlayerProvider.prototype, 'addVideoRead');
  views = jest.spyOn(PlayerProvider.prototype, 'addVideoView');
  Constant.userID = undefined;
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

type PlayerName = 'PlayerVideo' | 'PlayerYoutube' | 'PlayerVimeo';

/** The course page (a stand-in) with the player opened over it. */
async function open<K extends PlayerName>(name: K, args: PageParamList[K]) {
  const names: PageName[] = ['Detail', name];
  // The stack knows only 'Detail' and the player under test, so 'Detail' alone is what remains
  // after a successful exit.
  render(<TestPageStack names={names} pages={{ PlayerVideo, PlayerYoutube, PlayerVimeo }} />);
  await act(async () => {
    void pushPage(name, args, 'none');
  });
  await settleStack();
  expect(screen.getByTestId(`page-${name}`)).toBeTruthy();
}

type Way = 'arrow' | 'system back';
/**
 * Covers the two exits that close the page through the stack. The closing check makes it unfit for
 * the 'closed' cases, which unmount the tree and leave the stack's names alone.
 */
async function leave(way: Way) {
  await act(async () => {
    if (way === 'arrow') fireEvent.press(screen.getByTestId('back-button'));
    else pressSystemBack();
  });
  await settleStack();
  expect(stackNames()).toEqual(['Detail']);
}

/** Every report and reload that was started has answered. */
async function reportsAnswered() {
  // Reports run on after the page has gone, so requests are counted only once no provider is
  // loading. It also passes at once when nothing was started, which the cases without reports rely
  // on.
  await waitFor(() => {
    expect(readProvider(PlayerProvider).loading).toBe(false);
    const details = readProvider(CourseDetailsProvider);
    expect(details.loading || details.videoLoading).toBe(false);
  });
}

const lesson = { courseId: 1, chapterId: 1 };

describe('the video player', () => {
  // Length, size and status are set before the event goes out, so a listener that looks at the
  // player finds them in place.
  const ready = async (seconds: number) => {
    const player = mockPlayers[0];
    await act(async () => {
      player.duration = seconds;
      player.videoTrack = { size: { width: 640, height: 360 } };
      player.status = 'readyToPlay';
      player.emit('statusChange', { status: 'readyToPlay' });
    });
  };

  // The view report is missing only for a download with source 2. The watched report needs all
  // three of a signed-in user, source 1 and playType 'video'; changing any one of them drops it.
  it.each`
    signedIn | source | playType      | way              | view     | watched
    ${true}  | ${1}   | ${'video'}    | ${'arrow'}       | ${true}  | ${true}
    ${true}  | ${1}   | ${'video'}    | ${'system back'} | ${true}  | ${true}
    ${false} | ${1}   | ${'video'}    | ${'arrow'}       | ${true}  | ${false}
    ${false} | ${2}   | ${'video'}    | ${'system back'} | ${true}  | ${false}
    ${true}  | ${2}   | ${'video'}    | ${'arrow'}       | ${true}  | ${false}
    ${true}  | ${1}   | ${'download'} | ${'arrow'}       | ${true}  | ${false}
    ${false} | ${1}   | ${'download'} | ${'system back'} | ${true}  | ${false}
    ${true}  | ${2}   | ${'download'} | ${'arrow'}       | ${false} | ${false}
    ${false} | ${2}   | ${'download'} | ${'arrow'}       | ${false} | ${false}
  `(
    'signed in $signedIn, source $source, $playType, left by the $way: view $view, watched $watched',
    async ({ signedIn, source, playType, way, view, watched }) => {
      if (signedIn) Constant.userID = '1';
      const videoUrl =
        playType === 'download'
          ? '/data/videos/lesson-1.mp4'
          : backEnd.server.origin + '/media/sample-video.mp4';
      await open('PlayerVideo', { ...lesson, videoId: 1, videoUrl, playType, source });
      expect(screen.getByTestId('player-loading')).toBeTruthy();
      expect(mockPlayers[0].source).toBe(
        playType === 'download' ? 'file:///data/videos/lesson-1.mp4' : videoUrl,
      );
      // The length differs from the position sent below, so the two cannot be mixed up. The
      // position 4.5678 s becomes 4567 ms: the fraction is cut, not rounded to 4568.
      await ready(12.3456);
      expect(screen.queryByTestId('player-loading')).toBeNull();
      await reportsAnswered();
      expect(views).toHaveBeenCalledTimes(view ? 1 : 0);
      if (view) {
        // A guest is reported with user id 0, not left out.
        expect(fields('add_content_view')).toEqual([
          { user_id: signedIn ? '1' : '0', type: '3', content_id: '1', video_id: '1' },
        ]);
      }
      await act(async () => {
        mockPlayers[0].emit('timeUpdate', { currentTime: 4.5678 });
      });
      await leave(way);
      await reportsAnswered();
      expect(reads).toHaveBeenCalledTimes(watched ? 1 : 0);
      if (watched) {
        // The position reached goes as the stop time, not the video's length.
        expect(fields('add_video_read')).toEqual([
          { user_id: '1', course_id: '1', chapter_id: '1', video_id: '1', stop_time: '4567' },
        ]);
        expect(fields('course_detail').map((f) => f.course_id)).toEqual(['1']);
        expect(fields('get_video_by_chapter')).toEqual([
          expect.objectContaining({ course_id: '1', chapter_id: '1', page_no: '0' }),
        ]);
        // The row turns read through the reload: the list is fetched again after the report, and
        // the provider then holds the new flag.
        const row = readProvider(CourseDetailsProvider).videoList.find((v) => v.id === 1);
        expect(row?.isRead).toBe(1);
      } else {
        expect(requests('course_detail')).toHaveLength(0);
      }
    },
  );

  it('left before anything played reports the start as the stop time, and no view report went out', async () => {
    Constant.userID = '1';
    await open('PlayerVideo', {
      ...lesson,
      videoId: 1,
      videoUrl: backEnd.server.origin + '/media/sample-video.mp4',
      playType: 'video',
      source: 1,
    });
    // The player was never made ready. The view report waits for a ready or failed status, but the
    // watched report goes out on leaving regardless.
    await leave('arrow');
    await reportsAnswered();
    expect(views).not.toHaveBeenCalled();
    expect(fields('add_video_read').map((f) => f.stop_time)).toEqual(['0']);
  });

  // "reported" is the last timeUpdate and "now" is the player's currentTime at the exit. In each
  // row the larger one wins: 30 and 0 give 30000, 30 and 31.5 give 31500. A player already reset
  // to 0 thus does not erase the progress.
  it.each`
    way              | reported | now     | stopTime
    ${'arrow'}       | ${0}     | ${0}    | ${'0'}
    ${'system back'} | ${30}    | ${0}    | ${'30000'}
    ${'arrow'}       | ${30}    | ${31.5} | ${'31500'}
    ${'closed'}      | ${30}    | ${45.2} | ${'45200'}
    ${'closed'}      | ${0}     | ${0}    | ${'0'}
  `(
    'a 10-minute video left by $way at $now s (last reported $reported s) stops at $stopTime ms',
    async ({ way, reported, now, stopTime }) => {
      Constant.userID = '1';
      await open('PlayerVideo', {
        ...lesson,
        videoId: 1,
        videoUrl: backEnd.server.origin + '/media/sample-video.mp4',
        playType: 'video',
        source: 1,
      });
      await ready(600);
      await act(async () => {
        // A reported position of 0 stands for no timeUpdate at all. currentTime changes without an
        // event, so the page can learn it only by reading the player.
        if (reported > 0) mockPlayers[0].emit('timeUpdate', { currentTime: reported });
        mockPlayers[0].currentTime = now;
      });
      // Unmounting skips the back handlers, so here the report has to come from the page's
      // cleanup.
      if (way === 'closed') screen.unmount();
      else await leave(way);
      await reportsAnswered();
      expect(fields('add_video_read').map((f) => f.stop_time)).toEqual([stopTime]);
    },
  );

  it('a video that cannot be played ends the loading view with its error and a retry', async () => {
    await open('PlayerVideo', {
      ...lesson,
      videoId: 1,
      videoUrl: backEnd.server.origin + '/media/missing.mp4',
      playType: 'video',
      source: 1,
    });
    await act(async () => {
      mockPlayers[0].emit('statusChange', { status: 'error', error: { message: 'Source error' } });
    });
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByTestId('player-error-text')).toHaveTextContent('Source error');
    await reportsAnswered();
    // The opening is reported all the same.
    expect(views).toHaveBeenCalledTimes(1);
    // Retry loads the same address into the existing player, and the loading view returns until
    // the next ready status.
    await act(async () => fireEvent.press(screen.getByTestId('player-retry')));
    expect(mockPlayers[0].replaceAsync).toHaveBeenCalledWith(
      backEnd.server.origin + '/media/missing.mp4',
    );
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    await ready(3);
    expect(screen.queryByTestId('player-failure')).toBeNull();
  });

  it('a failed view report still shows the video', async () => {
    // Only the first call fails. The single view call expected below also shows that the report is
    // not tried again.
    control().override('add_content_view', { status: 500, times: 1 });
    await open('PlayerVideo', {
      ...lesson,
      videoId: 1,
      videoUrl: backEnd.server.origin + '/media/sample-video.mp4',
      playType: 'video',
      source: 1,
    });
    await ready(5);
    await reportsAnswered();
    expect(views).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.queryByTestId('player-failure')).toBeNull();
  });
});

describe('the YouTube player', () => {
  // Speaks for the page inside the web view, whose messages arrive as JSON text in
  // nativeEvent.data.
  const post = async (event: object) => {
    await act(async () => {
      screen
        .getByTestId('webview')
        .props.onMessage({ nativeEvent: { data: JSON.stringify(event) } });
    });
  };

  // Reports are dropped only for a guest with source 2. The last pause decides the stop time:
  // after 0.5 and 61 it is 61000, and with no pause the field is sent empty, not as 0.
  it.each`
    signedIn | source | paused       | reports  | stopTime
    ${false} | ${1}   | ${[1.2345]}  | ${true}  | ${'1234'}
    ${true}  | ${2}   | ${[0.5, 61]} | ${true}  | ${'61000'}
    ${true}  | ${1}   | ${[]}        | ${true}  | ${''}
    ${false} | ${2}   | ${[3]}       | ${false} | ${undefined}
  `(
    'signed in $signedIn, source $source, paused at $paused: reports $reports, stop time $stopTime',
    async ({ signedIn, source, paused, reports, stopTime }) => {
      if (signedIn) Constant.userID = '1';
      await open('PlayerYoutube', {
        ...lesson,
        videoId: 3,
        videoUrl: 'https://www.youtube.com/watch?v=aqz-KE-bpKQ',
        source,
      });
      expect(screen.getByTestId('webview').props.source.html).toContain('"aqz-KE-bpKQ"');
      await post({ kind: 'ready' });
      for (const seconds of paused as number[]) await post({ kind: 'paused', seconds });
      await reportsAnswered();
      // Checked before leaving, because the view report belongs to the opening and the watched
      // report to the exit.
      expect(fields('add_content_view')).toEqual(
        reports
          ? [{ user_id: signedIn ? '1' : '0', type: '3', content_id: '1', video_id: '3' }]
          : [],
      );
      await leave('arrow');
      await reportsAnswered();
      expect(reads).toHaveBeenCalledTimes(reports ? 1 : 0);
      if (reports) {
        expect(fields('add_video_read')).toEqual([
          {
            user_id: signedIn ? '1' : '0',
            course_id: '1',
            chapter_id: '1',
            video_id: '3',
            stop_time: stopTime,
          },
        ]);
      }
      // The reply is not looked at: the reloads follow every reply, a guest's refusal too.
      expect(requests('get_video_by_chapter')).toHaveLength(reports ? 1 : 0);
    },
  );

  it('an address with no video id shows the error view at once', async () => {
    // No message is posted here: the error comes from the address alone, before a web view exists.
    await open('PlayerYoutube', {
      ...lesson,
      videoId: 3,
      videoUrl: 'https://example.com/x',
      source: 1,
    });
    expect(screen.getByTestId('player-failure')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('a player that cannot reach the service says so and tries again', async () => {
    await open('PlayerYoutube', {
      ...lesson,
      videoId: 3,
      videoUrl: 'aqz-KE-bpKQ',
      source: 1,
    });
    await post({ kind: 'error', reason: 'player script unreachable' });
    expect(screen.queryByTestId('player-loading')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('player-retry')));
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    await post({ kind: 'ready' });
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.queryByTestId('player-failure')).toBeNull();
  });
});

describe('every way out of a player restores the screen', () => {
  it.each<[PlayerName, Way | 'closed']>([
    ['PlayerVideo', 'arrow'],
    ['PlayerVideo', 'system back'],
    ['PlayerYoutube', 'system back'],
    ['PlayerYoutube', 'closed'],
    ['PlayerVimeo', 'arrow'],
    ['PlayerVimeo', 'closed'],
  ])('%s left by %s', async (name, way) => {
    // One set of arguments serves all three players, since just the way out is examined. With
    // source 2 and no user, the YouTube page sends no reports.
    const args = {
      ...lesson,
      videoId: 1,
      videoUrl: 'https://vimeo.com/76979871',
      playType: 'video',
      source: 2,
    };
    await open(name, args);
    // Opening a player already locks the orientation and may hide the bars, so the logs are
    // emptied to leave only what the exit does.
    mockOrientation.length = 0;
    systemBarsCalls.length = 0;
    if (way === 'closed') screen.unmount();
    else await leave(way);
    // Exactly one entry each. On the YouTube page a back press is followed by the unmount cleanup,
    // and the flag in usePlayerExit keeps that from restoring the screen a second time.
    expect(mockOrientation).toEqual(['portraitUp']);
    expect(systemBarsCalls).toEqual(['leave']);
    await reportsAnswered();
  });
});

describe('full screen turns the screen sideways without bars, and back', () => {
  // PlayerVideo returns to 'portrait' while the embedded players return to 'portraitUp'.
  it.each<[PlayerName, string[], string[]]>([
    ['PlayerVideo', ['landscape', 'portrait'], ['enter', 'leave']],
    ['PlayerYoutube', ['landscape', 'portraitUp'], ['enter']],
    ['PlayerVimeo', ['landscape', 'portraitUp'], ['enter', 'leave']],
  ])('%s', async (name, turns, bars) => {
    const args = {
      ...lesson,
      videoId: 1,
      videoUrl: name === 'PlayerYoutube' ? 'aqz-KE-bpKQ' : 'https://vimeo.com/1',
      playType: 'video',
      source: 2,
    };
    await open(name, args);
    mockOrientation.length = 0;
    systemBarsCalls.length = 0;
    await act(async () => {
      if (name === 'PlayerVideo') {
        const view = screen.getByTestId('player-video-view');
        view.props.onFullscreenEnter();
        view.props.onFullscreenExit();
      } else {
        // The embedded players announce full screen by message, whereas PlayerVideo hears it from
        // the native view's two handlers.
        const { onMessage } = screen.getByTestId('webview').props;
        for (const on of [true, false]) {
          onMessage({ nativeEvent: { data: JSON.stringify({ kind: 'fullscreen', on }) } });
        }
      }
    });
    // Turns must match exactly, but equal bar calls in a row count as one: enter, enter, leave is
    // read as enter, leave. The YouTube page hides the bars again after each of its renders, so
    // the number of repeats means nothing.
    expect(mockOrientation).toEqual(turns);
    // The YouTube page keeps its bars hidden after full screen as before it.
    expect(systemBarsCalls.filter((call, i) => call !== systemBarsCalls[i - 1])).toEqual(bars);
    await reportsAnswered();
  });
});

describe('the Vimeo player', () => {
  // Carries no source or playType, as the Vimeo page reports its opening without them.
  const vimeo = { ...lesson, videoId: 4, videoUrl: 'https://vimeo.com/76979871' };

  it('reports its opening whoever watches, and leaving reports nothing', async () => {
    await open('PlayerVimeo', vimeo);
    expect(screen.getByTestId('webview').props.source.html).toContain(
      'src="https://player.vimeo.com/video/76979871"',
    );
    await reportsAnswered();
    expect(fields('add_content_view')).toEqual([
      { user_id: '0', type: '3', content_id: '1', video_id: '4' },
    ]);
    await leave('system back');
    await reportsAnswered();
    expect(reads).not.toHaveBeenCalled();
  });

  it('a foreign address shows the error view and loads nothing', async () => {
    // The address contains the Vimeo prefix, but its host is another one, and the host decides.
    await open('PlayerVimeo', { ...vimeo, videoUrl: 'https://evil.example/?https://vimeo.com/1' });
    expect(screen.getByTestId('player-failure')).toBeTruthy();
    expect(screen.queryByTestId('webview')).toBeNull();
  });

  it('marked complete: the page closes, the course and the chapter are reloaded', async () => {
    Constant.userID = '1';
    await open('PlayerVimeo', vimeo);
    await act(async () => fireEvent.press(screen.getByTestId('mark-complete')));
    await settleStack();
    await reportsAnswered();
    expect(stackNames()).toEqual(['Detail']);
    expect(isProgressShowing()).toBe(false);
    // Vimeo sends an empty stop time, since marking complete records no position.
    expect(fields('add_video_read')).toEqual([
      { user_id: '1', course_id: '1', chapter_id: '1', video_id: '4', stop_time: '' },
    ]);
    expect(fields('course_detail').map((f) => f.course_id)).toEqual(['1']);
    expect(fields('get_video_by_chapter')).toEqual([
      expect.objectContaining({ chapter_id: '1', page_no: '0' }),
    ]);
    expect(readProvider(CourseDetailsProvider).videoList.find((v) => v.id === 4)?.isRead).toBe(1);
    expect(snackbar).not.toHaveBeenCalled();
  });

  // A refusal shows the server's own words, or an empty message when it has none. A failed call
  // shows a text key instead, with the last argument true so that it is translated.
  it.each`
    failure                  | override                                                      | message                   | multilanguage
    ${'a refusal'}           | ${{ body: { status: 400, message: 'Buy the course first' } }} | ${'Buy the course first'} | ${false}
    ${'a refusal, no words'} | ${{ body: { status: 400 } }}                                  | ${''}                     | ${false}
    ${'a broken call'}       | ${{ status: 500 }}                                            | ${'somethingwentwronge'}  | ${true}
  `(
    '$failure keeps the page with the message and closes the dialog',
    async ({ override, message, multilanguage }) => {
      Constant.userID = '1';
      control().override('add_video_read', { ...override, times: 1 });
      await open('PlayerVimeo', vimeo);
      // The page has a second button for the same action; the success case above presses the other
      // one.
      await act(async () => fireEvent.press(screen.getByTestId('mark-complete-bottom')));
      await reportsAnswered();
      expect(isProgressShowing()).toBe(false);
      expect(snackbar).toHaveBeenCalledWith(message, 'fail', multilanguage);
      expect(stackNames()).toEqual(['Detail', 'PlayerVimeo']);
      // Unlike the YouTube page, which reloads after any reply, a failure here reloads nothing.
      expect(requests('get_video_by_chapter')).toHaveLength(0);
    },
  );
});
