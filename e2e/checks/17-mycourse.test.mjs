// My courses and the certificates page: the learner signs in from the tab, the first load
// fails and recovers on retry, the list is scrolled to its second page and a certificate is
// saved from a card; the certificates page shows the same courses, opens a certificate's PDF,
// recovers from a failed first load and leads back to the tab. Pictures in English and Arabic.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { after, before, test } from 'node:test';

import { openApp as openAppAt, setLanguage, settle, throughGate } from '../appSteps.mjs';
import { origin, startSession } from '../harness.mjs';

/**
 * Every test in the file shares this one session, so its server's request log and overrides are
 * shared too. The tests must run one after another, each starting through openApp, which resets
 * that state.
 */
let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  // If startSession throws, session is still undefined here, and the optional call lets the
  // teardown finish without a second error.
  await session?.close();
});

/**
 * Looked up at each call, because session has no value until the before hook has run.
 */
const control = () => session.server.control;
const requests = (endpoint) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * Lists the page numbers in the order the requests arrived. They stay strings, since they come
 * from the name and value pairs of the request, so expected values must be written '1' and not 1.
 */
const pagesAsked = () =>
  requests('my_course').map((r) => r.fields.find(([name]) => name === 'page_no')?.[1]);
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());

/** A fresh app with the onboarding seen; signed in as the seeded learner when asked. */
function openApp({ signedIn, dark = false }) {
  // The reset comes before the app opens, so that neither the requests nor an unused override of
  // an earlier test count in this one.
  control().reset();
  return openAppAt(session, { signedIn, dark, until: 'bottombar' });
}

/** Nothing is left turning: no placeholder and no spinner. */
async function noSpinnerLeft(page, shimmerId) {
  // count() reads the page once and does not wait, so callers first wait for the state that
  // replaces the placeholder. A placeholder counts even when hidden, while a spinner counts only
  // when visible.
  assert.equal(await page.getByTestId(shimmerId).count(), 0, 'no placeholder left');
  assert.equal(await page.locator('[role="progressbar"]:visible').count(), 0, 'no spinner left');
}

/** The scrolling element of a list, scrolled to its top or its end. */
async function scrollList(page, testId, where) {
  await page.getByTestId(testId).evaluate((el, to) => {
    // The test id may sit on a wrapper, so the first element that really scrolls is taken,
    // starting with the wrapper itself. When the content fits its box no element qualifies, and
    // the wrapper is used, where setting scrollTop moves nothing.
    const scroller =
      [el, ...el.querySelectorAll('div')].find((d) => {
        const style = getComputedStyle(d);
        return /(auto|scroll)/.test(style.overflowY) && d.scrollHeight > d.clientHeight;
      }) ?? el;
    // The browser clamps scrollTop to the furthest position. With a scrollHeight of 2000 and a
    // clientHeight of 600, asking for 2000 ends at 1400.
    scroller.scrollTop = to === 'end' ? scroller.scrollHeight : 0;
  }, where);
}

/** Where an element stands across the screen: its left and right edges. */
const edges = (locator) =>
  locator.evaluate((el) => {
    // These are physical distances from the left of the viewport and are not mirrored in a
    // right-to-left layout, so the two edges mean the same in English and Arabic.
    const box = el.getBoundingClientRect();
    return { left: box.left, right: box.right };
  });

test('the learner signs in from the tab, pages the list and saves a certificate', async () => {
  const { page, errors } = await openApp({ signedIn: false });
  // A guest's tap on the tab asks for the sign-in first.
  await page.getByTestId('tab-2').click();
  await page.getByTestId('page-Login').waitFor();
  await page.getByTestId('login-email').fill('learner@tavelin.test');
  await page.getByTestId('login-password').fill('learn-with-tavelin');
  // The tab's first request fails once.
  control().override('my_course', { status: 500, body: 'down', times: 1 });
  // The override is already in place when signing in, so whichever my_course request comes first
  // afterwards uses it up. With times set to 1, the retry gets the server's normal answer.
  await page.getByTestId('login-button').click();
  await page.getByTestId('page-Login').waitFor({ state: 'detached', timeout: 15000 });
  // The guest's first tap led only to the sign-in, so the tab is tapped again once that page is
  // gone.
  await page.getByTestId('tab-2').click();

  const tab = page.getByTestId('page-MyCourse');
  await tab.getByTestId('mycourse-failed').waitFor({ timeout: 10000 });
  await tab.getByText('Your courses could not be loaded', { exact: false }).waitFor();
  await noSpinnerLeft(page, 'mycourse-shimmer');
  await settle(page);
  await session.shot(page, 'mycourse-failed-en');
  await tab.getByTestId('mycourse-failed-retry').click();

  await tab.getByTestId('mycourse-item-1').waitFor({ timeout: 10000 });
  await tab.getByText('My Enrolled Courses').waitFor();
  assert.equal(await tab.getByTestId('mycourse-percent-1').innerText(), '39% Completed');
  assert.equal(await tab.getByTestId('mycourse-percent-9').innerText(), '100% Completed');
  // Only completed courses carry the chip.
  assert.equal(await tab.getByTestId('mycourse-certificate-9').count(), 1);
  // Course 1 stands at 39%, so it must have no chip. A count of zero proves something only because
  // the card itself was waited for above.
  assert.equal(await tab.getByTestId('mycourse-certificate-1').count(), 0);
  await settle(page);
  await session.shot(page, 'mycourse-list-en');

  // The end of the list brings page 2 under page 1.
  assert.equal(await tab.getByTestId('mycourse-item-26').count(), 0);
  await scrollList(page, 'mycourse-list', 'end');
  await tab.getByTestId('mycourse-item-26').waitFor({ timeout: 10000 });
  // Waiting for the loading row to go means the reply to page 2 has been handled before the log is
  // read.
  await tab.getByTestId('mycourse-load-more').waitFor({ state: 'detached', timeout: 10000 });
  // The first '1' is the load that failed, the second is the retry, and '2' comes from the scroll.
  // A repeated request for a page would lengthen this list.
  assert.deepEqual(pagesAsked(), ['1', '1', '2']);
  // Page 2 made the list longer, so the earlier position is no longer its end. Scrolling again
  // gives the list a reason to ask for a page 3, which the next check rules out.
  await scrollList(page, 'mycourse-list', 'end');
  await settle(page);
  assert.deepEqual(pagesAsked(), ['1', '1', '2'], 'nothing after the last page');
  await session.shot(page, 'mycourse-page2-en');

  // A completed course's chip saves its certificate.
  const [download] = await Promise.all([
    page.waitForEvent('download', { timeout: 10000 }),
    tab.getByTestId('mycourse-certificate-26').click(),
  ]);
  assert.equal(download.suggestedFilename(), 'certificate_26.pdf');
  // A PDF file begins with these five characters, so an error text saved under the right file name
  // would fail here. Reading as latin1 turns each byte into one character.
  assert.equal(
    fs
      .readFileSync(await download.path())
      .subarray(0, 5)
      .toString('latin1'),
    '%PDF-',
  );
  assert.equal(await page.getByTestId('progress-dialog').count(), 0);

  // In Arabic the cards lay out right to left: the picture on the right of the title.
  await setLanguage(page, 'ar');
  // The edges are measured only after the document has turned, since measuring earlier would read
  // the left-to-right layout.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  // The list still stands at its end from the paging, and the card measured next is the first one.
  await scrollList(page, 'mycourse-list', 'top');
  await settle(page);
  const card = tab.getByTestId('mycourse-item-1');
  const picture = await edges(card.locator('img').first());
  const title = await edges(card.getByText('Complete Web Development Bootcamp'));
  // The comparison also rules out an overlap. A picture from 260 to 350 beside a title from 40 to
  // 250 passes, as 260 is greater than 250.
  assert.ok(picture.left > title.right, 'the picture stands at the start, on the right');
  await session.shot(page, 'mycourse-list-ar');
  await setLanguage(page, 'en');

  assert.deepEqual(errors, []);
  await page.close();
});

test('the certificates page shows the held courses and opens a certificate', async () => {
  const { page, errors } = await openApp({ signedIn: true });
  await page.getByTestId('tab-2').click();
  await page.getByTestId('mycourse-item-1').waitFor({ timeout: 10000 });
  // Taken once the tab has its courses, as the baseline for the certificates page. Comparing with
  // it avoids fixing how many requests the tab itself makes.
  const asked = requests('my_course').length;

  await page.getByTestId('tab-4').click();
  await page.getByTestId('account-row-certificate').click();
  const certificates = page.getByTestId('page-Certificate');
  await throughGate(page, certificates);
  await certificates.getByTestId('certificate-done-9').waitFor({ timeout: 10000 });
  assert.equal(requests('my_course').length, asked, 'the held courses are shown without asking');
  await certificates.getByText('Download real certificates', { exact: false }).waitFor();
  await certificates.getByTestId('certificate-in-progress').waitFor();
  await settle(page);
  await session.shot(page, 'certificate-list-en');

  // The wait for the new page starts before the click, because a page that opened first would be
  // missed and the wait would time out.
  const [opened] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 10000 }),
    certificates.getByTestId('certificate-download-9').click(),
  ]);
  // A failed wait is ignored because only the address of the new page is checked, not whether the
  // browser can display the document.
  await opened.waitForLoadState('domcontentloaded').catch(() => undefined);
  // The end of the address ties the opened file to the course whose button was clicked, here
  // course 9.
  assert.match(opened.url(), /\/media\/certificate\.pdf\?for=course-9$/);
  await opened.close();
  assert.equal(requests('download_certificate').length, 1);
  await page.getByTestId('progress-dialog').waitFor({ state: 'detached', timeout: 5000 });

  await setLanguage(page, 'ar');
  await settle(page);
  await session.shot(page, 'certificate-list-ar');
  await setLanguage(page, 'en');

  assert.deepEqual(errors, []);
  await page.close();
});

test('a failed first load of the certificates page recovers, then leads back to the tab', async () => {
  const { page, errors } = await openApp({ signedIn: true });
  await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 20000 });
  await page.getByTestId('tab-4').click();
  // This test never visits the my-courses tab first, so the certificates page has to load the
  // courses itself and meets this failure.
  control().override('my_course', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('account-row-certificate').click();
  const certificates = page.getByTestId('page-Certificate');
  await throughGate(page, certificates);
  await certificates.getByTestId('certificate-failed').waitFor({ timeout: 10000 });
  await noSpinnerLeft(page, 'certificate-shimmer');
  await session.shot(page, 'certificate-failed-en');
  // The language changes while the failure is on screen, so the message must be translated in
  // place, without a new load.
  await setLanguage(page, 'ar');
  await certificates.getByText('تعذّر تحميل دوراتك', { exact: false }).waitFor();
  await session.shot(page, 'certificate-failed-ar');
  await setLanguage(page, 'en');

  // The retry brings courses none of which is finished yet: the locked prompt.
  const inProgress = control()
    .state.courses.filter((c) => [1, 3, 6].includes(c.id))
    .map((c) => ({
      id: c.id,
      title: c.title,
      thumbnail_img: `${origin}${c.thumbnail_img}`,
      is_download_certificate: 0,
    }));
  // Replaces one reply only, the one to the retry. Each of its three courses has
  // is_download_certificate at 0, so none counts as finished, and more_page is false so that no
  // further page is due.
  control().override('my_course', {
    body: {
      status: 200,
      message: 'Success',
      result: inProgress,
      total_rows: 3,
      total_page: 1,
      current_page: 1,
      more_page: false,
    },
    times: 1,
  });
  await certificates.getByTestId('certificate-failed-retry').click();
  await certificates.getByTestId('certificate-none').waitFor({ timeout: 10000 });
  await certificates.getByText('Finish a course to unlock', { exact: false }).waitFor();
  assert.equal(await certificates.locator('[data-testid^="certificate-locked-"]').count(), 3);
  await settle(page);
  await session.shot(page, 'certificate-locked-en');
  await setLanguage(page, 'ar');
  await settle(page);
  await session.shot(page, 'certificate-locked-ar');
  await setLanguage(page, 'en');

  // Back to the main screen that is already there, on the my-courses tab.
  await certificates.getByTestId('certificate-go-locked').click();
  await page.getByTestId('page-Certificate').waitFor({ state: 'detached', timeout: 10000 });
  // Exactly one entry shows that the certificates page was closed and that no second main screen
  // was put on top of the first.
  assert.deepEqual(await stack(page), ['Bottombar']);
  await page.getByTestId('tab-label-selected').filter({ hasText: 'My Courses' }).waitFor();
  await page.getByTestId('page-MyCourse').getByTestId('mycourse-item-1').waitFor();
  await settle(page);
  await session.shot(page, 'mycourse-back-en');

  assert.deepEqual(errors, []);
  await page.close();
});

test('the cards stay readable in the dark theme', async () => {
  const { page, errors } = await openApp({ signedIn: true, dark: true });
  await page.getByTestId('tab-2').click();
  const tab = page.getByTestId('page-MyCourse');
  await tab.getByTestId('mycourse-certificate-9').waitFor({ timeout: 10000 });
  // The browser reports a computed colour in the rgb() form however the style was written, so it
  // can be compared as text. The check excludes pure black only, not other dark colours.
  const colour = await tab
    .getByText('My Enrolled Courses')
    .evaluate((el) => getComputedStyle(el).color);
  assert.notEqual(colour, 'rgb(0, 0, 0)', 'the heading is not drawn black on black');
  await settle(page);
  await session.shot(page, 'mycourse-dark-en');
  await page.getByTestId('tab-4').click();
  await page.getByTestId('account-row-certificate').click();
  await throughGate(page, page.getByTestId('page-Certificate'));
  await page.getByTestId('certificate-done-9').waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'certificate-dark-en');
  assert.deepEqual(errors, []);
  await page.close();
});
