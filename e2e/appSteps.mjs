// Steps the browser checks share: finding an item in the home feed, passing the advertisement
// gate and letting a screen settle before a picture is taken.
import assert from 'node:assert/strict';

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
    for (let i = 0; i < 120; i++) {
      const hit = document.querySelector(`[data-testid="${id}"]`);
      if (hit) {
        hit.scrollIntoView({ block: 'center', inline: 'center' });
        return true;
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
