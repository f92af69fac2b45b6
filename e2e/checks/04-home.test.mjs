// The home feed: how soon its first section is drawn, paging to the last page, pull to
// refresh, one item of each kind opened, a free live class joined in the room page, and a
// picture of every layout in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { setLanguage, settle } from '../appSteps.mjs';
import { origin, siteOrigin, startSession } from '../harness.mjs';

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
    // When each page of the start first shows, for the start-up stages.
    const marks = { splash: '[data-testid="page-Splash"]', home: '[data-testid="page-Home"]' };
    window.__shown = {};
    const watch = () => {
      for (const [name, selector] of Object.entries(marks)) {
        if (window.__shown[name] === undefined && document.querySelector(selector)) {
          window.__shown[name] = performance.now();
        }
      }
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
async function seek(page, testId, { toTop = false, steps = 120, perFrame } = {}) {
  return page.evaluate(
    async ({ testId, toTop, steps, perFrame }) => {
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
      // A steady pace of `perFrame` pixels a frame scrolls as a finger's fling would; else big
      // strides, to get there soon.
      const stride = perFrame ?? 600;
      const next = perFrame ? () => new Promise(requestAnimationFrame) : () => pause(50);
      for (let i = 0; i < steps; i++) {
        const found = document.querySelector(`[data-testid="${testId}"]`);
        if (found) {
          if (toTop) found.scrollIntoView({ block: 'start' });
          return true;
        }
        scroller.scrollTop += stride;
        await next();
      }
      return false;
    },
    { testId, toTop, steps, perFrame },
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
  await target.or(ad).first().waitFor({ timeout: 20000 });
  if (await ad.isVisible()) {
    if (!adShot) {
      adShot = true;
      await session.shot(page, 'home-gate-interstitial');
    }
    await page.getByTestId('ad-close').click();
  }
  await target.waitFor({ timeout: 20000 });
}
let adShot = false;

async function shootLayouts(page, language) {
  for (const [id, layout] of layouts) {
    await bringToTop(page, `home-section-${id}`);
    await settle(page, 300);
    await session.shot(page, `home-${layout}-${language}`);
  }
  await bringToTop(page, 'live-classes-strip');
  await settle(page, 300);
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
  await settle(page, 300);
  await session.shot(page, 'home-first-page');
  // The icon font draws a name its glyph map lacks as a question mark.
  const icons = await page.evaluate(() =>
    [...document.querySelectorAll('div, span')]
      .filter(
        (el) => el.childElementCount === 0 && /material/i.test(getComputedStyle(el).fontFamily),
      )
      .map((el) => el.textContent),
  );
  assert.ok(icons.length >= 8, `icons on the home screen: ${icons.length}`);
  assert.deepEqual(
    icons.filter((glyph) => glyph === '?'),
    [],
    'every icon on the home screen has its glyph',
  );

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

/** The splash's wait after the settings are in, which the start keeps. */
const SPLASH_WAIT_MS = 500;

/** The stages of one start, in milliseconds from the page's load. */
async function startupStages(page) {
  return page.evaluate(() => {
    const resources = performance.getEntriesByType('resource');
    const ends = (match) => resources.filter((r) => match.test(r.name)).map((r) => r.responseEnd);
    const one = (match) => resources.find((r) => match.test(r.name));
    const settings = one(/\/general_setting$/);
    const feed = one(/\/section_list$/);
    return {
      'page loaded': performance.getEntriesByType('navigation')[0]?.responseEnd ?? 0,
      'script in': Math.max(0, ...ends(/\/_expo\/static\/js\/.*\.js$/)),
      'fonts in': Math.max(0, ...ends(/\.(ttf|otf|woff2?)$/)),
      'splash drawn': window.__shown.splash,
      'settings asked': settings?.startTime,
      'settings in': settings?.responseEnd,
      'home drawn': window.__shown.home,
      'feed asked': feed?.startTime,
      'feed in': feed?.responseEnd,
      'first section': window.__firstSection,
    };
  });
}

test('start-up keeps its order; its stages are printed (medians of five starts)', async () => {
  const runs = [];
  for (let i = 0; i < 5; i++) {
    const page = await openHome();
    const stages = await startupStages(page);
    for (const [name, at] of Object.entries(stages)) {
      assert.ok(Number.isFinite(at), `${name} was seen`);
    }
    // The settings are in before the home page; the feed is asked for after its first frame.
    assert.ok(stages['settings in'] <= stages['home drawn'], 'settings before the home page');
    assert.ok(stages['feed asked'] >= stages['home drawn'], 'feed asked after home is drawn');
    runs.push(stages);
    await page.close();
  }
  const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
  const lines = Object.keys(runs[0]).map(
    (name) => `  ${name.padEnd(15)} ${Math.round(median(runs.map((r) => r[name])))} ms`,
  );
  const first = median(runs.map((r) => r['first section']));
  console.log(
    `home start-up stages (medians of ${runs.length} starts, from the page's load):\n` +
      `${lines.join('\n')}\n` +
      `  first section ${Math.round(first)} ms, of which ${Math.round(first - SPLASH_WAIT_MS)} ms ` +
      `outside the splash's ${SPLASH_WAIT_MS} ms wait`,
  );
});

/**
 * Copies of the seeded sections under new ids, so that the feed runs to many pages; each copy
 * turns its items round by one more place, so that no two copies draw the same cards.
 */
function longFeed(copies) {
  const seeded = control().state.sections;
  const sections = [];
  for (let copy = 0; copy < copies; copy++) {
    for (const section of seeded) {
      const ids = section.item_ids;
      const turn = copy % Math.max(1, ids.length);
      const itemIds = [...ids.slice(turn), ...ids.slice(0, turn)];
      sections.push({ ...section, id: section.id + copy * 1000, item_ids: itemIds });
    }
  }
  control().state.sections = sections;
  return sections.at(-1).id;
}

/**
 * Frame times and long tasks (50 ms or more of the main thread) from now until `readMeter`:
 * what a person feels as stutter while the feed scrolls.
 */
async function startMeter(page) {
  await page.evaluate(() => {
    const meter = { frames: [], longTasks: [], running: true };
    window.__scrollMeter = meter;
    meter.observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) meter.longTasks.push(entry.duration);
    });
    meter.observer.observe({ type: 'longtask' });
    let last = performance.now();
    const tick = (now) => {
      meter.frames.push(now - last);
      last = now;
      if (meter.running) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function readMeter(page) {
  return page.evaluate(() => {
    const meter = window.__scrollMeter;
    meter.running = false;
    meter.observer.disconnect();
    const frames = [...meter.frames].sort((a, b) => a - b);
    const at = (q) => frames[Math.min(frames.length - 1, Math.floor(q * frames.length))] ?? 0;
    return {
      frames: frames.length,
      p50: at(0.5),
      p95: at(0.95),
      longTaskTotal: meter.longTasks.reduce((sum, d) => sum + d, 0),
      longTasks: meter.longTasks.length,
    };
  });
}

/** A brisk fling: 3000 pixels a second at 60 frames a second. */
const FLING_PX_PER_FRAME = 50;

async function scrollThroughLongFeed(slowdown) {
  control().reset();
  const lastId = longFeed(9);
  const page = await session.newPage();
  await page.addInitScript(() => localStorage.setItem('seen', '1'));
  const cdp = await page.context().newCDPSession(page);
  await page.goto(`${origin}/`);
  await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 20000 });
  await settle(page, 300);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await startMeter(page);
  const reached = await seek(page, `home-section-${lastId}`, {
    steps: 40000,
    perFrame: FLING_PX_PER_FRAME,
  });
  const figures = await readMeter(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  const pages = new Set(pageNumbers()).size;
  await page.close();
  return { reached, pages, ...figures };
}

test('the feed scrolls through all its pages (frame times and long tasks are printed)', async () => {
  for (const slowdown of [1, 4]) {
    const run = await scrollThroughLongFeed(slowdown);
    assert.ok(run.reached, 'the last section of the long feed shows');
    assert.ok(run.frames > 0, 'frames were drawn while scrolling');
    console.log(
      `home scroll, CPU ${slowdown}x, ${run.pages} pages: frame p50 ${run.p50.toFixed(1)} ms, ` +
        `p95 ${run.p95.toFixed(1)} ms over ${run.frames} frames; ` +
        `long tasks ${Math.round(run.longTaskTotal)} ms in ${run.longTasks}`,
    );
  }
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
  assert.ok(src.startsWith(`${siteOrigin}/live/room#token=`), 'the LiveKit room page');
  const allow = await page.getByTestId('room-frame').getAttribute('allow');
  assert.match(allow, new RegExp(`camera ${siteOrigin}`));
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 5000 });
  await session.shot(page, 'home-joined-room');
  const joined = control().requests.find((r) => r.endpoint === 'livekit/get-token');
  assert.deepEqual(joined.json, { type: 'live_class', content_id: 1, user_id: 1 });
  await page.close();
});

/**
 * How far, in pixels, the orange part of each part-filled star on screen strays from its grey
 * star: the lit glyph must lie on the grey one, and its clip must hold to the reading's start.
 */
async function strayStars(page) {
  return page.evaluate(() => {
    const rtl = document.documentElement.dir === 'rtl';
    const strays = [];
    for (const fill of document.querySelectorAll('[data-testid*="-fill-"]')) {
      const star = fill.parentElement.getBoundingClientRect();
      const clip = fill.getBoundingClientRect();
      if (clip.width >= star.width - 0.5 || clip.width === 0) continue;
      const lit = fill.firstElementChild.getBoundingClientRect();
      const startGap = rtl ? star.right - clip.right : clip.left - star.left;
      strays.push(Math.max(Math.abs(lit.left - star.left), Math.abs(startGap)));
    }
    return strays;
  });
}

test('every layout, in English and in Arabic', async () => {
  const page = await openHome();
  await shootLayouts(page, 'en');
  await bringToTop(page, 'home-section-2');
  const ltrStrays = await strayStars(page);
  await setLanguage(page, 'ar');
  await page.waitForTimeout(500);
  await shootLayouts(page, 'ar');
  await bringToTop(page, 'home-section-2');
  const rtlStrays = await strayStars(page);
  // The banner's next slide waits on the side the reading goes toward.
  await bringToTop(page, 'home-section-1');
  // Slides in the order of their turns (the autoplay may have moved on): centres from right to
  // left.
  const centres = await page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="section-banner-1"] [data-testid*="-slide-"]')]
      .map((el) => {
        const box = el.getBoundingClientRect();
        return [Number(el.dataset.testid.split('-slide-')[1]), box.left + box.width / 2];
      })
      .sort((a, b) => a[0] - b[0])
      .map(([, centre]) => centre),
  );
  assert.ok(centres.length > 1, 'the banner has slides on both sides');
  assert.ok(
    centres.every((centre, i) => i === 0 || centre < centres[i - 1]),
    `each next banner lies to the left of the one before: ${centres}`,
  );
  for (const strays of [ltrStrays, rtlStrays]) {
    assert.ok(strays.length > 0, 'part-filled stars are on screen');
    assert.ok(Math.max(...strays) < 1, `part-filled stars lie on their stars: ${strays}`);
  }
  await page.close();
});
