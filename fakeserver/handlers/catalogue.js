// Home feed, full section lists, categories, languages and search.
const { fail, paged } = require('../reply');
const { askingUserId } = require('../lib/base');
const cat = require('../lib/catalogue');

// The home feed comes a few sections at a time, so that it scrolls through several pages.
const SECTIONS_PER_PAGE = 4;
// Related courses come a few at a time, so that the course page's "more" link has pages.
const RELATED_PER_PAGE = 4;
// Search answers a few titles at a time, so that even a narrow search runs to several pages.
const SEARCH_PER_PAGE = 6;
// Full lists come in short pages, so that every section's, category's and language's list
// scrolls through three pages or more.
const SECTION_ITEMS_PER_PAGE = 4;
const CATEGORIES_PER_PAGE = 4;
const GROUP_COURSES_PER_PAGE = 2;

const COURSE_LAYOUTS = new Set(['banner', 'landscape', 'portrait', 'list_view', 'meeting']);

/** One item of a home section, by what the section's layout shows. */
function sectionItem(ctx, layout, id, userId) {
  const { state } = ctx;
  if (COURSE_LAYOUTS.has(layout)) {
    const c = cat.course(state, id);
    return c && cat.courseKeys(ctx, c, userId);
  }
  if (layout === 'category' || layout === 'language') {
    const list = layout === 'category' ? state.categories : state.languages;
    const g = list.find((x) => x.id === id);
    return g && cat.groupKeys(ctx, g);
  }
  if (layout === 'tutor') {
    const t = cat.tutor(state, id);
    // A tutor's student count travels in total_view, the introduction in description.
    return t && { ...cat.tutorKeys(ctx, t), total_view: t.students };
  }
  if (layout === 'book') {
    const b = cat.book(state, id);
    return b && cat.bookKeys(ctx, b, userId, { withCart: false });
  }
  if (layout === 'blog') {
    const a = cat.blog(state, id);
    return a && cat.blogKeys(ctx, a, userId);
  }
  return null;
}

function sectionItems(ctx, section, userId) {
  return section.item_ids
    .map((id) => sectionItem(ctx, section.screen_layout, id, userId))
    .filter(Boolean);
}

function sectionRecord(ctx, section, userId) {
  const { item_ids: _ids, ...fields } = section;
  return { ...fields, data: sectionItems(ctx, section, userId).slice(0, section.no_of_content) };
}

function coursesWhere(ctx, test) {
  return ctx.state.courses.filter(test).map((c) => cat.courseKeys(ctx, c, 0));
}

module.exports = {
  section_list: (ctx) => {
    const userId = askingUserId(ctx);
    const sections = ctx.state.sections.map((s) => sectionRecord(ctx, s, userId));
    return paged(sections, ctx.int('page_no', 1), SECTIONS_PER_PAGE);
  },

  section_detail: (ctx) => {
    const section = ctx.state.sections.find((s) => String(s.id) === ctx.text('section_id'));
    if (!section) return fail('Section not found');
    return paged(
      sectionItems(ctx, section, askingUserId(ctx)),
      ctx.int('page_no', 1),
      SECTION_ITEMS_PER_PAGE,
    );
  },

  get_category: (ctx) =>
    paged(
      ctx.state.categories.map((g) => cat.groupKeys(ctx, g)),
      ctx.int('page_no', 1),
      CATEGORIES_PER_PAGE,
    ),

  // Neither list is asked for with a user: they carry no one's purchases or wishlist.
  get_content_by_category: (ctx) =>
    paged(
      coursesWhere(ctx, (c) => String(c.category_id) === ctx.text('category_id')),
      ctx.int('page_no', 1),
      GROUP_COURSES_PER_PAGE,
    ),

  get_content_by_language: (ctx) =>
    paged(
      coursesWhere(ctx, (c) => String(c.language_id) === ctx.text('language_id')),
      ctx.int('page_no', 1),
      GROUP_COURSES_PER_PAGE,
    ),

  search_content: (ctx) => {
    const kind = ctx.text('type');
    const words = ctx.text('name').trim().toLowerCase();
    const found = cat
      .contentOfKind(ctx.state, kind)
      .filter((item) => item.title.toLowerCase().includes(words))
      .map((item) => cat.mixedItem(ctx, kind, item, askingUserId(ctx)));
    return paged(found, ctx.int('page_no', 1), SEARCH_PER_PAGE);
  },

  get_related_course: (ctx) => {
    const c = cat.course(ctx.state, ctx.text('course_id'));
    if (!c) return paged([], 1);
    const related = ctx.state.courses
      .filter(
        (x) => x.id !== c.id && (x.category_id === c.category_id || x.tutor_id === c.tutor_id),
      )
      .map((x) => ({
        ...cat.courseKeys(ctx, x, 0),
        total_duration: cat.courseDuration(ctx.state, x.id),
      }));
    return paged(related, ctx.int('page_no', 1), RELATED_PER_PAGE);
  },
};
