// Ebooks: the book page, related books and putting a book into the cart.
const { ok, fail, paged } = require('../reply');
const { askingUser, askingUserId, signInFirst, nextId, timestamp } = require('../lib/base');
const cat = require('../lib/catalogue');

const RELATED_PER_PAGE = 4;

module.exports = {
  book_detail: (ctx) => {
    const b = cat.book(ctx.state, ctx.text('book_id'));
    if (!b) return fail('Book not found');
    return ok([cat.bookKeys(ctx, b, askingUserId(ctx))]);
  },

  get_related_book: (ctx) => {
    const userId = askingUserId(ctx);
    const b = cat.book(ctx.state, ctx.text('book_id'));
    // The filter returns a new array, so repeating the first book below doesn't touch state.books.
    // With 9 books, 8 are related and the repeat makes 9 entries, for pages of 4, 4 and 1.
    const related = b ? ctx.state.books.filter((x) => x.id !== b.id) : [];
    // Short pages, and the first book listed again at the end, as the back end's paging can.
    if (related.length > 0) related.push(related[0]);
    return paged(
      related.map((x) => cat.bookKeys(ctx, x, userId, { withCart: false })),
      ctx.int('page_no', 1),
      RELATED_PER_PAGE,
    );
  },

  add_book_to_cart: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const b = cat.book(ctx.state, ctx.text('book_id'));
    if (!b) return fail('Book not found');
    // Ownership and the cart are both checked before the push, so a user's cart holds a book at
    // most once and none already bought.
    if (cat.owns(ctx.state, user.id, cat.BOUGHT.book, b.id))
      return fail('You already own this book');
    if (cat.inCart(ctx.state, user.id, { bookId: b.id }))
      return fail('This book is already in your cart');
    const now = timestamp();
    // course_id 0 marks a book line: cartLine and buy_course tell the two kinds apart by whether
    // book_id is non-zero.
    ctx.state.cart.push({
      id: nextId(ctx.state.cart),
      user_id: user.id,
      course_id: 0,
      book_id: b.id,
      created_at: now,
      updated_at: now,
    });
    return ok([], 'Book added to cart');
  },
};
