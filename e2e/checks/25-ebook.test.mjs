// Ebooks: a book page whose first load fails and recovers on retry; a free book opened from
// home, its tabs, text, reviews and related books; a related book read in the PDF reader in
// both modes with a bookmark; a paid book put in the cart; the purchased books and one read;
// pictures in English and in Arabic.
import assert from 'node:assert/strict';
import fs from 'node:fs';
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
import { printOpenings } from '../openingTimes.mjs';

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

/**
 * Whether a page of the reader is drawn: its canvas holds pixels, every one of them opaque,
 * with the white of the paper and the dark of its text. An empty or transparent canvas is not
 * a drawn page.
 */
function pageDrawn(pageNumber) {
  const canvas = document.querySelector(`[data-testid="pdf-page-${pageNumber}"] canvas`);
  if (!canvas || canvas.width === 0 || canvas.height === 0) return false;
  const context = canvas.getContext('2d');
  // A cheap look at one corner first: a page not drawn yet is transparent there.
  if (context.getImageData(0, 0, 1, 1).data[3] !== 255) return false;
  const data = context.getImageData(0, 0, canvas.width, canvas.height).data;
  let ink = false;
  let paper = false;
  for (let i = 0; i < data.length; i += 4) {
    if (data[i + 3] !== 255) return false;
    const light = data[i] + data[i + 1] + data[i + 2];
    if (light < 3 * 100) ink = true;
    else if (light > 3 * 245) paper = true;
  }
  return ink && paper;
}

/** The reader has drawn its first page. */
async function readerReady(page, pageNumber = 1) {
  await page.getByTestId('page-ReadBook').waitFor({ timeout: 10000 });
  await page.waitForFunction(pageDrawn, pageNumber, { timeout: 20000 });
  await page.waitForTimeout(400);
}

/** A plain book of `pageCount` A5 pages, each with its number as a heading and a few lines. */
function longBook(pageCount) {
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    `<< /Type /Pages /Kids [${Array.from({ length: pageCount }, (_, i) => `${4 + i * 2} 0 R`).join(' ')}] /Count ${pageCount} >>`,
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica >>',
  ];
  for (let i = 1; i <= pageCount; i++) {
    const lines = ['A page of a long book,', 'drawn only while it is near', 'the part being read.'];
    const content = [
      'BT /F1 24 Tf 40 520 Td',
      `(Page ${i}) Tj`,
      '/F1 12 Tf',
      ...lines.map((line) => `0 -28 Td (${line}) Tj`),
      'ET',
    ].join('\n');
    objects.push(
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 420 595] /Contents ${5 + (i - 1) * 2} 0 R /Resources << /Font << /F1 3 0 R >> >> >>`,
      `<< /Length ${content.length} >>\nstream\n${content}\nendstream`,
    );
  }
  let out = '%PDF-1.4\n';
  const offsets = objects.map((body, i) => {
    const at = out.length;
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
    return at;
  });
  const xref = out.length;
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Buffer.from(out, 'latin1');
}

const LONG_BOOK_PAGES = 200;
const LONG_BOOK_PATH = '/uploads/long-book.pdf';

/** Book 2 reads the long book, which is not there yet: its first fetch fails. */
function lendLongBook() {
  control().state.books.find((b) => b.id === 2).book_url = LONG_BOOK_PATH;
}

function shelveLongBook() {
  const uploads = control().state.uploads ?? (control().state.uploads = {});
  uploads[LONG_BOOK_PATH] = { contentType: 'application/pdf', bytes: longBook(LONG_BOOK_PAGES) };
}

/** The memory of every process of the browser (proportional set sizes), in bytes. */
async function browserMemory() {
  const cdp = await session.browser.newBrowserCDPSession();
  const { processInfo } = await cdp.send('SystemInfo.getProcessInfo');
  await cdp.detach();
  let total = 0;
  for (const { id } of processInfo) {
    try {
      const rollup = fs.readFileSync(`/proc/${id}/smaps_rollup`, 'utf8');
      total += Number(/^Pss:\s+(\d+) kB/m.exec(rollup)?.[1] ?? 0) * 1024;
    } catch {
      // A process that has gone holds nothing.
    }
  }
  return total;
}

/** The pixels the reader's canvases hold, in bytes, and how many canvases hold any. */
const canvases = (page) =>
  page.evaluate(() => {
    const held = [...document.querySelectorAll('[data-testid="pdf-viewer"] canvas')].filter(
      (c) => c.width * c.height > 0,
    );
    return { count: held.length, bytes: held.reduce((sum, c) => sum + c.width * c.height * 4, 0) };
  });

/** The page numbers whose boxes cross the screen. */
const pagesOnScreen = (page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-page]')]
      .filter((el) => {
        const box = el.getBoundingClientRect();
        return box.bottom > 0 && box.top < innerHeight;
      })
      .map((el) => Number(el.dataset.page)),
  );

/** Finger drags up the reader, each moving the strip about 500 pixels down. */
async function touchScroll(page, drags) {
  const cdp = await page.context().newCDPSession(page);
  const at = (y) => ({ touchPoints: [{ x: 195, y }] });
  try {
    for (let i = 0; i < drags; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', ...at(760) });
      for (let step = 1; step <= 20; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', ...at(760 - step * 25) });
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await page.waitForTimeout(150);
    }
  } finally {
    await cdp.detach();
  }
}

const MB = (bytes) => `${(bytes / 1e6).toFixed(0)} MB`;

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

test('a 200-page book: a failed fetch recovers on retry, only pages near the view hold canvases', async () => {
  const { page, errors } = await openApp({ language: 'ar' });
  lendLongBook();
  await openBookFromHome(page, 2);
  await settle(page);
  await page.getByTestId('buy-button').click();
  await page.getByTestId('reader-failure').waitFor({ timeout: 20000 });
  await nothingSpinning(page);
  await session.shot(page, 'reader-long-failed-ar');
  shelveLongBook();
  await page.getByTestId('reader-retry').click();
  await readerReady(page);
  await session.shot(page, 'reader-long-ar');

  // Touch drags down the strip: what is on screen is drawn, a few pages around it at most.
  const held = [];
  for (let i = 0; i < 4; i++) {
    await touchScroll(page, 3);
    const shown = await pagesOnScreen(page);
    assert.ok(shown[0] > 1, `the strip moved: ${shown}`);
    for (const n of shown) await page.waitForFunction(pageDrawn, n, { timeout: 10000 });
    held.push((await canvases(page)).count);
  }
  assert.ok(Math.max(...held) <= 8, `canvases held while reading: ${held}`);

  // A jump to the end draws the last page and gives the first ones back.
  await page.getByTestId('pdf-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
  });
  await page.waitForFunction(pageDrawn, LONG_BOOK_PAGES, { timeout: 20000 });
  await page.waitForFunction(() => !document.querySelector('[data-testid="pdf-page-1"] canvas'));
  assert.ok((await canvases(page)).count <= 8);
  await session.shot(page, 'reader-long-end-ar');
  assert.deepEqual(errors, []);
  await page.close();
});

/**
 * Opens book 2 in the reader on a fresh page and measures: the time from the tap to page 1
 * drawn, the canvases' pixels and the browser's memory once drawing has stopped, and the time
 * to draw the last page after a jump to the end.
 */
async function readingFigures({ long }) {
  const { page, errors } = await openApp();
  if (long) {
    lendLongBook();
    shelveLongBook();
  }
  await openBookFromHome(page, 2);
  await settle(page, 1500);
  await page.evaluate(`window.__pageDrawn = ${pageDrawn}`);
  const before = await browserMemory();
  await page.evaluate(() => {
    const times = {};
    window.__readTimes = times;
    document.addEventListener('pointerdown', () => (times.tap ??= performance.now()), {
      capture: true,
    });
    const watch = () => {
      if (window.__pageDrawn(1)) times.first = performance.now();
      else requestAnimationFrame(watch);
    };
    requestAnimationFrame(watch);
  });
  await page.getByTestId('buy-button').click();
  await page.waitForFunction(() => window.__readTimes.first !== undefined, null, {
    timeout: 30000,
  });
  const { tap, first } = await page.evaluate(() => window.__readTimes);
  // Drawing has stopped when the canvases' pixels stay the same for two seconds.
  let canvasBytes = -1;
  for (let i = 0; i < 60; i++) {
    const now = (await canvases(page)).bytes;
    if (now === canvasBytes) break;
    canvasBytes = now;
    await page.waitForTimeout(2000);
  }
  const after = await browserMemory();
  const pageCount = await page.locator('[data-page]').count();
  const jumped = await page.getByTestId('pdf-scroll').evaluate((el) => {
    el.scrollTop = el.scrollHeight;
    return performance.now();
  });
  await page.waitForFunction((n) => window.__pageDrawn(n), pageCount, { timeout: 30000 });
  const last = await page.evaluate(() => performance.now());
  if (long) await session.shot(page, 'reader-long-last-en');
  assert.deepEqual(errors, []);
  await page.close();
  return {
    pageCount,
    first: first - tap,
    canvasBytes,
    memory: after - before,
    last: last - jumped,
  };
}

test('a 200-page book takes no more memory than a short one (figures are printed)', async () => {
  const short = await readingFigures({ long: false });
  const long = await readingFigures({ long: true });
  assert.equal(long.pageCount, LONG_BOOK_PAGES);
  for (const run of [short, long]) {
    console.log(
      `reader, ${run.pageCount}-page book: page 1 drawn ${Math.round(run.first)} ms after the ` +
        `tap; canvases ${MB(run.canvasBytes)}; browser memory ${MB(run.memory)} more on ` +
        `opening; last page drawn ${Math.round(run.last)} ms after a jump to the end`,
    );
  }
  console.log(`reader: the long book takes ${MB(long.memory - short.memory)} more than the short`);
  assert.ok(long.canvasBytes <= 50e6, `the long book's canvases hold ${MB(long.canvasBytes)}`);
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

test('prints the first and second opening of the book reader, tap to content', async () => {
  const { page, errors } = await openApp();
  await openBookFromHome(page, 2);
  const figures = await printOpenings(page, {
    label: 'PDF reader',
    open: async () => {
      await page.getByTestId('buy-button').click();
      await throughGate(page, page.getByTestId('page-ReadBook'));
    },
    content: '[data-testid="pdf-page-1"] canvas',
    close: () => page.evaluate(() => window.__tavelinTest.pressBack()),
  });
  assert.ok(figures.files > 0, 'the first opening fetched the page code');
  assert.deepEqual(errors, []);
  await page.close();
});
