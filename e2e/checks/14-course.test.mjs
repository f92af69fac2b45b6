// The course page: a first load that fails and recovers on retry, the sections read, two
// chapters opened in turn, the reviews and related courses paged, a course added to the cart,
// a related course opened in the page's place and left again, and the certificate of a
// completed course downloaded; pictures in English and in Arabic.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import {
  openApp as openAppAt,
  setLanguage,
  settle,
  showAtTop as showAtTopSettled,
  tapInFeed,
  throughGate,
} from '../appSteps.mjs';
import { startSession } from '../harness.mjs';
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
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());

/** The app signed in as the demo learner, on its home feed, recording every page error. */
function openApp() {
  control().reset();
  return openAppAt(session);
}

const showAtTop = (page, testId) => showAtTopSettled(page, testId, 900);

/** Opens a course from the home feed's course strip and waits for its title. */
async function openCourseFromHome(page, id) {
  await tapInFeed(page, `portrait-item-${id}`);
  await throughGate(page, page.getByTestId('detail-title'));
}

const count = (page, selector) => page.locator(selector).count();

test('a course that fails to load says so, leaves no spinner, and loads on retry', async () => {
  const { page, errors } = await openApp();
  // The page asks for the course twice as it opens; both answers fail.
  control().override('course_detail', { status: 500, body: 'down', times: 2 });
  await tapInFeed(page, 'portrait-item-1');
  await throughGate(page, page.getByTestId('detail-failed'));
  await page.getByText('The course could not be loaded', { exact: false }).waitFor();
  assert.equal(await count(page, '[data-testid="detail-loading"]'), 0);
  assert.equal(await count(page, '[role="progressbar"]'), 0);
  assert.equal(await count(page, '[data-testid="purchase-bar"]'), 0, 'nothing to buy');
  await session.shot(page, 'course-failed-en');
  await page.getByTestId('detail-retry').click();
  await page.getByTestId('detail-title').waitFor({ timeout: 10000 });
  await page.getByTestId('purchase-bar').waitFor();
  assert.equal(
    await page.getByTestId('detail-title').textContent(),
    'Complete Web Development Bootcamp',
  );
  assert.deepEqual(errors, []);
  await page.close();
});

test('the road through a course page, in English and in Arabic', async () => {
  const { page, errors } = await openApp();
  await openCourseFromHome(page, 1);
  await settle(page, 900);
  await session.shot(page, 'course-header-en');
  assert.equal(await page.getByTestId('purchase-label').textContent(), 'Start course');

  // The sections.
  await showAtTop(page, 'detail-includes');
  await page.getByText('This course includes').waitFor();
  await page.getByText("What you'll learn").waitFor();
  await session.shot(page, 'course-sections-en');

  // Two chapters in turn: opening the second closes the first.
  await page.getByTestId('chapter-tile-1').click();
  await page.getByTestId('chapter-videos-1').waitFor();
  assert.equal(
    await count(page, '[data-testid="chapter-videos-1"] [data-testid^="video-row-"]'),
    10,
  );
  await showAtTop(page, 'detail-curriculum');
  await session.shot(page, 'course-chapter-1-en');
  await page.getByTestId('chapter-tile-2').click();
  await page.getByTestId('chapter-videos-2').waitFor();
  assert.equal(await count(page, '[data-testid="chapter-videos-1"]'), 0);
  assert.equal(await count(page, '[data-testid^="video-row-"]'), 3);
  await page.getByTestId('quiz-entry-2').waitFor();
  await showAtTop(page, 'detail-curriculum');
  await session.shot(page, 'course-chapter-2-en');

  // The reviews, to their last page; the next page is refused once, and the cards stay.
  assert.equal(await count(page, '[data-testid="detail-reviews"] [data-testid^="review-"]'), 10);
  control().override('get_review_by_content', {
    body: { status: 400, message: 'Try later' },
    times: 1,
  });
  await page.getByTestId('reviews-more').click();
  const reviewsRetry = page.getByTestId('reviews-more-spinner-failed');
  await reviewsRetry.waitFor({ timeout: 10000 });
  await reviewsRetry.getByText('More could not be loaded.').waitFor();
  assert.equal(await count(page, '[data-testid="detail-reviews"] [data-testid^="review-"]'), 10);
  assert.equal(await count(page, '[data-testid="reviews-more-spinner"]'), 0, 'no spinner left');
  await reviewsRetry.scrollIntoViewIfNeeded();
  await settle(page);
  await session.shot(page, 'course-reviews-refused-en');
  await setLanguage(page, 'ar');
  await reviewsRetry.getByText('تعذّر تحميل المزيد', { exact: false }).waitFor();
  await settle(page);
  await session.shot(page, 'course-reviews-refused-ar');
  await setLanguage(page, 'en');
  await reviewsRetry.click();
  await reviewsRetry.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('reviews-more').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await count(page, '[data-testid="detail-reviews"] [data-testid^="review-"]'), 14);
  await showAtTop(page, 'detail-reviews');
  await session.shot(page, 'course-reviews-en');

  // The related courses, to their last page, after an outage of the next page.
  control().override('get_related_course', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('related-more').click();
  const relatedRetry = page.getByTestId('related-more-spinner-failed');
  await relatedRetry.waitFor({ timeout: 10000 });
  assert.equal(await count(page, '[data-testid^="related-course-"]'), 4);
  await relatedRetry.click();
  await relatedRetry.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('related-more').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await count(page, '[data-testid^="related-course-"]'), 7);
  await showAtTop(page, 'detail-related');
  await session.shot(page, 'course-related-en');

  // In Arabic the page lays out right to left.
  await setLanguage(page, 'ar');
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await page.getByTestId('detail-scroll').evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('div')].find(
      (d) => d.scrollHeight > d.clientHeight,
    );
    if (scroller) scroller.scrollTop = 0;
  });
  await settle(page, 900);
  await session.shot(page, 'course-header-ar');
  await showAtTop(page, 'detail-curriculum');
  await session.shot(page, 'course-chapter-2-ar');
  await showAtTop(page, 'detail-reviews');
  await session.shot(page, 'course-reviews-ar');
  await setLanguage(page, 'en');
  await page.waitForFunction(() => document.documentElement.dir !== 'rtl');

  // A related course takes this page's place; it is added to the cart.
  await page.getByTestId('related-course-5').click();
  await throughGate(
    page,
    page.locator('[data-testid="detail-title"]', { hasText: 'Flutter in Practice' }),
  );
  assert.equal(await page.getByTestId('detail-title').textContent(), 'Flutter in Practice');
  assert.deepEqual(await stack(page), ['Bottombar', 'Detail']);
  assert.equal(await page.getByTestId('purchase-label').textContent(), 'Add to cart');
  // A double tap adds it once and does not go on to open the cart.
  await page.getByTestId('purchase-button').dblclick();
  await throughGate(page, page.getByText('View cart'));
  await settle(page, 300);
  assert.equal(requests('add_course_to_cart').length, 1);
  assert.deepEqual(await stack(page), ['Bottombar', 'Detail']);
  await settle(page, 900);
  await session.shot(page, 'course-in-cart-en');

  // Back leads below the replaced page: home.
  await page.getByTestId('back-button').first().click();
  await page.getByTestId('home-feed').waitFor();
  assert.deepEqual(await stack(page), ['Bottombar']);
  assert.deepEqual(errors, []);
  await page.close();
});

/** The demo learner watches every video of a course, as the players would report it. */
function completeCourse(courseId) {
  const { videos, video_reads: reads } = control().state;
  for (const video of videos.filter((v) => v.course_id === courseId)) {
    if (reads.some((r) => r.user_id === 1 && r.video_id === video.id)) continue;
    reads.push({
      user_id: 1,
      course_id: courseId,
      chapter_id: video.chapter_id,
      video_id: video.id,
      stop_time: video.duration * 1000,
    });
  }
}

test('the certificate of a completed course downloads as certificate<id>.pdf', async () => {
  const { page, errors } = await openApp();
  completeCourse(3);
  await openCourseFromHome(page, 3);
  await page.getByTestId('detail-certificate').waitFor();
  await showAtTop(page, 'detail-curriculum');
  await session.shot(page, 'course-certificate-en');
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10000 }),
    page.getByTestId('detail-certificate').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'certificate3.pdf');
  const saved = await download.path();
  assert.equal(fs.readFileSync(saved).subarray(0, 5).toString('latin1'), '%PDF-');
  assert.equal(requests('download_certificate').length, 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('prints the first and second opening of a course, tap to content', async () => {
  const { page, errors } = await openApp();
  const figures = await printOpenings(page, {
    label: 'course',
    open: async () => {
      await tapInFeed(page, 'portrait-item-1');
      await throughGate(page, page.getByTestId('detail-title'));
    },
    content: '[data-testid="detail-title"]',
    close: () => page.evaluate(() => window.__tavelinTest.pressBack()),
  });
  assert.ok(figures.files > 0, 'the first opening fetched the page code');
  assert.deepEqual(errors, []);
  await page.close();
});
