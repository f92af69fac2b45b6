/*
 * Runs `removeEpisodeDownload` against one user's boxes and a fake file system, and checks that
 * records and files disappear together. `stored` seeds a video with its files and any chapter or
 * course record still lacking, and `contents` reduces the boxes to ids for comparison. The later
 * cases cover what must survive: another user's file, files of a record without a saved file, and
 * a file outside the downloads folder.
 */
import { ChapterItem, DownloadItem, EpisodeItem } from '../model/DownloadItem';
import { fakeFiles } from '../platform/FoldersFake';
import { freshDownloadStore, userBoxes } from '../testkit/downloadTestKit';
import { removeEpisodeDownload, type DownloadBoxes } from './removeDownload';

const root = '/documents/downloads';
const dirOf = (course: number, chapter: number) => `${root}/c${course}/ch${chapter}`;

/** One stored video with its three files, and its chapter and course records when new. */
async function stored(
  boxes: DownloadBoxes,
  course: number,
  chapter: number,
  video: number,
  savedFile?: string,
) {
  const dir = dirOf(course, chapter);
  fakeFiles.dirs.add(dir);
  // An empty `savedFile` is kept as given, since only undefined takes the default; the filter
  // below then stops it from becoming a fake file.
  const file = savedFile ?? `${dir}/v${video}.mp4`;
  const files = [file, `${dir}/port_epi_${video}.png`, `${dir}/land_epi_${video}.png`].filter(
    Boolean,
  );
  for (const path of files) fakeFiles.put(path);
  await boxes.episodeBox.add(
    new EpisodeItem({
      id: video,
      courseId: course,
      chapterId: chapter,
      savedDir: dir,
      savedFile: file,
      thumbnailImg: `${dir}/port_epi_${video}.png`,
      landscapeImg: `${dir}/land_epi_${video}.png`,
    }),
  );
  // The chapter is looked up by both ids, as the removal does, so equal chapter ids under two
  // courses would get a record each.
  if (!boxes.seasonBox.values.some((c) => c.id === chapter && c.courseId === course)) {
    await boxes.seasonBox.add(new ChapterItem({ id: chapter, courseId: course }));
  }
  // The course pictures land in the folder of the first chapter stored for that course: with 5/31
  // stored before 5/32, they lie in ch31 and keep that folder filled even after its last video is
  // gone.
  if (!boxes.downloadBox.values.some((d) => d.id === course)) {
    fakeFiles.put(`${dir}/port_${course}.png`);
    fakeFiles.put(`${dir}/land_${course}.png`);
    await boxes.downloadBox.add(
      new DownloadItem({
        id: course,
        savedDir: dir,
        thumbnailImg: `${dir}/port_${course}.png`,
        landscapeImg: `${dir}/land_${course}.png`,
      }),
    );
  }
}

function contents(boxes: DownloadBoxes) {
  return {
    courses: boxes.downloadBox.values.map((d) => d.id),
    chapters: boxes.seasonBox.values.map((c) => `${c.courseId}/${c.id}`),
    episodes: boxes.episodeBox.values.map((e) => `${e.courseId}/${e.chapterId}/${e.id}`),
  };
}

let boxes: DownloadBoxes;
beforeEach(async () => {
  await freshDownloadStore('12');
  boxes = await userBoxes('12');
  // The removal logs file-system failures instead of throwing them, so the console is silenced
  // here.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

it.each([
  {
    name: 'one of two in a chapter: only that video and its files',
    setup: [
      [5, 31, 57],
      [5, 31, 58],
    ],
    remove: [5, 57],
    left: { courses: [5], chapters: ['5/31'], episodes: ['5/31/58'] },
    courseRemoved: false,
  },
  {
    name: 'the last of a chapter: its chapter record goes, the course stays',
    setup: [
      [5, 31, 57],
      [5, 32, 60],
    ],
    remove: [5, 57],
    left: { courses: [5], chapters: ['5/32'], episodes: ['5/32/60'] },
    courseRemoved: false,
  },
  {
    name: 'the last of a course beside another course: that course goes',
    setup: [
      [5, 31, 57],
      [6, 41, 70],
    ],
    remove: [5, 57],
    left: { courses: [6], chapters: ['6/41'], episodes: ['6/41/70'] },
    courseRemoved: true,
  },
  {
    name: 'the only one: every box empty',
    setup: [[5, 31, 57]],
    remove: [5, 57],
    left: { courses: [], chapters: [], episodes: [] },
    courseRemoved: true,
  },
])('$name', async ({ setup, remove, left, courseRemoved }) => {
  // Stored one after another, because each call looks at the boxes to decide whether the chapter
  // and course records are new.
  for (const [course, chapter, video] of setup) await stored(boxes, course, chapter, video);
  const [course, video] = remove;
  const result = await removeEpisodeDownload(boxes, course, video);
  expect(contents(boxes)).toEqual(left);
  expect(result.courseRemoved).toBe(courseRemoved);
  // Comparing with the episodes alone is enough here, since a course record goes with its last
  // episode.
  expect(result.allEmpty).toBe(left.episodes.length === 0);
  // Each case removes video 57, which lies in chapter 31 of course 5, so one folder serves them
  // all.
  const dir = dirOf(5, 31);
  expect(
    [`${dir}/v57.mp4`, `${dir}/port_epi_57.png`, `${dir}/land_epi_57.png`].filter((p) =>
      fakeFiles.files.has(p),
    ),
  ).toEqual([]);
  // The course pictures go with the course record, never before.
  expect(fakeFiles.files.has(`${dir}/land_5.png`)).toBe(!courseRemoved);
  // The videos that were not removed must keep their files.
  for (const [c, ch, v] of setup.filter(([, , v]) => v !== video)) {
    expect(fakeFiles.files.has(`${dirOf(c, ch)}/v${v}.mp4`)).toBe(true);
  }
  // An emptied chapter folder goes; one that still holds files (the course pictures too) stays.
  const stillHolds = left.episodes.some((e) => e.startsWith('5/31/')) || !courseRemoved;
  // In the second case no video of 5/31 is left, yet the folder stays because the course pictures
  // are in it; in the third the course goes, its pictures are deleted first, and the emptied
  // folder follows.
  expect(fakeFiles.dirs.has(dir)).toBe(stillHolds);
});

it("leaves another user's file in the shared chapter folder, and the folder with it", async () => {
  await stored(boxes, 5, 31, 57);
  // `episodeFileName` joins video and user id without a separator, so 577 can be video 57 of user
  // 7. Files are deleted by the exact path in the record, so this near match stays and keeps the
  // folder from being empty.
  const theirs = `${dirOf(5, 31)}/Intro_Ep1_577.mp4`;
  fakeFiles.put(theirs);
  await removeEpisodeDownload(boxes, 5, 57);
  expect(fakeFiles.files.has(theirs)).toBe(true);
  expect(fakeFiles.dirs.has(dirOf(5, 31))).toBe(true);
  expect(contents(boxes).episodes).toEqual([]);
});

it('a record without a saved file is removed without touching any file', async () => {
  await stored(boxes, 5, 31, 57);
  // The record borrows the thumbnail of video 57. With an empty `savedFile` the whole file step is
  // skipped, pictures included, so the other video keeps its thumbnail.
  await boxes.episodeBox.add(
    new EpisodeItem({
      id: 58,
      courseId: 5,
      chapterId: 31,
      savedFile: '',
      thumbnailImg: `${dirOf(5, 31)}/port_epi_57.png`,
      savedDir: dirOf(5, 31),
    }),
  );
  const before = [...fakeFiles.files.keys()].sort();
  await removeEpisodeDownload(boxes, 5, 58);
  expect([...fakeFiles.files.keys()].sort()).toEqual(before);
  expect(contents(boxes).episodes).toEqual(['5/31/57']);
});

it('never deletes outside the downloads folder, whatever a record names', async () => {
  fakeFiles.put('/documents/box.db');
  // The records are deleted before their files are tried, and a refused file deletion is caught
  // and logged, so the boxes end up empty although the named file stays.
  await boxes.episodeBox.add(
    new EpisodeItem({ id: 9, courseId: 5, savedFile: '/documents/box.db', savedDir: '/documents' }),
  );
  await boxes.downloadBox.add(new DownloadItem({ id: 5, savedDir: '/documents/downloads/../' }));
  fakeFiles.dirs.add('/documents');
  await removeEpisodeDownload(boxes, 5, 9);
  expect(fakeFiles.files.has('/documents/box.db')).toBe(true);
  expect(contents(boxes)).toEqual({ courses: [], chapters: [], episodes: [] });
});
