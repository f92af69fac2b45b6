// Paying on the hosted payment page: a package bought, the wallet topped up, a live class
// bought from the home strip, and a payment cancelled; each page's first request fails once
// and recovers on retry. Pictures in English and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, seekInFeed, setLanguage } from '../appSteps.mjs';
import { startSession } from '../harness.mjs';
import { printOpenings } from '../openingTimes.mjs';

/**
 * One session serves every test here. The tests stay independent because each begins with
 * openSignedIn, which resets the back end's state.
 */
let session;
before(async () => {
  session = await startSession();
});
// The optional call lets teardown finish when startSession threw and session was never assigned,
// so the start-up error is the one reported.
after(async () => {
  await session?.close();
});

/**
 * A function rather than a value, because session is still undefined while the module loads and is
 * set only when the before hook has run.
 */
const control = () => session.server.control;
/**
 * The learner is looked up again on each call, so an assertion reads the record as it stands after
 * the payment, not one held from before a reset.
 */
const user = () => control().state.users.find((u) => u.id === 1);

/** Opens the app signed in as the seeded learner; page errors are collected, never allowed. */
function openSignedIn() {
  // The reset runs before the app opens. Exact request counts and starting balances such as 1500
  // rest on it, and a test sets its overrides and switches after this call so that the reset
  // cannot come after them.
  control().reset();
  return openApp(session);
}

/**
 * evaluate passes a single argument into the browser, so the name and args travel as one array.
 * Waiting on the last match avoids Playwright's strict-mode error when the same page is open more
 * than once.
 */
async function openPage(page, name, args) {
  await page.evaluate(([n, a]) => window.__tavelinTest.openPage(n, a), [name, args]);
  await page.getByTestId(`page-${name}`).last().waitFor({ timeout: 10000 });
}

/**
 * Names of the open pages with the topmost last, which is why callers compare slice(-1) for the
 * page in front or the whole list when nothing may remain above the bottom bar.
 */
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());

/** The hosted page inside the payment dialog. */
function hosted(page) {
  // A frame locator is resolved anew at each action, so this may be called before the iframe
  // exists and keeps working as the framed page moves from order to confirmation to result.
  return page.frameLocator('[data-testid="paystack-webview"] iframe');
}

/** Pays on the stand-in hosted page: the order, the bank's confirmation step, the return. */
async function payOnHostedPage(page, shotName) {
  // Three waits in order: the dialog, the framed page's pay button, then the app's own loading
  // cover. Without the last, the picture could show the cover.
  await page.getByTestId('paystack-dialog').waitFor({ timeout: 10000 });
  await hosted(page).locator('#pay').waitFor({ timeout: 10000 });
  await page.getByTestId('paystack-loading').waitFor({ state: 'detached', timeout: 5000 });
  // The attribute sits on the iframe element, so it is read from the outer page. A missing
  // attribute gives null, and the includes call below would then throw, so an iframe with no
  // sandbox fails the test too.
  const sandbox = await page
    .locator('[data-testid="paystack-webview"] iframe')
    .getAttribute('sandbox');
  assert.ok(!sandbox.includes('allow-same-origin'), 'a page of the app origin is walled off');
  if (shotName) await session.shot(page, shotName);
  await hosted(page).locator('#pay').click();
  await hosted(page).locator('#confirm').click();
  // The framed page is walled off from the app, which cannot read where it went: the payer
  // closes it, and the checkout asks the back end about its order reference.
  await hosted(page).getByText('Payment complete').waitFor({ timeout: 10000 });
  // Closing only starts the check with the back end. This helper returns before the outcome is
  // known, so each caller waits for its own message or page change next.
  await page.getByTestId('paystack-close').click();
}

/**
 * The order matters: the first line waits for the overlay to go, while count() reads the page at
 * once without waiting. Counting first could catch a loader that was about to leave.
 */
async function noSpinnerLeft(page) {
  await page.getByTestId('payment-overlay').waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByTestId('checkout-loading').count(), 0);
}

test('a package is bought on the hosted page and shows as active when the page reopens', async () => {
  const { page, errors } = await openSignedIn();
  // Set before the page opens, since opening sends the request. With times: 1 only the first
  // answer is a failure, and the retry gets the ordinary one.
  control().override('get_package', { status: 500, body: { status: 500 }, times: 1 });
  await openPage(page, 'Subscription');
  await page.getByTestId('retry-try_again').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('package-shimmer').count(), 0, 'no placeholder left');
  await session.shot(page, 'payment-packages-failed');
  await page.getByTestId('retry-try_again').click();
  await page.getByTestId('package-2').waitFor({ timeout: 10000 });
  // The label before paying is the baseline for the 'Active' check after the page is reopened.
  assert.equal(await page.getByTestId('package-button-2').textContent(), 'Subscribe');
  await session.shot(page, 'payment-packages');

  await page.getByTestId('package-2').click();
  await page.getByTestId('page-AllPayment').waitFor({ timeout: 10000 });
  await payOnHostedPage(page, 'payment-hosted-page');
  await page.getByText('Payment successful').waitFor({ timeout: 10000 });
  await page.getByTestId('page-AllPayment').waitFor({ state: 'detached', timeout: 10000 });
  assert.deepEqual((await stack(page)).slice(-1), ['Subscription']);
  assert.equal(user().package_id, 2);
  // Counting the requests as well as checking the learner's record catches a purchase that was
  // sent twice but left the same package_id.
  const recorded = control().requests.filter((r) => r.endpoint === 'add_transaction');
  assert.equal(recorded.length, 1);
  // The fields are name and value pairs, turned into an object here. Form values arrive as text,
  // hence '499' and not 499.
  const sent = Object.fromEntries(recorded[0].fields);
  assert.equal(sent.type, '1');
  assert.equal(sent.content_id, '2');
  assert.equal(sent.price, '499');

  // The page is left and opened again so that the label comes from a fresh opening. The last back
  // button belongs to the page on top, as pages beneath may still hold theirs.
  await page.getByTestId('back-button').last().click();
  await openPage(page, 'Subscription');
  await page.getByTestId('package-button-2').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('package-button-2').textContent(), 'Active');
  // The switch to Arabic comes after the label checks, which compare English words.
  await setLanguage(page, 'ar');
  await session.shot(page, 'payment-packages-ar');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the wallet is topped up by 500 and shows the higher balance', async () => {
  const { page, errors } = await openSignedIn();
  control().override('get_profile', { status: 500, body: { status: 500 }, times: 1 });
  await openPage(page, 'MyWallet');
  await page.getByTestId('retry-try_again').waitFor({ timeout: 10000 });
  // While the profile has failed to load the balance reads 0. The real 1500 appears only after the
  // retry.
  assert.equal(await page.getByTestId('wallet-balance').textContent(), '0');
  await session.shot(page, 'payment-wallet-failed');
  await page.getByTestId('retry-try_again').click();
  // The exact match keeps a longer text that merely contains 1500 from satisfying the wait.
  await page.getByText('1500', { exact: true }).waitFor({ timeout: 10000 });

  // The dialog stays open through two rejected amounts: an empty one, then 12.345 with its three
  // decimals. The same field then takes 500, which goes on to the checkout.
  await page.getByTestId('wallet-add-money').click();
  await page.getByTestId('add-money-proceed').click();
  await page.getByText('Please enter an amount').waitFor({ timeout: 5000 });
  await page.getByTestId('add-money-amount').fill('12.345');
  await page.getByTestId('add-money-proceed').click();
  await page.getByText('Enter an amount above 0 with at most two decimals').waitFor();
  await page.getByTestId('add-money-amount').fill('500');
  await session.shot(page, 'payment-wallet-dialog');
  await page.getByTestId('add-money-proceed').click();

  await page.getByTestId('page-AllPayment').waitFor({ timeout: 10000 });
  await payOnHostedPage(page);
  await page.getByText('Payment successful').waitFor({ timeout: 10000 });
  await page.getByTestId('page-AllPayment').waitFor({ state: 'detached', timeout: 10000 });
  // 1500 plus 500 gives 2000, checked on the page first and then in the back end's record, so
  // neither a stale screen nor a display-only sum passes.
  await page.getByText('2000', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(user().wallet_amount, 2000);
  await session.shot(page, 'payment-wallet-topped-up');
  await setLanguage(page, 'ar');
  await session.shot(page, 'payment-wallet-ar');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a live class bought from the home strip lands on the live-class tab', async () => {
  const { page, errors } = await openSignedIn();
  // The checkout asks for its payment options when it opens, so the failure is in place before the
  // class is tapped.
  control().override('get_payment_option', { status: 500, body: { status: 500 }, times: 1 });
  await seekInFeed(page, 'join-live-class-3');
  await page.getByTestId('join-live-class-3').click();
  await page.getByTestId('page-AllPayment').waitFor({ timeout: 10000 });
  await page.getByTestId('retry-try_again').waitFor({ timeout: 10000 });
  await page.getByText('Your payment could not be processed. Please try again.').waitFor();
  await noSpinnerLeft(page);
  await session.shot(page, 'payment-checkout-failed');
  await page.getByTestId('retry-try_again').click();
  await page.getByTestId('gateway-paystack').waitFor({ timeout: 10000 });
  await session.shot(page, 'payment-checkout');
  await setLanguage(page, 'ar');
  await session.shot(page, 'payment-checkout-ar');
  // Back to English before paying, because the success message below is matched by its English
  // words.
  await setLanguage(page, 'en');
  // The retry does not start the payment by itself: the Paystack button does.
  await page.getByTestId('gateway-paystack').click();
  await payOnHostedPage(page);
  await page.getByText('Payment successful').waitFor({ timeout: 10000 });
  // The whole stack must be the bottom bar alone, so a checkout left underneath would fail. Arrays
  // are never equal by identity, hence the comparison as JSON text. The null fills the argument
  // slot so that the timeout is read as options.
  await page.waitForFunction(
    () => JSON.stringify(window.__tavelinTest.stack()) === '["Bottombar"]',
    null,
    { timeout: 10000 },
  );
  const recorded = control().requests.find((r) => r.endpoint === 'add_transaction');
  assert.equal(Object.fromEntries(recorded.fields).type, '3');
  await session.shot(page, 'payment-live-class-tab');
  assert.deepEqual(errors, []);
  await page.close();
});

test('a cancelled payment says so and lands on the bottom bar', async () => {
  const { page, errors } = await openSignedIn();
  await openPage(page, 'MyWallet');
  await page.getByText('1500', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('wallet-add-money').click();
  await page.getByTestId('add-money-amount').fill('250');
  await page.getByTestId('add-money-proceed').click();
  await page.getByTestId('paystack-dialog').waitFor({ timeout: 10000 });
  // Cancelling happens inside the frame, so the app learns of it only when the dialog is closed
  // and the reference is verified.
  await hosted(page).locator('#cancel').click();
  await hosted(page).getByText('Payment cancelled').waitFor({ timeout: 10000 });
  await page.getByTestId('paystack-close').click();
  await page.getByText('Payment was not completed. Please try again.').waitFor({ timeout: 10000 });
  await session.shot(page, 'payment-cancelled');
  // A paid top-up returns to the wallet, but a cancelled one leaves nothing above the bottom bar,
  // not even the wallet it started from.
  await page.waitForFunction(
    () => JSON.stringify(window.__tavelinTest.stack()) === '["Bottombar"]',
    null,
    { timeout: 10000 },
  );
  assert.equal(user().wallet_amount, 1500);
  assert.equal(control().requests.filter((r) => r.endpoint === 'add_transaction').length, 0);
  // The cancelled order is still verified, exactly once. It is that answer, not the closing of the
  // dialog, that must keep add_transaction from being sent.
  const verified = control().requests.filter((r) => r.endpoint === 'paystack/verify');
  assert.equal(verified.length, 1);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a top-up under a back end that makes its own reference is recorded once, after a refusal and an outage', async () => {
  const { page, errors } = await openSignedIn();
  // Switched on before the checkout opens, so that the payment's reference is made under it.
  control().state.paystack.switches.ownReference = true;
  await openPage(page, 'MyWallet');
  await page.getByText('1500', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('wallet-add-money').click();
  await page.getByTestId('add-money-amount').fill('250');
  await page.getByTestId('add-money-proceed').click();
  await page.getByTestId('page-AllPayment').waitFor({ timeout: 10000 });
  // This override gives a 400 inside the body and no separate status, unlike the outages, which
  // set both. It must be in place before paying, since recording follows as soon as the dialog
  // closes.
  control().override('add_transaction', {
    body: { status: 400, message: 'Top-ups are paused for a moment', result: [] },
    times: 1,
  });
  await payOnHostedPage(page);
  // The newest transaction is the one just paid. Its reference is kept to compare with what every
  // later attempt sends.
  const made = control().state.paystack.transactions.at(-1).reference;
  assert.match(made, /^PSK/, 'the back end made the reference');

  // Refused: the back end's message, the payment kept, a way to record it again.
  await page.getByText('Top-ups are paused for a moment').waitFor({ timeout: 10000 });
  await page.getByTestId('retry-record_again').waitFor({ timeout: 10000 });
  await noSpinnerLeft(page);
  await session.shot(page, 'payment-unrecorded');
  // The button is awaited again after the language changes, which shows that the unrecorded
  // payment survives the redraw.
  await setLanguage(page, 'ar');
  await page.getByTestId('retry-record_again').waitFor({ timeout: 10000 });
  await session.shot(page, 'payment-unrecorded-ar');

  // An outage: this attempt's own failure is told, not the earlier refusal's message.
  control().override('add_transaction', { status: 500, body: { status: 500 }, times: 1 });
  // The second attempt meets the outage set just above. The app is still in Arabic here, and the
  // English sentence below is what the test expects on screen.
  await page.getByTestId('retry-record_again').click();
  await page
    .getByText('Failed to record transaction. Please try again.')
    .waitFor({ timeout: 10000 });
  await noSpinnerLeft(page);
  await setLanguage(page, 'en');

  // A double tap records once, and the wallet shows the top-up.
  await page.getByTestId('retry-record_again').dblclick();
  await page.getByTestId('page-AllPayment').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByText('1750', { exact: true }).waitFor({ timeout: 10000 });
  // 1500 plus 250 once is 1750. Recording the payment twice would have given 2000.
  assert.equal(user().wallet_amount, 1750);
  const recorded = control().requests.filter((r) => r.endpoint === 'add_transaction');
  // Three entries stand for the refusal, the outage and the success, all with one reference. A
  // request from the second tap would make a fourth and fail the comparison.
  assert.deepEqual(
    recorded.map((r) => Object.fromEntries(r.fields).transaction_id),
    [made, made, made],
  );
  const verified = control().requests.filter((r) => r.endpoint === 'paystack/verify');
  // The number of checks is left open, but at least one is required, because every() is true for
  // an empty list and would prove nothing.
  assert.ok(verified.length >= 1);
  assert.ok(verified.every((r) => Object.fromEntries(r.fields).reference === made));
  await session.shot(page, 'payment-recorded-again');
  assert.deepEqual(errors, []);
  await page.close();
});

test('prints the first and second opening of the checkout, tap to content', async () => {
  const { page, errors } = await openSignedIn();
  await openPage(page, 'Subscription');
  await page.getByTestId('package-2').waitFor({ timeout: 10000 });
  const figures = await printOpenings(page, {
    label: 'checkout',
    // The package row must already be drawn, hence the wait above, so the timing starts from the
    // tap. Going back by pressBack returns to this same page for the second opening.
    open: () => page.getByTestId('package-2').click(),
    content: '[data-testid="gateway-list"]',
    close: () => page.evaluate(() => window.__tavelinTest.pressBack()),
  });
  // Holds only if nothing has opened the checkout earlier in this browser page, since code already
  // loaded would not be fetched again.
  assert.ok(figures.files > 0, 'the first opening fetched the page code');
  assert.deepEqual(errors, []);
  await page.close();
});
