// Cart, wishlist, promo codes, packages, payment options, recorded purchases and the
// purchase history.
const { ok, fail, paged } = require('../reply');
const base = require('../lib/base');
const cat = require('../lib/catalogue');
const meet = require('../lib/meetings');

/**
 * A truthy result is the refusal text to send back. Each purchase handler calls it before
 * recording anything.
 */
const { claim } = require('../lib/payments');
const { TX, record: recordIn, grantPackagePayment } = require('../lib/grants');

const { absolute, askingUser, askingUserId, signInFirst, nextId, timestamp, amount } = base;
/**
 * Every other promo type is taken as a percentage by discountOf.
 */
const PROMO_FIXED_AMOUNT = 1;

/**
 * Books and courses share one reply shape, so a book fills the course_ keys and reports zero
 * chapters and duration. The price is read from the catalogue at each call, as cart lines store
 * none; the item a line points to must therefore exist.
 */
function cartLine(ctx, line) {
  const { state } = ctx;
  const common = {
    id: line.id,
    user_id: line.user_id,
    course_id: line.course_id,
    book_id: line.book_id,
  };
  // Cart lines store no status of their own, so each is listed with 1.
  const stamps = { status: 1, created_at: line.created_at, updated_at: line.updated_at };
  if (line.book_id) {
    const b = cat.book(state, line.book_id);
    return {
      ...common,
      price: b.price,
      ...stamps,
      course_title: b.title,
      course_image: absolute(ctx, b.thumbnail_img),
      course_avg_rating: cat.contentRating(state, 1, b.id),
      total_chapter: 0,
      total_video_duration: 0,
      content_type: 'book',
    };
  }
  const c = cat.course(state, line.course_id);
  return {
    ...common,
    price: c.price,
    ...stamps,
    course_title: c.title,
    course_image: absolute(ctx, c.thumbnail_img),
    course_avg_rating: cat.courseRating(state, c.id),
    total_chapter: state.chapters.filter((ch) => ch.course_id === c.id).length,
    total_video_duration: cat.courseDuration(state, c.id),
    content_type: 'course',
  };
}

function userCart(state, userId) {
  return state.cart.filter((line) => line.user_id === userId);
}

function promoProblem(code) {
  if (!code) return 'Invalid promo code';
  // Both ends of the validity period are included: a code whose valid_until is today still works.
  // The days are compared directly, so the stored ones must have the same sortable form as
  // dayFromOffset returns.
  const today = base.dayFromOffset(0);
  if (code.valid_until < today || code.valid_from > today) return 'This promo code has expired';
  return null;
}

function discountOf(code, total) {
  // A percentage is rounded down to a whole amount: 15 percent of 999 is 149.85, so 149 comes off.
  const off =
    code.type === PROMO_FIXED_AMOUNT
      ? code.discount_amount
      : Math.floor((total * code.discount_amount) / 100);
  // The discount stays between 0 and the total, so the price can't go negative: a fixed 50 on a
  // total of 30 takes off 30.
  return Math.min(Math.max(off, 0), total);
}

function record(ctx, fields) {
  return recordIn(ctx.state, fields);
}

/** One purchase as the history lists it: the keys of its own kind. */
function historyRecord(ctx, t) {
  const { state } = ctx;
  // These keys open every record; the branches below add those of the purchase's kind.
  const head = {
    id: t.id,
    type: t.type,
    user_id: t.user_id,
    content_id: t.content_id,
    transaction_id: t.transaction_id,
    price: t.price,
    description: t.description,
    status: t.status,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
  if (t.type === TX.package) {
    // An empty object replaces a package that no longer exists, so the purchase stays in the
    // history with blank details. The other kinds do the same.
    const p = state.packages.find((x) => x.id === t.content_id) || {};
    return {
      ...head,
      package_name: p.name || '',
      package_price: p.price || 0,
      package_image: absolute(ctx, p.image || ''),
      package_duration: p.duration_days || 0,
      max_courses: p.max_courses_allowed || 0,
    };
  }
  if (t.type === TX.liveClass) {
    const lc = state.live_classes.find((x) => x.id === t.content_id) || {};
    return { ...head, live_class_title: lc.title || '' };
  }
  // book_price is the price recorded at purchase, while title, image and is_free come from the
  // catalogue as it is now.
  if (t.type === TX.book) {
    const b = cat.book(state, t.content_id) || {};
    return {
      ...head,
      book_name: b.title || '',
      book_image: absolute(ctx, b.thumbnail_img || ''),
      is_free: b.is_free || 0,
      book_price: t.price,
      book_url: absolute(ctx, b.book_url || ''),
    };
  }
  if (t.type === TX.course) {
    const c = cat.course(state, t.content_id) || {};
    return {
      ...head,
      course_id: t.content_id,
      purchase_id: t.purchase_id || '',
      course_price: t.price,
      discount_price: t.discount_price || 0,
      course_title: c.title || '',
      course_image: absolute(ctx, c.thumbnail_img || ''),
    };
  }
  // Types without a branch above, such as wallet top-ups, are listed with the common keys alone.
  return head;
}

/** A booked session as the history lists it. */
function sessionRecord(ctx, a) {
  // Sessions are kept in appointments, not in transactions, so the common history keys are filled
  // from other fields: metting_id also serves as content_id, and total_price as price.
  return {
    id: a.id,
    type: TX.meeting,
    user_id: a.user_id,
    content_id: a.metting_id,
    transaction_id: a.transaction_id,
    price: a.total_price,
    description: '',
    status: a.status,
    created_at: a.created_at,
    updated_at: a.updated_at,
    metting_id: a.metting_id,
    course_id: a.course_id,
    chapter_id: a.chapter_id,
    metting_schedule_id: a.metting_schedule_id,
    date: meet.appointmentDay(a),
    start_time: a.start_time,
    end_time: a.end_time,
    details: a.details,
    attachment: absolute(ctx, a.attachment),
    promo_code_id: a.promo_code_id,
    total_price: a.total_price,
  };
}

// Uploaded files are not kept; an attachment shows as a stand-in file of its own kind.
function attachmentStandIn(part) {
  // Without a file, or with an empty one, the session has no attachment.
  if (!part || typeof part !== 'object' || part.size === 0) return '';
  // Any content type that doesn't start with "image/", a missing one included, gets the PDF.
  return /^image\//.test(part.contentType) ? '/media/chapter.png' : '/media/book-sample.pdf';
}

module.exports = {
  add_course_to_cart: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const c = cat.course(ctx.state, ctx.text('course_id'));
    if (!c) return fail('Course not found');
    // Free courses never enter the cart, so this comes ahead of the ownership and cart checks.
    if (c.is_free === 1) return fail('This course is free: start it from the course page');
    if (cat.owns(ctx.state, user.id, cat.BOUGHT.course, c.id))
      return fail('You already own this course');
    if (cat.inCart(ctx.state, user.id, { courseId: c.id }))
      return fail('This course is already in your cart');
    const now = timestamp();
    // book_id 0 marks a course line, the counterpart of what add_book_to_cart stores.
    ctx.state.cart.push({
      id: nextId(ctx.state.cart),
      user_id: user.id,
      course_id: c.id,
      book_id: 0,
      created_at: now,
      updated_at: now,
    });
    return ok([], 'Course added to cart');
  },

  add_remove_wishlist: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const type = ctx.text('type');
    const contentId = ctx.int('content_id');
    // Ids are looked up within one kind, so type and content_id together name an item. It must
    // exist even when the call is meant to remove it.
    const item = cat.contentOfKind(ctx.state, type).find((x) => x.id === contentId);
    if (!item) return fail('Content not found');
    const list = ctx.state.wishlist;
    const index = list.findIndex(
      (w) => w.user_id === user.id && w.type === type && w.content_id === contentId,
    );
    // The same call adds and removes: an entry that is found is taken out, otherwise one is added.
    // That keeps at most one entry per user, type and item.
    if (index >= 0) {
      list.splice(index, 1);
      return ok([], 'Removed from your wishlist');
    }
    list.push({ user_id: user.id, type, content_id: contentId });
    return ok([], 'Added to your wishlist');
  },

  get_cart_list: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    return ok(userCart(ctx.state, user.id).map((line) => cartLine(ctx, line)));
  },

  remove_cart: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const courseId = ctx.int('course_id');
    const bookId = ctx.int('book_id');
    // The truthiness tests matter because each cart line holds 0 for the kind it isn't: without
    // them, a request with no book_id would match the user's first course line.
    const index = ctx.state.cart.findIndex(
      (line) =>
        line.user_id === user.id &&
        ((bookId && line.book_id === bookId) || (courseId && line.course_id === courseId)),
    );
    if (index < 0) return fail('This item is not in your cart');
    ctx.state.cart.splice(index, 1);
    return ok([], 'Removed from your cart');
  },

  get_promocode: (ctx) =>
    paged(
      ctx.state.promo_codes.map((p) => ({ ...p, image: absolute(ctx, p.image) })),
      ctx.int('page_no', 1),
    ),

  apply_promo_code: (ctx) => {
    if (!askingUser(ctx)) return signInFirst();
    // An unknown id leaves code undefined, which promoProblem turns into the invalid-code message
    // before discountOf reads it.
    const code = ctx.state.promo_codes.find((p) => p.id === ctx.int('promo_code_id'));
    const problem = promoProblem(code);
    if (problem) return fail(problem);
    const total = ctx.int('total_price');
    const discount = discountOf(code, total);
    // The result is only calculated, not stored; the purchase handlers take the total and
    // promo_code_id from their own requests.
    return ok(
      [{ total_price: total, price: total - discount, discount_amount: discount }],
      'Promo code applied',
    );
  },

  remove_apply_coupon: (ctx) => {
    // No state changes here, because applying a code stored nothing: the full total is simply
    // returned with a discount of 0.
    const total = amount(ctx.text('total_price'));
    return ok([{ total_price: total, price: total, discount_amount: 0 }], 'Promo code removed');
  },

  get_wishlist_content: (ctx) => {
    const userId = askingUserId(ctx);
    const type = ctx.text('type');
    // Entries whose item is no longer in the catalogue are dropped; the rest keep the order in
    // which they were added.
    const items = ctx.state.wishlist
      .filter((w) => w.user_id === userId && w.type === type)
      .map((w) => cat.contentOfKind(ctx.state, type).find((x) => x.id === w.content_id))
      .filter(Boolean)
      .map((item) => cat.mixedItem(ctx, type, item, userId));
    return paged(items, ctx.int('page_no', 1));
  },

  get_package: (ctx) => {
    const user = askingUser(ctx);
    // is_buy comes after the spread so that it overrides any stored value. It is 1 for the asking
    // user's active package alone and 0 for visitors.
    const packages = ctx.state.packages.map((p) => ({
      ...p,
      image: absolute(ctx, p.image),
      is_buy: user && user.is_buy === 1 && user.package_id === p.id ? 1 : 0,
    }));
    return paged(packages, ctx.int('page_no', 1));
  },

  get_payment_option: (ctx) => ok(ctx.state.payment_option),

  // The cart's checkout: buys every line of the cart (course_id 0) or the one course given.
  buy_course: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const courseId = ctx.int('course_id');
    // Both ways of buying are brought to the same line shape, so one loop records them. A single
    // course need not be in the cart.
    const lines = courseId
      ? [{ course_id: courseId, book_id: 0 }]
      : userCart(ctx.state, user.id).map((l) => ({ course_id: l.course_id, book_id: l.book_id }));
    if (lines.length === 0) return fail('Your cart is empty');
    // The payment is claimed before the loop, so a refused one records no purchase and leaves the
    // cart as it was.
    const refusal = claim(ctx.state, ctx.text('transaction_id'), ctx.text('total_price'));
    if (refusal) return fail(refusal);
    const transactionId = ctx.text('transaction_id');
    const discount = amount(ctx.text('discount_price'));
    for (const line of lines) {
      if (line.book_id) {
        const b = cat.book(ctx.state, line.book_id);
        // A book missing from the catalogue is passed over and the remaining lines are still
        // recorded.
        if (b)
          record(ctx, {
            type: TX.book,
            user_id: user.id,
            content_id: b.id,
            price: b.price,
            transaction_id: transactionId,
          });
        continue;
      }
      const c = cat.course(ctx.state, line.course_id);
      if (!c) return fail('Course not found');
      // The price comes from the catalogue, not the request. purchase_id joins the time in base 36
      // with the course id, so courses recorded within the same millisecond still get different
      // ids.
      record(ctx, {
        type: TX.course,
        user_id: user.id,
        content_id: c.id,
        price: c.price,
        discount_price: discount,
        promo_code_id: ctx.int('promo_code_id'),
        purchase_id: `P${Date.now().toString(36).toUpperCase()}${c.id}`,
        transaction_id: transactionId,
      });
    }
    // A whole-cart purchase clears all of this user's lines; a single course removes just its own
    // line, if there is one. Other users' lines stay.
    const bought = (l) => l.user_id === user.id && (!courseId || l.course_id === courseId);
    // The cart becomes a new array here, so a reference to the old one taken earlier no longer
    // follows the state.
    ctx.state.cart = ctx.state.cart.filter((l) => !bought(l));
    return ok([], 'Purchase successful');
  },

  // Packages, live classes and wallet top-ups, recorded after the payment went through.
  add_transaction: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const type = ctx.int('type');
    const price = amount(ctx.text('price'));
    // The claim gets the price as the text that was sent, while the grant below gets the parsed
    // amount.
    const refusal = claim(ctx.state, ctx.text('transaction_id'), ctx.text('price'));
    if (refusal) return fail(refusal);
    // A returned problem is the message for the user; success is reported only when there is none.
    const problem = grantPackagePayment(ctx.state, user, {
      type,
      contentId: ctx.int('content_id'),
      price,
      transactionId: ctx.text('transaction_id'),
    });
    if (problem) return fail(problem);
    return ok([], type === TX.wallet ? 'Money added to your wallet' : 'Payment successful');
  },

  book_session: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const m = meet.meeting(ctx.state, ctx.text('metting_id'));
    if (!m) return fail('Meeting not found');
    const slot = meet.scheduleTime(ctx.state, ctx.text('metting_schedule_id'));
    // The slot must belong to the chosen meeting; an id from another meeting's schedule is refused
    // like an unknown one.
    if (!slot || slot.group.metting_id !== m.id) return fail('Please choose a time slot');
    const day = ctx.text('date');
    if (!base.isDayText(day)) return fail('Please choose a date');
    // A booking holds a slot for one day, so the same time on another date stays free. This check
    // precedes the claim, so a taken slot is refused before the payment is touched.
    if (meet.isBooked(ctx.state, slot.time.id, day))
      return fail('This time slot is already booked');
    const refusal = claim(ctx.state, ctx.text('transaction_id'), ctx.text('total_price'));
    if (refusal) return fail(refusal);
    const now = timestamp();
    // The times are copied from the slot, so a later schedule change doesn't alter this booking.
    // The date keeps its first ten characters: "2030-01-05 00:00" is stored as "2030-01-05".
    ctx.state.appointments.push({
      id: nextId(ctx.state.appointments),
      user_id: user.id,
      metting_id: m.id,
      course_id: ctx.int('course_id'),
      chapter_id: 0,
      metting_schedule_id: slot.time.id,
      date: day.slice(0, 10),
      start_time: slot.time.start_time,
      end_time: slot.time.end_time,
      details: ctx.text('details'),
      attachment: attachmentStandIn(ctx.field('attachment')),
      promo_code_id: ctx.int('promo_code_id'),
      total_price: amount(ctx.text('total_price')),
      transaction_id: ctx.text('transaction_id'),
      status: 1,
      join_links: '',
      recording_url: '',
      created_at: now,
      updated_at: now,
    });
    return ok([], 'Session booked successfully');
  },

  get_transaction_list: (ctx) => {
    const userId = askingUserId(ctx);
    const type = ctx.int('type');
    // Sessions come from appointments and every other type from transactions. Sessions booked at a
    // total of 0 are left out, as nothing was paid.
    const list =
      type === TX.meeting
        ? ctx.state.appointments
            .filter((a) => a.user_id === userId && a.total_price > 0)
            .map((a) => sessionRecord(ctx, a))
        : ctx.state.transactions
            .filter((t) => t.user_id === userId && t.type === type)
            .map((t) => historyRecord(ctx, t));
    // Highest id first. Sorting in place is harmless to the stored lists, because filter and map
    // have already built a new array.
    return paged(
      list.sort((a, b) => b.id - a.id),
      ctx.int('page_no', 1),
    );
  },
};
