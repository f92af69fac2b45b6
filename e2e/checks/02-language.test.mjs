/*
 * Drives the language sheet from English to Arabic and back in one page, over a session shared by
 * the file. The page stack is recorded once it has come to rest, and both switches are compared
 * with that record, so a switch that reset or moved navigation would fail. Between them the sheet,
 * a message and the progress dialog are shown in Arabic; each is gone before the next step, as a
 * leftover would cover the page.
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

/** The page stack once it has stopped changing (the first page moves on by itself). */
async function settledStack(page) {
  // No JSON text is empty, so the first reading always counts as a change and starts the quiet
  // period.
  let last = '';
  let sameSince = Date.now();
  const started = Date.now();
  // A stack still changing after 10 seconds does not fail here: the last reading is returned as it
  // is.
  while (Date.now() - started < 10000) {
    const now = JSON.stringify(await page.evaluate(() => window.__tavelinTest.stack()));
    if (now !== last) {
      last = now;
      // Each change restarts the 1.5 second wait, so a stack that changes at 1 s is returned at
      // about 2.5 s.
      sameSince = Date.now();
    } else if (Date.now() - sameSince >= 1500) {
      break;
    }
    await page.waitForTimeout(250);
  }
  return JSON.parse(last);
}

/**
 * Reads the computed style, so it shows the direction the app's root really has, not just the
 * document's attribute.
 */
const rootDirection = (page) =>
  page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).direction);

async function openSheet(page) {
  await page.evaluate(() => window.__tavelinTest.openLanguageSheet());
  await page.getByTestId('language-sheet-card').waitFor({ timeout: 5000 });
  // Let the sheet finish sliding up before it is pictured or tapped.
  await page.waitForTimeout(400);
}

test('the language sheet switches the app to Arabic and back, keeping the page stack', async () => {
  const page = await session.newPage();
  await page.goto(`${origin}/`);
  await page.getByTestId('app-root').waitFor({ timeout: 15000 });
  const stack = await settledStack(page);
  assert.ok(stack.length >= 1);
  assert.equal(await rootDirection(page), 'ltr');

  await openSheet(page);
  for (const label of ['English', 'Arabic', 'Hindi']) {
    // A count of exactly one fails both for a missing label and for one listed twice.
    assert.equal(
      await page.getByTestId('language-sheet').getByText(label, { exact: true }).count(),
      1,
    );
  }
  assert.equal(await page.getByText('Select your language').count(), 1);
  await session.shot(page, 'language-sheet-english');

  await page.getByTestId('language-option-ar').tap();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await page.getByTestId('language-sheet').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await rootDirection(page), 'rtl');
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'ar');
  assert.deepEqual(await page.evaluate(() => window.__tavelinTest.stack()), stack);
  // The choice must also reach local storage, not only the page on screen.
  assert.equal(await page.evaluate(() => localStorage.getItem('language')), 'ar');

  // In Arabic the header is translated, the options read as before, and the page runs right to left.
  await openSheet(page);
  assert.equal(await page.getByText('اختر لغتك').count(), 1);
  const headerAlign = await page
    .getByText('اللغة', { exact: true })
    .evaluate((el) => getComputedStyle(el).textAlign);
  assert.equal(headerAlign, 'right');
  assert.equal(
    await page.getByTestId('language-sheet').getByText('English', { exact: true }).count(),
    1,
  );
  await session.shot(page, 'language-sheet-arabic-rtl');

  // Messages are drawn over the page in the current language.
  await page.getByTestId('language-sheet-backdrop').tap({ position: { x: 20, y: 20 } });
  // The backdrop tap closes the sheet without choosing a language, so the steps below still run in
  // Arabic.
  await page.getByTestId('language-sheet').waitFor({ state: 'detached', timeout: 5000 });
  await page.evaluate(() => window.__tavelinTest.showSnackbar('link_copied', 'success', true));
  await page.getByTestId('snackbar').getByText('تم النسخ إلى الحافظة').waitFor({ timeout: 3000 });
  await session.shot(page, 'language-arabic-message');
  // Nothing here dismisses the message: it has to leave by itself, whereas the progress dialog
  // below stays until hideProgress.
  await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 3000 });
  await page.evaluate(() => window.__tavelinTest.showProgress('Please Wait...'));
  await page.getByTestId('progress-dialog').waitFor({ timeout: 3000 });
  await session.shot(page, 'language-arabic-progress');
  await page.evaluate(() => window.__tavelinTest.hideProgress());
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 3000 });

  await openSheet(page);
  await page.getByTestId('language-option-en').tap();
  await page.waitForFunction(() => document.documentElement.dir === 'ltr');
  await page.getByTestId('language-sheet').waitFor({ state: 'detached', timeout: 5000 });
  assert.equal(await rootDirection(page), 'ltr');
  assert.deepEqual(await page.evaluate(() => window.__tavelinTest.stack()), stack);
  await session.shot(page, 'language-english-ltr');
  await page.close();
});
