/**
 * @jest-environment node
 */
// The stand-in payment service: a transaction initialised, paid or cancelled on the hosted
// page, verified by its reference; and a recording granted only for a paid, unused
// reference of its own amount.
const { afterAll, beforeAll, beforeEach, describe, expect, it } = require('@jest/globals');

const { startFakeServer } = require('./server');

const fetch = globalThis.originalfetch || globalThis.fetch;
let server;

beforeAll(async () => {
  server = await startFakeServer({ port: 0 });
});
afterAll(() => server.close());
// The reset reloads the seed, which puts the wallet back to 1500 and forgets earlier payments, so
// the table below can initialise R-3 again for each row.
beforeEach(() => server.control.reset());

/**
 * Sends the fields as a multipart form and returns the parsed body. The status the tests check is
 * therefore the one inside the JSON, not the HTTP status.
 */
async function post(endpoint, fields) {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const reply = await fetch(`${server.baseUrl}${endpoint}`, { method: 'POST', body: form });
  return reply.json();
}

/**
 * Returns the address of the hosted page; the tests append /verify, /pay or /cancel to it to act
 * as the payer.
 */
async function init(reference, amount) {
  const reply = await post('paystack/init', [
    ['user_id', '1'],
    ['amount', amount],
    ['currency', 'NGN'],
    ['pay_type', 'wallet'],
    ['item_title', 'Wallet Top-up'],
    ['reference', reference],
  ]);
  expect(reply.status).toBe(200);
  return reply.result.authorization_url;
}

/**
 * With manual redirects the 302 itself comes back and its location can be read; following it would
 * give the landing page's 200 instead.
 */
async function step(url) {
  return fetch(url, { redirect: 'manual' });
}

const verify = async (reference) => post('paystack/verify', [['reference', reference]]);
/**
 * Type 2 is a wallet top-up, and the payment reference travels as transaction_id.
 */
const topUp = (reference, price) =>
  post('add_transaction', [
    ['user_id', '1'],
    ['type', '2'],
    ['content_id', '0'],
    ['price', price],
    ['transaction_id', reference],
  ]);

describe('the hosted page', () => {
  it('shows the order, and paying through the bank step returns with the reference', async () => {
    const page = await init('R-1', '500');
    expect(page).not.toMatch(/reference|verify|success|callback/);
    const html = await (await step(page)).text();
    expect(html).toContain('Wallet Top-up');
    expect(html).toContain('id="pay"');
    expect(await (await step(`${page}/verify`)).text()).toContain('id="confirm"');
    // Opening the bank step changes nothing: the transaction stays pending until the /pay address
    // is requested.
    expect((await verify('R-1')).result.status).toBe('pending');
    const paid = await step(`${page}/pay`);
    expect(paid.status).toBe(302);
    expect(paid.headers.get('location')).toBe('/paystack/return?trxref=R-1&reference=R-1');
    expect((await verify('R-1')).result).toMatchObject({ status: 'success', amount: '500' });
  });

  it('a cancelled payment is abandoned and returns to the close page', async () => {
    const page = await init('R-2', '500');
    const cancelled = await step(`${page}/cancel`);
    expect(cancelled.headers.get('location')).toMatch(/^\/paystack\/close\?/);
    expect((await verify('R-2')).result.status).toBe('abandoned');
    // Paying after giving up changes nothing.
    await step(`${page}/pay`);
    expect((await verify('R-2')).result.status).toBe('abandoned');
  });

  it('an unknown reference is not verified', async () => {
    expect((await verify('NOPE')).status).not.toBe(200);
  });
});

describe('recording a purchase', () => {
  // The columns are whether R-3 gets paid, the reference and price then recorded, and whether that
  // is granted. R-3 is always initialised for 500, so recording 400 fails on the amount, and R-4
  // fails although R-3 was paid.
  it.each([
    ['an unpaid reference', false, 'R-3', '500', false],
    ['a paid reference of another amount', true, 'R-3', '400', false],
    ['a paid reference of its amount', true, 'R-3', '500', true],
    ['a reference nobody initialised', true, 'R-4', '500', false],
  ])(
    '%s: granted only when paid, unused and of its amount',
    async (_name, pay, reference, price, granted) => {
      const page = await init('R-3', '500');
      if (pay) await step(`${page}/pay`);
      const reply = await topUp(reference, price);
      expect(reply.status === 200).toBe(granted);
      const user = server.control.state.users.find((u) => u.id === 1);
      // A granted top-up gives 1500 + 500 = 2000; a refused one must leave the wallet untouched at
      // 1500.
      expect(user.wallet_amount).toBe(granted ? 2000 : 1500);
    },
  );

  it('one payment records one purchase; a zero total needs none', async () => {
    const page = await init('R-5', '500');
    await step(`${page}/pay`);
    expect((await topUp('R-5', '500')).status).toBe(200);
    expect((await topUp('R-5', '500')).status).not.toBe(200);
    // A zero total is granted before any reference is looked up, so this package needs no payment.
    const free = await post('add_transaction', [
      ['user_id', '1'],
      ['type', '1'],
      ['content_id', '1'],
      ['price', '0'],
      ['transaction_id', ''],
    ]);
    expect(free.status).toBe(200);
  });

  it('with "ownReference" on, init makes its own reference, and only that one verifies', async () => {
    // The switch lives in the state, so the reset before the next test drops it.
    server.control.state.paystack.switches.ownReference = true;
    const page = await init('R-7', '300');
    // The test cannot know the generated reference beforehand, so it takes it from the newest
    // transaction in the store.
    const made = server.control.state.paystack.transactions.at(-1).reference;
    expect(made).toMatch(/^PSK[0-9a-f]{12}$/);
    const paid = await step(`${page}/pay`);
    expect(paid.headers.get('location')).toBe(`/paystack/return?trxref=${made}&reference=${made}`);
    expect((await verify(made)).result.status).toBe('success');
    expect((await verify('R-7')).status).toBe(400);
  });

  it('with "saved" on, verify records a paid top-up itself, once', async () => {
    server.control.state.paystack.switches.saved = true;
    const page = await init('R-6', '250');
    await step(`${page}/pay`);
    expect((await verify('R-6')).saved).toBe(1);
    // The second verify must not credit again: the wallet ends at 1500 + 250 = 1750, where a
    // repeat would make it 2000.
    expect((await verify('R-6')).saved).toBeUndefined();
    expect(server.control.state.users.find((u) => u.id === 1).wallet_amount).toBe(1750);
    // Verify has already used up the payment, so recording it through add_transaction is refused
    // as well.
    expect((await topUp('R-6', '250')).status).not.toBe(200);
  });
});
