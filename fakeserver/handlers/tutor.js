// Tutor profiles, a tutor's content and the application to become a tutor.
const { ok, fail, paged } = require('../reply');
const { askingUser, askingUserId, nextId, timestamp } = require('../lib/base');
const cat = require('../lib/catalogue');

const APPLICATION_FIELDS = [
  'full_name',
  'email',
  'mobile_number',
  'country_code',
  'country_name',
  'designation',
];

module.exports = {
  tutor_profile: (ctx) => {
    const t = cat.tutor(ctx.state, ctx.text('tutor_id'));
    if (!t) return fail('Tutor not found');
    // A tutor may have published more than the catalogue lists (the large counts of the demo).
    const unlisted = t.unlisted_counts || {};
    const count = (list, kind) =>
      list.filter((x) => x.tutor_id === t.id).length + (unlisted[kind] || 0);
    return ok([
      {
        ...cat.tutorKeys(ctx, t),
        total_course: count(ctx.state.courses, 'course'),
        total_book: count(ctx.state.books, 'book'),
        total_blog: count(ctx.state.blogs, 'blog'),
      },
    ]);
  },

  // Asked without a user: the items carry no one's purchases or wishlist.
  get_content_by_tutor: (ctx) => {
    const kind = ctx.text('type');
    const tutorId = ctx.int('tutor_id');
    const items = cat
      .contentOfKind(ctx.state, kind)
      .filter((x) => x.tutor_id === tutorId)
      .map((x) => cat.mixedItem(ctx, kind, x, askingUserId(ctx)));
    // Short pages, so that every kind runs to several; the first item comes again at the end
    // as a back end that pages a changing list may send it.
    if (items.length > 1) items.push(items[0]);
    return paged(items, ctx.int('page_no', 1), kind === '3' ? 3 : 1);
  },

  // A guest may apply too: the application carries its own e-mail and password.
  become_tutor: (ctx) => {
    for (const name of ['full_name', 'email', 'password']) {
      if (!ctx.text(name).trim()) return fail('Please fill in every field');
    }
    const user = askingUser(ctx);
    const email = ctx.text('email').trim().toLowerCase();
    const applied = ctx.state.tutor_applications.some(
      (a) => a.email.toLowerCase() === email && a.status === 'pending',
    );
    if (applied) return fail('An application with this e-mail is already under review');
    const application = { id: nextId(ctx.state.tutor_applications), user_id: user ? user.id : 0 };
    for (const name of APPLICATION_FIELDS) application[name] = ctx.text(name);
    application.status = 'pending';
    application.created_at = timestamp();
    ctx.state.tutor_applications.push(application);
    if (user) user.tutor_status = 'pending';
    return ok([], 'Your application has been sent. We will get back to you soon.');
  },
};
