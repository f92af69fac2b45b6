// The catalogue as the client sees it: courses, books, blog articles, tutors, categories and
// languages, each projected into the key set of the reply it appears in. Every reply that
// shows a course builds it here, so a course has the same id, title and price everywhere.
const { absolute, ratingText } = require('./base');

// Content type codes of search, the wishlist and a tutor's content.
const KIND = { blog: '1', book: '2', course: '3' };
// Transaction types that make a user the owner of an item.
const BOUGHT = { package: 1, liveClass: 3, book: 4, course: 5 };

const byId = (list, id) => list.find((item) => item.id === Number(id)) || null;

function course(state, id) {
  return byId(state.courses, id);
}
function book(state, id) {
  return byId(state.books, id);
}
function blog(state, id) {
  return byId(state.blogs, id);
}
function tutor(state, id) {
  return byId(state.tutors, id);
}

function tutorName(state, id) {
  const t = tutor(state, id);
  return t ? t.full_name || t.user_name : '';
}
function categoryName(state, id) {
  const c = byId(state.categories, id);
  return c ? c.name : '';
}
function languageName(state, id) {
  const l = byId(state.languages, id);
  return l ? l.name : '';
}

/** Whether a user's transactions hold a purchase of this item. */
function owns(state, userId, type, contentId) {
  if (!userId) return false;
  return state.transactions.some(
    (t) => t.user_id === userId && t.type === type && t.content_id === Number(contentId),
  );
}

function inWishlist(state, userId, kind, contentId) {
  if (!userId) return false;
  return state.wishlist.some(
    (w) => w.user_id === userId && w.type === kind && w.content_id === Number(contentId),
  );
}

function inCart(state, userId, { courseId = 0, bookId = 0 }) {
  if (!userId) return false;
  return state.cart.some(
    (line) =>
      line.user_id === userId &&
      ((courseId && line.course_id === Number(courseId)) ||
        (bookId && line.book_id === Number(bookId))),
  );
}

const flag = (value) => (value ? 1 : 0);

function contentRating(state, type, contentId) {
  return ratingText(
    state.reviews
      .filter((r) => r.type === type && r.content_id === Number(contentId))
      .map((r) => r.rating),
  );
}

function courseRating(state, courseId) {
  return contentRating(state, 2, courseId);
}

/** The 21 course keys every course list shares, with the asking user's flags. */
function courseKeys(ctx, c, userId) {
  const { state } = ctx;
  const bought = owns(state, userId, BOUGHT.course, c.id);
  return {
    id: c.id,
    tutor_id: c.tutor_id,
    category_id: c.category_id,
    language_id: c.language_id,
    title: c.title,
    description: c.description,
    thumbnail_img: absolute(ctx, c.thumbnail_img),
    landscape_img: absolute(ctx, c.landscape_img),
    is_free: c.is_free,
    price: c.price,
    total_view: c.total_view,
    status: c.status,
    created_at: c.created_at,
    updated_at: c.updated_at,
    tutor_name: tutorName(state, c.tutor_id),
    category_name: categoryName(state, c.category_id),
    language_name: languageName(state, c.language_id),
    avg_rating: courseRating(state, c.id),
    is_wishlist: flag(inWishlist(state, userId, KIND.course, c.id)),
    is_buy: flag(bought),
    is_user_buy: flag(bought),
  };
}

function courseVideos(state, courseId) {
  return state.videos.filter((v) => v.course_id === Number(courseId));
}

/** The running time of a course: the sum of its videos' lengths. */
function courseDuration(state, courseId) {
  return courseVideos(state, courseId).reduce((total, v) => total + v.duration, 0);
}

/** How far a user has watched a course, in whole percent. */
function courseProgress(state, userId, courseId) {
  const videos = courseVideos(state, courseId);
  if (!userId || videos.length === 0) return 0;
  const read = new Set(
    state.video_reads
      .filter((r) => r.user_id === userId && r.course_id === Number(courseId))
      .map((r) => r.video_id),
  );
  const watched = videos.filter((v) => read.has(v.id)).length;
  return Math.round((watched / videos.length) * 100);
}

/** Whether a user has watched every video of a chapter. */
function chapterWatched(state, userId, chapterId) {
  const videos = state.videos.filter((v) => v.chapter_id === Number(chapterId));
  if (!userId || videos.length === 0) return false;
  return videos.every((v) =>
    state.video_reads.some((r) => r.user_id === userId && r.video_id === v.id),
  );
}

function bookKeys(ctx, b, userId, { withCart = true } = {}) {
  const { state } = ctx;
  const record = {
    id: b.id,
    tutor_id: b.tutor_id,
    category_id: b.category_id,
    language_id: b.language_id,
    title: b.title,
    book_url: absolute(ctx, b.book_url),
    thumbnail_img: absolute(ctx, b.thumbnail_img),
    landscape_img: absolute(ctx, b.landscape_img),
    is_free: b.is_free,
    price: b.price,
    description: b.description,
    summary: b.summary,
    specification: b.specification,
    total_view: b.total_view,
    status: b.status,
    created_at: b.created_at,
    updated_at: b.updated_at,
    tutor_name: tutorName(state, b.tutor_id),
    category_name: categoryName(state, b.category_id),
    language_name: languageName(state, b.language_id),
    avg_rating: contentRating(state, 1, b.id),
    is_wishlist: flag(inWishlist(state, userId, KIND.book, b.id)),
  };
  if (withCart) record.is_cart = flag(inCart(state, userId, { bookId: b.id }));
  record.is_user_buy = flag(owns(state, userId, BOUGHT.book, b.id));
  return record;
}

function blogKeys(ctx, a, userId) {
  return {
    id: a.id,
    tutor_id: a.tutor_id,
    title: a.title,
    description: a.description,
    image: absolute(ctx, a.image),
    total_view: a.total_view,
    status: a.status,
    created_at: a.created_at,
    updated_at: a.updated_at,
    tutor_name: tutorName(ctx.state, a.tutor_id),
    is_wishlist: flag(inWishlist(ctx.state, userId, KIND.blog, a.id)),
  };
}

/** One item of a mixed list (search, wishlist, a tutor's content): 26 keys for every kind. */
function mixedItem(ctx, kind, record, userId) {
  if (kind === KIND.course) {
    const c = courseKeys(ctx, record, userId);
    return {
      id: c.id,
      tutor_id: c.tutor_id,
      category_id: c.category_id,
      language_id: c.language_id,
      title: c.title,
      thumbnail_img: c.thumbnail_img,
      landscape_img: c.landscape_img,
      is_free: c.is_free,
      price: c.price,
      description: c.description,
      total_view: c.total_view,
      status: c.status,
      created_at: c.created_at,
      updated_at: c.updated_at,
      tutor_name: c.tutor_name,
      category_name: c.category_name,
      language_name: c.language_name,
      avg_rating: c.avg_rating,
      is_wishlist: c.is_wishlist,
      image: c.landscape_img,
      is_buy: c.is_buy,
      is_user_buy: c.is_user_buy,
      is_cart: flag(inCart(ctx.state, userId, { courseId: record.id })),
    };
  }
  if (kind === KIND.book) {
    const b = bookKeys(ctx, record, userId);
    return { ...b, image: b.thumbnail_img, is_buy: b.is_user_buy };
  }
  const a = blogKeys(ctx, record, userId);
  return { ...a, is_buy: 0, is_user_buy: 0, is_cart: 0 };
}

/** The list of one content kind, for search and a tutor's content. */
function contentOfKind(state, kind) {
  if (kind === KIND.course) return state.courses;
  if (kind === KIND.book) return state.books;
  if (kind === KIND.blog) return state.blogs;
  return [];
}

function tutorKeys(ctx, t) {
  return {
    id: t.id,
    user_name: t.user_name,
    full_name: t.full_name,
    email: t.email,
    country_code: t.country_code,
    mobile_number: t.mobile_number,
    country_name: t.country_name,
    image: absolute(ctx, t.image),
    description: t.description,
    designation: t.designation,
    device_type: t.device_type,
    device_token: t.device_token,
    status: t.status,
    account_status: t.account_status,
    created_at: t.created_at,
    updated_at: t.updated_at,
  };
}

/** A category or a language record. */
function groupKeys(ctx, g) {
  return {
    id: g.id,
    name: g.name,
    image: absolute(ctx, g.image),
    status: g.status,
    sort_order: g.sort_order,
    created_at: g.created_at,
    updated_at: g.updated_at,
  };
}

module.exports = {
  KIND,
  BOUGHT,
  course,
  book,
  blog,
  tutor,
  tutorName,
  categoryName,
  owns,
  inWishlist,
  inCart,
  courseRating,
  contentRating,
  courseKeys,
  courseVideos,
  courseDuration,
  courseProgress,
  chapterWatched,
  bookKeys,
  blogKeys,
  mixedItem,
  contentOfKind,
  tutorKeys,
  groupKeys,
};
