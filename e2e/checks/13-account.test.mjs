// The account tab of a signed-in learner: its profile failing once and loading on retry, the
// profile edited with a new photo from the file chooser, the language switched to Arabic and
// back through the tab's sheet, the notifications (failing once, then paged and one removed),
// and signing out on this phone. Pictures in English and in Arabic.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { settle, throughGate } from '../appSteps.mjs';
import { origin, root, startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const learner = () => control().state.users.find((u) => u.id === 1);
const requests = (endpoint) => control().requests.filter((r) => r.endpoint === endpoint);
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());
const photo = path.join(root, 'fakeserver', 'media', 'avatar-1.png');

/** The app signed in as the seeded learner, on the home tab; page errors are collected. */
async function openSignedIn(prepare = () => undefined) {
  control().reset();
  prepare();
  const page = await session.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    localStorage.setItem('seen', '1');
    localStorage.setItem('userid', '1');
    localStorage.setItem('edit', '1');
  });
  await page.goto(`${origin}/`);
  await page.getByTestId('page-Bottombar').waitFor({ timeout: 20000 });
  await page.waitForFunction(() => window.__tavelinTest?.setLanguage !== undefined);
  await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 20000 });
  return { page, errors };
}

async function noSpinner(page) {
  assert.equal(await page.getByTestId('account-header-loading').count(), 0, 'no placeholder left');
  assert.equal(await page.getByTestId('notification-shimmer').count(), 0, 'no placeholder left');
}

test('a learner edits the profile, switches the language, clears a notification and signs out', async () => {
  // The profile cannot be loaded, neither by the bottom bar when it starts nor by the tab:
  // the tab says so, and its retry loads it.
  const { page, errors } = await openSignedIn(() =>
    control().override('get_profile', { status: 500, body: { status: 500 }, times: 2 }),
  );
  const account = page.getByTestId('page-Account');
  await page.getByTestId('tab-4').click();
  await account.getByTestId('account-profile-failed').waitFor({ timeout: 10000 });
  await noSpinner(page);
  assert.match(
    await account.getByTestId('account-profile-failed').innerText(),
    /could not be loaded/,
  );
  await session.shot(page, 'account-profile-failed');
  await account.getByTestId('retry-try_again').click();
  await account.getByTestId('account-header-profile').waitFor({ timeout: 10000 });
  assert.equal(await account.getByTestId('account-name').innerText(), 'Asha Verma');
  await account.getByTestId('account-social-links').waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'account-en');
  const rows = await account
    .locator('[data-testid^="account-row-"]')
    .evaluateAll((els) => els.map((el) => el.dataset.testid.replace('account-row-', '')));
  assert.deepEqual(rows, [
    'certificate',
    'tutor_meetings',
    'my_cart',
    'my_purchases',
    'my_wallet',
    'become_tutor',
    'subsciption',
    'my_transactions',
    'wishlist',
    'downloads',
    'language',
    'delete_accounts',
  ]);

  // A new photo from the file chooser and a new name.
  await account.getByTestId('account-edit').click();
  const form = page.getByTestId('page-EditProfile');
  await form.waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile-fullname"]')?.value === 'Asha Verma',
  );
  await form.getByTestId('profile-photo-camera').click();
  await page.getByTestId('photo-dialog').waitFor();
  await settle(page);
  await session.shot(page, 'edit-profile-photo-dialog');
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('photo-gallery').click(),
  ]);
  await chooser.setFiles(photo);
  await form.getByTestId('profile-photo-picked').waitFor({ timeout: 10000 });
  await form.getByTestId('profile-fullname').fill('Asha Verma Rao');
  await settle(page);
  await session.shot(page, 'edit-profile-en');
  // A double tap saves once and closes the form alone.
  await form.getByTestId('profile-save').dblclick();
  await form.waitFor({ state: 'detached', timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="account-name"]')?.innerText === 'Asha Verma Rao',
  );
  assert.equal(requests('update_profile').length, 1);
  assert.equal(await page.evaluate(() => window.__tavelinTest.stack().at(-1)), 'Bottombar');
  const [sent] = requests('update_profile');
  // The phone field was not touched: the country it shows goes out, and the back end keeps it.
  assert.deepEqual(
    ['country_code', 'country_name'].map((n) => sent.fields.find(([name]) => name === n)[1]),
    ['+91', 'IN'],
  );
  assert.equal(learner().country_code, '+91');
  const image = sent.fields.find(([name]) => name === 'image')[1];
  assert.equal(image.size, fs.statSync(photo).size, 'the photo went up whole, as a file');
  assert.equal(learner().full_name, 'Asha Verma Rao');
  assert.match(learner().image, /^\/uploads\/profile-1-\d+\.png$/, 'the back end kept the photo');
  // The header shows the photo the back end now serves.
  const avatar = account.getByTestId('account-header-profile').locator('img').first();
  await page.waitForFunction(
    (src) => [...document.images].some((img) => img.src.endsWith(src) && img.naturalWidth > 0),
    learner().image,
  );
  assert.ok((await avatar.getAttribute('src')).endsWith(learner().image));

  // Arabic through the tab's own sheet, then back.
  await account.getByTestId('account-row-language').click();
  await page.getByTestId('language-option-ar').click();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await settle(page);
  const arrow = await account.getByTestId('account-row-wishlist').evaluate((row) => {
    const box = row.getBoundingClientRect();
    const icons = [...row.querySelectorAll('div')].map((el) => el.getBoundingClientRect());
    return { rowLeft: box.left, rowRight: box.right, first: icons[0]?.left ?? 0 };
  });
  assert.ok(arrow.first > (arrow.rowLeft + arrow.rowRight) / 2, 'the icon stands at the right');
  await session.shot(page, 'account-ar-menu');
  // Taps scroll every box around the row into view; bring them all back to the top.
  await account.getByTestId('account-scroll').evaluate((el) => {
    for (let box = el; box; box = box.parentElement) box.scrollTop = 0;
  });
  await settle(page, 300);
  await session.shot(page, 'account-ar');
  await account.getByTestId('account-edit').click();
  await page.getByTestId('page-EditProfile').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => document.querySelector('[data-testid="profile-fullname"]')?.value === 'Asha Verma Rao',
  );
  await settle(page);
  await session.shot(page, 'edit-profile-ar');
  await page.getByTestId('page-EditProfile').getByTestId('back-button').click();
  await page.getByTestId('page-EditProfile').waitFor({ state: 'detached' });
  await account.getByTestId('account-row-language').click();
  await page.getByTestId('language-option-en').click();
  await page.waitForFunction(() => document.documentElement.dir !== 'rtl');

  // Notifications: the first page fails once, then the list; one is removed.
  control().override('get_notification', { status: 500, body: { status: 500 }, times: 1 });
  await page.getByTestId('header-notifications').click();
  const list = page.getByTestId('page-NotificationPage');
  await throughGate(page, list.getByTestId('notification-load-failed'));
  await noSpinner(page);
  await session.shot(page, 'notifications-failed');
  await list.getByTestId('notification-retry').click();
  await list.locator('[data-testid^="notification-remove-"]').first().waitFor({ timeout: 10000 });
  const ids = () =>
    list
      .locator('[data-testid^="notification-remove-"]')
      .evaluateAll((els) => els.map((el) => el.dataset.testid.replace('notification-remove-', '')));
  const before = await ids();
  assert.equal(before.length, 10);
  await settle(page);
  await session.shot(page, 'notifications-en');
  await list.getByTestId(`notification-remove-${before[0]}`).click();
  await list.getByTestId(`notification-${before[0]}`).waitFor({ state: 'detached' });
  assert.deepEqual(await ids(), before.slice(1));
  assert.ok(!control().state.notifications.some((n) => String(n.id) === before[0]));
  await page.evaluate(() => window.__tavelinTest.setLanguage('ar'));
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await settle(page);
  await session.shot(page, 'notifications-ar');
  await page.evaluate(() => window.__tavelinTest.setLanguage('en'));
  await list.getByTestId('back-button').click();
  await list.waitFor({ state: 'detached' });

  // Removing the account from the phone says what it does; cancelled, nothing changes.
  await account.getByTestId('account-row-delete_accounts').click();
  await page.getByTestId('signout-dialog').waitFor();
  await settle(page);
  assert.match(await page.getByTestId('signout-dialog').innerText(), /on this phone only/);
  await session.shot(page, 'account-remove-dialog');
  await page.getByTestId('signout-cancel').click();
  await page.getByTestId('signout-dialog').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => localStorage.getItem('userid')), '1');

  // Signing out: the dialog, then the sign-in page over a guest's tab.
  const asked = control().requests.length;
  await account.getByTestId('account-logout').click();
  await page.getByTestId('signout-dialog').waitFor();
  await settle(page);
  await session.shot(page, 'account-signout-dialog');
  await page.getByTestId('signout-confirm').click();
  await page.getByTestId('page-Login').waitFor({ timeout: 10000 });
  assert.deepEqual((await stack(page)).slice(-2), ['Bottombar', 'Login']);
  const stored = await page.evaluate(() => ({
    userid: localStorage.getItem('userid'),
    edit: localStorage.getItem('edit'),
  }));
  assert.deepEqual(stored, { userid: null, edit: '0' });
  const after = control()
    .requests.slice(asked)
    .map((r) => r.endpoint)
    .filter((e) => !['get_profile', 'get_pages', 'get_social_link'].includes(e));
  assert.deepEqual(after, [], 'signing out asks nothing of the back end');
  await page.getByTestId('page-Login').getByTestId('back-button').click();
  await page.getByTestId('page-Login').waitFor({ state: 'detached', timeout: 10000 });
  // Signing out put the bottom bar back on its first tab; the account tab is a guest's now.
  await page.getByTestId('tab-4').click();
  await account.getByTestId('account-header-guest').waitFor({ timeout: 10000 });
  await account.getByTestId('account-login').waitFor();
  assert.equal(await account.getByTestId('account-row-delete_accounts').count(), 0);
  await session.shot(page, 'account-guest-en');
  assert.deepEqual(errors, []);
  await page.close();
});
