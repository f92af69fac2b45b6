// The players from a course page: a server video that fails to load once and plays on retry,
// is sought and left, and shows as watched; a YouTube and a Vimeo lesson whose services cannot
// be reached here, left without the page hanging; Vimeo's mark-complete refused once and then
// accepted; pictures in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, setLanguage, throughGate } from '../appSteps.mjs';
import { origin, siteOrigin, startSession } from '../harness.mjs';
import { printOpenings } from '../openingTimes.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const requests = (endpoint) => control().requests.filter((r) => r.endpoint === endpoint);
const field = (request, name) => request.fields.find(([n]) => n === name)?.[1];
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());

/**
 * A page of the app, signed in as the demo learner, on the course page of course 1. Nothing
 * beyond loopback answers, as on a phone that cannot reach the video services.
 */
async function openCourse() {
  control().reset();
  const local = [origin, siteOrigin];
  const { page, errors } = await openApp(session, {
    beforeLoad: (opened) =>
      opened
        .context()
        .route('**/*', (route) =>
          local.some((o) => route.request().url().startsWith(o)) ? route.continue() : route.abort(),
        ),
  });
  await page.evaluate(() => window.__tavelinTest.openPage('Detail', { courseId: '1' }));
  await page.getByTestId('detail-title').waitFor({ timeout: 10000 });
  await page.getByTestId('chapter-tile-1').click();
  await page.getByTestId('chapter-videos-1').waitFor();
  return { page, errors };
}

/** Taps a video row; an advertisement the gate puts in front of the player is closed first. */
async function play(page, videoId, playerPage) {
  const row = page.getByTestId(`video-row-${videoId}`);
  await row.evaluate((el) => el.scrollIntoView({ block: 'center' }));
  await row.click();
  await throughGate(page, page.getByTestId(`page-${playerPage}`));
}

async function leave(page) {
  await page.locator('[data-testid^="page-Player"]').getByTestId('back-button').click();
  await page.waitForFunction(() => window.__tavelinTest.stack().at(-1) === 'Detail');
}

/** No spinner of any kind is left on the screen. */
async function noSpinner(page) {
  assert.equal(await page.locator('[data-testid="player-loading"]').count(), 0);
  assert.equal(await page.locator('[role="progressbar"]:visible').count(), 0);
}

const pause = (page) => page.waitForTimeout(600);

test('a server video fails once, plays on retry, is sought, left and shown as watched', async () => {
  const { page, errors } = await openCourse();
  assert.equal(await page.getByTestId('video-unwatched-9').count(), 1);
  // The video itself does not come until the learner tries again (the browser asks again by
  // itself after a failure, so one failed answer would not be seen).
  let reachable = false;
  await page.route('**/media/sample-video.mp4', (route) =>
    reachable ? route.continue() : route.fulfill({ status: 503, body: 'down' }),
  );
  await play(page, 9, 'PlayerVideo');
  await page.getByTestId('player-failure').waitFor({ timeout: 15000 });
  await page.getByText('This video could not be played', { exact: false }).waitFor();
  await noSpinner(page);
  await session.shot(page, 'player-video-failed-en');

  reachable = true;
  await page.getByTestId('player-retry').click();
  const video = page.locator('video');
  await page.waitForFunction(() => (document.querySelector('video')?.duration ?? 0) > 0, null, {
    timeout: 15000,
  });
  await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 10000 });
  await noSpinner(page);
  const duration = await video.evaluate((el) => el.duration);
  // The back end answers byte ranges, so the whole video can be sought at once (a server
  // without them gives a stream the browser may only seek to its start).
  assert.deepEqual(
    await video.evaluate((el) => [el.seekable.length, el.seekable.start(0), el.seekable.end(0)]),
    [1, 0, duration],
  );
  // Seek half way and wait until the player is there.
  await video.evaluate(
    (el) =>
      new Promise((resolve) => {
        el.addEventListener('seeked', () => resolve(), { once: true });
        el.currentTime = el.duration / 2;
      }),
  );
  assert.ok((await video.evaluate((el) => el.currentTime)) >= duration / 2 - 0.05);
  await pause(page);
  await session.shot(page, 'player-video-en');

  const views = requests('add_content_view');
  assert.equal(views.length, 1);
  assert.deepEqual(
    ['type', 'content_id', 'video_id'].map((n) => field(views[0], n)),
    ['3', '1', '9'],
  );
  // The learner stops the video where it is, so the position reached holds still.
  const reached = await video.evaluate((el) => {
    el.pause();
    return el.currentTime;
  });
  // A double tap on the back arrow closes the player alone: the second tap does not land
  // on the course page's arrow under it.
  const below = await stack(page);
  await page.locator('[data-testid^="page-Player"]').getByTestId('back-button').dblclick();
  await page.waitForFunction(() => window.__tavelinTest.stack().at(-1) === 'Detail');
  await page.getByTestId('closing-shield').waitFor({ state: 'detached' });
  assert.deepEqual(await stack(page), below.slice(0, -1));
  await page.getByTestId('video-watched-9').waitFor({ timeout: 10000 });
  const reads = requests('add_video_read');
  assert.equal(reads.length, 1);
  // The position reached goes as the stop time, not the whole length.
  assert.equal(field(reads[0], 'stop_time'), String(Math.trunc(reached * 1000)));
  assert.ok(Number(field(reads[0], 'stop_time')) < Math.trunc(duration * 1000));
  assert.equal(field(requests('get_video_by_chapter').at(-1), 'page_no'), '0');
  await session.shot(page, 'player-video-left-en');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a YouTube lesson that cannot reach YouTube says so, and leaving it reports it', async () => {
  const { page, errors } = await openCourse();
  await page.getByTestId('chapter-tile-2').click();
  await page.getByTestId('chapter-videos-2').waitFor();
  await play(page, 15, 'PlayerYoutube');
  const frame = page.locator('iframe[title="youtube"]');
  await frame.waitFor();
  assert.match(
    await frame.getAttribute('src'),
    /^https:\/\/www\.youtube-nocookie\.com\/embed\/aqz-KE-bpKQ\?/,
  );
  await session.shot(page, 'player-youtube-loading-en');
  // The embed never answers here; the page gives up on it rather than spin for ever.
  await page.getByTestId('player-failure').waitFor({ timeout: 30000 });
  await noSpinner(page);
  await session.shot(page, 'player-youtube-en');
  await leave(page);
  await page.getByTestId('video-watched-15').waitFor({ timeout: 10000 });
  const reads = requests('add_video_read');
  assert.deepEqual(
    reads.map((r) => [field(r, 'video_id'), field(r, 'stop_time')]),
    [['15', '']],
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('Vimeo: mark complete refused once keeps the page, accepted closes it; back reports nothing', async () => {
  const { page, errors } = await openCourse();
  await play(page, 8, 'PlayerVimeo');
  const frame = page.locator('iframe[title="vimeo"]');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), 'https://player.vimeo.com/video/76979871?api=1');
  await session.shot(page, 'player-vimeo-en');

  control().override('add_video_read', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('mark-complete').click();
  await page.getByText('Something went wrong', { exact: false }).waitFor({ timeout: 10000 });
  assert.deepEqual(await stack(page), ['Bottombar', 'Detail', 'PlayerVimeo']);
  await page.getByText('Please Wait...').waitFor({ state: 'detached' });
  await session.shot(page, 'player-vimeo-failed-en');

  await page.getByTestId('mark-complete-bottom').click();
  await page.waitForFunction(() => window.__tavelinTest.stack().at(-1) === 'Detail');
  await page.getByTestId('video-watched-8').waitFor({ timeout: 10000 });
  assert.equal(requests('course_detail').length >= 2, true);

  // Leaving by the back button sends no report.
  await play(page, 4, 'PlayerVimeo');
  const before = requests('add_video_read').length;
  await leave(page);
  await pause(page);
  assert.equal(requests('add_video_read').length, before);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the players in Arabic', async () => {
  const { page, errors } = await openCourse();
  await setLanguage(page, 'ar');
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await play(page, 5, 'PlayerVideo');
  await page.getByTestId('player-loading').waitFor({ state: 'detached', timeout: 15000 });
  await pause(page);
  await session.shot(page, 'player-video-ar');
  // The arrow sits at the right in Arabic, over the course page's own: a double tap there
  // closes the player alone too.
  await page.locator('[data-testid^="page-Player"]').getByTestId('back-button').dblclick();
  await page.waitForFunction(() => window.__tavelinTest.stack().at(-1) === 'Detail');
  await page.getByTestId('closing-shield').waitFor({ state: 'detached' });
  assert.equal((await stack(page)).at(-1), 'Detail');
  await page.getByTestId('detail-title').waitFor();
  await play(page, 4, 'PlayerVimeo');
  await page.locator('iframe[title="vimeo"]').waitFor();
  await session.shot(page, 'player-vimeo-ar');
  await page.getByTestId('player-failure').waitFor({ timeout: 30000 });
  await page.getByText('تعذّر تشغيل هذا الفيديو', { exact: false }).waitFor();
  await session.shot(page, 'player-vimeo-failed-ar');
  await leave(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('prints the first and second opening of the video player, tap to content', async () => {
  const { page, errors } = await openCourse();
  const figures = await printOpenings(page, {
    label: 'player',
    open: () => play(page, 9, 'PlayerVideo'),
    content: '[data-testid="page-PlayerVideo"] video',
    close: () => leave(page),
  });
  assert.ok(figures.files > 0, 'the first opening fetched the page code');
  assert.deepEqual(errors, []);
  await page.close();
});
