import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { origin, startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

test('the advertisement gate shows the browser stand-in and runs the action when it is closed', async () => {
  const page = await session.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('app-root').waitFor({ timeout: 15000 });
  await page.waitForFunction(() => Boolean(window.__tavelinTest?.ads));
  // Start-up writes the back end's advertising settings and loads the ads itself; configure
  // only once it has handed over to the next page, so its settings cannot land on top.
  await page.locator('[data-testid="page-Intro"], [data-testid="page-Bottombar"]').first().waitFor({
    timeout: 20000,
  });

  await page.evaluate(() =>
    window.__tavelinTest.ads.configure({
      userIsBuy: '0',
      interstital_ad: '1',
      interstital_adid: 'unit-interstitial',
      interstital_adclick: '1',
    }),
  );
  await page.waitForFunction(() => window.__tavelinTest.ads.loaded('interstitial'));

  // The first call is counted and runs at once; the second is due.
  await page.evaluate(() => window.__tavelinTest.ads.gate('interstialAd'));
  assert.equal(await page.evaluate(() => window.__tavelinTest.ads.actionsRun()), 1);
  await page.evaluate(() => window.__tavelinTest.ads.gate('interstialAd'));

  const overlay = page.getByTestId('ad-fullscreen');
  await overlay.waitFor({ state: 'visible' });
  assert.equal(await overlay.getByText('Advertisement').isVisible(), true);
  assert.equal(await page.evaluate(() => window.__tavelinTest.ads.actionsRun()), 1);
  await session.shot(page, 'advertising-interstitial');

  await page.getByRole('button', { name: 'Close' }).click();
  await overlay.waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.__tavelinTest.ads.actionsRun()), 2);
  // A new stand-in is requested for the next time.
  await page.waitForFunction(() => window.__tavelinTest.ads.loaded('interstitial'));
  await page.close();
});
