// The hosted payment service's side of the fake back end: initialised transactions, their
// outcome on the stand-in payment page, and the rule that a recorded purchase must name a
// paid reference of its own amount that no other recording has used.

/** The transactions and switches, made on first use so that a reset starts them afresh. */
function store(state) {
  if (!state.paystack) state.paystack = { switches: {}, transactions: [] };
  return state.paystack;
}

function find(state, reference) {
  return store(state).transactions.find((t) => t.reference === reference) || null;
}

function sameAmount(a, b) {
  const x = Number.parseFloat(String(a));
  const y = Number.parseFloat(String(b));
  return Number.isFinite(x) && Number.isFinite(y) && Math.abs(x - y) < 0.005;
}

/**
 * Takes a paid reference for a recording. A zero total needs no payment. Returns null when
 * granted, else the refusal's message.
 */
function claim(state, reference, total) {
  if (sameAmount(total, 0)) return null;
  const tx = find(state, reference);
  if (!tx || tx.status !== 'success') return 'This payment has not been verified';
  if (tx.used) return 'This payment has already been recorded';
  if (!sameAmount(tx.amount, total)) return 'The amount does not match the payment';
  tx.used = true;
  return null;
}

module.exports = { store, find, claim, sameAmount };
