// The live-class tab in the browser: a first load that fails and recovers, the sections with
// their further page and the class history strip, a calendar reminder, a free class joined in
// the room page, a paid one sent to the checkout, the filter sheet and a joined result, and an
// attended class's details with its lecturer; in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, seekInFeed, settle, tapCutChip, throughGate } from '../appSteps.mjs';
import { origin, siteOrigin, startSession } from '../harness.mjs';
import { printOpenings } from '../openingTimes.mjs';

/**
 * One session serves all the tests here, so its server's state outlives a single test. That is why
 * each test resets the control, through openTab or by itself, before it opens a page.
 */
let session;
before(async () => {
  session = await startSession();
});
// The optional call keeps a failed startSession readable: session is then still undefined, and a
// plain close() would add a TypeError of its own.
after(async () => {
  await session?.close();
});

/**
 * A function and not a constant, because session has no value until the before hook has run.
 */
const control = () => session.server.control;
/**
 * Each call reads the records anew, so a count kept in a variable stands still while later
 * requests come in. Tests use that to compare before and after.
 */
const requests = (endpoint) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * Fields are [name, value] pairs. The result is text, '1' and not 1, which matters under strict
 * equality, and it is undefined when the request carries no page number.
 */
const pageNo = (request) => request.fields.find(([name]) => name === 'page_no')?.[1];
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());
const back = (page) => page.evaluate(() => window.__tavelinTest.pressBack());

/** The app signed in as the demo learner, on the live-class tab. */
async function openTab({ language = 'en', failFirst = false, tap = true, beforeTap } = {}) {
  control().reset();
  const page = await session.newPage();
  // The init script runs ahead of the page's own scripts, so the app finds these keys at its first
  // read. Set after goto, they would come too late for the first start.
  await page.addInitScript(() => {
    localStorage.setItem('seen', '1');
    localStorage.setItem('userid', '1');
    localStorage.setItem('edit', '1');
  });
  await page.goto(`${origin}/`);
  // The home tab has to be up before the steps below: they use the app's test hook and must not
  // mix with the start.
  await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 20000 });
  if (language !== 'en') await page.evaluate((c) => window.__tavelinTest.setLanguage(c), language);
  // Set up after the home sections have come, because the home tab asks this endpoint too and
  // could use up the single failure before the tab is opened.
  if (failFirst) control().override('live_class_section', { status: 500, body: 'down', times: 1 });
  // Awaited ahead of the tap, so that a route set up here is in place when the tap asks for the
  // tab's code file.
  if (beforeTap) await beforeTap(page);
  if (tap) await page.getByTestId('tab-3').click();
  return page;
}

/** The tab's own code file fails to come until the page says otherwise. */
async function failTabCode(page) {
  // The flag lives in the page, and the route reads it at each request. A test can thus let the
  // file through later by changing the flag, without taking the route down.
  await page.evaluate(() => (window.__tabCodeFails = true));
  // The pattern expects a lower-case hexadecimal part in the file name: LiveClass-3fa9.js matches,
  // LiveClass.js does not. If the build named its files otherwise, the file would come through and
  // the failure would never show.
  await page.route(/\/LiveClass-[0-9a-f]+\.js$/, async (route) => {
    // Evaluating rejects when the page closes or moves on in the meantime. The request then counts
    // as one that may go on.
    const fails = await page.evaluate(() => window.__tabCodeFails).catch(() => false);
    if (fails) await route.abort();
    else await route.continue();
  });
}

/** Scrolls the scroller inside an element to its far end, along one axis. */
async function scrollToEnd(page, testId, axis = 'y') {
  // The function runs in the browser and cannot see the test's variables, so the axis is handed
  // over as an argument.
  await page.getByTestId(testId).evaluate((el, direction) => {
    // Tries the element itself, then the divs inside it in document order, and takes the first
    // that may scroll and has more content than room. With no such node the element itself is
    // used, and the scroll may then move nothing.
    const scroller =
      [el, ...el.querySelectorAll('div')].find((node) => {
        const style = getComputedStyle(node);
        return direction === 'y'
          ? /(auto|scroll)/.test(style.overflowY) && node.scrollHeight > node.clientHeight
          : /(auto|scroll)/.test(style.overflowX) && node.scrollWidth > node.clientWidth;
      }) ?? el;
    // The full height is more than the offset can be, and the browser cuts it down: 2000 pixels of
    // content in a box of 600 end at 1400.
    if (direction === 'y') scroller.scrollTop = scroller.scrollHeight;
    // A right-to-left strip runs towards negative offsets.
    else
      scroller.scrollLeft =
        getComputedStyle(scroller).direction === 'rtl'
          ? -scroller.scrollWidth
          : scroller.scrollWidth;
    // Sent by hand because the browser sends no scroll event when the offset stays as it was. When
    // it does change, listeners may hear two events, so the page must cope with a repeated one.
    scroller.dispatchEvent(new Event('scroll'));
  }, axis);
}

/** Waits until the fake back end's records say so. */
async function until(condition) {
  // Up to 200 rounds of 50 ms, about ten seconds. The condition must be synchronous, since a
  // returned promise would count as true at once.
  for (let i = 0; i < 200 && !condition(); i++) await new Promise((r) => setTimeout(r, 50));
  assert.ok(condition(), 'the awaited request came');
}

async function noSpinner(page) {
  // Counts once, without waiting, so it belongs after a wait for the content or the message.
  // Spinners that are mounted but hidden are left out.
  assert.equal(await page.locator('[role="progressbar"]:visible').count(), 0, 'no spinner left');
}

test('a first load that fails says so, leaves no spinner, and recovers on retry', async () => {
  const page = await openTab({ failFirst: true });
  await page.getByTestId('live-class-failed').waitFor({ timeout: 10000 });
  await page.getByText('This list could not be loaded').first().waitFor();
  await noSpinner(page);
  await session.shot(page, 'liveclass-failed');
  // The failure was set for one request, so this retry gets the ordinary answer.
  await page.getByTestId('live-class-failed-retry').click();
  await page.getByTestId('live-class-wide-1').first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('live-class-failed').count(), 0);
  await page.close();
});

test('sections page on, the history strip pages at its end, a reminder opens the calendar', async () => {
  const page = await openTab();
  await page.getByTestId('class-history').waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'liveclass-sections');
  // One class in two live sections shows once.
  assert.equal(await page.getByTestId('live-class-wide-1').count(), 1);
  assert.equal(await page.getByTestId('live-class-badge-2').textContent(), 'PURCHASED');
  assert.equal(await page.getByTestId('live-class-badge-3').textContent(), '299');

  // The home tab asked for the classes too; only the tab's own requests count from here.
  const tabFirst = requests('live_class_section').at(-1);
  assert.equal(pageNo(tabFirst), '1');
  assert.deepEqual(requests('my_class_history').map(pageNo), ['1']);
  // Emptying the records lets the later checks name exact lists: the history strip's next request
  // gives ['2'] and not ['1', '2']. The first page's request is read before this, as it would be
  // lost here.
  control().requests = [];
  await scrollToEnd(page, 'live-class-sections');
  // Waits on the server's record, because the scroll returns before the request it sets off has
  // arrived.
  await until(() => requests('live_class_section').length === 1);
  assert.deepEqual(requests('live_class_section').map(pageNo), ['2']);
  // Section 5 is absent before the second page arrives as well. Its absence says something only
  // once the spinner is gone and the new sections are drawn.
  await page.getByTestId('sections-more-spinner').waitFor({ state: 'detached' });
  // The second page's last section only repeats recordings listed before: it is left out.
  assert.equal(await page.getByTestId('live-section-4').count(), 1);
  assert.equal(await page.getByTestId('live-section-5').count(), 0);

  await page.getByTestId('class-history').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await scrollToEnd(page, 'class-history-strip', 'x');
  // More than ten cards is taken as the sign that the next page has been added to the strip, not
  // put in place of the first.
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="history-card-"]').length > 10,
  );
  assert.deepEqual(requests('my_class_history').map(pageNo), ['2']);
  await page.getByTestId('history-more-spinner').waitFor({ state: 'detached' });
  await settle(page);
  await session.shot(page, 'liveclass-history');

  // The reminder of class 1 (18:30 to 19:30 on its day) opens the calendar's event page.
  await page.getByTestId('live-class-sections').evaluate((el) => el.scrollTo?.(0, 0));
  // The wait starts before the click and is awaited after it. Awaited here it would never end, and
  // started after the click it could miss the new page.
  const popup = page.context().waitForEvent('page');
  await page.getByTestId('remind-live-class-1').click();
  const calendar = await popup;
  await calendar.waitForLoadState();
  // Parsing the address decodes its parameters, so the title can be compared as plain text, comma
  // and spaces included.
  const link = new URL(calendar.url());
  assert.equal(link.origin + link.pathname, `${siteOrigin}/calendar/render`);
  assert.equal(link.searchParams.get('action'), 'TEMPLATE');
  assert.equal(link.searchParams.get('text'), 'Intro to HTML, live');
  // Two UTC times joined by a slash, such as 20300115T183000Z/20300115T193000Z. Just the shape is
  // checked, which keeps the test free of the current day and the machine's time zone.
  assert.match(link.searchParams.get('dates'), /^\d{8}T\d{6}Z\/\d{8}T\d{6}Z$/);
  assert.equal(await calendar.locator('#text').textContent(), 'Intro to HTML, live');
  assert.match(await calendar.locator('#details').textContent(), /Join Link: /);
  await session.shot(calendar, 'liveclass-calendar');
  await calendar.close();
  await page.getByText('Opening calendar to add event...').waitFor();
  await page.close();
});

test('a free class opens its room, a paid one the checkout, and the tab reloads after', async () => {
  const page = await openTab();
  await page.getByTestId('join-live-class-1').first().click();
  await page.getByTestId('page-DailyMeetingPage').waitFor({ timeout: 10000 });
  // A frame locator looks the frame up at each use, so it can be made before the room has loaded.
  const frame = page.frameLocator('[data-testid="room-frame"]');
  await frame.getByText('This is the video room').waitFor({ timeout: 10000 });
  assert.equal(await frame.locator('#room').textContent(), 'live_class_1');
  await page.getByTestId('room-loading').waitFor({ state: 'detached', timeout: 5000 });
  await session.shot(page, 'liveclass-room');
  await back(page);
  await page.getByTestId('page-LiveClass').waitFor();

  // Counted once the tab is back from the room, to leave earlier loads out. With 3 requests here,
  // the check below wants 5.
  const before = requests('live_class_section').length;
  await page.getByTestId('join-live-class-3').first().click();
  await page.getByTestId('page-AllPayment').waitFor({ timeout: 10000 });
  // The room page is no longer in the stack, so going back took it away and did not leave it
  // underneath.
  assert.deepEqual(await stack(page), ['Bottombar', 'AllPayment']);
  await back(page);
  await page.getByTestId('live-class-wide-3').first().waitFor({ timeout: 10000 });
  // The join's reload, then the reload after the checkout.
  assert.equal(requests('live_class_section').length, before + 2);
  await noSpinner(page);
  await page.close();
});

test('filters by free and a subject, joins a result, and resets all', async () => {
  const page = await openTab();
  await page.getByTestId('class-history').waitFor({ timeout: 10000 });
  await page.getByTestId('live-class-filter').click();
  await page.getByTestId('subject-dropdown').waitFor({ timeout: 10000 });
  await page.getByTestId('plan-free').click();
  await page.getByTestId('subject-dropdown').click();
  await page.getByTestId('subject-6').click();
  await settle(page, 300);
  await session.shot(page, 'liveclass-filters');
  // A class-time chip cut at the sheet's edge comes wholly into view when tapped.
  assert.equal(await tapCutChip(page, 'status-chips', 'status-chip-'), 'status-chip-4');
  await settle(page, 300);
  await session.shot(page, 'liveclass-status-revealed');
  // Clears the status picked by the chip tap above. Without this the search below would not send
  // an empty class_status.
  await page.getByTestId('status-reset').click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('live-class-wide-5').waitFor({ timeout: 10000 });
  const search = Object.fromEntries(requests('search_live_class')[0].fields);
  assert.deepEqual(
    [search.is_free, search.course_id, search.class_status, search.page_no],
    ['1', '6', '', '1'],
  );
  assert.equal(search.form_date, search.to_date, 'from today to the day the tab opened');
  await settle(page);
  await session.shot(page, 'liveclass-results');

  // Playwright refuses to click when several elements match, so this also holds the results to one
  // join button for class 5.
  await page.getByTestId('join-live-class-5').click();
  await page.getByTestId('page-DailyMeetingPage').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('[data-testid="room-frame"]');
  assert.equal(await frame.locator('#room').textContent(), 'live_class_5');
  await back(page);
  // Leaving the room leads to the results again, not to the unfiltered sections.
  await page.getByTestId('live-class-search').waitFor();

  // Resetting all has to bring the sections back without another search, hence the exact
  // comparison with this count further down.
  const asked = requests('search_live_class').length;
  await page.getByTestId('live-class-filter').click();
  await page.getByTestId('filter-reset-all').click();
  await page.getByTestId('live-class-sections').waitFor();
  assert.equal(requests('search_live_class').length, asked);
  await page.close();
});

test('in Arabic a free result with its own meeting link opens that link and asks for no room', async () => {
  const page = await openTab({ language: 'ar' });
  await page.getByTestId('class-history').waitFor({ timeout: 10000 });
  // The class is changed in the server's own state, after the sections have loaded and before the
  // filter is applied, so that the search result carries the link.
  const free = control().state.live_classes.find((c) => c.id === 5);
  free.meeting_link = `${siteOrigin}/live/room?room=own_link_5`;
  await page.getByTestId('live-class-filter').click();
  await page.getByTestId('plan-free').click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('live-class-wide-5').waitFor({ timeout: 10000 });
  const rooms = requests('livekit/get-token').length;
  await page.getByTestId('join-live-class-5').click();
  await page.getByTestId('page-DailyMeetingPage').waitFor({ timeout: 10000 });
  const frame = page.frameLocator('[data-testid="room-frame"]');
  // The room named by the link, not live_class_5, which the same class opens when it has no link
  // of its own.
  assert.equal(await frame.locator('#room').textContent(), 'own_link_5');
  assert.equal(requests('livekit/get-token').length, rooms, 'no room asked for');
  await settle(page);
  await session.shot(page, 'liveclass-ar-own-link');
  await back(page);
  await page.getByTestId('live-class-search').waitFor();
  await page.close();
});

test('an attended class shows its details and opens its lecturer', async () => {
  const page = await openTab();
  await page.getByTestId('class-history').waitFor({ timeout: 10000 });
  await page.getByTestId('class-history').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  const card = page.locator('[data-testid^="history-details-"]').first();
  await card.click();
  await throughGate(page, page.getByTestId('view-series-details'));
  await settle(page);
  await session.shot(page, 'liveclass-details');
  await page.getByTestId('view-series-lecturer').click();
  await throughGate(page, page.getByTestId('page-TutorProfilePage'));
  assert.deepEqual(await stack(page), ['Bottombar', 'ViewSeriesPage', 'TutorProfilePage']);
  await page.close();
});

test("the home strip's view-all opens the live-class page with a back arrow, back to home", async () => {
  control().reset();
  const { page } = await openApp(session);
  await seekInFeed(page, 'live-classes-strip-viewall');
  // The home feed has asked for live classes by now, so the check after the tap looks for growth
  // over this count and not for a fixed number.
  const asked = requests('live_class_section').length;
  await page.getByTestId('live-classes-strip-viewall').click();
  await page.getByTestId('page-LiveClass').waitFor({ timeout: 10000 });
  // Opened from the strip, the class page is an entry of its own above the bottom bar. As a tab it
  // adds none, as the stack in the checkout test shows.
  assert.deepEqual(await stack(page), ['Bottombar', 'LiveClass']);
  await page.getByTestId('live-class-sections').waitFor({ timeout: 10000 });
  assert.ok(requests('live_class_section').length > asked, 'the page loads its sections');
  await settle(page);
  await session.shot(page, 'liveclass-page');
  // Looked up inside this page, so that a back button elsewhere in the document cannot be meant.
  await page.getByTestId('page-LiveClass').getByTestId('back-button').click();
  await page.getByTestId('page-LiveClass').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual(await stack(page), ['Bottombar']);
  await noSpinner(page);
  await page.close();
});

test('in Arabic the tab, the sheet, the results and the details read right to left', async () => {
  const page = await openTab({ language: 'ar' });
  await page.getByTestId('class-history').waitFor({ timeout: 10000 });
  await page.getByText('سجل دروسي').waitFor();
  await settle(page);
  await session.shot(page, 'liveclass-ar-sections');
  // Both boxes are measured with no scroll between them, so their numbers compare. For a card at
  // 20 with width 350 the middle is 195: a badge from 280 to 360 passes, one from 30 to 110 does
  // not.
  const card = await page.getByTestId('live-class-wide-1').boundingBox();
  const badge = await page.getByTestId('live-class-badge-1').boundingBox();
  assert.ok(badge.x + badge.width > card.x + card.width / 2, 'the badge starts on the right');

  await page.getByTestId('live-class-filter').click();
  await page.getByTestId('subject-dropdown').waitFor({ timeout: 10000 });
  await settle(page, 300);
  await session.shot(page, 'liveclass-ar-filters');
  await page.getByTestId('plan-free').click();
  await page.getByTestId('filter-apply').click();
  await page.getByTestId('live-class-wide-5').waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'liveclass-ar-results');
  await page.getByTestId('live-class-filter').click();
  await page.getByTestId('filter-reset-all').click();

  await page.getByTestId('class-history').waitFor();
  await page.getByTestId('class-history').evaluate((el) => el.scrollIntoView({ block: 'start' }));
  await page.locator('[data-testid^="history-details-"]').first().click();
  await throughGate(page, page.getByTestId('view-series-details'));
  await settle(page);
  await session.shot(page, 'liveclass-ar-details');
  await page.close();
});

test('the tab whose code does not come says so in the header, and opens on retry', async () => {
  for (const language of ['en', 'ar']) {
    const page = await openTab({ language, beforeTap: failTabCode });
    await page.getByTestId('page-failed').waitFor({ timeout: 10000 });
    // The tab's own header stands from the first frame, over the message.
    assert.equal(await page.getByTestId('page-loading-header').count(), 1);
    const message = language === 'en' ? 'This page could not be opened' : 'تعذّر فتح هذه الصفحة';
    await page.getByText(message).first().waitFor();
    await noSpinner(page);
    await session.shot(page, `liveclass-code-failed-${language}`);
    // The route stays in place and reads the flag again, so the file asked for by the retry goes
    // through.
    await page.evaluate(() => (window.__tabCodeFails = false));
    await page.getByTestId('page-failed-retry').click();
    await page.getByTestId('live-class-wide-1').first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('page-failed').count(), 0);
    await page.close();
  }
});

test('prints the first and second opening of the tab, tap to content', async () => {
  // The tab is left unopened, since a tap here would fetch its code and the first measured opening
  // would no longer be a cold one.
  const page = await openTab({ tap: false });
  const figures = await printOpenings(page, {
    label: 'live-class tab',
    // A touch tap, which Playwright allows only in a browser context with touch switched on.
    open: () => page.getByTestId('tab-3').tap(),
    content: '[data-testid="live-class-wide-1"]',
    close: () => page.getByTestId('tab-0').tap(),
  });
  assert.ok(figures.files > 0, 'the first opening fetched the tab code');
  await page.close();
});

test('while the tab code is on its way, the tab shows its header and a shimmer, never a blank page', async () => {
  for (const language of ['en', 'ar']) {
    let release;
    // The promise's resolve function is carried out to the test, which then decides when the file
    // may go on. The executor runs at once, so release is set before openTab starts.
    const held = new Promise((resolve) => (release = resolve));
    const page = await openTab({
      language,
      // Returns the promise of the route's set-up, which openTab awaits before it taps the tab.
      beforeTap: (opened) =>
        opened.route(/\/LiveClass-[0-9a-f]+\.js$/, async (route) => {
          await held;
          await route.continue();
        }),
    });
    await page.getByTestId('page-loading-header').waitFor();
    // isVisible answers at once without waiting, so it has to follow the wait for the header.
    assert.equal(await page.getByTestId('page-loading').last().isVisible(), true);
    await session.shot(page, `liveclass-code-loading-${language}`);
    // Until this call the file is held back, so waiting for the class card any earlier would run
    // into its timeout.
    release();
    await page.getByTestId('live-class-wide-1').first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('page-loading-header').count(), 0);
    await page.close();
  }
});
