// What a recorded purchase grants: the history entry, and for packages, top-ups and live
// classes their effect on the user.
const { nextId, timestamp } = require('./base');

const TX = { package: 1, wallet: 2, liveClass: 3, book: 4, course: 5, meeting: 6 };

function record(state, fields) {
  const now = timestamp();
  const entry = {
    id: nextId(state.transactions),
    description: '',
    status: 1,
    created_at: now,
    updated_at: now,
    ...fields,
  };
  state.transactions.push(entry);
  return entry;
}

/**
 * Grants a package ("1"), wallet top-up ("2") or live-class ("3") payment. Returns null when
 * granted, else the refusal's message.
 */
function grantPackagePayment(state, user, { type, contentId, price, transactionId }) {
  if (type === TX.package) {
    const plan = state.packages.find((p) => p.id === contentId);
    if (!plan) return 'Package not found';
    user.is_buy = 1;
    user.package_id = plan.id;
  } else if (type === TX.wallet) {
    if (price <= 0) return 'Enter an amount to add';
    user.wallet_amount += price;
  } else if (type === TX.liveClass) {
    if (!state.live_classes.some((lc) => lc.id === contentId)) return 'Live class not found';
  } else {
    return 'Unknown purchase type';
  }
  record(state, {
    type,
    user_id: user.id,
    content_id: contentId,
    price,
    transaction_id: transactionId,
  });
  return null;
}

module.exports = { TX, record, grantPackagePayment };
