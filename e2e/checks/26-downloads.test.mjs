// Offline course videos: a free course whose first load fails and recovers, a server video
// downloaded with its progress ring, a second download refused while it runs, the sheet of
// the downloaded video, the downloads pages, the stored copy played while the back end refuses
// every media file, and the download deleted down to the empty page; English and Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, setLanguage } from '../appSteps.mjs';
import { startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());
const topIs = (page, name) =>
  page.waitForFunction((n) => window.__tavelinTest.stack().at(-1) === n, name);

/** No spinner of any kind is left on the screen. */
async function noSpinner(page) {
  assert.equal(await page.locator('[role="progressbar"]:visible').count(), 0);
  assert.equal(await page.locator('[data-testid="detail-loading"]').count(), 0);
}

/** The course page of the free course 2 with its first chapter's videos shown. */
async function openFreeCourse(page) {
  await page.evaluate(() => window.__tavelinTest.openPage('Detail', { courseId: '2' }));
  await page.getByTestId('detail-title').waitFor({ timeout: 10000 });
  await page.getByTestId('chapter-tile-4').click();
  await page.getByTestId('chapter-videos-4').waitFor();
}

/** The sheet slid fully into view. */
async function sheetShown(page) {
  await page.getByTestId('download-sheet').waitFor();
  await page.waitForFunction(() => {
    const sheet = document.querySelector('[data-testid="download-sheet"]');
    const box = sheet?.getBoundingClientRect();
    return box !== undefined && box.height > 0 && Math.abs(box.bottom - innerHeight) < 2;
  });
}

async function showRow(page, videoId) {
  await page
    .getByTestId(`video-row-${videoId}`)
    .evaluate((el) => el.scrollIntoView({ block: 'center' }));
}

test('a video downloaded with its ring, played offline from the downloads and deleted', async () => {
  control().reset();
  const { page, errors } = await openApp(session);

  // The course fails to load once (the page asks twice as it opens): a readable failure.
  control().override('course_detail', { status: 500, body: 'down', times: 2 });
  await page.evaluate(() => window.__tavelinTest.openPage('Detail', { courseId: '2' }));
  await page.getByTestId('detail-failed').waitFor({ timeout: 10000 });
  await page.getByText('The course could not be loaded', { exact: false }).waitFor();
  await noSpinner(page);
  await session.shot(page, 'downloads-course-failed-en');
  await page.getByTestId('detail-retry').click();
  await page.getByTestId('detail-title').waitFor({ timeout: 10000 });
  await page.getByTestId('chapter-tile-4').click();
  await page.getByTestId('chapter-videos-4').waitFor();

  // A server video and an outside address offer a download; YouTube does not.
  await showRow(page, 19);
  assert.equal(await page.getByTestId('download-19').count(), 1);
  assert.equal(await page.getByTestId('download-20').count(), 1);
  assert.equal(await page.getByTestId('download-21').count(), 0);

  // The video comes half-way and waits: the ring shows on its row only.
  control().setMediaMode('hold');
  await page.getByTestId('download-19').click();
  await page.getByText('Download started').waitFor();
  const ring = page.getByTestId('download-19').getByTestId('download-ring');
  await ring.waitFor({ timeout: 10000 });
  assert.equal(await ring.getAttribute('aria-valuenow'), '50');
  assert.equal(await page.getByTestId('download-ring').count(), 1);
  await session.shot(page, 'downloads-ring-en');
  await page.getByTestId('download-20').click();
  await page.getByText('Please Wait').waitFor();

  control().releaseMedia();
  await page.getByTestId('download-done-19').waitFor({ timeout: 10000 });
  await page.getByText('Download completed').waitFor();
  assert.equal(await page.getByTestId('download-ring').count(), 0);

  // The sheet of the downloaded video leads to the downloads page.
  control().setMediaMode('normal');
  await page.getByTestId('download-19').click();
  await sheetShown(page);
  await page.getByText('Download options').waitFor();
  await session.shot(page, 'downloads-sheet-en');
  await page.getByTestId('download-sheet-open').click();
  await topIs(page, 'MyDownloads');
  await page.getByTestId('download-course-2').waitFor();
  await page.getByTestId('download-course-2').getByText('JavaScript from Zero to Hero').waitFor();
  await session.shot(page, 'downloads-courses-en');

  // Offline: the back end refuses every media file; the stored copy still plays.
  control().setMediaMode('refuse');
  await page.getByTestId('download-course-2').click();
  await topIs(page, 'MyEpisodeDownloads');
  await page.getByTestId('download-episode-19').waitFor();
  await page.getByTestId('download-episode-19').getByText('Lesson 1: Overview').waitFor();
  await session.shot(page, 'downloads-videos-en');
  const mediaAsked = [];
  page.on('request', (r) => {
    if (r.url().includes('/media/sample-video.mp4')) mediaAsked.push(r.url());
  });
  await page.getByTestId('download-episode-19').click();
  await topIs(page, 'PlayerVideo');
  await page.waitForFunction(() => {
    const video = document.querySelector('video');
    return video !== null && video.duration > 0 && video.src.startsWith('blob:');
  });
  await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByTestId('player-failure').count(), 0);
  assert.ok((await page.locator('video').evaluate((el) => el.duration)) > 0);
  assert.deepEqual(mediaAsked, []);
  await session.shot(page, 'downloads-played-offline-en');
  await page.getByTestId('player-app-bar').getByTestId('back-button').click();
  await topIs(page, 'MyEpisodeDownloads');

  // The only download on the phone: deleting it closes the page and empties the list.
  await page.getByTestId('download-delete-19').click();
  await topIs(page, 'MyDownloads');
  await page.getByText('No Downloads Yet').waitFor();
  await session.shot(page, 'downloads-empty-en');
  await page.getByTestId('page-MyDownloads').getByTestId('back-button').click();
  await topIs(page, 'Detail');
  await page.getByTestId('download-arrow-19').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('in Arabic: a download, the downloads pages read right to left, and its removal', async () => {
  control().reset();
  const { page, errors } = await openApp(session);
  await setLanguage(page, 'ar');
  await openFreeCourse(page);
  await showRow(page, 19);
  control().setMediaMode('hold');
  await page.getByTestId('download-19').click();
  await page.getByTestId('download-ring').waitFor({ timeout: 10000 });
  await session.shot(page, 'downloads-ring-ar');
  control().releaseMedia();
  await page.getByTestId('download-done-19').waitFor({ timeout: 10000 });
  await page.getByTestId('download-19').click();
  await sheetShown(page);
  await session.shot(page, 'downloads-sheet-ar');
  await page.getByTestId('download-sheet-open').click();
  await topIs(page, 'MyDownloads');
  await page.getByTestId('download-course-2').waitFor();
  await session.shot(page, 'downloads-courses-ar');
  await page.getByTestId('download-course-2').click();
  await page.getByTestId('download-episode-19').waitFor();
  await session.shot(page, 'downloads-videos-ar');
  await page.getByTestId('download-delete-19').click();
  await page.getByText('No Downloads Yet').waitFor();
  assert.deepEqual((await stack(page)).slice(-2), ['Detail', 'MyDownloads']);
  assert.deepEqual(errors, []);
  await page.close();
});
