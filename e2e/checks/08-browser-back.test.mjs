// The browser's back button walks the app as the phone's back key does: a sheet or dialog
// closes first, a tab other than home goes home, home asks before leaving, a page over the
// main screen closes; the tab never leaves the app, not after the in-app arrow, not after a
// reload, not for a double press. On the way, the account tab's profile is refused, then out
// of reach, and loads once the back end is back, in English and in Arabic. A lost connection
// is told in a sentence of the user's language, never in the transport's words.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, setLanguage, settle, tapInFeed, throughGate } from '../appSteps.mjs';
import { origin, root, startSession } from '../harness.mjs';

/** The app's own text of a locale key, in the language given. */
const localeText = (language, key) =>
  JSON.parse(fs.readFileSync(path.join(root, 'assets/locales', `${language}.json`), 'utf8'))[key];

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());
const visible = (page, testId) => page.getByTestId(testId).waitFor({ state: 'visible' });

/** The browser's back button, once; the tab must still show the app afterwards. */
async function browserBack(page) {
  await page.goBack();
  assert.ok(page.url().startsWith(origin), `still in the app, not on ${page.url()}`);
}

async function homeSelected(page) {
  await visible(page, 'tab-page-0');
  assert.deepEqual(await stack(page), ['Bottombar']);
}

for (const language of ['en', 'ar']) {
  test(`browser back on the main screen, its pages, a sheet and a dialog (${language})`, async () => {
    control().reset();
    const { page, errors } = await openApp(session, { until: 'bottombar' });
    if (language !== 'en') await setLanguage(page, language);
    const shot = (name) => session.shot(page, `back-${name}-${language}`);

    // The account tab: refused with the back end's words, then out of reach, then there.
    control().override('get_profile', {
      body: { status: 400, message: 'Account under review', result: [] },
      times: 1,
    });
    await page.getByTestId('tab-4').tap();
    await visible(page, 'account-header-unavailable');
    await page.getByTestId('account-profile-failed').getByText('Account under review').waitFor();
    assert.equal(await page.getByTestId('account-header-guest').count(), 0);
    assert.equal(await page.getByTestId('account-header-loading').count(), 0);
    await settle(page, 400);
    await shot('01-profile-refused');
    control().override('get_profile', { status: 500, body: 'down', times: 1 });
    await page.getByTestId('retry-try_again').tap();
    await page
      .getByTestId('account-profile-failed')
      .filter({ hasNotText: 'Account under review' })
      .waitFor();
    assert.equal(await page.getByTestId('account-header-loading').count(), 0);
    const said = await page.getByTestId('account-profile-failed').innerText();
    assert.ok(said.length > 20 && !/500|get_profile|fetch/i.test(said), `readable: ${said}`);
    await settle(page, 300);
    await shot('02-profile-unreachable');

    // Back on the account tab goes home; shown again, the tab asks again and the profile comes.
    await browserBack(page);
    await homeSelected(page);
    await page.getByTestId('tab-4').tap();
    await page.getByTestId('account-header-profile').getByText('Asha Verma').waitFor();
    await settle(page, 400);
    await shot('03-profile-back');

    // The language sheet closes first; the tab stays.
    await page.getByTestId('account-row-language').tap();
    await visible(page, 'language-sheet');
    await browserBack(page);
    await page.getByTestId('language-sheet').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('tab-page-4').isVisible(), 'still on the account tab');

    // A page over the explore tab; a double press closes it and then goes home.
    await page.getByTestId('tab-1').tap();
    await visible(page, 'tab-page-1');
    await page.getByTestId('header-search').tap();
    await visible(page, 'page-Search');
    await settle(page, 400);
    await shot('04-search-open');
    await page.goBack();
    await page.goBack();
    await page.getByTestId('page-Search').waitFor({ state: 'detached' });
    await homeSelected(page);
    assert.ok(page.url().startsWith(origin));

    // The in-app arrow closes the page; the browser's back after it does not close it again
    // but asks before leaving, and a further back closes that dialog.
    await page.getByTestId('header-search').tap();
    await visible(page, 'page-Search');
    await page.getByTestId('back-button').tap();
    await page.getByTestId('page-Search').waitFor({ state: 'detached' });
    await browserBack(page);
    await visible(page, 'exit-dialog');
    assert.deepEqual(await stack(page), ['Bottombar']);
    await settle(page, 300);
    await shot('05-exit-dialog');
    await browserBack(page);
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    await homeSelected(page);

    // After a reload the app starts again and back still stays inside it.
    await page.reload();
    await page.getByTestId('page-Bottombar').waitFor({ timeout: 20000 });
    await page.getByTestId('header-search').tap();
    await visible(page, 'page-Search');
    await browserBack(page);
    await page.getByTestId('page-Search').waitFor({ state: 'detached' });
    await homeSelected(page);
    await browserBack(page);
    await visible(page, 'exit-dialog');
    await browserBack(page);
    await page.getByTestId('exit-dialog').waitFor({ state: 'detached' });
    // The tab's back works on from here: a page opened now closes by the browser's back.
    await page.getByTestId('tab-3').tap();
    await visible(page, 'tab-page-3');
    await browserBack(page);
    await homeSelected(page);
    await settle(page, 300);
    await shot('06-after-reload');

    assert.deepEqual(errors, []);
    await page.close();
  });
}

for (const language of ['en', 'ar']) {
  test(`a lost connection is told in the user's language, and the next tap works (${language})`, async () => {
    control().reset();
    const { page, errors } = await openApp(session);
    if (language !== 'en') await setLanguage(page, language);
    await tapInFeed(page, 'book-item-4');
    await throughGate(page, page.getByTestId('book-header'));
    await settle(page);
    // The network goes away for this one request: the browser's fetch itself fails.
    await page.route('**/add_book_to_cart', (route) => route.abort('internetdisconnected'));
    await page.getByTestId('buy-button').tap();
    const told = page.getByTestId('snackbar-text').first();
    await told.waitFor();
    assert.equal((await told.innerText()).trim(), localeText(language, 'failure_no_connection'));
    assert.equal(await page.locator('[role="progressbar"]:visible').count(), 0, 'no spinner left');
    await session.shot(page, `failure-no-connection-${language}`);
    await page.unroute('**/add_book_to_cart');
    await told.waitFor({ state: 'detached' });
    await page.getByTestId('buy-button').tap();
    await page.waitForFunction(() => window.__tavelinTest.stack().at(-1) === 'MyCart');
    assert.deepEqual(errors, []);
    await page.close();
  });
}
