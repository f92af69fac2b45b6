// Ebooks: a book page whose first load fails and recovers on retry; a free book opened from
// home, its tabs, text, reviews and related books; a related book read in the PDF reader in
// both modes with a bookmark; a paid book put in the cart; the purchased books and one read;
// pictures in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import {
  openApp as openAppAt,
  setLanguage,
  settle,
  showAtTop,
  tapInFeed,
  throughGate,
} from '../appSteps.mjs';
import { startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const requests = (endpoint) => control().requests.filter((r) => r.endpoint === endpoint);
const pageNo = (request) => request.fields.find(([name]) => name === 'page_no')?.[1];
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());
const count = (page, selector) => page.locator(selector).count();

/** The app signed in as the demo learner, on its home feed, recording every page error. */
async function openApp({ language = 'en' } = {}) {
  control().reset();
  // A summary long enough to be cut after five lines.
  control().state.books.find((b) => b.id === 2).summary =
    'Clean JavaScript walks through naming, functions, modules and tests, one habit at a time. '.repeat(
      6,
    );
  const opened = await openAppAt(session);
  if (language !== 'en') await setLanguage(opened.page, language);
  return opened;
}

/** Opens a book from the home feed's book strip and waits for its header. */
async function openBookFromHome(page, id) {
  await tapInFeed(page, `book-item-${id}`);
  await throughGate(page, page.getByTestId('book-header'));
}

/** The reader has drawn its first page into a canvas. */
async function readerReady(page) {
  await page.getByTestId('page-ReadBook').waitFor({ timeout: 10000 });
  await page.waitForFunction(
    () => {
      const canvas = document.querySelector('[data-testid="pdf-page-1"] canvas');
      if (!canvas || canvas.width === 0) return false;
      // Something was drawn: a pixel of text is darker than the white page.
      const data = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4 * 97) if (data[i] < 128) return true;
      return false;
    },
    null,
    { timeout: 20000 },
  );
  await page.waitForTimeout(400);
}

/** Where the top bar's lower edge is: below 0 while it shows, at or above 0 once slid away. */
const barBottom = (page) =>
  page.getByTestId('reader-bar').evaluate((el) => el.getBoundingClientRect().bottom);

/** Whether no spinner or placeholder is left on screen. */
async function nothingSpinning(page) {
  const selectors = [
    '[role="progressbar"]',
    '[data-testid="book-header-shimmer"]',
    '[data-testid="related-shimmer"]',
    '[data-testid="purchases-shimmer"]',
  ];
  for (const selector of selectors) assert.equal(await count(page, selector), 0, selector);
}

test('a book that fails to load says so, leaves no spinner, and loads on retry', async () => {
  const { page, errors } = await openApp();
  control().override('book_detail', { status: 500, body: 'down', times: 1 });
  await tapInFeed(page, 'book-item-2');
  await throughGate(page, page.getByTestId('book-load-failed'));
  await page.getByText('This book could not be loaded', { exact: false }).waitFor();
  await settle(page);
  await nothingSpinning(page);
  await session.shot(page, 'ebook-failed-en');
  await page.getByTestId('book-retry').click();
  await page.getByTestId('book-header').waitFor({ timeout: 10000 });
  assert.equal(requests('book_detail').length, 2);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a free book: tabs, the long text, reviews and related books paged, a related book read in both modes', async () => {
  const { page, errors } = await openApp();
  await openBookFromHome(page, 2);
  await settle(page);
  assert.equal(await page.getByTestId('buy-button').textContent(), 'Read now');
  assert.equal(await page.getByTestId('buy-price').textContent(), 'Free');
  await session.shot(page, 'ebook-free-en');

  // The summary is cut after five lines; "Read More" shows it all, "Read less" cuts it again.
  await showAtTop(page, 'book-tabs');
  await page.getByTestId('read-more').click();
  await page.getByTestId('read-less').waitFor();
  await session.shot(page, 'ebook-summary-expanded-en');
  await page.getByTestId('book-tab-specification').click();
  await page.waitForFunction(
    () =>
      document.querySelector('[data-testid="book-tab-text"]')?.textContent ===
      'PDF, 120 pages, English',
  );
  await page.getByTestId('book-tab-summary').click();
  await page.getByTestId('read-more').waitFor();

  // Reviews come three at a time; "more" asks for pages 2 and 3, then goes.
  await showAtTop(page, 'book-reviews');
  for (const expected of ['2', '3']) {
    await page.getByTestId('reviews-more').click();
    await page.waitForFunction(
      (n) => document.querySelectorAll('[data-testid^="review-"]').length === n,
      Number(expected) === 2 ? 6 : 7,
    );
    assert.equal(pageNo(requests('get_review_by_content').at(-1)), expected);
  }
  assert.equal(await count(page, '[data-testid="reviews-more"]'), 0);
  await session.shot(page, 'ebook-reviews-en');

  // Related books come four at a time; the book listed twice is shown once.
  await showAtTop(page, 'related-books');
  await page.getByTestId('related-more').click();
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="related-book-"]').length === 8,
  );
  await page.getByTestId('related-more').click();
  await page.waitForFunction(() => !document.querySelector('[data-testid="related-more"]'));
  const related = await page
    .locator('[data-testid^="related-book-"]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-testid')));
  assert.equal(related.length, new Set(related).size);
  assert.equal(related.length, 11);
  await session.shot(page, 'ebook-related-en');

  // A related book takes the page's place: the stack stays one book deep.
  await page.getByTestId('related-book-1').click();
  await throughGate(page, page.getByText('The Web Developer Handbook').first());
  await page.getByTestId('book-header').waitFor();
  await settle(page);
  assert.deepEqual(await stack(page), ['Bottombar', 'EbookDetails']);
  assert.equal(await page.getByTestId('buy-button').textContent(), 'Read now');

  control().requests = [];
  await page.getByTestId('buy-button').click();
  await readerReady(page);
  assert.deepEqual(await stack(page), ['Bottombar', 'EbookDetails', 'ReadBook']);
  assert.equal(requests('add_content_view').length, 1);
  await page.getByTestId('pdf-scroll').waitFor();
  await session.shot(page, 'reader-scroll-en');

  // A tap on the page slides the top bar away, another brings it back.
  const box = await page.getByTestId('pdf-page-1').boundingBox();
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.8);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="reader-bar"]').getBoundingClientRect().bottom <= 0,
  );
  await session.shot(page, 'reader-bar-hidden-en');
  await page.mouse.click(box.x + box.width / 2, box.y + box.height * 0.8);
  await page.waitForFunction(
    () => document.querySelector('[data-testid="reader-bar"]').getBoundingClientRect().top >= 0,
  );
  assert.ok((await barBottom(page)) > 0);

  // The bookmark view lists the book's own outline; a pick shows that page.
  await page.getByTestId('reader-bookmarks').click();
  await page.getByTestId('bookmark-sheet').waitFor();
  await page.getByText('2.1 Bookmarks').waitFor();
  await page.waitForTimeout(400);
  await session.shot(page, 'reader-bookmarks-en');
  await page.getByTestId('bookmark-2').click();
  await page.waitForFunction(() => {
    const target = document.querySelector('[data-page="3"]');
    return target && Math.abs(target.getBoundingClientRect().top) < 4;
  });

  // "Swipe" shows one page at a time, turned sideways.
  await page.getByTestId('reader-mode-Swipe').click();
  await page.getByTestId('pdf-swipe').waitFor();
  await readerReady(page);
  await session.shot(page, 'reader-swipe-en');
  await page.getByTestId('pdf-swipe').evaluate((el) => {
    el.scrollLeft = el.clientWidth;
  });
  await page.waitForFunction(() => {
    const second = document.querySelector('[data-page="2"]');
    return second && Math.abs(second.getBoundingClientRect().left) < 4;
  });
  await page.waitForTimeout(300);
  await session.shot(page, 'reader-swipe-page2-en');

  // Back on the book page, which still shows the related book.
  await page.getByTestId('page-ReadBook').getByTestId('back-button').click();
  await page.waitForFunction(
    () => JSON.stringify(window.__tavelinTest.stack()) === '["Bottombar","EbookDetails"]',
  );
  await page.getByText('The Web Developer Handbook').first().waitFor();
  assert.equal(requests('add_content_view').length, 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a paid book goes into the cart and its button opens the cart from then on', async () => {
  const { page, errors } = await openApp();
  await openBookFromHome(page, 4);
  await settle(page);
  assert.equal(await page.getByTestId('buy-button').textContent(), 'Add to cart');
  assert.match(await page.getByTestId('buy-price').textContent(), /^\S*159$/);
  await session.shot(page, 'ebook-paid-en');
  await page.getByTestId('buy-button').click();
  await page.getByText('Book added to cart').waitFor();
  await page.waitForFunction(() => window.__tavelinTest.stack().at(-1) === 'MyCart');
  assert.equal(requests('add_book_to_cart').length, 1);
  await page.evaluate(() => window.__tavelinTest.pressBack());
  await page.getByTestId('buy-button').waitFor();
  assert.equal(await page.getByTestId('buy-button').textContent(), 'View cart');
  assert.deepEqual(errors, []);
  await page.close();
});

test('purchased books: a failed first load recovers on retry, page 2 at the end, one read', async () => {
  const { page, errors } = await openApp();
  control().override('get_transaction_list', { status: 500, body: 'down', times: 1 });
  await page.evaluate(() => window.__tavelinTest.openPage('MyPurchasesBook'));
  await page.getByTestId('book-load-failed').waitFor({ timeout: 10000 });
  await page.getByText('Your purchases could not be loaded', { exact: false }).waitFor();
  await nothingSpinning(page);
  await session.shot(page, 'purchases-failed-en');
  await page.getByTestId('book-retry').click();
  await page.locator('[data-testid^="purchase-"]').first().waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'purchases-en');
  assert.equal(await count(page, '[data-testid^="purchase-"]'), 10);
  await page.getByTestId('purchases-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="purchase-"]').length === 11,
  );
  assert.deepEqual(requests('get_transaction_list').map(pageNo), ['1', '1', '2']);
  await page.locator('[data-testid^="purchase-"]').first().click();
  await throughGate(page, page.getByTestId('page-ReadBook'));
  await readerReady(page);
  await page.getByTestId('page-ReadBook').getByTestId('back-button').click();
  await page.getByTestId('page-MyPurchasesBook').waitFor();
  assert.deepEqual(errors, []);
  await page.close();
});

test('in Arabic the book page and the reader lay out right to left', async () => {
  const { page, errors } = await openApp({ language: 'ar' });
  await openBookFromHome(page, 1);
  await settle(page);
  await session.shot(page, 'ebook-ar');
  await showAtTop(page, 'book-tabs');
  await session.shot(page, 'ebook-tabs-ar');
  await page.getByTestId('buy-button').click();
  await readerReady(page);
  await session.shot(page, 'reader-scroll-ar');
  await page.getByTestId('reader-bookmarks').click();
  await page.getByTestId('bookmark-sheet').waitFor();
  await page.waitForTimeout(400);
  await session.shot(page, 'reader-bookmarks-ar');
  await page.getByTestId('bookmarks-scrim').click();
  await page.evaluate(() => window.__tavelinTest.openPage('MyPurchasesBook'));
  await page.locator('[data-testid^="purchase-"]').first().waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'purchases-ar');
  assert.deepEqual(errors, []);
  await page.close();
});
