// The payment endpoints: a transaction is initialised for the stand-in hosted page, and a
// reference is verified by what happened there. Switches in state.paystack.switches make
// verify say the back end saved the purchase itself ("saved") or answer in latin-1, and make
// init ignore the client's reference for one of its own ("ownReference").
const crypto = require('crypto');
const { fail } = require('../reply');
const { askingUser } = require('../lib/base');
const payments = require('../lib/payments');
const { grantPackagePayment } = require('../lib/grants');

function formText(ctx, name) {
  return ctx.text(name, '');
}

/** With "saved" on, the back end records a paid package, top-up or live class itself. */
function saveOnVerify(ctx, tx) {
  const user = ctx.state.users.find((u) => u.id === tx.user_id);
  if (!user || tx.used || !['Package', 'wallet'].includes(tx.pay_type)) return false;
  const problem = grantPackagePayment(ctx.state, user, {
    type: tx.pay_type === 'wallet' ? 2 : Number.parseInt(tx.content_type || '1', 10),
    contentId: Number.parseInt(tx.content_id, 10) || 0,
    price: Math.round(Number.parseFloat(tx.amount)),
    transactionId: tx.reference,
  });
  if (problem) return false;
  tx.used = true;
  return true;
}

function withCharset(ctx, body) {
  return payments.store(ctx.state).switches.latin1 ? { charset: 'latin1', body } : body;
}

module.exports = {
  'paystack/init': (ctx) => {
    const amount = Number.parseFloat(formText(ctx, 'amount'));
    if (!Number.isFinite(amount) || amount <= 0) return fail('Amount must be greater than 0');
    const user = askingUser(ctx);
    const store = payments.store(ctx.state);
    const offered = store.switches.ownReference ? '' : formText(ctx, 'reference');
    const reference = offered || `PSK${crypto.randomBytes(6).toString('hex')}`;
    let tx = payments.find(ctx.state, reference);
    if (tx && tx.status !== 'pending') return fail('Duplicate transaction reference');
    const accessCode = crypto.randomBytes(8).toString('hex');
    const fields = {
      reference,
      access_code: accessCode,
      amount: formText(ctx, 'amount'),
      currency: formText(ctx, 'currency'),
      user_id: user ? user.id : 0,
      email: formText(ctx, 'email'),
      status: 'pending',
      used: false,
      pay_type: formText(ctx, 'pay_type'),
      content_type: formText(ctx, 'content_type'),
      content_id: formText(ctx, 'content_id'),
      item_title: formText(ctx, 'item_title'),
    };
    if (tx) Object.assign(tx, fields);
    else store.transactions.push((tx = fields));
    return {
      status: 200,
      message: 'Authorization URL created',
      result: {
        authorization_url: `${ctx.origin}/paystack/checkout/${accessCode}`,
        access_code: accessCode,
        reference,
      },
    };
  },

  'paystack/verify': (ctx) => {
    const tx = payments.find(ctx.state, formText(ctx, 'reference'));
    if (!tx) return withCharset(ctx, fail('Transaction reference not found'));
    const reply = {
      status: 200,
      message: 'Vérification réussie',
      result: {
        status: tx.status,
        reference: tx.reference,
        amount: tx.amount,
        currency: tx.currency,
      },
    };
    if (
      tx.status === 'success' &&
      payments.store(ctx.state).switches.saved &&
      saveOnVerify(ctx, tx)
    )
      reply.saved = 1;
    return withCharset(ctx, reply);
  },
};
