// The home feed: how soon its first section is drawn, paging to the last page, pull to
// refresh, one item of each kind opened, a free live class joined in the room page, and a
// picture of every layout in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { origin, startSession } from '../harness.mjs';

/** Every layout of the seeded feed, by the id of a section drawn with it. */
const layouts = [
  [1, 'banner'],
  [2, 'portrait'],
  [3, 'category'],
  [4, 'landscape'],
  [5, 'tutor'],
  [6, 'list_view'],
  [7, 'book'],
  [8, 'language'],
  [9, 'blog'],
  [10, 'meeting'],
];

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const endpoints = () => control().requests.map((r) => r.endpoint);
const pageNumbers = () =>
  control()
    .requests.filter((r) => r.endpoint === 'section_list')
    .map((r) => r.fields.find(([name]) => name === 'page_no')?.[1]);

/** Opens the app with onboarding already seen, and waits for the first home section. */
async function openHome({ signedIn = false } = {}) {
  control().reset();
  const page = await session.newPage();
  await page.addInitScript((signed) => {
    localStorage.setItem('seen', '1');
    if (signed) {
      localStorage.setItem('userid', '1');
      localStorage.setItem('edit', '1');
    }
    window.__firstSection = undefined;
    const watch = () => {
      if (window.__firstSection !== undefined) return;
      if (document.querySelector('[data-testid^="home-section-"]')) {
        window.__firstSection = performance.now();
      }
    };
    new MutationObserver(watch).observe(document, { childList: true, subtree: true });
  }, signedIn);
  await page.goto(`${origin}/`);
  await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 20000 });
  return page;
}

/**
 * Scrolls the feed from where it is, a step at a time, until an element is there; with `toTop`
 * it starts from the top and brings the element to the top of the screen. The feed only keeps
 * the sections near the screen, so the search runs inside the page, in one go.
 */
async function seek(page, testId, { toTop = false } = {}) {
  return page.evaluate(
    async ({ testId, toTop }) => {
      const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const feed = document.querySelector('[data-testid="home-feed"]');
      if (!feed) return false;
      const scroller =
        [feed, ...feed.querySelectorAll('div')].find((el) => {
          const style = getComputedStyle(el);
          return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
        }) ?? feed;
      if (toTop) {
        scroller.scrollTop = 0;
        await pause(150);
      }
      for (let i = 0; i < 120; i++) {
        const found = document.querySelector(`[data-testid="${testId}"]`);
        if (found) {
          if (toTop) found.scrollIntoView({ block: 'start' });
          return true;
        }
        scroller.scrollTop += 600;
        await pause(50);
      }
      return false;
    },
    { testId, toTop },
  );
}

/** Scrolls the feed down until the element is there, or the end. */
async function scrollUntil(page, testId) {
  return seek(page, testId);
}

/** Brings an element of the feed to the top of the screen, from the top of the feed. */
async function bringToTop(page, testId) {
  assert.ok(await seek(page, testId, { toTop: true }), `${testId} is in the feed`);
  await page.waitForTimeout(500);
}

/**
 * The advertisement gate may put an interstitial in front of the page (every few taps); it
 * is closed, and the page opens after it.
 */
async function throughGate(page, pageTestId) {
  const target = page.getByTestId(pageTestId);
  const ad = page.getByTestId('ad-fullscreen');
  await target.or(ad).first().waitFor({ timeout: 5000 });
  if (await ad.isVisible()) {
    if (!adShot) {
      adShot = true;
      await session.shot(page, 'home-gate-interstitial');
    }
    await page.getByTestId('ad-close').click();
  }
  await target.waitFor({ timeout: 5000 });
}
let adShot = false;

/**
 * Pictures settle: every image on screen loaded (or failed) before the shot. Images outside
 * the screen load lazily and stay incomplete, so they are not waited for.
 */
async function imagesSettled(page) {
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          const onScreen = box.bottom > 0 && box.top < innerHeight && box.width > 0;
          return img.complete || !onScreen;
        }),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(300);
}

async function shootLayouts(page, language) {
  for (const [id, layout] of layouts) {
    await bringToTop(page, `home-section-${id}`);
    await imagesSettled(page);
    await session.shot(page, `home-${layout}-${language}`);
  }
  await bringToTop(page, 'live-classes-strip');
  await imagesSettled(page);
  await session.shot(page, `home-strips-${language}`);
}

async function back(page) {
  await page.evaluate(() => window.__tavelinTest.pressBack());
  await page.getByTestId('home-feed').waitFor();
  await page.waitForTimeout(400);
}

test('the first home section is drawn (its time is printed), and the feed pages to its end', async () => {
  const page = await openHome();
  const firstSection = await page.evaluate(() => window.__firstSection);
  console.log(`home: first section drawn ${Math.round(firstSection)} ms after page load`);
  assert.ok(firstSection > 0);
  assert.deepEqual(pageNumbers(), ['1']);
  assert.ok(endpoints().includes('get_mettings_list'));
  assert.ok(endpoints().includes('live_class_section'));
  await imagesSettled(page);
  await session.shot(page, 'home-first-page');

  assert.ok(await scrollUntil(page, 'home-section-12'), 'the last section shows');
  // Scroll reports at the end may ask for a page again while it is on its way; the feed
  // merges a repeated page, so only the order of the pages matters.
  assert.deepEqual([...new Set(pageNumbers())], ['1', '2', '3']);
  const total = await page.evaluate(
    () => new Set([...document.querySelectorAll('[data-testid^="home-section-"]')]).size,
  );
  assert.ok(total > 0);
  await page.close();
});

test('pull to refresh shows the placeholder and merges page 1 into the feed', async () => {
  const page = await openHome();
  assert.ok(await scrollUntil(page, 'home-section-12'));
  control().requests = [];
  // A slow answer, so the placeholder stays long enough to be seen.
  control().override('section_list', { delayMs: 1500, times: 1 });
  const refreshing = page.evaluate(() => window.__tavelinTest.refreshHome());
  await page.getByTestId('home-shimmer').waitFor({ timeout: 5000 });
  await page.waitForTimeout(400);
  await session.shot(page, 'home-refreshing');
  await refreshing;
  await page.getByTestId('home-feed').waitFor();
  assert.deepEqual(endpoints(), [
    'section_list',
    'get_course_name',
    'get_mettings_list',
    'live_class_section',
  ]);
  // Page 1 was merged into what was there: the later pages' sections are still in the feed.
  assert.ok(await scrollUntil(page, 'home-section-12'));
  assert.deepEqual(pageNumbers(), ['1']);
  await page.close();
});

test('without sections the offline view offers a retry that loads the feed', async () => {
  control().reset();
  control().override('section_list', { status: 500, body: 'down', times: 1 });
  const page = await session.newPage();
  await page.addInitScript(() => localStorage.setItem('seen', '1'));
  await page.goto(`${origin}/`);
  await page.getByText('Unable to connect to server').waitFor({ timeout: 20000 });
  await page.getByText('Please check your internet connection or tap retry below.').waitFor();
  await session.shot(page, 'home-offline');
  await page.getByText('Retry Connection').click();
  await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 10000 });
  assert.deepEqual(pageNumbers(), ['1', '1']);
  await page.close();
});

test('one item of each kind opens its page', async () => {
  const page = await openHome();
  const opens = [
    ['home-section-1', 'carousel', 'Detail'],
    ['home-section-2', '[data-testid^="portrait-item-"]', 'Detail'],
    ['home-section-2', '[data-testid="viewall-2"]', 'ViewAll'],
    ['home-section-3', '[data-testid^="category-chip-"]', 'VideoByIdViewAll'],
    ['home-section-4', '[data-testid^="landscape-item-"]', 'Detail'],
    ['home-section-5', '[data-testid^="tutor-profile-"]', 'TutorProfilePage'],
    ['home-section-6', '[data-testid^="list-item-"]', 'Detail'],
    ['home-section-8', '[data-testid^="language-chip-"]', 'VideoByIdViewAll'],
    ['home-section-9', '[data-testid^="blog-item-"]', 'BlogDetail'],
    ['live-classes-strip', '[data-testid^="live-class-card-"]', 'LiveClass'],
  ];
  for (const [section, item, name] of opens) {
    await bringToTop(page, section);
    if (item === 'carousel') {
      // The slide at the centre of the carousel.
      const box = await page.getByTestId(`section-banner-1`).boundingBox();
      await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    } else {
      await page.locator(item).first().click();
    }
    await throughGate(page, `page-${name}`);
    assert.deepEqual(await page.evaluate(() => window.__tavelinTest.stack()), ['Bottombar', name]);
    if (name === 'TutorProfilePage') await session.shot(page, 'home-opened-tutor');
    await back(page);
  }

  // A book page: on its way back the feed starts again from page 1.
  await bringToTop(page, 'home-section-7');
  await page.locator('[data-testid^="book-item-"]').first().click();
  await throughGate(page, 'page-EbookDetails');
  control().requests = [];
  await page.evaluate(() => window.__tavelinTest.pressBack());
  await page.locator('[data-testid^="home-section-"]').first().waitFor();
  assert.deepEqual(pageNumbers(), ['1']);
  await page.close();
});

test('a signed-in learner joins a free live class in the room page', async () => {
  const page = await openHome({ signedIn: true });
  await bringToTop(page, 'live-classes-strip');
  await page.getByTestId('join-live-class-1').click();
  await page.getByTestId('page-DailyMeetingPage').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('[data-testid="room-frame"]');
  await frame.getByText('This is the video room').waitFor({ timeout: 10000 });
  assert.equal(await frame.locator('#room').textContent(), 'live_class_1');
  const src = await page.getByTestId('room-frame').getAttribute('src');
  assert.ok(src.startsWith(`${origin}/live/room#token=`), 'the LiveKit room page');
  const allow = await page.getByTestId('room-frame').getAttribute('allow');
  assert.match(allow, new RegExp(`camera ${origin}`));
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 5000 });
  await session.shot(page, 'home-joined-room');
  const joined = control().requests.find((r) => r.endpoint === 'livekit/get-token');
  assert.deepEqual(joined.json, { type: 'live_class', content_id: 1, user_id: 1 });
  await page.close();
});

test('every layout, in English and in Arabic', async () => {
  const page = await openHome();
  await shootLayouts(page, 'en');
  await page.evaluate(() => window.__tavelinTest.setLanguage('ar'));
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await page.waitForTimeout(500);
  await shootLayouts(page, 'ar');
  await page.close();
});
