/*
 * Opens the app in one browser session shared by the file, checks that the first page reads left
 * to right, then switches to Arabic through the page's test hook and checks that the layout turns
 * round.
 */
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

test('the app starts, shows its first page and lays Arabic out right to left', async () => {
  const page = await session.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('app-root').waitFor({ timeout: 15000 });
  await session.shot(page, 'startup-first-page');
  assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');

  await page.evaluate(() => window.__tavelinTest.setLanguage('ar'));
  // The document's direction is the signal that the switch has landed; reading the root's computed
  // style earlier could still give the old one.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  const direction = await page
    .getByTestId('app-root')
    .evaluate((el) => getComputedStyle(el).direction);
  assert.equal(direction, 'rtl');
  await session.shot(page, 'startup-arabic');
  await page.close();
});
