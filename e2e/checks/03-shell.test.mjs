// The shell on a first start: splash, onboarding (swiped by touch and by mouse, or skipped),
// the bottom bar with its five tabs, a content page and the way back home, in English and
// in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { origin, siteOrigin, startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
  // The content page's script link below reaches for the app's document on purpose; the
  // browser's refusal is the point of that step.
  session.expectPageError(/Blocked a frame with origin .* from accessing a cross-origin frame/);
});
after(async () => {
  await session?.close();
});

/** A fresh installation: new storage, the app opened, the language chosen at once. */
async function firstStart(language) {
  session.server.control.reset();
  const page = await session.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('app-root').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__tavelinTest?.setLanguage !== undefined);
  if (language !== 'en') {
    await page.evaluate((code) => window.__tavelinTest.setLanguage(code), language);
    await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  }
  return page;
}

async function box(page, testId) {
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} has a box`);
  return found;
}

/** A finger dragged across the pager, from one side to the other. */
async function touchSwipe(page, fromX, toX) {
  const pager = await box(page, 'intro-pager-surface');
  const y = pager.y + pager.height / 2;
  const client = await page.context().newCDPSession(page);
  const start = pager.x + pager.width * fromX;
  const end = pager.x + pager.width * toX;
  await client.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: start, y }],
  });
  for (let i = 1; i <= 12; i++) {
    await client.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: [{ x: start + ((end - start) * i) / 12, y }],
    });
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await client.detach();
}

/** The same with the mouse button held down, as on a desktop browser. */
async function mouseDrag(page, fromX, toX) {
  const pager = await box(page, 'intro-pager-surface');
  const y = pager.y + pager.height / 2;
  await page.mouse.move(pager.x + pager.width * fromX, y);
  await page.mouse.down();
  await page.mouse.move(pager.x + pager.width * toX, y, { steps: 12 });
  await page.mouse.up();
}

async function currentDot(page) {
  return page.evaluate(() => {
    const dots = [...document.querySelector('[data-testid="intro-dots"]').children];
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'intro-dot-current');
  });
}

/** Pages settle 300 ms after a swipe; shots are taken once they have. */
async function settle(page, ms = 450) {
  await page.waitForTimeout(ms);
}

async function pageInView(page, index) {
  const pager = await box(page, 'intro-pager');
  const card = await box(page, `intro-page-${index}`);
  return Math.abs(card.x - pager.x) < 2;
}

test('a paying user whose profile cannot be loaded keeps the plan, sees no ads, and a working bottom bar', async () => {
  session.server.control.reset();
  session.server.control.override('get_profile', { status: 500, body: { message: 'down' } });
  const page = await session.newPage();
  const errors = [];
  page.on('pageerror', (err) => errors.push(err.message));
  const failed = new Promise((resolve) => {
    page.on('console', (message) => {
      if (message.text().startsWith('getData getprofile Exception')) resolve();
    });
  });
  // A returning user: onboarding seen, signed in, last known as premium.
  await page.addInitScript(() => {
    localStorage.setItem('seen', '1');
    localStorage.setItem('userid', '1');
    localStorage.setItem('edit', '1');
    localStorage.setItem('userIsBuy', '1');
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('page-Bottombar').waitFor({ timeout: 20000 });
  // The failed load ends there: the flag keeps what the last good profile said, and no
  // advertisement starts.
  await failed;
  assert.equal(await page.evaluate(() => localStorage.getItem('userIsBuy')), '1');
  assert.equal(await page.getByTestId('ad-banner').count(), 0);
  const asked = session.server.control.requests.filter((r) => r.endpoint === 'get_profile');
  assert.equal(asked.length, 1);
  assert.deepEqual(asked[0].fields, [['user_id', '1']]);

  // Signed in, so my courses opens without the sign-in page.
  await page.getByTestId('tab-2').click();
  await page.getByTestId('tab-page-2').waitFor({ state: 'visible' });
  assert.deepEqual(await page.evaluate(() => window.__tavelinTest.stack()), ['Bottombar']);
  await settle(page, 400);
  await session.shot(page, 'shell-en-11-profile-failed-my-courses');
  assert.deepEqual(errors, []);
  await page.close();
});

for (const language of ['en', 'ar']) {
  const rtl = language === 'ar';
  // Forward is right to left in English and left to right in Arabic.
  const forward = rtl ? [0.15, 0.85] : [0.85, 0.15];
  const tag = (name) => `shell-${language}-${name}`;

  test(`${language}: splash, onboarding swiped to the end, then the bottom bar`, async () => {
    const page = await firstStart(language);
    await page
      .getByTestId('page-Splash')
      .waitFor({ timeout: 10000 })
      .catch(() => undefined);
    if (await page.getByTestId('page-Splash').isVisible())
      await session.shot(page, tag('01-splash'));

    await page.getByTestId('page-Intro').waitFor({ timeout: 15000 });
    await page.getByTestId('intro-image-0-picture').waitFor({ timeout: 10000 });
    await settle(page, 600);
    await session.shot(page, tag('02-intro-page-1'));
    assert.equal(await currentDot(page), 0);
    assert.ok(await page.getByTestId('intro-skip').isVisible());

    await touchSwipe(page, ...forward);
    await settle(page);
    assert.equal(await currentDot(page), 1, 'a finger swipe turns the page');
    assert.ok(await pageInView(page, 1), 'the second page is in view');
    await session.shot(page, tag('03-intro-page-2-touch'));

    await mouseDrag(page, ...forward);
    await settle(page);
    assert.equal(await currentDot(page), 2, 'a mouse drag turns the page');
    assert.ok(await pageInView(page, 2), 'the last page is in view');
    assert.equal(await page.getByTestId('intro-skip').count(), 0, 'no "Skip" on the last page');
    await page.getByText('Get Started').waitFor();
    await session.shot(page, tag('04-intro-last-page'));

    // Past the last page the pager gives a little and springs back.
    await touchSwipe(page, ...forward);
    await settle(page);
    assert.equal(await currentDot(page), 2);
    assert.ok(await pageInView(page, 2));

    await page.getByTestId('intro-main-button').click();
    await page.getByTestId('page-Bottombar').waitFor({ timeout: 10000 });
    assert.deepEqual(await page.evaluate(() => window.__tavelinTest.stack()), ['Bottombar']);
    await settle(page, 800);
    await session.shot(page, tag('05-bottombar-home'));

    // "seen" is kept: the next start goes straight to the bottom bar.
    await page.reload();
    await page.getByTestId('page-Bottombar').waitFor({ timeout: 15000 });
    assert.equal(await page.getByTestId('page-Intro').count(), 0);
    await page.close();
  });

  test(`${language}: "Skip", every tab, a content page and back home`, async () => {
    const page = await firstStart(language);
    await page.getByTestId('page-Intro').waitFor({ timeout: 15000 });
    await page.getByTestId('intro-skip').click();
    await page.getByTestId('page-Bottombar').waitFor({ timeout: 10000 });
    assert.deepEqual(await page.evaluate(() => window.__tavelinTest.stack()), ['Bottombar']);

    const header = page.getByTestId('bottombar-header');
    const tabs = [
      ['1', 'explore', true],
      ['3', 'live-class', false],
      ['4', 'account', true],
    ];
    for (const [index, name, withHeader] of tabs) {
      await page.getByTestId(`tab-${index}`).click();
      await page.getByTestId(`tab-page-${index}`).waitFor({ state: 'visible' });
      await settle(page, 350);
      assert.equal(await header.count(), withHeader ? 1 : 0, `header on the ${name} tab`);
      await session.shot(page, tag(`06-tab-${index}-${name}`));
    }

    // A guest's my-courses tap opens the sign-in page; the tab stays where it was.
    await page.getByTestId('tab-2').click();
    await page.getByTestId('page-Login').waitFor({ timeout: 10000 });
    await settle(page, 400);
    await session.shot(page, tag('07-tab-2-sign-in'));
    await page.evaluate(() => window.__tavelinTest.pressBack());
    await page.getByTestId('page-Login').waitFor({ state: 'detached', timeout: 10000 });
    assert.ok(await page.getByTestId('tab-page-4').isVisible(), 'still on the account tab');

    // A content page of the product's site whose address has a doubled slash in its path.
    await page.evaluate(
      (url) => window.__tavelinTest.openContentPage('About Us', url),
      `${siteOrigin}//pages//about-us.html`,
    );
    await page.getByTestId('page-AboutPrivacyTerms').waitFor({ timeout: 10000 });
    const frame = page.locator('iframe');
    assert.equal(await frame.getAttribute('src'), `${siteOrigin}/pages/about-us.html`);
    await page.frameLocator('iframe').getByRole('heading', { name: 'About Us' }).waitFor();
    await page.getByTestId('content-progress').waitFor({ state: 'detached', timeout: 10000 });
    await settle(page, 400);
    await session.shot(page, tag('08-content-page'));

    if (!rtl) {
      // Where the page's links may lead: its own site inside; another site, which the app
      // does not frame, nowhere (the browser build cannot send it outside); a script address
      // only ever into the page's own window, never the app's.
      const elsewhere = 'http://127.0.0.1:9/elsewhere';
      const content = page.frameLocator('iframe');
      await content.locator('body').evaluate((body, other) => {
        for (const [id, href] of [
          ['own', '/pages/terms-and-conditions.html'],
          ['other', other],
          ['script', "javascript:void(parent.document.body.setAttribute('data-ran', '1'))"],
        ]) {
          const a = document.createElement('a');
          a.id = id;
          a.href = href;
          a.textContent = id;
          body.appendChild(a);
        }
      }, elsewhere);
      const frameUrl = () => page.mainFrame().childFrames()[0].url();
      const opened = [];
      page.context().on('page', (p) => opened.push(p.url()));

      await content.locator('#script').click();
      await settle(page, 300);
      assert.equal(await page.locator('body').getAttribute('data-ran'), null);
      assert.equal(frameUrl(), `${siteOrigin}/pages/about-us.html`);

      const refused = page.waitForEvent('console', {
        predicate: (m) => m.type() === 'error' && m.text().includes('Content Security Policy'),
      });
      await content
        .locator('#other')
        .click()
        .catch(() => undefined);
      await refused;
      assert.notEqual(frameUrl(), elsewhere);
      assert.deepEqual(opened, []);

      // The refused link left an error page in the frame; the page is opened again.
      await page.getByTestId('back-button').click();
      await page.getByTestId('page-AboutPrivacyTerms').waitFor({ state: 'detached' });
      await page.evaluate(
        (url) => window.__tavelinTest.openContentPage('About Us', url),
        `${siteOrigin}/pages/about-us.html`,
      );
      await content.getByRole('heading', { name: 'About Us' }).waitFor();
      await content.locator('body').evaluate((body) => {
        const a = document.createElement('a');
        a.id = 'own';
        a.href = '/pages/terms-and-conditions.html';
        a.textContent = 'own';
        body.appendChild(a);
      });
      await content.locator('#own').click();
      await content.getByRole('heading', { name: 'Terms and Conditions' }).waitFor();
      assert.equal(frameUrl(), `${siteOrigin}/pages/terms-and-conditions.html`);
      await page.getByTestId('content-progress').waitFor({ state: 'detached', timeout: 10000 });
    }

    await page.getByTestId('back-button').click();
    await page.getByTestId('page-AboutPrivacyTerms').waitFor({ state: 'detached' });
    // Back on the account tab goes home first; a second back asks before leaving.
    await page.evaluate(() => window.__tavelinTest.pressBack());
    await page.getByTestId('tab-page-0').waitFor({ state: 'visible' });
    assert.equal(await page.getByTestId('tab-page-4').isVisible(), false);
    await settle(page, 500);
    await session.shot(page, tag('09-back-home'));

    await page.evaluate(() => window.__tavelinTest.pressBack());
    await page.getByTestId('exit-dialog').waitFor();
    await settle(page, 300);
    await session.shot(page, tag('10-exit-dialog'));
    // A browser tab is not the app's to close: "yes" only closes the dialog.
    await page.getByTestId('exit-yes').click();
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('page-Bottombar').isVisible());
    await page.close();
  });
}
