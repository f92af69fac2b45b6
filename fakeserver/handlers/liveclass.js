// Live-class sections, class history, the live-class search and the course names used as
// subjects and filters.
const { ok, fail, paged } = require('../reply');
const { absolute, askingUserId, dayFromOffset } = require('../lib/base');
const cat = require('../lib/catalogue');
const { lecturerKeys } = require('../lib/meetings');

const SECTIONS_PER_PAGE = 4;

/** The 24 keys every live-class record begins with. */
function classKeys(ctx, lc, userId) {
  // The course may be missing; its category, title and image then become empty strings, so every
  // record keeps the same keys.
  const c = cat.course(ctx.state, lc.course_id);
  return {
    id: lc.id,
    type: lc.type,
    type_id: lc.type_id,
    course_id: lc.course_id,
    title: lc.title,
    description: lc.description,
    started_date: dayFromOffset(lc.day_offset),
    start_time: lc.start_time,
    end_time: lc.end_time,
    meeting_link: lc.meeting_link,
    platform_id: lc.platform_id,
    is_free: lc.is_free,
    price: lc.price,
    status: lc.status,
    created_at: lc.created_at,
    updated_at: lc.updated_at,
    ...lecturerKeys(ctx, lc.tutor_id),
    category_name: c ? cat.categoryName(ctx.state, c.category_id) : '',
    course_title: c ? c.title : '',
    course_image: c ? absolute(ctx, c.landscape_img) : '',
    platform_name: lc.platform_name,
    is_user_buy: cat.owns(ctx.state, userId, cat.BOUGHT.liveClass, lc.id) ? 1 : 0,
  };
}

/**
 * Converts the id first, so "5" and 5 find the same class. A missing id becomes NaN, which equals
 * nothing, and the result is null.
 */
function liveClass(state, id) {
  return state.live_classes.find((lc) => lc.id === Number(id)) || null;
}

/**
 * Copies the keys one by one because this record is narrower than that of classKeys:
 * category_name, course_image, platform_name and is_user_buy are left out. That is why user id 0
 * will do here. The course is looked up again for its thumbnail, which classKeys does not carry.
 */
function attendedClass(ctx, lc) {
  const c = cat.course(ctx.state, lc.course_id);
  const keys = classKeys(ctx, lc, 0);
  return {
    id: keys.id,
    type: keys.type,
    type_id: keys.type_id,
    course_id: keys.course_id,
    title: keys.title,
    description: keys.description,
    started_date: keys.started_date,
    start_time: keys.start_time,
    end_time: keys.end_time,
    meeting_link: keys.meeting_link,
    platform_id: keys.platform_id,
    is_free: keys.is_free,
    price: keys.price,
    status: keys.status,
    created_at: keys.created_at,
    updated_at: keys.updated_at,
    lecturer_name: keys.lecturer_name,
    lecturer_user_name: keys.lecturer_user_name,
    lecturer_image: keys.lecturer_image,
    course_title: keys.course_title,
    course_thumbnail_img: c ? absolute(ctx, c.thumbnail_img) : '',
    course_landscape_img: c ? absolute(ctx, c.landscape_img) : '',
  };
}

module.exports = {
  live_class_section: (ctx) => {
    const userId = askingUserId(ctx);
    // Takes class_ids out of each section and sends the classes themselves as data, in the order
    // of the ids. An id with no class is dropped, so a section may come out shorter or empty.
    const sections = ctx.state.live_class_sections.map(({ class_ids, ...section }) => ({
      ...section,
      data: class_ids
        .map((id) => liveClass(ctx.state, id))
        .filter(Boolean)
        .map((lc) => ({
          ...classKeys(ctx, lc, userId),
          time_duration: lc.time_duration,
          recording_url: absolute(ctx, lc.recording_url),
        })),
    }));
    return paged(sections, ctx.int('page_no', 1), SECTIONS_PER_PAGE);
  },

  my_class_history: (ctx) => {
    const userId = askingUserId(ctx);
    const history = ctx.state.class_history
      .filter((h) => h.user_id === userId)
      .sort((a, b) => b.id - a.id)
      .map((h) => {
        // The empty object keeps a history entry in the list when its class is gone: title and
        // category turn empty and is_free becomes 0.
        const lc = liveClass(ctx.state, h.live_class_id) || {};
        const c = cat.course(ctx.state, lc.course_id);
        return {
          ...h,
          live_class_title: lc.title || '',
          category_name: c ? cat.categoryName(ctx.state, c.category_id) : '',
          is_free: lc.is_free || 0,
          ...lecturerKeys(ctx, lc.tutor_id),
        };
      });
    return paged(history, ctx.int('page_no', 1));
  },

  class_history_details: (ctx) => {
    const userId = askingUserId(ctx);
    // The user id is part of the match, so another user's entry gets the same "Class not found" as
    // an id that does not exist.
    const h = ctx.state.class_history.find(
      (x) => x.id === ctx.int('attending_liveclass_id') && x.user_id === userId,
    );
    if (!h) return fail('Class not found');
    const lc = liveClass(ctx.state, h.live_class_id);
    // Unlike the list, the details send null for a class that is gone, so a client has to expect
    // it.
    return ok([{ ...h, live_class: lc ? attendedClass(ctx, lc) : null }]);
  },

  // The search is not asked with a user: it carries no one's purchases.
  search_live_class: (ctx) => {
    const from = ctx.text('form_date');
    const to = ctx.text('to_date');
    const isFree = ctx.text('is_free');
    const courseId = ctx.text('course_id');
    const status = ctx.text('class_status');
    // Records are built before filtering because started_date exists only once classKeys has
    // worked it out from day_offset. An empty filter lets everything through, while "0" is a real
    // value: is_free "0" keeps the paid classes. Both date bounds are inclusive and compared as
    // text, which follows the calendar only for year-first dates with padded zeros.
    const found = ctx.state.live_classes
      .map((lc) => classKeys(ctx, lc, 0))
      .filter(
        (lc) =>
          (!from || lc.started_date >= from) &&
          (!to || lc.started_date <= to) &&
          (isFree === '' || String(lc.is_free) === isFree) &&
          (courseId === '' || String(lc.course_id) === courseId) &&
          (status === '' || String(lc.status) === status),
      );
    return paged(found, ctx.int('page_no', 1));
  },

  // Sends every course at once, without pages, and only the two fields a choice list needs.
  get_course_name: (ctx) => ok(ctx.state.courses.map((c) => ({ id: c.id, title: c.title }))),
};
