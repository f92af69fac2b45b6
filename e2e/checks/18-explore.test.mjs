// Browsing the catalogue: the explore tab whose first load fails and recovers on retry, its
// categories paged to the end and one category's courses paged to the end; a section's full
// list whose first load fails, its three layouts, paged to its last page and pulled to
// refresh; a category section's tiles opening a category; pictures in English and Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { settle, tapInFeed, throughGate } from '../appSteps.mjs';
import { origin, startSession } from '../harness.mjs';
import { pagesAsked as pagesOf, swipeToNextPage } from '../touchPaging.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const requests = (endpoint) => control().requests.filter((r) => r.endpoint === endpoint);
const pagesAsked = (endpoint) =>
  requests(endpoint).map((r) => r.fields.find(([name]) => name === 'page_no')?.[1]);
const count = (page, selector) => page.locator(selector).count();
/** A reply whose body stops halfway. */
const CUT_OFF = '{"status":200,"message":"ok","result":[{"id":';

/**
 * A finger pages the list: its next page is asked for only near the end, once while its reply
 * is held; then a further page whose reply is cut off leaves no spinner but a retry row, whose
 * tap brings the page.
 */
async function swipePages(page, listId, endpoint, shot, match) {
  const list = page.getByTestId(listId);
  const held = await swipeToNextPage(page, list, {
    control: control(),
    endpoint,
    match,
    whileOut: 2,
    prepare: () => control().override(endpoint, { delayMs: 2500, times: 1 }),
  });
  await page.getByTestId(`${listId}-more`).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(pagesOf(control(), endpoint, match).filter((p) => p === held).length, 1);
  const cut = await swipeToNextPage(page, list, {
    control: control(),
    endpoint,
    match,
    // The reply stalls, then stops halfway: it ends once the finger is off the list.
    prepare: () => control().override(endpoint, { body: CUT_OFF, delayMs: 2500, times: 1 }),
  });
  await page.getByTestId(`${listId}-more-failed`).waitFor({ timeout: 10000 });
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, shot);
  assert.equal(pagesOf(control(), endpoint, match).filter((p) => p === cut).length, 1);
  await page.getByTestId(`${listId}-more-failed`).click();
  await page.getByTestId(`${listId}-more-failed`).waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId(`${listId}-more`).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(pagesOf(control(), endpoint, match).filter((p) => p === cut).length, 2);
  return cut;
}

async function openApp({ language = 'en' } = {}) {
  control().reset();
  const page = await session.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    localStorage.setItem('seen', '1');
    localStorage.setItem('userid', '1');
    localStorage.setItem('edit', '1');
  });
  await page.goto(`${origin}/`);
  await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 20000 });
  if (language !== 'en') await page.evaluate((c) => window.__tavelinTest.setLanguage(c), language);
  return { page, errors };
}

/** No spinner, placeholder or shimmer left on screen. */
async function nothingSpinning(page) {
  for (const selector of [
    '[role="progressbar"]',
    '[data-testid="explore-shimmer"]',
    '[data-testid="list-shimmer"]',
  ]) {
    assert.equal(await count(page, selector), 0, selector);
  }
}

/**
 * Scrolls the list in the element to its end once; with `measure`, only answers whether it
 * stands at its end (rows drawn after a jump can make the list longer than it was).
 */
async function scrollToEnd(page, listId, measure = false) {
  return page.evaluate(
    ([id, onlyMeasure]) => {
      const list = document.querySelector(`[data-testid="${id}"]`);
      const scroller = [list, ...list.querySelectorAll('div')].find((el) => {
        const style = getComputedStyle(el);
        return /(auto|scroll)/.test(style.overflowY) && el.scrollHeight > el.clientHeight;
      });
      if (!scroller) return true;
      if (!onlyMeasure) scroller.scrollTop = scroller.scrollHeight;
      return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    },
    [listId, measure],
  );
}

/**
 * Scrolls the list in the element to its end again and again until the back end has been
 * asked for its last page and the last answer is in (no spinner under the list).
 */
async function scrollToLastPage(page, listId, endpoint) {
  for (let round = 0; round < 40; round++) {
    await scrollToEnd(page, listId);
    await page.waitForTimeout(250);
    const last = requests(endpoint).at(-1);
    const more = await count(
      page,
      `[data-testid="${listId}-more"], [data-testid="explore-more"] [role="progressbar"]`,
    );
    if (last && more === 0) {
      const reply = control().requests.length;
      const asked = pagesAsked(endpoint).map(Number);
      // The answer to the highest page asked is the last page once a further scroll asks nothing.
      await page.waitForTimeout(300);
      const atEnd = await scrollToEnd(page, listId, true);
      if (
        atEnd &&
        control().requests.length === reply &&
        asked.length === pagesAsked(endpoint).length
      ) {
        return Math.max(...asked);
      }
    }
  }
  throw new Error(`${listId} never reached its last page`);
}

test('explore: a failed first load says so and recovers; categories and a category paged to the end', async () => {
  const { page, errors } = await openApp();
  control().override('get_category', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('explore-failed').waitFor({ timeout: 10000 });
  await page.getByText('This list could not be loaded', { exact: false }).waitFor();
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'explore-failed-en');
  await page.getByTestId('explore-failed-retry').click();
  await page.getByTestId('explore-category-1').waitFor({ timeout: 10000 });
  await page.getByText('Popular Topics').waitFor();
  await settle(page);
  await session.shot(page, 'explore-en');

  const categories = control().state.categories;
  const lastPage = await scrollToLastPage(page, 'explore-list', 'get_category');
  assert.equal(lastPage, Math.ceil(categories.length / 4));
  assert.deepEqual(
    [...new Set(pagesAsked('get_category'))],
    Array.from({ length: lastPage }, (_, i) => String(i + 1)),
  );
  // Every category is a chip of the sideways line, once.
  assert.equal(await count(page, '[data-testid^="explore-chip-"]'), categories.length);
  await scrollToEnd(page, 'explore-list');
  await page.getByTestId(`explore-category-${categories.at(-1).id}`).waitFor();
  await settle(page);
  await session.shot(page, 'explore-end-en');

  // A chip opens the category's courses, paged to the end.
  const category = categories[0];
  const courses = control().state.courses.filter((c) => c.category_id === category.id);
  await page.getByTestId(`explore-chip-${category.id}`).click();
  await throughGate(page, page.getByTestId('page-VideoByIdViewAll'));
  await page.locator('[data-testid^="grid-item-"]').first().waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('app-bar').getByText(category.name).count(), 1);
  const coursePages = await scrollToLastPage(page, 'course-list', 'get_content_by_category');
  assert.equal(coursePages, Math.ceil(courses.length / 2));
  assert.ok(coursePages >= 3);
  for (const c of courses) assert.equal(await count(page, `[data-testid="grid-item-${c.id}"]`), 1);
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'category-courses-en');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a section view-all: a failed first load recovers; three layouts without a request; the last page; a pull', async () => {
  const { page, errors } = await openApp();
  const section = control().state.sections.find((s) => s.id === 2);
  control().override('section_detail', { status: 500, body: 'down', times: 1 });
  await tapInFeed(page, 'viewall-2');
  await throughGate(page, page.getByTestId('view-all-failed'));
  await page.getByText('This list could not be loaded', { exact: false }).waitFor();
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'viewall-failed-en');
  await page.getByTestId('view-all-failed-retry').click();
  await page.locator('[data-testid^="grid-item-"]').first().waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'viewall-grid-en');

  const asked = requests('section_detail').length;
  for (const [layout, card] of [
    ['squareview', 'square'],
    ['listview', 'list'],
    ['gridview', 'grid'],
  ]) {
    await page.getByTestId(`layout-${layout}`).click();
    await page.locator(`[data-testid^="${card}-item-"]`).first().waitFor();
    assert.equal(await page.getByTestId(`layout-${layout}`).getAttribute('aria-checked'), 'true');
    await settle(page);
    await session.shot(page, `viewall-${layout}-en`);
  }
  assert.equal(requests('section_detail').length, asked, 'switching layouts asks nothing');

  await page.getByTestId('layout-listview').click();
  await swipePages(page, 'view-all', 'section_detail', 'viewall-more-failed-en');
  const lastPage = await scrollToLastPage(page, 'view-all', 'section_detail');
  assert.equal(lastPage, Math.ceil(section.item_ids.length / 4));
  const lastId = section.item_ids.at(-1);
  await page.getByTestId(`list-item-${lastId}`).waitFor();
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'viewall-last-page-en');

  // A pull starts again from page 1, in the grid.
  const before = requests('section_detail').length;
  await page.evaluate(() => window.__tavelinTest.refreshList());
  await page.locator('[data-testid^="grid-item-"]').first().waitFor({ timeout: 10000 });
  assert.equal(pagesAsked('section_detail')[before], '1');
  assert.equal(await page.getByTestId('layout-gridview').getAttribute('aria-checked'), 'true');
  await settle(page);
  await nothingSpinning(page);
  assert.deepEqual(errors, []);
  await page.close();
});

test('in Arabic: a category section as tiles opens a category; a course list and the explore tab', async () => {
  const { page, errors } = await openApp({ language: 'ar' });
  await tapInFeed(page, 'viewall-3');
  await throughGate(page, page.locator('[data-testid^="category-tile-"]').first());
  assert.equal(await count(page, '[data-testid="layout-bar"]'), 0, 'no layout bar for categories');
  await settle(page);
  await session.shot(page, 'viewall-categories-ar');
  const category = control().state.categories[2];
  await page.getByTestId(`category-tile-${category.id}`).click();
  await throughGate(page, page.locator('[data-testid^="grid-item-"]').first());
  assert.equal(
    requests('get_content_by_category')
      .at(-1)
      .fields.find(([n]) => n === 'category_id')[1],
    String(category.id),
  );
  await settle(page);
  await session.shot(page, 'category-courses-ar');
  const courseList = page.getByTestId('page-VideoByIdViewAll');
  await courseList.getByTestId('layout-listview').click();
  await courseList.locator('[data-testid^="list-item-"]').first().waitFor();
  await settle(page);
  await session.shot(page, 'category-courses-list-ar');
  await courseList.getByTestId('back-button').click();
  await page.getByTestId('page-ViewAll').getByTestId('back-button').click();
  await page.getByTestId('page-ViewAll').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('tab-1').click();
  await page.getByTestId('explore-category-1').waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'explore-ar');
  assert.deepEqual(errors, []);
  await page.close();
});

for (const language of ['en', 'ar']) {
  test(`a language's courses in ${language}: a failed first page, then paged by a finger`, async () => {
    const { page, errors } = await openApp({ language });
    control().override('get_content_by_language', { status: 500, body: 'down', times: 1 });
    await tapInFeed(page, 'language-chip-1');
    await throughGate(page, page.getByTestId('course-list-failed'));
    await settle(page);
    await nothingSpinning(page);
    await session.shot(page, `language-courses-failed-${language}`);
    await page.getByTestId('course-list-failed-retry').click();
    await page.locator('[data-testid^="grid-item-"]').first().waitFor({ timeout: 10000 });
    const cut = await swipePages(
      page,
      'course-list',
      'get_content_by_language',
      `language-more-failed-${language}`,
    );
    const courses = control().state.courses.filter((c) => String(c.language_id) === '1');
    assert.ok(cut < Math.ceil(courses.length / 2), 'pages are left for the finger to reach');
    await settle(page);
    await nothingSpinning(page);
    await session.shot(page, `language-courses-paged-${language}`);
    assert.deepEqual(errors, []);
    await page.close();
  });
}
