/*
 * Runs the download box setup against an in-memory backend, for guests and for signed-in users.
 * Constant.userID decides which of the two paths initializeHiveBoxes takes, and the box names
 * follow from it. Calling initWithBackend again with the same backend plays the part of an app
 * restart: the stored rows remain while the boxes are no longer open. Most checks therefore fill
 * the boxes, restart, initialize and count.
 */
import { MemoryBackend } from '../boxstore/backends/MemoryBackend';
import { boxStore } from '../boxstore/BoxStore';
import {
  ChapterItem,
  ChapterItemAdapter,
  DownloadItem,
  DownloadItemAdapter,
  EpisodeItem,
  EpisodeItemAdapter,
} from '../model/DownloadItem';
import { Constant } from './Constant';
import {
  downloadBoxNames,
  guestDownloadBoxNames,
  initializeHiveBoxes,
  userDownloadBoxNames,
  type DownloadBoxNames,
} from './downloads';

const guest = guestDownloadBoxNames;

let log: jest.SpyInstance;

beforeAll(() => {
  // Registered once for the whole run: the adapters outlast the initWithBackend calls the tests
  // make.
  boxStore.registerAdapter(new DownloadItemAdapter());
  boxStore.registerAdapter(new ChapterItemAdapter());
  boxStore.registerAdapter(new EpisodeItemAdapter());
});

beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  // The user id is module-wide state; left set, it would send the next guest test down the
  // signed-in path.
  Constant.userID = undefined;
  jest.restoreAllMocks();
});

/** Puts one record of each kind in the three boxes, as a finished download would. */
async function fill(names: DownloadBoxNames, courseId: number): Promise<void> {
  // Opening first lets this work both after a restart and when the box is already open.
  await (
    await boxStore.openBox(names.downloadBox, DownloadItem)
  ).add(new DownloadItem({ id: courseId }));
  await (
    await boxStore.openBox(names.seasonBox, ChapterItem)
  ).add(new ChapterItem({ id: 1, courseId }));
  await (
    await boxStore.openBox(names.episodeBox, EpisodeItem)
  ).add(new EpisodeItem({ id: 2, courseId, chapterId: 1 }));
}

/**
 * The order is courses, chapters, episodes, so [0, 1, 1] means only the course record is gone.
 */
function counts(names: DownloadBoxNames): number[] {
  return [
    boxStore.box(names.downloadBox, DownloadItem).length,
    boxStore.box(names.seasonBox, ChapterItem).length,
    boxStore.box(names.episodeBox, EpisodeItem).length,
  ];
}

describe('download box names', () => {
  it.each([undefined, ''])('are the guest boxes without a user id (%p)', (userId) => {
    Constant.userID = userId;
    expect(downloadBoxNames()).toEqual({
      downloadBox: 'DOWNLOADS',
      seasonBox: 'DOWNLOAD_SEASON',
      episodeBox: 'DOWNLOAD_EPISODE',
    });
  });

  it("are each base name, '_' and the user id for a signed-in user", () => {
    Constant.userID = '42';
    expect(downloadBoxNames()).toEqual({
      downloadBox: 'TAVELIN_COURSES_42',
      seasonBox: 'TAVELIN_CHAPTERS_42',
      episodeBox: 'TAVELIN_EPISODES_42',
    });
    // Ties the literal names above to the constant, so that base name and user id are seen to be
    // joined by one underscore.
    expect(userDownloadBoxNames('7').episodeBox).toBe(`${Constant.hiveEpiDownloadBox}_7`);
  });
});

describe('initializeHiveBoxes', () => {
  it('leaves a guest three empty, open guest boxes, whatever they held', async () => {
    const backend = new MemoryBackend();
    await boxStore.initWithBackend(backend);
    await fill(guest, 5);
    // A new run: the guest boxes are on disk but not open.
    await boxStore.initWithBackend(backend);

    await initializeHiveBoxes();
    expect(counts(guest)).toEqual([0, 0, 0]);

    // Also when they are open and full at the time of the call.
    await fill(guest, 6);
    await initializeHiveBoxes();
    expect(counts(guest)).toEqual([0, 0, 0]);
    // Restarting and reading the backend's own rows shows that the records left the storage too,
    // not just the open boxes.
    await boxStore.initWithBackend(backend);
    for (const name of Object.values(guest)) {
      expect((await backend.openBox(name)).rows).toEqual([]);
    }
  });

  it('only logs a failed guest deletion, keeps the boxes not yet deleted and opens all three', async () => {
    const backend = new MemoryBackend();
    await boxStore.initWithBackend(backend);
    await fill(guest, 5);
    await boxStore.initWithBackend(backend);
    // The original method is bound before the spy replaces it; calling backend.deleteBox inside
    // the mock would call the mock itself again.
    const realDelete = backend.deleteBox.bind(backend);
    jest.spyOn(backend, 'deleteBox').mockImplementation(async (name) => {
      // Deletion runs courses, chapters, episodes inside one try block. Failing at the second
      // leaves the third untried, yet the opening that follows the block still happens.
      if (name === guest.seasonBox) throw new Error('disk busy');
      await realDelete(name);
    });

    await initializeHiveBoxes();
    expect(log).toHaveBeenCalledWith('Error ===> ', 'disk busy');
    // The course box was deleted before the failure, hence 0; the chapter and episode boxes keep
    // their one record each.
    expect(counts(guest)).toEqual([0, 1, 1]);
  });

  it("keeps a signed-in user's records across runs and leaves other boxes alone", async () => {
    const backend = new MemoryBackend();
    await boxStore.initWithBackend(backend);
    await fill(guest, 5);
    // Must come before downloadBoxNames(), which reads the id at the moment it is called.
    Constant.userID = '42';
    const user = downloadBoxNames();
    await initializeHiveBoxes();
    expect(counts(user)).toEqual([0, 0, 0]);
    await fill(user, 9);
    // The existence check runs before the boxes are opened, so a first run logs false although the
    // box exists afterwards.
    expect(log).toHaveBeenCalledWith('isDownloadBoxExist ===> ', false);

    await boxStore.initWithBackend(backend);
    await initializeHiveBoxes();
    expect(log).toHaveBeenCalledWith('isDownloadBoxExist ===> ', true);
    expect(counts(user)).toEqual([1, 1, 1]);
    expect(boxStore.box(user.downloadBox, DownloadItem).values[0].id).toBe(9);
    // The signed-in path neither opens nor deletes guest boxes: the one filled above is still
    // stored but stays closed.
    expect(boxStore.isBoxOpen(guest.downloadBox)).toBe(false);
    expect(await boxStore.boxExists(guest.downloadBox)).toBe(true);
  });

  it('opens the courses, chapters and episodes boxes in that order, with their record types', async () => {
    await boxStore.initWithBackend(new MemoryBackend());
    Constant.userID = '3';
    // A spy without a mock implementation still calls through, so the boxes really open while the
    // order is recorded.
    const open = jest.spyOn(boxStore, 'openBox');
    await initializeHiveBoxes();
    expect(open.mock.calls).toEqual([
      ['TAVELIN_COURSES_3', DownloadItem],
      ['TAVELIN_CHAPTERS_3', ChapterItem],
      ['TAVELIN_EPISODES_3', EpisodeItem],
    ]);
  });

  it('lets a failure while opening reach the caller', async () => {
    const backend = new MemoryBackend();
    await boxStore.initWithBackend(backend);
    jest.spyOn(backend, 'openBox').mockRejectedValue(new Error('no storage'));
    Constant.userID = '3';
    await expect(initializeHiveBoxes()).rejects.toThrow('no storage');
    // The guest path is tried as well, because its try block covers only the deletions and must
    // not swallow a failed opening.
    Constant.userID = undefined;
    await expect(initializeHiveBoxes()).rejects.toThrow('no storage');
  });
});
