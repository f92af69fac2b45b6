// Tutors and articles: a tutor opened from home whose first content page fails and recovers,
// its tabs, a heart and paging; an article opened from the tutor's blog tab whose first load
// fails and recovers, its related articles paged through "more", one opened in its place and
// shared; the application to become a tutor from the account tab, refused by a check, sent,
// and seen under review; pictures in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp as openAppAt, setLanguage, settle, tapInFeed, throughGate } from '../appSteps.mjs';
import { startSession } from '../harness.mjs';
import { pagesAsked, swipeToNextPage } from '../touchPaging.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const requests = (endpoint) => control().requests.filter((r) => r.endpoint === endpoint);
const fieldOf = (request, name) => request.fields.find(([n]) => n === name)?.[1];
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());
const count = (page, selector) => page.locator(selector).count();
/** Whether the heart is drawn filled: its glyph is red. */
const heartFilled = (page, testId) =>
  page
    .getByTestId(testId)
    .evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).color === 'rgb(255, 0, 0)');
const cards = (page, prefix) =>
  page
    .locator(`[data-testid^="${prefix}"]`)
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));

/**
 * Before the app loads: every text the page copies is kept in `window.__copied`, on its way to
 * the clipboard, so a check reads what was shared without the browser's clipboard.
 */
async function recordCopies(page) {
  await page.addInitScript(() => {
    if (window !== window.top || !navigator.clipboard) return;
    const clipboard = navigator.clipboard;
    const write = clipboard.writeText.bind(clipboard);
    window.__copied = [];
    clipboard.writeText = (text) => {
      window.__copied.push(String(text));
      return write(text);
    };
  });
}

async function openApp({ language = 'en' } = {}) {
  control().reset();
  const opened = await openAppAt(session, { beforeLoad: recordCopies });
  if (language !== 'en') await setLanguage(opened.page, language);
  return opened;
}

/** Whether no spinner or placeholder is left on screen. */
async function nothingSpinning(page) {
  const selectors = [
    '[role="progressbar"]',
    '[data-testid="tutor-header-shimmer"]',
    '[data-testid="tutor-content-loading"]',
    '[data-testid="blog-article-shimmer"]',
    '[data-testid="related-shimmer"]',
  ];
  for (const selector of selectors) assert.equal(await count(page, selector), 0, selector);
}

/** Opens the first tutor of the home feed's tutor strip. */
async function openTutorFromHome(page) {
  await tapInFeed(page, 'tutor-profile-1');
  await throughGate(page, page.getByTestId('page-TutorProfilePage'));
}

const ofType = (type) => (r) => fieldOf(r, 'type') === type;

/**
 * A finger pages the tutor's content of one type to its last page: each page is asked for
 * only when the end comes near, and once.
 */
async function pageToEnd(page, type, lastPage) {
  const list = page.getByTestId('tutor-content');
  const endpoint = 'get_content_by_tutor';
  while (Math.max(...pagesAsked(control(), endpoint, ofType(type))) < lastPage) {
    await swipeToNextPage(page, list, { control: control(), endpoint, match: ofType(type) });
  }
}

test('a tutor from home: a failed first page with its retry, the tabs, a heart and paging', async () => {
  const { page, errors } = await openApp();
  control().override('get_content_by_tutor', { status: 500, body: 'down', times: 1 });
  await openTutorFromHome(page);
  await page.getByTestId('tutor-content-failed').waitFor({ timeout: 10000 });
  await page.getByText('This list could not be loaded', { exact: false }).waitFor();
  await page.getByTestId('tutor-header').waitFor();
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'tutor-failed-en');
  await page.getByTestId('tutor-content-failed-retry').click();
  await page.locator('[data-testid^="tutor-blog-"]').first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('tutor-count-course').textContent(), '8');

  // The courses page to their end; the item the back end repeats shows once.
  await page.getByTestId('tutor-tab-course').click();
  await page.locator('[data-testid^="tutor-course-"]').first().waitFor({ timeout: 10000 });
  await pageToEnd(page, '3', 3);
  await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'));
  const coursePages = requests('get_content_by_tutor')
    .filter((r) => fieldOf(r, 'type') === '3')
    .map((r) => fieldOf(r, 'page_no'));
  assert.deepEqual(coursePages, ['1', '2', '3']);
  const courses = await cards(page, 'tutor-course-');
  assert.ok(courses.length > 3, `${courses.length} course cards`);
  assert.equal(new Set(courses).size, courses.length);

  // A heart fills at once and the back end hears of it.
  await page.getByTestId('tutor-tab-book').click();
  await page.locator('[data-testid^="tutor-book-"]').first().waitFor({ timeout: 10000 });
  // Each heart tells whether its book is in the seeded learner's wishlist; one that is not is
  // tapped.
  const inWishlist = control()
    .state.wishlist.filter((w) => w.user_id === 1 && w.type === '2')
    .map((w) => String(w.content_id));
  const hearts = await cards(page, 'tutor-heart-');
  for (const h of hearts) {
    const kept = inWishlist.includes(h.replace('tutor-heart-', ''));
    assert.equal(await heartFilled(page, h), kept, `${h} drawn ${kept ? 'filled' : 'empty'}`);
  }
  const free = hearts.find((h) => !inWishlist.includes(h.replace('tutor-heart-', '')));
  assert.ok(free, `a book of the tutor outside the wishlist among ${hearts}`);
  const heart = page.getByTestId(free);
  const id = free.replace('tutor-heart-', '');
  await heart.click();
  // Its glyph turns red.
  await page.waitForFunction((testId) => {
    const el = document.querySelector(`[data-testid="${testId}"]`);
    return el && getComputedStyle(el.querySelector('div') ?? el).color === 'rgb(255, 0, 0)';
  }, `tutor-heart-${id}`);
  const wished = requests('add_remove_wishlist').map((r) => [
    fieldOf(r, 'type'),
    fieldOf(r, 'content_id'),
  ]);
  assert.deepEqual(wished, [['2', id]]);
  await settle(page);
  await session.shot(page, 'tutor-books-en');
  await nothingSpinning(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('the tutor profile in Arabic, its tutor lost once and asked again', async () => {
  const { page, errors } = await openApp({ language: 'ar' });
  control().override('tutor_profile', { status: 500, body: 'down', times: 1 });
  await openTutorFromHome(page);
  await page.getByTestId('tutor-header-failed').waitFor({ timeout: 10000 });
  await page.getByText('تعذّر تحميل بيانات هذا المدرّس', { exact: false }).waitFor();
  await page.locator('[data-testid^="tutor-blog-"]').first().waitFor({ timeout: 10000 });
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'tutor-header-failed-ar');
  await page.getByTestId('tutor-header-failed-retry').click();
  await page.getByTestId('tutor-header').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('tutor-header-failed').count(), 0);
  await settle(page);
  await session.shot(page, 'tutor-blogs-ar');
  await page.getByTestId('tutor-tab-course').click();
  await page.locator('[data-testid^="tutor-course-"]').first().waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'tutor-courses-ar');

  // A further page whose reply stalls and stops halfway: no spinner left, a retry that brings it.
  const endpoint = 'get_content_by_tutor';
  const cut = await swipeToNextPage(page, page.getByTestId('tutor-content'), {
    control: control(),
    endpoint,
    match: ofType('3'),
    prepare: () =>
      control().override(endpoint, { body: '{"status":200,"result":[', delayMs: 2500, times: 1 }),
  });
  const failedRow = page.getByTestId('tutor-content-more-failed');
  await failedRow.waitFor({ timeout: 10000 });
  await page.getByText('تعذّر تحميل المزيد', { exact: false }).waitFor();
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'tutor-more-failed-ar');
  const asked = () => pagesAsked(control(), endpoint, ofType('3')).filter((p) => p === cut).length;
  assert.equal(asked(), 1);
  const before = (await cards(page, 'tutor-course-')).length;
  await failedRow.click();
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="tutor-course-"]').length > n,
    before,
    { timeout: 10000 },
  );
  assert.equal(asked(), 2);
  await nothingSpinning(page);
  assert.deepEqual(errors, []);
  await page.close();
});

async function openArticleFromTutor(page) {
  await openTutorFromHome(page);
  const card = page.locator('[data-testid^="tutor-blog-"]').first();
  await card.waitFor({ timeout: 10000 });
  await card.click();
}

test('an article: a failed load with its retry, related articles through more, one opened in its place and shared', async () => {
  const { page, errors } = await openApp();
  control().override('blog_detail', { status: 500, body: 'down', times: 1 });
  await openArticleFromTutor(page);
  await throughGate(page, page.getByTestId('blog-failed'));
  await page.getByText('This article could not be loaded', { exact: false }).waitFor();
  await page.getByTestId('related-blogs').waitFor();
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'blog-failed-en');
  await page.getByTestId('blog-failed-retry').click();
  await page.getByTestId('blog-article').waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'blog-article-en');

  // "More" twice brings pages 2 and 3, then goes; the article listed twice shows once.
  for (const expected of ['2', '3']) {
    const before = (await cards(page, 'related-blog-')).length;
    await page.getByTestId('related-more').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="related-blog-"]').length > n,
      before,
    );
    assert.equal(fieldOf(requests('get_related_blog').at(-1), 'page_no'), expected);
  }
  await page.waitForFunction(() => !document.querySelector('[data-testid="related-more"]'));
  const related = await cards(page, 'related-blog-');
  assert.equal(related.length, 11);
  assert.equal(new Set(related).size, related.length);
  await page.getByTestId('related-blogs').evaluate((el) => el.scrollIntoView({ block: 'end' }));
  await settle(page);
  await session.shot(page, 'blog-related-en');

  // A related article takes the page's place.
  const next = related[3].replace('related-blog-', '');
  await page.getByTestId(related[3]).click();
  await page.waitForFunction(
    (id) =>
      document.querySelectorAll('[data-testid="page-BlogDetail"]').length === 1 &&
      document.querySelector('[data-testid="blog-article"]') !== null &&
      !document.querySelector(`[data-testid="related-blog-${id}"]`),
    next,
    { timeout: 10000 },
  );
  assert.deepEqual(await stack(page), ['Bottombar', 'TutorProfilePage', 'BlogDetail']);
  assert.equal(fieldOf(requests('blog_detail').at(-1), 'blog_id'), next);
  await settle(page);

  // Sharing: the browser has no share sheet here, so the text is copied and the user told.
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.getByTestId('blog-share').click();
  await throughGate(page, page.getByTestId('snackbar'));
  await page.getByTestId('snackbar').getByText('Copied to the clipboard').waitFor();
  const title = await page.getByTestId('blog-title').textContent();
  const copied = await page.evaluate(() => window.__copied);
  assert.equal(copied.length, 1, 'one text copied');
  assert.ok(
    copied[0].startsWith(`Hey! I'm Watching ${title}. Check it out now on `),
    `shared text: ${copied[0]}`,
  );
  await session.shot(page, 'blog-shared-en');
  await nothingSpinning(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('an article in Arabic', async () => {
  const { page, errors } = await openApp({ language: 'ar' });
  await openArticleFromTutor(page);
  await throughGate(page, page.getByTestId('blog-article'));
  await page.getByTestId('related-blogs').waitFor();
  await settle(page);
  await session.shot(page, 'blog-article-ar');
  assert.deepEqual(errors, []);
  await page.close();
});

/** From the account tab to the application page. */
async function openApplication(page) {
  await page.getByTestId('tab-4').click();
  await page.getByTestId('account-row-become_tutor').click();
  await throughGate(page, page.getByTestId('page-AddBecomeTutor'));
}

const toast = (page, text) => page.getByTestId('toast').getByText(text, { exact: true });

test('becoming a tutor: a failed send, a check refusing, then sent and under review', async () => {
  const { page, errors } = await openApp();
  await openApplication(page);
  await page.getByTestId('tutor-full-name').fill('Asha Rao');
  await page.getByTestId('tutor-email').fill('asha@my-co.com');
  await page.getByTestId('tutor-phone').fill('9876543210');
  await page.getByTestId('tutor-password').fill('secret1');
  await page.getByTestId('tutor-confirm').fill('Secret1');
  await page.getByTestId('tutor-designation').fill('Maths teacher');
  await page.getByTestId('tutor-save').click();
  await toast(
    page,
    'Please Enter Your Password not same, Please Enter the right password',
  ).waitFor();
  await session.shot(page, 'tutor-apply-refused-en');
  assert.equal(requests('become_tutor').length, 0);

  await page.getByTestId('tutor-confirm').fill('secret1');
  control().override('become_tutor', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('tutor-save').click();
  await toast(
    page,
    'Your application could not be sent. Check your connection and try again.',
  ).waitFor();
  await page.getByTestId('tutor-save-spinner').waitFor({ state: 'detached' });
  await nothingSpinning(page);
  await session.shot(page, 'tutor-apply-failed-en');

  await page.getByTestId('tutor-save').click();
  await page.getByTestId('page-AddBecomeTutor').waitFor({ state: 'detached', timeout: 10000 });
  await toast(page, 'Your application has been sent. We will get back to you soon.').waitFor();
  assert.equal(requests('become_tutor').length, 2);
  // The profile is asked again after the application, and now says "pending".
  await openApplication(page);
  await page.getByTestId('tutor-under-review').waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'tutor-under-review-en');
  await setLanguage(page, 'ar');
  await settle(page);
  await session.shot(page, 'tutor-under-review-ar');
  await page.getByTestId('tutor-continue').click();
  await page.getByTestId('page-AddBecomeTutor').waitFor({ state: 'detached' });
  assert.deepEqual(errors, []);
  await page.close();
});

test('the application form in Arabic', async () => {
  const { page, errors } = await openApp({ language: 'ar' });
  await openApplication(page);
  await page.getByTestId('tutor-save').click();
  await toast(page, 'Please Enter Your FirstName').waitFor();
  await settle(page);
  await session.shot(page, 'tutor-apply-ar');
  assert.deepEqual(errors, []);
  await page.close();
});
