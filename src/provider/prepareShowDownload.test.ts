/*
 * Drives whole downloads through prepareShowDownload against a fake downloader and fake folders,
 * then checks what is left: files, folders, stored records, messages and the provider's state. A
 * test scripts the replies it needs by address, starts the download, and reads the fakes and the
 * user's boxes afterwards. Tests that must look at a download while it runs hold it open with a
 * gate promise or with fake timers. The provider is one shared instance, so the set-up before each
 * test has to bring it back to a known state.
 */
import { fakeDownloader } from '../platform/BackgroundDownloaderFake';
import { STALL_MS } from '../platform/BackgroundDownloaderTypes';
import { fakeFiles, folders } from '../platform/FoldersFake';
import { courseOf, freshDownloadStore, userBoxes, videoOf } from '../testkit/downloadTestKit';
import * as messages from '../utils/messages';
import { prepareShowDownload } from './prepareShowDownload';
import { readProvider } from './registry';
import { ShowDownloadProvider } from './ShowDownloadProvider';

const shown = { isMounted: () => true };
let snackbar: jest.SpyInstance;

/**
 * Replies are keyed by address, so this serves pictures as well as videos. Each chunk is a byte
 * count: [4, 4] arrives in two steps and makes a file of eight bytes.
 */
function scriptVideo(url: string, chunks: number[], extra: object = {}) {
  fakeDownloader.replies.set(url, { chunks, ...extra });
}

function idle(provider: ShowDownloadProvider) {
  return {
    busy: provider.busy,
    dProgress: provider.dProgress,
    currentDownload: provider.currentDownload,
    loading: provider.loading,
  };
}

/**
 * The -1 is what resetState writes as progress; 0 would mean a download that has begun but
 * received nothing.
 */
const IDLE = { busy: false, dProgress: -1, currentDownload: undefined, loading: false };

beforeEach(async () => {
  await freshDownloadStore('12');
  await userBoxes('12');
  // The registry keeps one holder for the life of the process, so a value left by the previous
  // test would otherwise carry over.
  readProvider(ShowDownloadProvider).dProgress = 0;
  readProvider(ShowDownloadProvider).clearProvider();
  snackbar = jest.spyOn(messages, 'showSnackbar').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // Also undoes the frozen clock and the failing makeDirectory that single tests install.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('where the video goes', () => {
  // The file name joins the cleaned chapter, the episode number counted from 1, and the video id
  // directly followed by the user id: index 2, video 57 and user 12 give _Ep3_5712. In the second
  // row cleaning leaves nothing of either name, so both folder levels are empty and three slashes
  // meet before _Ep1.
  it.each([
    [
      'Web Basics',
      'Intro & Setup',
      2,
      '/documents/downloads/webbasics/introsetup/IntroSetup_Ep3_5712.mp4',
    ],
    ['مقدمة الويب', 'الفصل الأول', 0, '/documents/downloads///_Ep1_5712.mp4'],
    [
      'Web Basics',
      'Intro & Setup',
      9,
      '/documents/downloads/webbasics/introsetup/IntroSetup_Ep10_5712.mp4',
    ],
  ])('course %s, chapter %s, video at %i', async (title, chapter, index, expected) => {
    const course = courseOf({ title, chapter: [{ id: 31, name: chapter, status: 1 }] });
    scriptVideo('https://media.test/v57.mp4', [4, 4]);
    await prepareShowDownload(shown, course, videoOf({}), index, 0);
    expect(fakeFiles.files.has(expected)).toBe(true);
    // The transfer writes to a .part name and the move takes that name away, so one still present
    // would mean the move was skipped.
    expect([...fakeFiles.files.keys()].some((p) => p.endsWith('.part'))).toBe(false);
    const { episodeBox } = await userBoxes();
    expect(episodeBox.values.map((e) => e.savedFile)).toEqual([expected]);
    expect(episodeBox.values[0].savedDir).toBe(expected.slice(0, expected.lastIndexOf('/')));
  });
});

describe('a user id from the sign-in reply', () => {
  // The user id becomes part of the video's file name, so a slash kept in it would add folder
  // levels. Cleaning turns 7/8 into 78, which gives Intro_Ep1_5778.mp4, and turns two dots into
  // nothing, which gives Intro_Ep1_57.mp4.
  it.each([
    ['/../../../escape', 'escape'],
    ['7/8', '78'],
    ['..', ''],
  ])('%s stays inside the chapter folder', async (userId, cleaned) => {
    await freshDownloadStore(userId);
    await userBoxes(userId);
    const course = courseOf({
      title: 'Web Basics',
      chapter: [{ id: 31, name: 'Intro', status: 1 }],
    });
    scriptVideo('https://media.test/v57.mp4', [4, 4]);
    await prepareShowDownload(shown, course, videoOf({}), 0, 0);
    const folder = '/documents/downloads/webbasics/intro/';
    // Comparing lists of prefixes, not a single true or false, makes a failure print the path that
    // left the folder. The list covers the pictures as well as the video's .part file.
    expect(fakeDownloader.transfers.map((t) => t.path.slice(0, folder.length))).toEqual(
      fakeDownloader.transfers.map(() => folder),
    );
    expect(fakeDownloader.transfers.every((t) => !t.path.slice(folder.length).includes('/'))).toBe(
      true,
    );
    const video = `${folder}Intro_Ep1_57${cleaned}.mp4`;
    expect(fakeFiles.files.has(video)).toBe(true);
    expect((await userBoxes(userId)).episodeBox.values.map((e) => e.savedFile)).toEqual([video]);
  });
});

describe('progress', () => {
  // Both rows total eight bytes and land on a half: 1 of 8 is 12.5 and reports 13, 3 of 8 is 37.5
  // and reports 38. Cutting the fraction off would give 12 and 37.
  it.each([
    [
      [1, 7],
      [13, 100],
    ],
    [
      [3, 5],
      [38, 100],
    ],
  ])('chunks %j report %j', async (chunks, reports) => {
    const provider = readProvider(ShowDownloadProvider);
    const seen: number[] = [];
    const listener = () => {
      if (provider.loading) seen.push(provider.dProgress);
    };
    provider.addListener(listener);
    scriptVideo('https://media.test/v57.mp4', chunks);
    await prepareShowDownload(shown, courseOf({}), videoOf({}), 0, 0);
    // The provider outlives the test, so a listener left on it would keep running during later
    // ones.
    provider.removeListener(listener);
    expect(seen).toEqual(reports);
    expect(idle(provider)).toEqual(IDLE);
  });

  // A total of -1 marks an unknown length, and the progress callback skips it because no
  // percentage can be worked out. The download itself must still finish and store its episode.
  it('a reply without a length reports nothing and still ends idle', async () => {
    const provider = readProvider(ShowDownloadProvider);
    const seen: number[] = [];
    const listener = () => seen.push(provider.dProgress);
    provider.addListener(listener);
    scriptVideo('https://media.test/v57.mp4', [3, 5], { withLength: false });
    await prepareShowDownload(shown, courseOf({}), videoOf({}), 0, 0);
    provider.removeListener(listener);
    // This listener also records notifications outside the transfer, so readings of 0 and -1 are
    // allowed and only a positive percentage counts as a report.
    expect(seen.filter((p) => p > 0)).toEqual([]);
    expect(idle(provider)).toEqual(IDLE);
    expect((await userBoxes()).episodeBox.length).toBe(1);
  });
});

describe('records', () => {
  it('the first video of a course stores three records and fetches four pictures', async () => {
    scriptVideo('https://media.test/v57.mp4', [8]);
    await prepareShowDownload(shown, courseOf({}), videoOf({}), 0, 0);
    const boxes = await userBoxes();
    // The course record keeps an empty savedFile because the video belongs to the episode record.
    expect(boxes.downloadBox.values.map((d) => [d.id, d.title, d.savedFile])).toEqual([
      [5, 'Web Basics', ''],
    ]);
    expect(
      boxes.seasonBox.values.map((c) => [c.id, c.courseId, c.name, c.sessionPosition]),
    ).toEqual([[31, 5, 'Intro & Setup', 0]]);
    // The duration is stored as text, hence '90' and not 90.
    expect(
      boxes.episodeBox.values.map((e) => [e.id, e.courseId, e.chapterId, e.isDownload, e.duration]),
    ).toEqual([[57, 5, 31, 1, '90']]);
    // The fake lists requests, so the pictures count here although this test scripts no reply for
    // them.
    const pictures = fakeDownloader.transfers.filter((t) => t.url.endsWith('.png'));
    expect(pictures.map((t) => t.url).sort()).toEqual([
      'https://media.test/course-land.png',
      'https://media.test/course-port.png',
      'https://media.test/v-land.png',
      'https://media.test/v-port.png',
    ]);
    expect(snackbar.mock.calls).toEqual([
      ['Download started', 'showFor'],
      ['Download completed', 'success'],
    ]);
  });

  it('a second video of the same chapter stores only its episode and its two pictures', async () => {
    scriptVideo('https://media.test/v57.mp4', [8]);
    scriptVideo('https://media.test/v58.mp4', [8]);
    await prepareShowDownload(shown, courseOf({}), videoOf({}), 0, 0);
    // Emptied in place because the fake keeps using this same array; otherwise the course pictures
    // of the first download would be counted below.
    fakeDownloader.transfers.length = 0;
    await prepareShowDownload(
      shown,
      courseOf({}),
      videoOf({ id: 58, video_url: 'https://media.test/v58.mp4' }),
      1,
      0,
    );
    const boxes = await userBoxes();
    expect([boxes.downloadBox.length, boxes.seasonBox.length, boxes.episodeBox.length]).toEqual([
      1, 1, 2,
    ]);
    expect(
      fakeDownloader.transfers
        .filter((t) => t.url.endsWith('.png'))
        .map((t) => t.url)
        .sort(),
    ).toEqual(['https://media.test/v-land.png', 'https://media.test/v-port.png']);
  });

  it.each([
    ['a failed reply', { status: 500 }, false],
    ['a stalled reply', { stall: true }, true],
  ])('%s stores nothing, leaves no part and ends idle', async (_name, extra, stalls) => {
    // Fake timers must be in place before the download starts, or its stall timer would run on the
    // real clock and advancing would not reach it.
    if (stalls) jest.useFakeTimers();
    scriptVideo('https://media.test/v57.mp4', [2], extra);
    const running = prepareShowDownload(shown, courseOf({}), videoOf({}), 0, 0);
    if (stalls) {
      // Checks the limit from both sides: one millisecond short of STALL_MS the download is still
      // busy, and the last millisecond ends it.
      await jest.advanceTimersByTimeAsync(STALL_MS - 1);
      expect(readProvider(ShowDownloadProvider).busy).toBe(true);
      await jest.advanceTimersByTimeAsync(1);
    }
    await running;
    const boxes = await userBoxes();
    expect([boxes.downloadBox.length, boxes.seasonBox.length, boxes.episodeBox.length]).toEqual([
      0, 0, 0,
    ]);
    expect(
      [...fakeFiles.files.keys()].filter((p) => p.endsWith('.mp4') || p.endsWith('.part')),
    ).toEqual([]);
    expect(idle(readProvider(ShowDownloadProvider))).toEqual(IDLE);
    expect(snackbar).toHaveBeenLastCalledWith('Download Faild', 'fail');
  });

  // The address is checked after the start message and after the picture requests, so a refusal is
  // reported like any other failure and only .mp4 requests are expected to be absent.
  it('refuses a video address that is not https and fetches nothing', async () => {
    await prepareShowDownload(
      shown,
      courseOf({}),
      videoOf({ video_url: 'http://media.test/v57.mp4' }),
      0,
      0,
    );
    expect(fakeDownloader.transfers.filter((t) => t.url.endsWith('.mp4'))).toEqual([]);
    expect((await userBoxes()).episodeBox.length).toBe(0);
    expect(snackbar).toHaveBeenLastCalledWith('Download Faild', 'fail');
  });

  it('a page closed during the transfer still gets the records, without a message', async () => {
    // The promise's executor runs at once, so release is set before anything calls it; the
    // exclamation mark tells the type checker so.
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    scriptVideo('https://media.test/v57.mp4', [4, 4], { gate });
    let mounted = true;
    const running = prepareShowDownload(
      { isMounted: () => mounted },
      courseOf({}),
      videoOf({}),
      0,
      0,
    );
    // The download awaits several folder steps before it requests the video, so the loop yields
    // until the request shows up. The cap of 50 turns a request that never comes into a failed
    // check instead of an endless wait.
    for (let i = 0; i < 50 && !fakeDownloader.transfers.some((t) => t.url.endsWith('.mp4')); i++) {
      await Promise.resolve();
    }
    expect(readProvider(ShowDownloadProvider).currentDownload).toBe(57);
    // The context is asked again before the final message, so this flip silences "Download
    // completed" while the records are still written.
    mounted = false;
    readProvider(ShowDownloadProvider).clearProvider();
    // The closing page must not clear a running download: a second one would start.
    expect(readProvider(ShowDownloadProvider).busy).toBe(true);
    release();
    await running;
    expect((await userBoxes()).episodeBox.length).toBe(1);
    expect(snackbar.mock.calls).toEqual([['Download started', 'showFor']]);
    expect(idle(readProvider(ShowDownloadProvider))).toEqual(IDLE);
  });
});

describe('a failed download leaves nothing behind', () => {
  const PICTURES = [
    'https://media.test/course-port.png',
    'https://media.test/course-land.png',
    'https://media.test/v-port.png',
    'https://media.test/v-land.png',
  ];
  const written = () => [...fakeFiles.files.keys()].sort();

  it.each([
    ['a failed reply', 'https://media.test/v57.mp4', { status: 500 }],
    ['a refused address', 'http://media.test/v57.mp4', undefined],
  ])('%s: its pictures and the folders it made go', async (_n, address, reply) => {
    // The pictures need replies here so that files are really written; without them an empty
    // folder at the end would prove nothing about the clean-up.
    for (const url of PICTURES) scriptVideo(url, [3]);
    if (reply) scriptVideo(address, [2], reply);
    await prepareShowDownload(shown, courseOf({}), videoOf({ video_url: address }), 0, 0);
    expect(fakeDownloader.transfers.filter((t) => t.url.endsWith('.png'))).toHaveLength(4);
    expect(written()).toEqual([]);
    // Neither folder existed before the run, so both count as made by it and are removed, the
    // chapter folder before the course folder that contains it.
    expect([...fakeFiles.dirs]).toEqual([]);
    expect(snackbar).toHaveBeenLastCalledWith('Download Faild', 'fail');
    expect(idle(readProvider(ShowDownloadProvider))).toEqual(IDLE);
  });

  // The clean-up waits for each picture's transfer to end before deleting its file. Deleting
  // earlier would miss this one, which would then land with no record naming it.
  it('a picture still arriving when the video fails is removed once it lands', async () => {
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // Only the landscape picture of the episode is held back; the others finish freely.
    for (const url of PICTURES) scriptVideo(url, [3], url.includes('v-land') ? { gate } : {});
    scriptVideo('https://media.test/v57.mp4', [2], { status: 500 });
    const running = prepareShowDownload(shown, courseOf({}), videoOf({}), 0, 0);
    for (let i = 0; i < 50 && !snackbar.mock.calls.some((c) => c[0] === 'Download Faild'); i++) {
      await Promise.resolve();
    }
    // The failure is told at once; the download is idle before the late picture lands.
    expect(snackbar).toHaveBeenLastCalledWith('Download Faild', 'fail');
    expect(readProvider(ShowDownloadProvider).busy).toBe(false);
    release();
    // The returned promise settles only after the clean-up, so the files can be checked right
    // after it.
    await running;
    expect(written()).toEqual([]);
  });

  it('a failure in a chapter that holds a download keeps that one and its folder', async () => {
    // Both downloads read the same clock, as two quick ones on a fast phone do.
    jest.spyOn(Date, 'now').mockReturnValue(1798337780025);
    for (const url of PICTURES) scriptVideo(url, [3]);
    scriptVideo('https://media.test/v57.mp4', [8]);
    await prepareShowDownload(shown, courseOf({}), videoOf({}), 0, 0);
    const before = written();
    // One video and four pictures.
    expect(before).toHaveLength(5);
    const dirs = [...fakeFiles.dirs];
    // The course is already stored, so this run asks only for the two episode pictures. They carry
    // a later stamp than the first download's, and the folders already existed, so the clean-up
    // touches nothing of the first download.
    scriptVideo('https://media.test/v58.mp4', [2], { status: 500 });
    await prepareShowDownload(
      shown,
      courseOf({}),
      videoOf({ id: 58, video_url: 'https://media.test/v58.mp4' }),
      1,
      0,
    );
    expect(written()).toEqual(before);
    expect([...fakeFiles.dirs]).toEqual(dirs);
    expect((await userBoxes()).episodeBox.length).toBe(1);
  });
});

describe('picture names', () => {
  it('a picture already in the folder under the clock reading is neither overwritten nor named', async () => {
    // Later than any reading taken so far, so the clock alone decides the first choice.
    const now = Date.now() + 10 ** 9;
    jest.spyOn(Date, 'now').mockReturnValue(now);
    const dir = '/documents/downloads/webbasics/introsetup';
    // Has to follow the episode portrait pattern of pictureNames, or there would be no clash to
    // test.
    const theirs = `${dir}/port_epi_${now}.png`;
    fakeFiles.put(theirs, new Uint8Array([9]));
    scriptVideo('https://media.test/v-port.png', [3]);
    scriptVideo('https://media.test/v57.mp4', [4]);
    await prepareShowDownload(shown, courseOf({}), videoOf({}), 0, 0);
    expect([...fakeFiles.files.get(theirs)!]).toEqual([9]);
    const [episode] = (await userBoxes()).episodeBox.values;
    expect(episode!.thumbnailImg).not.toBe(theirs);
    // Three bytes is the scripted picture and one byte is the file that was there before, so the
    // length shows that the record names the new one.
    expect(fakeFiles.files.get(episode!.thumbnailImg as string)).toHaveLength(3);
  });
});

describe('folder names', () => {
  // Always 300 characters, 45 more than a folder name may have.
  const long = (head: string) => `${head}${'x'.repeat(300 - head.length)}`;
  // Drops the empty piece before the first slash, then documents and downloads, which leaves
  // course folder, chapter folder and file name.
  const levels = (path: string) => path.split('/').slice(3);

  // The episode index follows from the id, so 57 is episode 1 and 58 is episode 2. The result
  // lists every stored episode, so a second call without a fresh store returns two paths.
  async function download(title: string, chapter: string, id = 57) {
    const url = `https://media.test/v${id}.mp4`;
    scriptVideo(url, [4]);
    await prepareShowDownload(
      shown,
      courseOf({ title, chapter: [{ id: 31, name: chapter, status: 1 }] }),
      videoOf({ id, video_url: url }),
      id - 57,
      0,
    );
    return (await userBoxes()).episodeBox.values.map((e) => e.savedFile as string);
  }

  it('a name that fits is kept as it is', async () => {
    // Exactly at the limit: 255 characters pass uncut and are only lowercased, while 256 would be
    // too long.
    const title = 'A'.repeat(255);
    const [saved] = await download(title, 'Intro');
    expect(levels(saved!)).toEqual(['a'.repeat(255), 'intro', 'Intro_Ep1_5712.mp4']);
  });

  it('an over-long name is cut the same way every time, and two of them stay apart', async () => {
    await download(long('First'), long('Chapter'));
    const saved = await download(long('First'), long('Chapter'), 58);
    expect(saved).toHaveLength(2);
    const [a, b] = saved.map(levels);
    // Each folder name takes the most a phone's file system allows; the video's name leaves
    // room for the ".part" of its transfer.
    expect(a!.map((name) => name.length)).toEqual([255, 255, 255 - '.part'.length]);
    // The underscore and eight hex digits take 9 of the 255 characters, which leaves 246 for the
    // start of the name.
    expect(a![0]).toMatch(/^firstx+_[0-9a-f]{8}$/);
    expect(a![2]).toMatch(/^Chapterx+_[0-9a-f]{8}_Ep1_5712\.mp4$/);
    // The second video of the chapter lands in the first one's folder.
    expect(b!.slice(0, 2)).toEqual(a!.slice(0, 2));

    // Another long title with the same head gets a folder of its own.
    await freshDownloadStore('12');
    await userBoxes('12');
    // The two titles differ only in their 300th character, which the cut removes, so the hex
    // digits alone must tell the folders apart.
    const [other] = await download(`${long('First').slice(0, 299)}y`, 'Intro');
    expect(levels(other!)[0]).not.toBe(a![0]);
    expect(levels(other!)[0]!.length).toBe(255);
  });

  it('a folder that cannot be made ends the download with a message', async () => {
    jest.spyOn(folders, 'makeDirectory').mockRejectedValue(new Error('read-only storage'));
    scriptVideo('https://media.test/v57.mp4', [4]);
    await prepareShowDownload(shown, courseOf({}), videoOf({}), 0, 0);
    // The folder step fails before the download counts as started, so this is the only message:
    // neither the start message nor the general failure follows.
    expect(snackbar.mock.calls).toEqual([['download_folder_failed', 'fail', true]]);
    expect(fakeDownloader.transfers).toEqual([]);
    expect((await userBoxes()).episodeBox.length).toBe(0);
    // This path returns early without resetting the provider itself; the finally block does it,
    // because the current download was already set.
    expect(idle(readProvider(ShowDownloadProvider))).toEqual(IDLE);
  });
});
