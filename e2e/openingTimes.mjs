// Speed figures of a page's openings, printed by the browser checks (never asserted on: the
// machine's load moves them): tap to content for the page's first opening, whose code comes
// then, and for its second, beside the JavaScript the first opening fetched.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { distDir, origin } from './harness.mjs';

/** The gzip size of a script of the export, as the server would send it compressed. */
function gzipSize(url) {
  const file = path.join(distDir, new URL(url).pathname);
  return fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0;
}

/**
 * Times one opening: from the last tap before the content shows (a tap that closes an
 * advertisement in the way restarts the clock) to the first frame where an element matching
 * `content` is visible. Returns the milliseconds and the scripts fetched meanwhile.
 */
async function timeOpening(page, open, content) {
  const scripts = new Set();
  const isScript = (url) => url.startsWith(origin) && /\.js(\?|$)/.test(url);
  const onResponse = (response) => {
    if (isScript(response.url()) && response.ok()) scripts.add(response.url());
  };
  // Script requests still on their way, to wait for before the opening is over.
  const pending = new Set();
  let settled = () => {};
  const onRequest = (request) => {
    if (isScript(request.url())) pending.add(request);
  };
  const onDone = (request) => {
    pending.delete(request);
    if (pending.size === 0) settled();
  };
  page.on('response', onResponse);
  page.on('request', onRequest);
  page.on('requestfinished', onDone);
  page.on('requestfailed', onDone);
  await page.evaluate((selector) => {
    // Room for this opening's timings, however many the page has kept so far.
    performance.setResourceTimingBufferSize(100000);
    const state = { tap: undefined, shown: undefined };
    window.__openingTime = state;
    addEventListener('click', (event) => (state.tap = event.timeStamp), { capture: true });
    const visible = () =>
      [...document.querySelectorAll(selector)].some((el) => el.checkVisibility?.() ?? true);
    state.done = new Promise((resolve) => {
      const look = () => {
        if (state.tap !== undefined && visible()) {
          state.shown = performance.now();
          resolve(state.shown - state.tap);
        } else requestAnimationFrame(look);
      };
      look();
    });
  }, content);
  await open();
  await page.locator(content).first().waitFor({ timeout: 20000 });
  const ms = await page.evaluate(() => window.__openingTime.done);
  // The opening is over once the page has been idle after its content (code it fetches once
  // it is drawn starts then) and the scripts it asked for are in, so the next opening counts
  // none of this one's.
  await page.evaluate(
    () =>
      new Promise((resolve) =>
        requestAnimationFrame(() => requestIdleCallback(() => resolve(), { timeout: 2000 })),
      ),
  );
  if (pending.size > 0) {
    let timer;
    await Promise.race([
      new Promise((resolve) => (settled = resolve)),
      new Promise((_, reject) => {
        timer = setTimeout(() => reject(new Error("the opening's scripts never came in")), 15000);
      }),
    ]).finally(() => clearTimeout(timer));
  }
  // The scripts asked for before the content showed; the others came after it (code a page
  // fetches once it is drawn).
  const before = await page.evaluate(
    (urls) =>
      urls.filter((url) => {
        const entries = performance.getEntriesByName(url, 'resource');
        // A script the browser kept no timing for counts as fetched before.
        return (
          entries.length === 0 ||
          entries.some((entry) => entry.startTime < window.__openingTime.shown)
        );
      }),
    [...scripts],
  );
  page.off('response', onResponse);
  page.off('request', onRequest);
  page.off('requestfinished', onDone);
  page.off('requestfailed', onDone);
  return { ms: Math.round(ms), scripts: [...scripts], before };
}

/**
 * Opens the page (`open` taps what opens it), closes it (`close`) and opens it again, then
 * prints both openings side by side with the JavaScript of the first. The second opening
 * fetches no script: the page's code is kept once it has come.
 */
export async function printOpenings(page, { label, open, content, close }) {
  const first = await timeOpening(page, open, content);
  await close();
  await page.waitForFunction(
    (selector) =>
      ![...document.querySelectorAll(selector)].some((el) => el.checkVisibility?.() ?? true),
    content,
  );
  const second = await timeOpening(page, open, content);
  const sum = (urls) => urls.reduce((total, url) => total + gzipSize(url), 0);
  const bytes = sum(first.before);
  const after = first.scripts.filter((url) => !first.before.includes(url));
  const budget = Math.max(2 * second.ms, second.ms + 150);
  console.log(
    `[opening] ${label}: first ${first.ms} ms, second ${second.ms} ms (first at most ${budget} ms); ` +
      `JavaScript fetched by the first: ${(bytes / 1000).toFixed(1)} kB gzip in ` +
      `${first.before.length} file(s) before its content` +
      (after.length > 0
        ? `, ${(sum(after) / 1000).toFixed(1)} kB in ${after.length} after it`
        : ''),
  );
  assert.deepEqual(second.scripts, [], 'the second opening fetches no code');
  return { first: first.ms, second: second.ms, bytes, files: first.before.length };
}
