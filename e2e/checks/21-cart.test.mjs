// The cart to its payment and on to the history, and the wishlist: the cart opened from the
// header, a promo code applied and taken off, a line swiped away, the rest paid on the
// stand-in hosted page; the history's course tab holding the purchase; a wishlist heart and a
// book opened and closed. Each page's first request fails once and recovers on retry.
// Pictures in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { settle, tapCutChip, throughGate } from '../appSteps.mjs';
import { origin, startSession } from '../harness.mjs';
import { printOpenings } from '../openingTimes.mjs';

/**
 * The browser and back end are shared by the tests below, and openSignedIn resets the state
 * between them.
 */
let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
/**
 * Gives the fields of each request to an endpoint, in order, with values as text. Refused and
 * failed requests are included, so the counts below are of attempts, not of successes.
 */
const asked = (endpoint) =>
  control()
    .requests.filter((r) => r.endpoint === endpoint)
    .map((r) => Object.fromEntries(r.fields));

/**
 * The error listener and the init script are attached before goto. Added later, they would miss
 * errors thrown during start-up, and the app would start without its signed-in values.
 */
async function openSignedIn() {
  control().reset();
  const page = await session.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.addInitScript(() => {
    // An init script runs in every frame, the payment iframe included. Reading localStorage in a
    // frame sandboxed away from its origin throws, so only the top window is filled.
    if (window.top !== window) return;
    localStorage.setItem('seen', '1');
    localStorage.setItem('userid', '1');
    localStorage.setItem('edit', '1');
  });
  await page.goto(`${origin}/`);
  await page.locator('[data-testid^="home-section-"]').first().waitFor({ timeout: 20000 });
  return { page, errors };
}

async function openPage(page, name, args) {
  await page.evaluate(([n, a]) => window.__tavelinTest.openPage(n, a), [name, args]);
  await page.getByTestId(`page-${name}`).last().waitFor({ timeout: 10000 });
}

/**
 * Waits for the document's language and for its fonts, so a picture is not taken with a fallback
 * face while the Arabic glyphs are still loading.
 */
async function setLanguage(page, code) {
  await page.evaluate((c) => window.__tavelinTest.setLanguage(c), code);
  await page.waitForFunction(
    (c) => document.documentElement.lang === c && document.fonts.status === 'loaded',
    code,
  );
}

const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());
const text = async (page, id) => (await page.getByTestId(id).textContent()).trim();

/**
 * The order is item total, discount, amount payable. Callers pick by position: [0] for the items
 * and [2] for what is due.
 */
async function summary(page) {
  return [
    await text(page, 'summary-item-total'),
    await text(page, 'summary-discount'),
    await text(page, 'summary-total'),
  ];
}

function hosted(page) {
  return page.frameLocator('[data-testid="paystack-webview"] iframe');
}

/**
 * Returns once the dialog's close button is tapped. The result is still being checked then, so the
 * caller waits for the success message.
 */
async function payOnHostedPage(page) {
  await page.getByTestId('paystack-dialog').waitFor({ timeout: 10000 });
  await hosted(page).locator('#pay').waitFor({ timeout: 10000 });
  await hosted(page).locator('#pay').click();
  await hosted(page).locator('#confirm').click();
  await hosted(page).getByText('Payment complete').waitFor({ timeout: 10000 });
  await page.getByTestId('paystack-close').click();
}

/** Drags a row from its end side toward its start, as a finger swipes it open. */
async function swipeOpen(page, testId, rtl) {
  // The row takes a swipe once the swipe's code, fetched after the rows are drawn, is in.
  await page.getByTestId(testId.replace('cart-row-', 'cart-swipeable-')).waitFor();
  // The drag runs along the row's middle. For a row 400 wide at x 0 it goes from 380 to 100 in
  // English and from 20 to 300 in Arabic, starting 20 inside the edge so that the press lands on
  // the row.
  const box = await page.getByTestId(testId).boundingBox();
  const y = box.y + box.height / 2;
  const [from, to] = rtl
    ? [box.x + 20, box.x + box.width * 0.75]
    : [box.x + box.width - 20, box.x + box.width * 0.25];
  await page.mouse.move(from, y);
  await page.mouse.down();
  // Twelve small moves make the gesture a drag rather than a jump. From 380 to 100 each is about
  // 23, and the twelfth lands exactly on the end point.
  for (let step = 1; step <= 12; step += 1) {
    await page.mouse.move(from + ((to - from) * step) / 12, y);
  }
  await page.mouse.up();
}

test('the cart: a code on and off, a line swiped away, the rest paid, the purchase in the history', async () => {
  const { page, errors } = await openSignedIn();
  // A paid book beside the courses.
  const paidBook = control().state.books.find((b) => b.is_free === 0);
  // Only lines that already hold a book are changed, and course lines keep their empty book_id.
  // This must happen before the cart opens, because the page shows what the back end answers then.
  for (const line of control().state.cart) if (line.book_id) line.book_id = paidBook.id;
  // filter makes a new array, so lines keeps its starting length after the back end drops items.
  // Row numbers are worked out from it: three lines mean rows 0 to 2 at first and 0 to 1 after one
  // removal.
  const lines = control().state.cart.filter((l) => l.user_id === 1);
  control().override('get_cart_list', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('header-cart').click();
  const cart = page.getByTestId('page-MyCart');
  await throughGate(page, cart.getByTestId('load-failed'));
  assert.equal(await page.getByTestId('cart-shimmer').count(), 0, 'no placeholder left');
  await session.shot(page, 'cart-failed');
  await page.getByTestId('load-failed-retry').click();
  await page.getByTestId(`cart-row-${lines.length - 1}`).waitFor({ timeout: 10000 });
  const total = (await summary(page))[0];
  assert.match(total, /\d/);
  await settle(page);
  await session.shot(page, 'cart');

  // A fixed-amount code from the promo-code page, whose first load fails once too.
  const code = control().state.promo_codes.find((c) => c.type === 1);
  // The override is set before the tap that opens the promo-code page, whose first request is the
  // one that must fail.
  control().override('get_promocode', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('cart-add-coupon').click();
  await page.getByTestId('page-Coupon').getByTestId('load-failed').waitFor({ timeout: 10000 });
  await page.getByTestId('page-Coupon').getByTestId('load-failed-retry').click();
  await page.getByTestId(`coupon-${code.id}`).waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'cart-coupons');
  // A double tap applies the code once, and its second tap does not land on the cart.
  await page.getByTestId(`coupon-${code.id}`).dblclick();
  await page.getByTestId('promo-chip').waitFor({ timeout: 10000 });
  assert.equal(asked('apply_promo_code').length, 1, 'one apply for a double tap');
  // Read again while the code is applied, because the total read earlier has no discount in it.
  const [itemTotal, discount, payable] = await summary(page);
  // Strips everything but digits, so '1,299' becomes 1299. A decimal point would go too, turning
  // 12.50 into 1250, so this works for whole amounts only.
  const amount = (s) => Number(s.replace(/[^\d]/g, ''));
  assert.equal(amount(discount), code.discount_amount);
  // With items at 1000 and a code worth 100, the amount payable must be 900.
  assert.equal(amount(payable), amount(itemTotal) - code.discount_amount);
  await session.shot(page, 'cart-code-applied');
  await page.getByTestId('promo-remove').dblclick();
  await page.getByTestId('promo-chip').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(asked('remove_apply_coupon').length, 1, 'one removal for a double tap');
  // With the code gone the payable amount equals the item total again, so the discount is really
  // undone and not just its chip hidden.
  assert.equal(amount((await summary(page))[2]), amount(itemTotal));

  // The first course line goes with a swipe and its red action.
  const first = lines.find((l) => !l.book_id);
  // The place in the list doubles as the row number, which relies on the cart showing the lines in
  // the order the back end holds them.
  const at = lines.indexOf(first);
  await swipeOpen(page, `cart-row-${at}`, false);
  await page.getByTestId(`cart-swipe-remove-${at}`).waitFor({ state: 'visible', timeout: 5000 });
  await session.shot(page, 'cart-swiped');
  await page.getByTestId(`cart-swipe-remove-${at}`).click();
  await page.getByText('Item removed from cart').waitFor({ timeout: 10000 });
  // The rows are numbered afresh after a removal, so the last one is now lines.length - 2, and the
  // old last number must be gone, as checked below.
  await page.getByTestId(`cart-row-${lines.length - 2}`).waitFor({ timeout: 10000 });
  // Comparing the whole list proves a single request with just these two fields, so no book id
  // went along with the course. The id is made text because form values are text.
  assert.deepEqual(asked('remove_cart'), [{ user_id: '1', course_id: String(first.course_id) }]);
  assert.equal(await page.getByTestId(`cart-row-${lines.length - 1}`).count(), 0);
  await setLanguage(page, 'ar');
  await settle(page);
  await session.shot(page, 'cart-ar');
  // Right to left, the row opens from its left side.
  await swipeOpen(page, 'cart-row-0', true);
  const action = page.getByTestId('cart-swipe-remove-0');
  await action.waitFor({ state: 'visible', timeout: 5000 });
  // Both boxes are measured while the row is still open, since the action leaves the page when the
  // row closes.
  const [rowBox, actionBox] = [
    await page.getByTestId('cart-row-0').boundingBox(),
    await action.boundingBox(),
  ];
  await session.shot(page, 'cart-swiped-ar');

  assert.ok(actionBox.x + actionBox.width / 2 < rowBox.x + rowBox.width / 2, 'action on the left');
  // The action takes a tap: a refusal first, which keeps the line, then the removal itself.
  const left = lines.length - 1;
  // One refusal, with the 400 inside the body. left is the number of lines still in the cart, so
  // row left - 1 must stay after the refusal and go after the removal that follows.
  control().override('remove_cart', {
    body: { status: 400, message: 'Not now', result: [] },
    times: 1,
  });
  await action.click();
  await page.getByText('Could not remove item').waitFor({ timeout: 10000 });
  // The refusal closes the open row, which is why the row is swiped again before the second try.
  await action.waitFor({ state: 'detached', timeout: 5000 });
  await page.getByTestId(`cart-row-${left - 1}`).waitFor({ timeout: 10000 });
  await session.shot(page, 'cart-remove-refused-ar');
  await swipeOpen(page, 'cart-row-0', true);
  await action.waitFor({ state: 'visible', timeout: 5000 });
  await action.click();
  await page.getByText('Item removed from cart').waitFor({ timeout: 10000 });
  await page.getByTestId(`cart-row-${left - 1}`).waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(asked('remove_cart').length, 3, 'the English removal, the refused one and this one');
  await settle(page);
  await session.shot(page, 'cart-removed-ar');
  // Back to English, because the payment and empty-cart messages below are matched by their
  // English words.
  await setLanguage(page, 'en');

  // Read before checking out: the cart is empty once the payment is done, and the sum sent with
  // the purchase is compared with this one.
  const due = amount((await summary(page))[2]);
  await page.getByTestId('cart-check-out').click();
  await page.getByTestId('page-AllPayment').waitFor({ timeout: 10000 });
  await payOnHostedPage(page);
  await page.getByText('Payment successful').waitFor({ timeout: 10000 });
  await page.getByTestId('page-AllPayment').waitFor({ state: 'detached', timeout: 10000 });
  await cart.getByText('Your Cart is Empty').waitFor({ timeout: 10000 });
  // The checkout closes onto the cart it was opened from, now empty.
  assert.deepEqual((await stack(page)).slice(-1), ['MyCart']);
  const bought = asked('buy_course');
  assert.equal(bought.length, 1);
  assert.equal(Number(bought[0].total_price), due);
  // The code was taken off earlier, so the purchase must carry '0' and not the id of the removed
  // code.
  assert.equal(bought[0].promo_code_id, '0');
  await session.shot(page, 'cart-paid-empty');

  // The purchase in the history's course tab.
  await page.getByTestId('back-button').last().click();
  // Set before the history opens, so its first request fails and the retry loads the list.
  control().override('get_transaction_list', { status: 500, body: 'down', times: 1 });
  await openPage(page, 'TranscationList');
  const history = page.getByTestId('page-TranscationList');
  await history.getByTestId('load-failed').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('transactions-shimmer').count(), 0, 'no placeholder left');
  await session.shot(page, 'history-failed');
  await history.getByTestId('load-failed-retry').click();
  await history.locator('[data-testid^="transaction-"]').first().waitFor({ timeout: 10000 });
  await page.getByTestId('transaction-tab-5').click();
  // The highest id among the learner's type 5 entries is the purchase just made. With no such
  // entry Math.max gives -Infinity, no row has that id, and the wait below fails.
  const newest = Math.max(
    ...control()
      .state.transactions.filter((t) => t.user_id === 1 && t.type === 5)
      .map((t) => t.id),
  );
  const row = page.getByTestId(`transaction-${newest}`);
  await row.waitFor({ timeout: 10000 });
  assert.match(await row.textContent(), /Purch Id :/);
  await session.shot(page, 'history-courses');
  await page.getByTestId('transaction-tab-2').click();
  await history.locator('[data-testid^="month-"]').first().waitFor({ timeout: 10000 });
  await session.shot(page, 'history-wallet');
  // A tab cut at the strip's edge comes wholly into view when tapped, at either end.
  const tapped = [];
  // After the first tap has brought one cut tab into view, the second call must find a different
  // one. The returned values are gathered so that the checks below can tell them apart.
  tapped.push(await tapCutChip(page, 'transaction-tab', 'transaction-tab-'));
  tapped.push(await tapCutChip(page, 'transaction-tab', 'transaction-tab-'));
  await setLanguage(page, 'ar');
  // The tab ids do not depend on the language, so the same wallet tab is chosen again for the
  // Arabic picture.
  await page.getByTestId('transaction-tab-2').click();
  await history.locator('[data-testid^="month-"]').first().waitFor({ timeout: 10000 });
  await session.shot(page, 'history-wallet-ar');
  tapped.push(await tapCutChip(page, 'transaction-tab', 'transaction-tab-'));
  await settle(page, 300);
  await session.shot(page, 'history-tab-revealed-ar');
  tapped.push(await tapCutChip(page, 'transaction-tab', 'transaction-tab-'));
  // The first two values come from the English strip and the rest from the Arabic one. Tapping the
  // same tab twice would leave a set of size 1 and fail.
  assert.equal(new Set(tapped.slice(0, 2)).size, 2, 'one cut tab at each end in English');
  assert.equal(new Set(tapped.slice(2)).size, 2, 'one cut tab at each end in Arabic');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the wishlist: a heart takes a course off, a book opens and its tab reloads on return', async () => {
  const { page, errors } = await openSignedIn();
  control().override('get_wishlist_content', { status: 500, body: 'down', times: 1 });
  await openPage(page, 'WishList');
  const wishlist = page.getByTestId('page-WishList');
  await wishlist.getByTestId('load-failed').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('wishlist-shimmer').count(), 0, 'no placeholder left');
  await session.shot(page, 'wishlist-failed');
  await wishlist.getByTestId('load-failed-retry').click();
  const firstHeart = wishlist.locator('[data-testid^="wish-heart-"]').first();
  await firstHeart.waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'wishlist-courses');
  // The course id is taken from the heart itself, so 'wish-heart-7' gives '7', and the test need
  // not know which course comes first. It is read before the tap, because the heart goes with its
  // course.
  const id = (await firstHeart.getAttribute('data-testid')).replace('wish-heart-', '');
  await firstHeart.click();
  await page.getByTestId(`wish-course-${id}`).waitFor({ state: 'detached', timeout: 10000 });
  // The back end's list is checked as well, so a course that only vanished from the screen would
  // fail. Type '3' marks the saved courses, and ids are compared as text because id came from an
  // attribute.
  const saved = control().state.wishlist.filter((w) => w.user_id === 1 && w.type === '3');
  assert.ok(!saved.some((w) => String(w.content_id) === id));

  await page.getByTestId('wishlist-tab-book').click();
  // The locator is resolved at each use, so after the return it finds the first book of the
  // reloaded list rather than a card that has been replaced.
  const book = wishlist.locator('[data-testid^="wish-book-"]').first();
  await book.waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'wishlist-books');
  // The count taken before the book opens is where slice starts below, leaving only the requests
  // made since. Exactly one is expected, for books ('2') from page 1, so neither another tab nor a
  // later page may load.
  const loads = asked('get_wishlist_content').length;
  await book.click();
  await throughGate(page, page.getByTestId('page-EbookDetails'));
  // Scoped to the details page, since the pages beneath may hold a back button with the same id.
  await page.getByTestId('page-EbookDetails').getByTestId('back-button').click();
  await page.getByTestId('page-EbookDetails').waitFor({ state: 'detached', timeout: 10000 });
  await book.waitFor({ timeout: 10000 });
  assert.deepEqual(
    asked('get_wishlist_content')
      .slice(loads)
      .map((f) => [f.type, f.page_no]),
    [['2', '1']],
  );
  await page.getByTestId('wishlist-tab-blog').click();
  await wishlist.locator('[data-testid^="wish-blog-"]').first().waitFor({ timeout: 10000 });
  await setLanguage(page, 'ar');
  await settle(page);
  await session.shot(page, 'wishlist-blog-ar');
  // Returning to the courses in Arabic also shows that the tab still has hearts after one course
  // was taken off.
  await page.getByTestId('wishlist-tab-course').click();
  await wishlist.locator('[data-testid^="wish-heart-"]').first().waitFor({ timeout: 10000 });
  await settle(page);
  await session.shot(page, 'wishlist-courses-ar');
  assert.deepEqual(errors, []);
  await page.close();
});

test('prints the first and second opening of the cart, tap to content', async () => {
  const { page, errors } = await openSignedIn();
  const figures = await printOpenings(page, {
    label: 'cart',
    // The gate step belongs to the opening, so it runs on both passes before the first cart row
    // counts as content.
    open: async () => {
      await page.getByTestId('header-cart').click();
      await throughGate(page, page.getByTestId('page-MyCart'));
    },
    content: '[data-testid="cart-row-0"]',
    close: () => page.evaluate(() => window.__tavelinTest.pressBack()),
  });
  // Relies on the new browser page from openSignedIn, in which the cart has not been opened yet
  // and its code is still to be fetched.
  assert.ok(figures.files > 0, 'the first opening fetched the page code');
  assert.deepEqual(errors, []);
  await page.close();
});
