// Search: opened from the home header; a first search that fails says so and recovers on
// retry; a course, a book and a blog article found by name; results paged at the end of the
// list; the heart as a guest (sign-in) and signed in; the clear button; English and Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { settle, throughGate } from '../appSteps.mjs';
import { origin, startSession } from '../harness.mjs';
import { printOpenings } from '../openingTimes.mjs';

/**
 * One session serves all the tests below, so they share its server's request log and overrides.
 * They rely on running in turn, each calling openApp to start from a reset server.
 */
let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

/**
 * A function rather than a constant, since session is filled in only when the before hook runs.
 */
const control = () => session.server.control;
/**
 * Gives the first value sent under that name, or undefined when the request has no such field.
 */
const field = (request, name) => request.fields.find(([n]) => n === name)?.[1];
/**
 * Each search becomes a triple of text, type and page, in order of arrival. A first search for
 * Python among the courses reads ['Python', '3', '1'], and the book and blog tabs send types '2'
 * and '1'.
 */
const searches = () =>
  control()
    .requests.filter((r) => r.endpoint === 'search_content')
    .map((r) => [field(r, 'name'), field(r, 'type'), field(r, 'page_no')]);
const wishlistCalls = () =>
  control()
    .requests.filter((r) => r.endpoint === 'add_remove_wishlist')
    .map((r) => [field(r, 'type'), field(r, 'content_id')]);
/**
 * Matches by the start of the test id, so 'course' finds search-course-6 but not the tab button
 * search-tab-course.
 */
const cards = (page, tab) => page.locator(`[data-testid^="search-${tab}-"]`);
/**
 * The expected title is read from the server's own data, so a changed title needs no change here.
 * An id that is not in the data throws.
 */
const titleOf = (kind, id) => control().state[kind].find((x) => x.id === id).title;

/** The app on its home feed, signed in or as a guest, recording every page error. */
async function openApp({ signedIn = false, language = 'en' } = {}) {
  control().reset();
  const page = await session.newPage();
  const errors = [];
  // Attached before the page is opened, so that errors during start-up are recorded too.
  page.on('pageerror', (error) => errors.push(error.message));
  // Runs in the page before the app's own scripts, so the app finds these entries at its first
  // read. A guest gets only the first one and has no user id.
  await page.addInitScript((user) => {
    localStorage.setItem('seen', '1');
    if (user) {
      localStorage.setItem('userid', '1');
      localStorage.setItem('edit', '1');
    }
  }, signedIn);
  await page.goto(`${origin}/`);
  await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 20000 });
  // Done after the feed has appeared, because the call needs the hook that the running app puts on
  // window.
  if (language !== 'en') await page.evaluate((c) => window.__tavelinTest.setLanguage(c), language);
  return { page, errors };
}

/** The search page, opened from the home header. */
async function openSearch(page) {
  await page.getByTestId('header-search').click();
  await throughGate(page, page.getByTestId('page-Search'));
  // The empty result text is there before anything has been searched, so it serves as the sign
  // that the page is ready for typing.
  await onSearchPage(page).getByText('No Results Found').waitFor();
}

/** The search page itself: the home page under it holds the same titles. */
const onSearchPage = (page) => page.getByTestId('page-Search');

/** Whether the heart is drawn filled: its glyph is red. */
const heartFilled = (page, testId) =>
  page
    .getByTestId(testId)
    .evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).color === 'rgb(255, 0, 0)');

/** The results are in: no placeholder, no spinner. */
async function resultsIn(page) {
  // This passes at once if no placeholder has appeared yet. Callers that expect new results
  // therefore wait for a card or title from them first, and use this for what is still loading.
  await page.waitForFunction(
    () =>
      !document.querySelector('[data-testid="search-shimmer"]') &&
      !document.querySelector('[data-testid="search-more"]'),
  );
  await settle(page);
}

/**
 * Each count is a single reading that includes hidden elements, so it is called after settle, once
 * the expected message is on screen.
 */
async function nothingSpinning(page) {
  for (const selector of [
    '[role="progressbar"]',
    '[data-testid="search-shimmer"]',
    '[data-testid="search-more"]',
  ]) {
    assert.equal(await page.locator(selector).count(), 0, selector);
  }
}

/** Waits until the condition on the fake back end's records holds. */
async function until(condition, timeoutMs = 10000) {
  // Polls every 50 ms from the test process, because the request log lives there and not in the
  // page. The assertion inside the loop throws when time runs out, which is what ends a wait that
  // never succeeds.
  const start = Date.now();
  while (!condition()) {
    assert.ok(Date.now() - start < timeoutMs, 'the condition came true in time');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Scrolls the results to their end. */
async function scrollToEnd(page) {
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="search-results"]');
    const scroller =
      [list, ...list.querySelectorAll('div')].find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      }) ?? list;
    // Asking for the full height is enough, as the browser stops at the last position it can
    // reach. If nothing scrolls, the list element itself is used and stays where it is.
    scroller.scrollTop = scroller.scrollHeight;
  });
}

test('a first search that fails says so, leaves no spinner, and finds on retry', async () => {
  const { page, errors } = await openApp();
  await openSearch(page);
  assert.deepEqual(searches(), []);
  control().override('search_content', { status: 500, body: 'down', times: 1 });
  // fill sets the whole text in one step, so it causes one search. Typing key by key would send
  // 'P' first and spend the single failure on that.
  await page.getByTestId('search-field').fill('Python');
  await page.getByText('Search results could not be loaded', { exact: false }).waitFor();
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'search-failed-en');
  await page.getByTestId('search-failed-retry').click();
  await cards(page, 'course').first().waitFor();
  await resultsIn(page);
  await onSearchPage(page).getByText(titleOf('courses', 6)).waitFor();
  // The retry repeats the failed search exactly, with the same text, type and page. Two entries
  // also show that the app did not retry by itself.
  assert.deepEqual(searches(), [
    ['Python', '3', '1'],
    ['Python', '3', '1'],
  ]);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a course, a book and a blog article found by name, paging, the guest heart and the clear button', async () => {
  const { page, errors } = await openApp();
  await openSearch(page);
  await session.shot(page, 'search-open-en');

  // Every keystroke searches the whole text.
  await page.getByTestId('search-field').pressSequentially('Py');
  await page.getByTestId('search-field').pressSequentially('thon');
  await onSearchPage(page).getByText(titleOf('courses', 6)).waitFor();
  await resultsIn(page);
  // Six keys give six searches, with none skipped or merged. The pause between 'Py' and 'thon'
  // leaves the text whole, so the third search is 'Pyt' and not 't'.
  assert.deepEqual(
    searches().map(([name]) => name),
    ['P', 'Py', 'Pyt', 'Pyth', 'Pytho', 'Python'],
  );
  await session.shot(page, 'search-course-en');

  await page.getByTestId('search-tab-book').click();
  await onSearchPage(page).getByText(titleOf('books', 8)).waitFor();
  await resultsIn(page);
  // Changing the tab searches again with the text already in the field, from page 1. Only the type
  // differs from the last course search.
  assert.deepEqual(searches().at(-1), ['Python', '2', '1']);
  await session.shot(page, 'search-book-en');

  await page.getByTestId('search-field').fill('habits');
  await page.getByTestId('search-tab-blog').click();
  await onSearchPage(page).getByText(titleOf('blogs', 2)).waitFor();
  await resultsIn(page);
  // The text was changed while the book tab was still selected, so other searches may come before
  // this one. Only the last entry is compared.
  assert.deepEqual(searches().at(-1), ['habits', '1', '1']);
  await session.shot(page, 'search-blog-en');

  // The guest's heart opens sign-in and sends nothing.
  await page.locator('[data-testid^="search-heart-"]').first().click();
  await page.getByTestId('page-Login').waitFor({ timeout: 10000 });
  // Read after the sign-in page has appeared, when the tap has taken effect. An empty log read
  // sooner would prove little.
  assert.deepEqual(wishlistCalls(), []);
  // The search page stays underneath and has a back button too. The last one in the document
  // belongs to the sign-in page on top.
  await page.getByTestId('back-button').last().click();
  await page.getByTestId('page-Login').waitFor({ state: 'detached' });

  // The clear button: every course from page 1, then further pages at the end of the list.
  await page.getByTestId('search-clear').click();
  await cards(page, 'course').first().waitFor();
  await resultsIn(page);
  assert.equal(await page.getByTestId('search-field').inputValue(), '');
  // The blog tab, type '1', was selected before the clear button was pressed. Type '3' here shows
  // that clearing also goes back to the courses.
  assert.deepEqual(searches().at(-1), ['', '3', '1']);
  const firstPage = await cards(page, 'course').count();
  await scrollToEnd(page);
  // Waits for more cards than the first page held, whatever the page size. Waiting only for the
  // loading row to be absent could succeed before the scroll had any effect.
  await page.waitForFunction(
    (n) => document.querySelectorAll('[data-testid^="search-course-"]').length > n,
    firstPage,
  );
  await resultsIn(page);
  assert.deepEqual(searches().at(-1), ['', '3', '2']);
  await session.shot(page, 'search-paged-en');

  await page.getByTestId('search-field').fill('zzzz');
  await onSearchPage(page).getByText('No Results Found').waitFor();
  await session.shot(page, 'search-empty-en');
  assert.deepEqual(errors, []);
  await page.close();
});

test('signed in, a heart fills and tells the back end; the page in Arabic', async () => {
  const { page, errors } = await openApp({ signedIn: true, language: 'ar' });
  await openSearch(page);
  await page.getByTestId('search-field').fill('a');
  await page.getByTestId('search-tab-book').click();
  await cards(page, 'book').first().waitFor();
  await resultsIn(page);
  // The learner's own wishlist shows: a book already wished has its heart filled.
  const wished = control()
    .state.wishlist.filter((w) => w.user_id === 1 && w.type === '2')
    .map((w) => String(w.content_id));
  // The ids are cut out of the hearts' test ids and are therefore strings, which is why the
  // wishlist ids above are converted to strings before the two are compared.
  const shownIds = await page
    .locator('[data-testid^="search-heart-"]')
    .evaluateAll((els) => els.map((el) => el.dataset.testid.replace('search-heart-', '')));
  const wishedShown = shownIds.filter((shown) => wished.includes(shown));
  // Without this check an empty list would let the loop below pass without looking at a single
  // heart.
  assert.ok(wishedShown.length > 0, 'a wished book is among the results');
  for (const shown of wishedShown)
    assert.equal(await heartFilled(page, `search-heart-${shown}`), true);
  // The first shown book that is not yet wished. The search must return at least one such book,
  // otherwise id is undefined and no heart matches.
  const id = shownIds.find((shown) => !wished.includes(shown));
  const heart = page.getByTestId(`search-heart-${id}`);
  assert.equal(await heartFilled(page, `search-heart-${id}`), false);
  await heart.click();
  // The colour may change a moment after the click, so it is awaited in the page instead of being
  // read once.
  await page.waitForFunction(
    (testId) =>
      getComputedStyle(document.querySelector(`[data-testid="${testId}"] div`)).color ===
      'rgb(255, 0, 0)',
    `search-heart-${id}`,
  );
  // The heart can turn red before the request reaches the server, so the log is awaited
  // separately. The comparison after it then requires one call, for a book, with this id.
  await until(() => wishlistCalls().length > 0);
  assert.deepEqual(wishlistCalls(), [['2', id]]);
  const dir = await page.evaluate(
    () => getComputedStyle(document.querySelector('[data-testid="page-Search"]')).direction,
  );
  assert.equal(dir, 'rtl');
  await settle(page);
  await session.shot(page, 'search-book-hearted-ar');

  await page.getByTestId('search-tab-course').click();
  await cards(page, 'course').first().waitFor();
  await resultsIn(page);
  await session.shot(page, 'search-course-ar');

  control().override('search_content', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('search-field').fill('an');
  await page.getByTestId('search-failed').waitFor();
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'search-failed-ar');
  await page.getByTestId('search-failed-retry').click();
  // The retry's answer has to replace the message first. Until then resultsIn could pass on a page
  // that still shows the failure.
  await page.getByTestId('search-failed').waitFor({ state: 'detached' });
  await resultsIn(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('prints the first and second opening of the search page, tap to content', async () => {
  const { page, errors } = await openApp();
  const figures = await printOpenings(page, {
    label: 'search',
    open: async () => {
      await page.getByTestId('header-search').click();
      await throughGate(page, page.getByTestId('page-Search'));
    },
    content: '[data-testid="page-Search"] input',
    // Going back returns to the home feed, where the header button that open clicks is available
    // again for the second opening.
    close: () => page.evaluate(() => window.__tavelinTest.pressBack()),
  });
  assert.ok(figures.files > 0, 'the first opening fetched the page code');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the shared code the page needs not coming: its bar, a message, and the page on retry', async () => {
  // Each language gets a fresh page, since code fetched by the retry in the first round would
  // leave nothing to fail in the second.
  for (const language of ['en', 'ar']) {
    const { page, errors } = await openApp({ language });
    // The route handler reads this flag at each request, so setting it to false later lets the
    // same files through without removing the route.
    let failing = true;
    // Holds back only scripts named __shared- followed by lowercase hex digits, such as
    // __shared-0a1b.js. It is set after the home feed is up and before the tap, so the feed loads
    // normally and the search page does not.
    await page.route(/\/__shared-[0-9a-f]+\.js$/, (route) =>
      failing ? route.abort() : route.continue(),
    );
    await page.getByTestId('header-search').click();
    await throughGate(page, page.getByTestId('page-failed'));
    const message = language === 'en' ? 'This page could not be opened' : 'تعذّر فتح هذه الصفحة';
    await page.getByText(message).first().waitFor();
    // The search's own bar stands over the message, with its way back.
    const bar = page.getByTestId('app-bar').last();
    // The last bar in the document is the one on top, as the home page remains underneath with its
    // own content.
    await bar.getByText(language === 'en' ? 'Search' : 'بحث').waitFor();
    assert.equal(await bar.getByTestId('back-button').count(), 1);
    assert.equal(await page.locator('[role="progressbar"]:visible').count(), 0, 'no spinner left');
    await settle(page);
    await session.shot(page, `search-code-failed-${language}`);
    // Has to change before the retry is clicked, or the new request would be aborted as well.
    failing = false;
    await page.getByTestId('page-failed-retry').click();
    await onSearchPage(page).locator('input').waitFor({ timeout: 10000 });
    // A search is run after the recovery to show that the page works, and not just that its field
    // is drawn.
    await page.getByTestId('search-field').fill('a');
    await cards(page, 'course').first().waitFor({ timeout: 10000 });
    assert.equal(await page.getByTestId('page-failed').count(), 0);
    // The aborted script must be handled by the app. A load failure left uncaught would be
    // recorded here even though the message was shown.
    assert.deepEqual(errors, []);
    await page.close();
  }
});
