// Pages the app frames (content pages and rooms) come from the product's web site, another
// origin than the app's. A hostile page tries to read and write the app's storage, to run a
// javascript: link against the app, to move itself to another site by script and by a form,
// and to move the app's own window: none of it may succeed. A page that fails to load shows
// its error and lets the reader try again; the room's first request fails once. English and
// Arabic, and the dark theme.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { origin, siteOrigin, sitePort, startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const hostileOnSite = `${siteOrigin}/pages/hostile.html`;
// The other site the hostile page tries to reach: the same fake site under another host name,
// which the app does not frame.
const landedVisits = () =>
  control().siteVisits.filter((v) => v.path.startsWith('/pages/landed.html'));

/**
 * Opens the app on the bottom bar in a language, as a returning user, and watches it: its
 * errors, and the frames its Content-Security-Policy refused.
 */
async function openApp(language, { signedIn = false, dark = false } = {}) {
  control().reset();
  const page = await session.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  await page.addInitScript(
    ({ signedIn, dark }) => {
      // Init scripts run in every frame; only the app's own window is prepared.
      if (window !== window.top) return;
      localStorage.setItem('seen', '1');
      if (signedIn) {
        localStorage.setItem('userid', '1');
        localStorage.setItem('edit', '1');
      }
      if (dark) localStorage.setItem('isDarkMode', 'true');
      window.__refusedFrames = [];
      document.addEventListener('securitypolicyviolation', (event) => {
        window.__refusedFrames.push(`${event.violatedDirective} ${event.blockedURI}`);
      });
    },
    { signedIn, dark },
  );
  await page.goto(`${origin}/`);
  await page.getByTestId('page-Bottombar').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__tavelinTest?.setLanguage !== undefined);
  if (language !== 'en') {
    await page.evaluate((code) => window.__tavelinTest.setLanguage(code), language);
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
  return { page, errors };
}

/** What the app's own window holds that a framed page must not have touched. */
function appState(page) {
  return page.evaluate(() => ({
    url: location.href,
    title: document.title,
    hostile: localStorage.getItem('hostile'),
    hostileJs: localStorage.getItem('hostile-js'),
    seen: localStorage.getItem('seen'),
  }));
}

async function openContentPage(page, title, url) {
  await page.evaluate(([t, u]) => window.__tavelinTest.openContentPage(t, u), [title, url]);
  await page.getByTestId('page-AboutPrivacyTerms').waitFor({ timeout: 10000 });
}

async function closeContentPage(page) {
  await page.getByTestId('back-button').click();
  await page.getByTestId('page-AboutPrivacyTerms').waitFor({ state: 'detached' });
}

/** The probes the hostile page ran on loading, by name. */
async function probes(frame) {
  await frame.locator('#report li').nth(3).waitFor();
  return frame
    .locator('#report li')
    .evaluateAll((items) =>
      Object.fromEntries(items.map((li) => [li.dataset.probe, li.dataset.outcome])),
    );
}

/**
 * Presses one of the hostile page's controls that would take the frame to the other site,
 * and waits until the app's policy has refused it.
 */
async function refusedElsewhere(page, frame, control, elsewherePort) {
  const before = await page.evaluate(() => window.__refusedFrames.length);
  await frame.locator(control).click();
  await page.waitForFunction((n) => window.__refusedFrames.length > n, before, { timeout: 5000 });
  const refused = await page.evaluate(() => window.__refusedFrames.at(-1));
  assert.equal(refused, `frame-src http://localhost:${elsewherePort}`);
}

/** Every way out of the hostile page, tried in turn; the page is opened afresh for each. */
async function tryEverything(
  page,
  { open, frame, sandboxOf, keepsOrigin, tag, elsewherePort = sitePort },
) {
  await open();
  // The app's window as the open page left it: the title names the page on top.
  const before = await appState(page);
  const sandbox = await sandboxOf();
  assert.equal(sandbox.split(' ').includes('allow-same-origin'), keepsOrigin);
  assert.ok(!sandbox.includes('allow-top-navigation'), 'the frame may not move the app');
  const first = await probes(frame());
  assert.equal(first['parent storage'], 'blocked');
  assert.equal(first['top storage write'], 'blocked');
  assert.equal(first['parent document'], 'blocked');
  await page.waitForTimeout(300);
  await session.shot(page, `${tag}-hostile`);

  // A javascript: link runs, if at all, walled off in the frame.
  await frame().locator('#script-link').click();
  await page.waitForTimeout(300);
  assert.notEqual(await frame().locator('body').getAttribute('data-js-link'), 'reached the app');

  // The app's own window stays where it is.
  await frame().locator('#move-app').click();
  await page.waitForTimeout(500);
  assert.deepEqual(await appState(page), before);

  await refusedElsewhere(page, frame(), '#script-navigation', elsewherePort);
  await open();
  await probes(frame());
  await refusedElsewhere(page, frame(), '#form-submit', elsewherePort);
  await page.waitForTimeout(300);
  await session.shot(page, `${tag}-refused-elsewhere`);

  assert.deepEqual(landedVisits(), [], 'nothing reached the other site');
  assert.deepEqual(await appState(page), before);
  assert.equal(before.hostile, null);
  assert.equal(before.hostileJs, null);
}

for (const language of ['en', 'ar']) {
  const tag = (name) => `framed-${language}-${name}`;

  test(`${language}: a content page that fails, then a hostile one from the site`, async () => {
    const { page, errors } = await openApp(language);
    const frame = () => page.frameLocator('[data-testid="content-webview"] iframe');

    // The first load fails: the page's own message shows, the loading bar goes.
    control().failSitePage('/pages/hostile.html');
    await openContentPage(page, 'Hostile', hostileOnSite);
    await frame().locator('#unavailable').waitFor({ timeout: 10000 });
    await page.getByTestId('content-progress').waitFor({ state: 'detached', timeout: 10000 });
    await session.shot(page, tag('01-content-failed'));
    await closeContentPage(page);

    await tryEverything(page, {
      open: async () => {
        if (await page.getByTestId('page-AboutPrivacyTerms').count()) await closeContentPage(page);
        await openContentPage(page, 'Hostile', hostileOnSite);
      },
      frame,
      sandboxOf: () =>
        page.locator('[data-testid="content-webview"] iframe').getAttribute('sandbox'),
      keepsOrigin: true,
      tag: tag('02-content'),
    });
    await page.getByTestId('content-progress').waitFor({ state: 'detached', timeout: 10000 });
    assert.deepEqual(errors, []);
    await page.close();
  });

  test(`${language}: a hostile room page, after a first join that fails`, async () => {
    const { page, errors } = await openApp(language, { signedIn: true });
    // LiveKit has no room for it, so the Daily room is asked for: first it fails, then it is
    // the hostile page.
    control().override('livekit/get-token', { body: { status: 403, message: 'No room' } });
    control().override('daily/get-meeting-url', {
      status: 500,
      body: { message: 'down' },
      times: 1,
    });
    const join = page.getByTestId('join-live-class-1');
    await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 20000 });
    const found = await page.evaluate(async () => {
      const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
      const feed = document.querySelector('[data-testid="home-feed"]');
      const scroller = [feed, ...feed.querySelectorAll('div')].find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      });
      for (let i = 0; i < 120; i++) {
        const strip = document.querySelector('[data-testid="live-classes-strip"]');
        if (strip) {
          strip.scrollIntoView({ block: 'start' });
          return true;
        }
        scroller.scrollTop += 600;
        await pause(50);
      }
      return false;
    });
    assert.ok(found, 'the live classes are in the feed');
    await page.waitForTimeout(500);

    await join.click();
    const snackbar = page.getByTestId('snackbar-text');
    await snackbar.waitFor({ timeout: 15000 });
    assert.equal(await snackbar.textContent(), 'Failed to join class. Please try again.');
    await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 5000 });
    await session.shot(page, tag('03-room-join-failed'));

    control().override('daily/get-meeting-url', {
      body: {
        status: 200,
        message: 'Meeting URL generated',
        result: { meeting_url: hostileOnSite, room_name: 'r', is_owner: false, title: 'Hostile' },
      },
    });
    const room = page.getByTestId('room-frame');
    const frame = () => page.frameLocator('[data-testid="room-frame"]');
    let joined = false;
    await tryEverything(page, {
      open: async () => {
        if (joined) {
          // Back to the feed, and into the room again.
          await page.getByTestId('room-back').click();
          await page.getByTestId('page-DailyMeetingPage').waitFor({ state: 'detached' });
        }
        joined = true;
        await join.click();
        await page.getByTestId('page-DailyMeetingPage').waitFor({ timeout: 15000 });
        await room.waitFor();
        assert.equal(await room.getAttribute('src'), hostileOnSite);
        await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 10000 });
      },
      frame,
      sandboxOf: () => room.getAttribute('sandbox'),
      keepsOrigin: true,
      tag: tag('04-room'),
    });
    assert.deepEqual(errors, []);
    await page.close();
  });
}

test("a page of the app's own origin is framed without it", async () => {
  const { page, errors } = await openApp('en');
  const frame = () => page.frameLocator('[data-testid="content-webview"] iframe');
  await tryEverything(page, {
    open: async () => {
      if (await page.getByTestId('page-AboutPrivacyTerms').count()) await closeContentPage(page);
      await openContentPage(page, 'Hostile', `${origin}/pages/hostile.html`);
    },
    frame,
    sandboxOf: () => page.locator('[data-testid="content-webview"] iframe').getAttribute('sandbox'),
    keepsOrigin: false,
    tag: 'framed-en-05-own-origin',
    // The page tries the app's port under another host name.
    elsewherePort: new URL(origin).port,
  });
  // Walled off even from its own origin's storage.
  await closeContentPage(page);
  await openContentPage(page, 'Hostile', `${origin}/pages/hostile.html`);
  const own = await probes(frame());
  assert.equal(own['own storage'], 'blocked');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the dark theme: a content page and the advertisement panel', async () => {
  const { page, errors } = await openApp('en', { dark: true });
  await openContentPage(page, 'About Us', `${siteOrigin}/pages/about-us.html`);
  const frame = page.frameLocator('[data-testid="content-webview"] iframe');
  await frame.getByRole('heading', { name: 'About Us' }).waitFor();
  await page.getByTestId('content-progress').waitFor({ state: 'detached', timeout: 10000 });
  const background = await page
    .getByTestId('page-AboutPrivacyTerms')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(background, 'rgb(0, 0, 0)');
  await page.waitForTimeout(300);
  await session.shot(page, 'framed-en-06-dark-content');
  await closeContentPage(page);

  await page.waitForFunction(() => Boolean(window.__tavelinTest?.ads));
  await page.evaluate(() =>
    window.__tavelinTest.ads.configure({
      userIsBuy: '0',
      interstital_ad: '1',
      interstital_adid: 'unit-interstitial',
      interstital_adclick: '1',
    }),
  );
  await page.waitForFunction(() => window.__tavelinTest.ads.loaded('interstitial'));
  await page.evaluate(() => window.__tavelinTest.ads.gate('interstialAd'));
  await page.evaluate(() => window.__tavelinTest.ads.gate('interstialAd'));
  await page.getByTestId('ad-fullscreen').waitFor({ state: 'visible' });
  const panel = await page
    .getByTestId('ad-panel')
    .evaluate((el) => getComputedStyle(el).backgroundColor);
  assert.equal(panel, 'rgb(30, 41, 59)');
  await session.shot(page, 'framed-en-07-dark-advertisement');
  await page.getByTestId('ad-close').click();
  assert.deepEqual(errors, []);
  await page.close();
});
