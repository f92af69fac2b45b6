// Full lists paged by a finger: the home feed, the wishlist, the bought books, search results
// and the meetings. Each list's first request fails once and recovers on retry; a swipe brings
// the next page only when the end comes near, once while its reply is on its way; a further
// page whose reply stalls and stops halfway leaves no spinner, says so, is not asked again by
// itself, and comes on a tap (or a new swipe); in English and in Arabic.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, seekInFeed, setLanguage, settle, throughGate } from '../appSteps.mjs';
import { root, startSession } from '../harness.mjs';
import { pagesAsked, swipeToNextPage, untilQuiet } from '../touchPaging.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const locale = (code) =>
  JSON.parse(fs.readFileSync(path.join(root, 'assets', 'locales', `${code}.json`), 'utf8'));
const texts = { en: locale('en'), ar: locale('ar') };
/** A reply whose body stops halfway. */
const CUT_OFF = '{"status":200,"message":"ok","result":[{"id":';

async function openPage(page, name) {
  await page.evaluate((n) => window.__tavelinTest.openPage(n), name);
  await page.getByTestId(`page-${name}`).last().waitFor({ timeout: 10000 });
}

const field = (request, name) => request.fields.find(([n]) => n === name)?.[1];

/**
 * Each list: how it is opened (its first request failing once when `failed` is named), its
 * scrolling list, the endpoint of its pages, and what it shows when a further page fails.
 */
const roads = [
  {
    name: 'home',
    list: 'home-feed',
    endpoint: 'section_list',
    async open(page) {
      await page.getByTestId('home-feed').waitFor();
    },
    more: 'home-load-more',
    moreFailed: 'home-load-more-failed',
  },
  {
    name: 'wishlist',
    list: 'wishlist-grid',
    endpoint: 'get_wishlist_content',
    match: (r) => field(r, 'type') === '3',
    failed: { id: 'load-failed', retry: 'load-failed-retry', key: 'wishlist_load_failed' },
    async open(page) {
      await openPage(page, 'WishList');
    },
    more: 'wishlist-more',
    moreFailed: 'wishlist-more-failed',
  },
  {
    name: 'purchases',
    list: 'purchases-scroll',
    endpoint: 'get_transaction_list',
    failed: { id: 'book-load-failed', retry: 'book-retry', key: 'purchases_load_failed' },
    async open(page) {
      await openPage(page, 'MyPurchasesBook');
    },
    more: 'purchases-more',
    moreFailed: 'purchases-more-failed',
  },
  {
    name: 'search',
    list: 'search-results',
    endpoint: 'search_content',
    failed: { id: 'search-failed', retry: 'search-failed-retry', key: 'search_load_failed' },
    async open(page) {
      await page.getByTestId('header-search').click();
      await throughGate(page, page.getByTestId('page-Search'));
      await page.getByTestId('search-field').fill('a');
    },
    // A further page that failed is told in a message; the next swipe to the end asks again.
    moreFailedText: 'search_more_failed',
  },
  {
    name: 'meetings',
    list: 'meeting-list',
    endpoint: 'get_mettings_list',
    failed: { id: 'meeting-failed', retry: 'meeting-failed-retry', key: 'meetings_load_failed' },
    async open(page, fail) {
      await seekInFeed(page, 'meeting-card-1');
      // The home strip has its meetings by now: the page's own first request is the one failing.
      fail();
      await page.getByTestId('meeting-card-1').first().click();
      await page.getByTestId('page-Meeting').waitFor({ timeout: 10000 });
    },
    more: 'meeting-more',
    moreFailed: 'meeting-more-failed',
  },
];

/** No spinner or placeholder left on screen. */
async function nothingSpinning(page) {
  assert.equal(await page.locator('[role="progressbar"]').count(), 0, 'no spinner');
  assert.equal(await page.locator('[data-testid$="-shimmer"]').count(), 0, 'no placeholder');
}

for (const road of roads) {
  for (const language of ['en', 'ar']) {
    test(`${road.name} in ${language}: a failed first page, then paged by a finger`, async () => {
      control().reset();
      const { page, errors } = await openApp(session);
      if (language !== 'en') await setLanguage(page, language);
      const t = texts[language];
      const fail = () => control().override(road.endpoint, { status: 500, body: 'down', times: 1 });
      if (road.failed) {
        if (road.name !== 'meetings') fail();
        await road.open(page, fail);
        const failed = page.getByTestId(road.failed.id).last();
        await failed.waitFor({ timeout: 10000 });
        assert.equal(
          await page.getByTestId(`${road.failed.id}-message`).last().textContent(),
          t[road.failed.key],
        );
        await settle(page);
        await nothingSpinning(page);
        await session.shot(page, `lists-${road.name}-failed-${language}`);
        await page.getByTestId(road.failed.retry).last().click();
      } else {
        await road.open(page);
      }
      const list = page.getByTestId(road.list).last();
      await list.waitFor({ timeout: 10000 });
      const { endpoint, match } = road;
      const asked = (pageNo) =>
        pagesAsked(control(), endpoint, match).filter((p) => p === pageNo).length;

      // The next page's reply stalls, then stops halfway. While it is out, moving the list off
      // its end and back asks nothing more; once it has failed, the list does not ask again
      // by itself.
      const cut = await swipeToNextPage(page, list, {
        control: control(),
        endpoint,
        match,
        whileOut: 1,
        // Long enough for the finger's moves to end before the reply does.
        prepare: () => control().override(endpoint, { body: CUT_OFF, delayMs: 6000, times: 1 }),
      });
      if (road.moreFailed) {
        const row = page.getByTestId(road.moreFailed).last();
        await row.waitFor({ timeout: 10000 });
        await row.getByText(t.list_more_failed).waitFor();
      } else {
        await page.getByTestId('snackbar').getByText(t[road.moreFailedText]).waitFor();
      }
      await nothingSpinning(page);
      await session.shot(page, `lists-${road.name}-more-failed-${language}`);
      await untilQuiet(page, control(), endpoint);
      assert.equal(asked(cut), 1, `page ${cut} asked for once`);
      await nothingSpinning(page);

      // The retry row's tap, or a new swipe, brings it.
      if (road.moreFailed) {
        const row = page.getByTestId(road.moreFailed).last();
        await row.click();
        await row.waitFor({ state: 'detached', timeout: 10000 });
      } else {
        await page.getByTestId('snackbar').waitFor({ state: 'detached', timeout: 10000 });
        await swipeToNextPage(page, list, { control: control(), endpoint, match, again: true });
      }
      await page.waitForFunction(() => !document.querySelector('[role="progressbar"]'), null, {
        timeout: 10000,
      });
      await untilQuiet(page, control(), endpoint);
      assert.equal(asked(cut), 2, `page ${cut} asked for again`);
      await settle(page);
      await session.shot(page, `lists-${road.name}-paged-${language}`);
      await nothingSpinning(page);
      assert.deepEqual(errors, []);
      await page.close();
    });
  }
}
