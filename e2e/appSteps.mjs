// Steps the browser checks share: opening the app, switching its language, finding an item in
// the home feed, passing the advertisement gate and letting a screen settle before a picture
// is taken.
import assert from 'node:assert/strict';

import { origin } from './harness.mjs';

/**
 * A new page of the app with the onboarding seen, signed in as the seeded learner unless
 * `signedIn` is false, in the dark theme when asked, recording every page error. `beforeLoad`
 * runs before the app is loaded (routes, say). It waits for the home feed's first section,
 * or only for the bottom bar with `until: 'bottombar'`.
 */
export async function openApp(
  session,
  { signedIn = true, dark = false, until = 'feed', beforeLoad } = {},
) {
  const page = await session.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  if (beforeLoad) await beforeLoad(page);
  await page.addInitScript(
    ([learner, night]) => {
      // Frames run this too; the walled-off ones (payment page, players) have no storage.
      if (window !== window.top) return;
      localStorage.setItem('seen', '1');
      if (night) localStorage.setItem('isDarkMode', 'true');
      if (learner) {
        localStorage.setItem('userid', '1');
        localStorage.setItem('edit', '1');
      }
    },
    [signedIn, dark],
  );
  await page.goto(`${origin}/`);
  const ready =
    until === 'bottombar'
      ? page.getByTestId('page-Bottombar')
      : page.locator('[data-testid^="home-section-"]').first();
  await ready.waitFor({ timeout: 20000 });
  return { page, errors };
}

/** Switches the app's language and waits until the page and its fonts have followed. */
export async function setLanguage(page, code) {
  await page.waitForFunction(() => window.__tavelinTest?.setLanguage !== undefined);
  await page.evaluate((c) => window.__tavelinTest.setLanguage(c), code);
  await page.waitForFunction(
    (c) => document.documentElement.lang === c && document.fonts.status === 'loaded',
    code,
  );
}

/**
 * Scrolls the home feed, which keeps only the sections near the screen, until the element is
 * there, and brings it to the middle of the screen.
 */
export async function seekInFeed(page, testId) {
  const found = await page.evaluate(async (id) => {
    const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
    const feed = document.querySelector('[data-testid="home-feed"]');
    if (!feed) return false;
    const scroller =
      [feed, ...feed.querySelectorAll('div')].find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      }) ?? feed;
    // A strip of the feed scrolls sideways and keeps only the cards near the screen too.
    const strips = () =>
      [...feed.querySelectorAll('div')].filter((el) => {
        const style = getComputedStyle(el);
        const box = el.getBoundingClientRect();
        return (
          /(auto|scroll)/.test(style.overflowX) &&
          el.scrollWidth > el.clientWidth &&
          box.bottom > 0 &&
          box.top < innerHeight
        );
      });
    for (let i = 0; i < 120; i++) {
      for (let j = 0; j < 20; j++) {
        const hit = document.querySelector(`[data-testid="${id}"]`);
        if (hit) {
          hit.scrollIntoView({ block: 'center', inline: 'center' });
          await pause(100);
          return true;
        }
        const moving = strips().filter((strip) => {
          const before = strip.scrollLeft;
          strip.scrollLeft += 300;
          return strip.scrollLeft !== before;
        });
        if (moving.length === 0) break;
        await pause(50);
      }
      scroller.scrollTop += 500;
      await pause(50);
    }
    return false;
  }, testId);
  assert.ok(found, `${testId} is in the feed`);
}

/** Finds an item in the home feed and taps it. */
export async function tapInFeed(page, testId) {
  await seekInFeed(page, testId);
  await page.getByTestId(testId).first().click();
}

/** What a gated tap leads to; an advertisement the gate puts in front of it is closed first. */
export async function throughGate(page, ready) {
  const ad = page.getByTestId('ad-fullscreen');
  await ready.or(ad).first().waitFor({ timeout: 10000 });
  if (await ad.isVisible()) {
    await page.getByTestId('ad-close').click();
    await ready.waitFor({ timeout: 10000 });
  }
}

/** Pictures on screen loaded (or failed), and the page's entry movement over. */
export async function settle(page, pauseMs = 700) {
  await page
    .waitForFunction(
      () =>
        [...document.images].every((img) => {
          const box = img.getBoundingClientRect();
          return img.complete || box.bottom <= 0 || box.top >= innerHeight || box.width === 0;
        }),
      null,
      { timeout: 5000 },
    )
    .catch(() => undefined);
  await page.waitForTimeout(pauseMs);
}

/** Scrolls the element to the top of its list and lets the screen settle. */
export async function showAtTop(page, testId, pauseMs) {
  await page
    .getByTestId(testId)
    .first()
    .evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await settle(page, pauseMs);
}

/**
 * Taps, where it shows, a chip of a sideways strip that the strip's edge cuts, and waits until
 * the strip has brought it wholly into view. Fails when no chip is cut.
 */
export async function tapCutChip(page, stripId, chipPrefix) {
  const cut = await page.evaluate(
    ([s, prefix]) => {
      const strip = document.querySelector(`[data-testid="${s}"]`).getBoundingClientRect();
      for (const chip of document.querySelectorAll(`[data-testid^="${prefix}"]`)) {
        const box = chip.getBoundingClientRect();
        const from = Math.max(box.left, strip.left);
        const to = Math.min(box.right, strip.right);
        const shown = to - from;
        if (shown > 12 && shown < box.width - 1) {
          return { id: chip.dataset.testid, x: (from + to) / 2, y: box.top + box.height / 2 };
        }
      }
      return null;
    },
    [stripId, chipPrefix],
  );
  assert.ok(cut, `a chip of ${stripId} is cut at an edge`);
  await page.mouse.click(cut.x, cut.y);
  await page.waitForFunction(
    ([s, c]) => {
      const strip = document.querySelector(`[data-testid="${s}"]`).getBoundingClientRect();
      const chip = document.querySelector(`[data-testid="${c}"]`).getBoundingClientRect();
      return chip.left >= strip.left - 0.5 && chip.right <= strip.right + 0.5;
    },
    [stripId, cut.id],
    { timeout: 5000 },
  );
  return cut.id;
}
