// The stand-in hosted payment page: the order, a pay and a cancel button, a bank's
// confirmation step, and the pages the payer is sent back to.
const payments = require('./lib/payments');

/**
 * Turns each special character into its numeric reference, so "<" becomes "&#60;". One pass
 * handles all five, so the ampersands it produces are not escaped again.
 */
function escapeHtml(text) {
  return String(text).replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Only the title is escaped here. The body goes in as markup, so callers must escape each value
 * they put into it.
 */
function page(res, title, body) {
  res.writeHead(200, { 'content-type': 'text/html; charset=utf-8' });
  res.end(`<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
body{font-family:sans-serif;margin:0;padding:24px;background:#f4f7fb;color:#102a43}
.card{background:#fff;border-radius:12px;padding:20px;box-shadow:0 2px 8px rgba(0,0,0,.08)}
h1{font-size:20px;margin:0 0 12px}.amount{font-size:28px;font-weight:700;margin:12px 0}
a.button{display:block;text-align:center;padding:14px;border-radius:8px;margin-top:12px;
text-decoration:none;font-weight:700}.pay{background:#0ba4db;color:#fff}
.cancel{background:#e8eef5;color:#102a43}.muted{color:#627d98;font-size:14px}
</style></head><body><div class="card">${body}</div></body></html>`);
}

function redirect(res, location) {
  res.writeHead(302, { location });
  res.end();
}

/**
 * Pages are found by access code, not by reference, because the code is what the checkout address
 * carries.
 */
function byAccessCode(state, code) {
  return payments.store(state).transactions.find((t) => t.access_code === code) || null;
}

/** Serves /paystack/... pages; true when the path was one of them. */
function servePaystackPage(state, url, res) {
  // "/paystack/checkout/abc/pay" gives ['paystack', 'checkout', 'abc', 'pay'], so the code is
  // parts[2] and the step parts[3]. Empty parts are dropped, so a trailing slash makes no
  // difference.
  const parts = url.pathname.split('/').filter(Boolean);
  if (parts[1] === 'return') {
    page(
      res,
      'Payment complete',
      '<h1>Payment complete</h1><p class="muted">You can close this page.</p>',
    );
    return true;
  }
  if (parts[1] === 'close') {
    page(
      res,
      'Payment cancelled',
      '<h1>Payment cancelled</h1><p class="muted">Nothing was charged.</p>',
    );
    return true;
  }
  // Returning false leaves the response unwritten, so the server can go on to its other routes.
  if (parts[1] !== 'checkout' || !parts[2]) return false;
  const tx = byAccessCode(state, parts[2]);
  if (!tx) {
    page(res, 'Not found', '<h1>This payment link has expired</h1>');
    return true;
  }
  const base = `/paystack/checkout/${tx.access_code}`;
  // Both names carry the same reference; in a template string this becomes
  // "trxref=R-1&reference=R-1", with special characters encoded.
  const query = new URLSearchParams({ trxref: tx.reference, reference: tx.reference });
  switch (parts[3]) {
    case undefined:
      page(
        res,
        'Pay',
        `<h1>${escapeHtml(tx.item_title || 'Payment')}</h1>
<p class="muted">${escapeHtml(tx.email)}</p>
<div class="amount" id="amount">${escapeHtml(tx.currency)} ${escapeHtml(tx.amount)}</div>
<a class="button pay" id="pay" href="${base}/verify">Pay ${escapeHtml(tx.currency)} ${escapeHtml(tx.amount)}</a>
<a class="button cancel" id="cancel" href="${base}/cancel">Cancel payment</a>`,
      );
      return true;
    // This step only links onward and leaves the status as it is.
    case 'verify':
      page(
        res,
        'Confirm',
        `<h1>Confirm with your bank</h1><p class="muted">Test bank: no code needed.</p>
<a class="button pay" id="confirm" href="${base}/pay">Confirm payment</a>
<a class="button cancel" id="cancel" href="${base}/cancel">Cancel payment</a>`,
      );
      return true;
    case 'pay':
      // Only a pending transaction can become paid, so paying after a cancel leaves it abandoned.
      // The redirect happens either way, so reaching the return page does not prove payment; the
      // stored status does.
      if (tx.status === 'pending') tx.status = 'success';
      redirect(res, `/paystack/return?${query}`);
      return true;
    case 'cancel':
      // Likewise, a cancel after a successful payment does not undo it, though the payer still
      // lands on the close page.
      if (tx.status === 'pending') tx.status = 'abandoned';
      redirect(res, `/paystack/close?${query}`);
      return true;
    default:
      return false;
  }
}

module.exports = { servePaystackPage };
