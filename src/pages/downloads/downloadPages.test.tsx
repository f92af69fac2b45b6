/*
 * Tests the download button and the two download pages together with the real providers and boxes,
 * while the downloader and the file system are fakes. Navigation, the player and messages are
 * replaced by mocks, so the tests can check what the pages asked for. Each test starts with a new
 * store for one user, fills it through the two store helpers or a faked transfer, and then presses
 * what is on screen. Results are checked both on screen and in the boxes, since a deletion has to
 * reach both.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { ChapterItem, DownloadItem, EpisodeItem } from '../../model/DownloadItem';
import { fakeDownloader } from '../../platform/BackgroundDownloaderFake';
import { fakeFiles } from '../../platform/FoldersFake';
import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { disposeAllProviders, readProvider } from '../../provider/registry';
import { ShowDownloadProvider } from '../../provider/ShowDownloadProvider';
import { courseOf, freshDownloadStore, userBoxes, videoOf } from '../../testkit/downloadTestKit';
import { onPhone } from '../../testkit/phoneScreen';
import { initLocale } from '../../utils/LocaleService';
import { showSnackbar } from '../../utils/messages';
import type { DownloadBoxes } from '../../utils/removeDownload';
import { MyDownloads } from './MyDownloads';
import { MyEpisodeDownloads } from './MyEpisodeDownloads';
import { DownloadButton } from './DownloadButton';
import { offersDownload } from './downloadState';

// Only the two functions that move between pages are replaced. The pushPage mock returns a promise
// because the pages chain their refresh on it.
jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
  goBack: jest.fn(),
}));
jest.mock('../../utils/links', () => ({
  ...jest.requireActual('../../utils/links'),
  openPlayer: jest.fn(),
}));
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
}));
// The banner plays no part in these tests, so it draws nothing.
jest.mock('../../widget/BannerAdView', () => ({ showBannerAd: () => null }));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const navigation = require('../../utils/Navigation') as { pushPage: jest.Mock; goBack: jest.Mock };
// eslint-disable-next-line @typescript-eslint/no-require-imports
const links = require('../../utils/links') as { openPlayer: jest.Mock };
const snackbar = showSnackbar as jest.Mock;

/**
 * Filled again before each test. The helpers below read this variable when they are called, so
 * they write to the current test's boxes.
 */
let boxes: DownloadBoxes;
beforeAll(async () => {
  await initLocale();
});
beforeEach(async () => {
  // showCourse defines properties on the details provider, and the download provider holds the
  // running download, so providers are disposed of between tests.
  disposeAllProviders();
  // Clears recorded calls, which the checks for exactly one call or no call at all depend on.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The store has to be set up before the boxes are opened, and both calls use the same user id.
  await freshDownloadStore('12');
  boxes = await userBoxes('12');
});
afterEach(() => jest.restoreAllMocks());

describe('who may download what', () => {
  // Each row gives signed-in state, course fields, video type and the expected answer. The refused
  // cases each change one thing from the first row: the user, the purchase or the type of video.
  it.each([
    ['a signed-in user, free course, server video', true, { is_free: 1 }, 'server_video', true],
    [
      'a signed-in user, bought course, outside address',
      true,
      { is_free: 0, is_user_buy: 1 },
      'external_url',
      true,
    ],
    ['a guest', false, { is_free: 1 }, 'server_video', false],
    ['a course not bought', true, { is_free: 0, is_user_buy: 0 }, 'server_video', false],
    ['a YouTube video', true, { is_free: 1 }, 'youtube', false],
    ['a Vimeo video', true, { is_free: 1 }, 'vimeo', false],
  ])('%s', (_name, signedIn, course, type, offered) => {
    expect(offersDownload(signedIn, courseOf(course), videoOf({ video_type: type }))).toBe(offered);
  });
});

describe('the download button of a video row', () => {
  const videos = [
    videoOf({ id: 57 }),
    videoOf({ id: 58, video_url: 'https://media.test/v58.mp4' }),
  ];

  // Renders one button for each video, both reading the same providers, so a test can see how one
  // row's download affects the other.
  function showCourse() {
    const details = readProvider(CourseDetailsProvider);
    // These getters stand in front of the provider's own values, so no course has to be loaded.
    // They are set before rendering because the buttons read them on their first draw.
    Object.defineProperty(details, 'course', { get: () => courseOf({}) });
    Object.defineProperty(details, 'videoList', { get: () => videos });
    return render(
      onPhone(
        <>
          {videos.map((_, i) => (
            <DownloadButton
              key={i}
              chapterIndex={0}
              videoIndex={i}
              boxes={boxes}
              isMounted={() => true}
              onReturn={() => undefined}
            />
          ))}
        </>,
      ),
    );
  }

  it('shows the ring on the running row only, and asks to wait on another row', async () => {
    showCourse();
    // The change notifies buttons that are already rendered, so it runs inside act to have them
    // redrawn before the checks.
    act(() => readProvider(ShowDownloadProvider).setDownloadProgress(40, 57));
    expect(screen.getAllByTestId('download-ring')).toHaveLength(1);
    expect(screen.getByTestId('download-57').findByProps({ testID: 'download-ring' })).toBeTruthy();
    expect(screen.getByTestId('download-arrow-58')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-58'));
    expect(snackbar).toHaveBeenCalledWith('Please Wait', 'info');
    // The message alone would not prove that the press was refused; the fake must have no transfer
    // either.
    expect(fakeDownloader.transfers).toEqual([]);
  });

  it('still asks to wait when the course page was closed and opened again during a download', () => {
    // Set before anything is rendered, as if an earlier page had started the download. Clearing
    // the provider afterwards must not make it look idle.
    readProvider(ShowDownloadProvider).setCurrentDownload(57);
    // The first course page closes; a second one opens.
    readProvider(ShowDownloadProvider).clearProvider();
    showCourse();
    fireEvent.press(screen.getByTestId('download-58'));
    expect(snackbar).toHaveBeenCalledWith('Please Wait', 'info');
    expect(fakeDownloader.transfers).toEqual([]);
  });

  it('downloads a video, then shows the tick; its sheet deletes it and the arrow returns', async () => {
    // Video 57 is built without an address of its own, so the reply has to be registered under the
    // one videoOf supplies.
    fakeDownloader.replies.set('https://media.test/v57.mp4', { chunks: [4, 4] });
    showCourse();
    fireEvent.press(screen.getByTestId('download-57'));
    await waitFor(() => expect(screen.getByTestId('download-done-57')).toBeTruthy());
    expect(screen.getByTestId('download-arrow-58')).toBeTruthy();
    expect(boxes.episodeBox.values.map((e) => e.id)).toEqual([57]);

    // With the video stored, the same press now opens the sheet and no longer starts a download.
    fireEvent.press(screen.getByTestId('download-57'));
    fireEvent.press(screen.getByTestId('download-sheet-delete'));
    await waitFor(() => expect(screen.getByTestId('download-arrow-57')).toBeTruthy());
    // It was the only stored video, so its chapter and course records have to go with it.
    expect([boxes.downloadBox.length, boxes.seasonBox.length, boxes.episodeBox.length]).toEqual([
      0, 0, 0,
    ]);
    expect([...fakeFiles.files.keys()].filter((p) => p.endsWith('.mp4'))).toEqual([]);
  });

  it('an empty video address is refused with a message and starts nothing', () => {
    // Changes the array shared by this group of tests. Any test placed after this one would also
    // find video 58 without an address.
    videos[1] = videoOf({ id: 58, video_url: '' });
    showCourse();
    fireEvent.press(screen.getByTestId('download-58'));
    expect(snackbar).toHaveBeenCalledWith('invalid_url', 'fail', true);
    expect(readProvider(ShowDownloadProvider).busy).toBe(false);
  });
});

/**
 * The extra fields are spread last, so they replace the defaults, even with undefined: that is how
 * a course without a student count is made.
 */
async function storeCourse(id: number, extra: Partial<DownloadItem> = {}) {
  await boxes.downloadBox.add(
    new DownloadItem({ id, title: `Course ${id}`, totalView: 1500, avgRating: '4', ...extra }),
  );
}
/**
 * Puts a file and a matching record in place, so a deletion can be checked in both. The chapter
 * record is not added here and has to be stored separately.
 */
async function storeEpisode(courseId: number, chapterId: number, id: number) {
  const dir = `/documents/downloads/c${courseId}/ch${chapterId}`;
  fakeFiles.put(`${dir}/v${id}.mp4`);
  await boxes.episodeBox.add(
    new EpisodeItem({
      id,
      courseId,
      chapterId,
      title: `Video ${id}`,
      videoType: 'server_video',
      savedDir: dir,
      savedFile: `${dir}/v${id}.mp4`,
    }),
  );
}

describe('the downloaded courses', () => {
  it('an empty course box shows the empty panel', async () => {
    render(onPhone(<MyDownloads />));
    await waitFor(() => expect(screen.getByText('No Downloads Yet')).toBeTruthy());
    expect(
      screen.getByText(
        'Offline books and videos you download will be saved here for offline viewing.',
      ),
    ).toBeTruthy();
  });

  it('lists the courses in the order of their first download, with a line between them', async () => {
    // The ids 7, 3, 9 are in neither rising nor falling order, so a list sorted by id would fail
    // the check below.
    await storeCourse(7);
    await storeCourse(3, { totalView: undefined, avgRating: '4.5' });
    await storeCourse(9);
    render(onPhone(<MyDownloads />));
    // Waits for the course stored last before the titles are read.
    await waitFor(() => expect(screen.getByTestId('download-course-9')).toBeTruthy());
    const titles = screen.getAllByText(/^Course \d$/).map((node) => node.props.children);
    expect(titles).toEqual(['Course 7', 'Course 3', 'Course 9']);
    // Three rows have two gaps, so there is no line after the last one.
    expect(screen.getAllByTestId('download-divider')).toHaveLength(2);
    // An absent student count shows 0; a whole rating keeps one decimal place.
    expect(screen.getAllByText('0')).toHaveLength(1);
    expect(screen.getAllByText('4.0')).toHaveLength(2);
    expect(screen.getByText('4.5')).toBeTruthy();
    fireEvent.press(screen.getByTestId('download-course-3'));
    expect(navigation.pushPage).toHaveBeenCalledWith('MyEpisodeDownloads', { courseId: 3 });
  });
});

describe('the downloaded videos of a course', () => {
  // Chapter 31 holds videos 57 and 58, and chapter 32 holds only 60. Deleting 57 therefore leaves
  // its chapter in place, while deleting 60 empties one.
  beforeEach(async () => {
    await storeCourse(5);
    await boxes.seasonBox.add(new ChapterItem({ id: 31, courseId: 5, name: 'Basics' }));
    await boxes.seasonBox.add(new ChapterItem({ id: 32, courseId: 5, name: 'Layout' }));
    await storeEpisode(5, 31, 57);
    await storeEpisode(5, 31, 58);
    await storeEpisode(5, 32, 60);
  });

  it('opens on the first chapter and numbers the second chapter from 1 too', async () => {
    render(onPhone(<MyEpisodeDownloads params={{ courseId: 5 }} />));
    await waitFor(() => expect(screen.getByTestId('download-episode-58')).toBeTruthy());
    expect(screen.getByTestId('chapter-tab-0').props.accessibilityState).toMatchObject({
      selected: true,
    });
    // Shows that the first chapter has two numbered rows, so the missing "2." after the tab change
    // proves that numbering started again.
    expect(screen.getByText('2.')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chapter-tab-1'));
    await waitFor(() => expect(screen.getByTestId('download-episode-60')).toBeTruthy());
    expect(screen.queryByTestId('download-episode-57')).toBeNull();
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.queryByText('2.')).toBeNull();
  });

  it('plays the stored file of a row', async () => {
    render(onPhone(<MyEpisodeDownloads params={{ courseId: 5 }} />));
    fireEvent.press(await screen.findByTestId('download-episode-58'));
    // The player opens only after the playable address has been awaited, so the call comes later
    // than the press.
    await waitFor(() => expect(links.openPlayer).toHaveBeenCalled());
    // The ids are chapter, course and video in that order, and the closing 2 is the page's
    // FROM_DOWNLOADS value.
    expect(links.openPlayer).toHaveBeenCalledWith(
      31,
      5,
      58,
      'download',
      'server_video',
      '/documents/downloads/c5/ch31/v58.mp4',
      2,
    );
  });

  it('deleting the first of two removes it and renumbers the rest', async () => {
    render(onPhone(<MyEpisodeDownloads params={{ courseId: 5 }} />));
    fireEvent.press(await screen.findByTestId('download-delete-57'));
    // Three videos are stored at the start, so two must be left: 58 beside the deleted one and 60
    // in the other chapter.
    await waitFor(() => expect(boxes.episodeBox.length).toBe(2));
    await waitFor(() => expect(screen.queryByTestId('download-episode-57')).toBeNull());
    expect(screen.getByText('1.')).toBeTruthy();
    expect(screen.queryByText('2.')).toBeNull();
    expect(fakeFiles.files.has('/documents/downloads/c5/ch31/v57.mp4')).toBe(false);
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The columns are the chapter's place, its tab, the video to delete, the chapter that remains
  // and the videos then shown.
  it.each([
    ['the first', 0, 57, 32, [60]],
    ['the last', 1, 60, 31, [57, 58]],
  ])(
    'deleting the only video of %s chapter shows the videos of the chapter now in its tab',
    async (_which, tab, removed, shownChapter, shown) => {
      // Chapter 31 starts with two videos, so the first case stores just one in each chapter
      // again. Clearing the episode box leaves both chapter records and therefore both tabs.
      if (tab === 0) {
        await boxes.episodeBox.clear();
        await storeEpisode(5, 31, 57);
        await storeEpisode(5, 32, 60);
      }
      render(onPhone(<MyEpisodeDownloads params={{ courseId: 5 }} />));
      await screen.findByTestId('chapter-tab-1');
      fireEvent.press(screen.getByTestId(`chapter-tab-${tab}`));
      fireEvent.press(await screen.findByTestId(`download-delete-${removed}`));
      // The second tab disappears in both cases, because the remaining chapter always moves to or
      // stays at position 0.
      await waitFor(() => expect(screen.queryByTestId('chapter-tab-1')).toBeNull());
      expect(boxes.seasonBox.values.map((c) => c.id)).toEqual([shownChapter]);
      await waitFor(() =>
        expect(screen.queryAllByTestId(/^download-episode-/).map((r) => r.props.testID)).toEqual(
          shown.map((id) => `download-episode-${id}`),
        ),
      );
      // For the first tab the selection stays at 0 and for the last it drops from 1 to 0, so both
      // cases end on the same tab.
      expect(screen.getByTestId('chapter-tab-0').props.accessibilityState).toMatchObject({
        selected: true,
      });
      expect(navigation.goBack).not.toHaveBeenCalled();
    },
  );

  it('deleting the last video of the course closes the page', async () => {
    // Leaves one video in the whole course. Chapter 32 still has its record, so the empty season
    // box below shows that chapters without videos are removed with the course.
    await boxes.episodeBox.clear();
    await storeEpisode(5, 31, 57);
    render(onPhone(<MyEpisodeDownloads params={{ courseId: 5 }} />));
    fireEvent.press(await screen.findByTestId('download-delete-57'));
    await waitFor(() => expect(navigation.goBack).toHaveBeenCalledTimes(1));
    expect([boxes.downloadBox.length, boxes.seasonBox.length, boxes.episodeBox.length]).toEqual([
      0, 0, 0,
    ]);
  });

  it('shows a spinner instead of the list while a download runs', async () => {
    render(onPhone(<MyEpisodeDownloads params={{ courseId: 5 }} />));
    await screen.findByTestId('download-episode-57');
    // Video 99 is not among the stored ones: the spinner depends on a download running at all, not
    // on whose it is.
    act(() => readProvider(ShowDownloadProvider).setDownloadProgress(30, 99));
    expect(screen.getByTestId('episodes-busy')).toBeTruthy();
    expect(screen.queryByTestId('download-episode-57')).toBeNull();
    // Ends the running state. The rows return without a new reading, because the page kept its
    // video list while the spinner was shown.
    act(() => readProvider(ShowDownloadProvider).setDownloadProgress(-1, 0));
    expect(screen.getByTestId('download-episode-57')).toBeTruthy();
  });
});
