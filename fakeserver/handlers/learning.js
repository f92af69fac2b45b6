// The course page, its videos and reviews, watch reports, my courses, quizzes, certificates.
const { ok, fail, paged } = require('../reply');
const {
  absolute,
  askingUser,
  askingUserId,
  signInFirst,
  nextId,
  timestamp,
} = require('../lib/base');
const cat = require('../lib/catalogue');

// Reviews of a booked session are kept with the meeting's tutor.
const REVIEW_TYPES = new Set([1, 2, 3]);
/**
 * Compared with the stored percentage, which is already a whole number: 1 correct answer of 2
 * gives 50 and fails, 2 of 3 gives 67 and passes. The refusal text in download_quiz_certificate
 * spells out 51% by itself, so change both together.
 */
const PASS_MARK = 51;
const BOOK_REVIEWS_PER_PAGE = 3;

/**
 * Builds ids from course, list key and position: the third line of list 2 in course 7 gets 700 +
 * 20 + 3 = 723. Ten lines fit in a list (721 to 730); an eleventh would take the first id of the
 * next list.
 */
function courseLines(c, key, lines) {
  return lines.map((title, i) => ({
    id: c.id * 100 + key * 10 + i + 1,
    course_id: c.id,
    title,
    status: 1,
    created_at: c.created_at,
    updated_at: c.updated_at,
  }));
}

function courseDetail(ctx, c, userId) {
  const { state } = ctx;
  const keys = cat.courseKeys(ctx, c, userId);
  // The three flags are taken out of the shared keys so that the reply below can set them down in
  // its own order, with total_review before them and is_cart between.
  const { is_wishlist, is_buy, is_user_buy, ...first18 } = keys;
  // The filter makes a new array, so the sort leaves state.chapters in its stored order, and each
  // chapter is copied so that is_quiz_play and the full image address never reach the state.
  const chapters = state.chapters
    .filter((ch) => ch.course_id === c.id)
    .sort((a, b) => a.sort_order - b.sort_order)
    .map((ch) => ({
      ...ch,
      image: absolute(ctx, ch.image),
      // The quiz opens once every video of the chapter has been watched.
      is_quiz_play: cat.chapterWatched(state, userId, ch.id) ? 1 : 0,
    }));
  // The keys requrirment and inlcude are part of the reply as the client receives it, so
  // correcting their spelling here changes the interface. The certificate flag needs a progress of
  // exactly 100, the same point at which download_certificate stops refusing.
  return {
    ...first18,
    total_review: state.reviews.filter((r) => r.type === 2 && r.content_id === c.id).length,
    is_wishlist,
    is_cart: cat.inCart(state, userId, { courseId: c.id }) ? 1 : 0,
    is_buy,
    is_user_buy,
    is_download_certificate: cat.courseProgress(state, userId, c.id) === 100 ? 1 : 0,
    total_duration: cat.courseDuration(state, c.id),
    chapter: chapters,
    requrirment: courseLines(c, 1, c.requirements),
    inlcude: courseLines(c, 2, c.includes),
    what_you_learn: courseLines(c, 3, c.learn),
  };
}

/**
 * Splits the full name at spaces: the first word becomes first_name and the rest are joined again,
 * so "One Two Three" gives "One" and "Two Three". A review whose user is no longer in the state
 * still gets a record, with empty names.
 */
function reviewRecord(ctx, r) {
  const user = ctx.state.users.find((u) => u.id === r.user_id) || {};
  const [first = '', ...rest] = (user.full_name || '').split(' ');
  return {
    ...r,
    first_name: first,
    last_name: rest.join(' '),
    user_name: user.user_name || '',
    user_image: absolute(ctx, user.image || ''),
  };
}

// The certificate documents by kind; the query names the holder, as the back end's do.
const CERTIFICATE_FILES = {
  course: 'certificate.pdf',
  chapter: 'chapter-certificate.pdf',
  quiz: 'quiz-certificate.pdf',
};

/**
 * Makes no check of its own: each handler must refuse before calling it. Kind "quiz" with id 12
 * gives /media/quiz-certificate.pdf?for=quiz-12 on this server.
 */
function certificate(ctx, kind, id) {
  const file = CERTIFICATE_FILES[kind];
  return ok({ pdf_url: `${ctx.origin}/media/${file}?for=${encodeURIComponent(`${kind}-${id}`)}` });
}

module.exports = {
  // The reply is a list holding one course, not a bare object.
  course_detail: (ctx) => {
    const c = cat.course(ctx.state, ctx.text('course_id'));
    if (!c) return fail('Course not found');
    return ok([courseDetail(ctx, c, askingUserId(ctx))]);
  },

  // A video counts as read as soon as add_video_read has stored a row for this user, whatever its
  // stop_time. Course and chapter must both match, so a chapter asked for under another course
  // gives an empty list.
  get_video_by_chapter: (ctx) => {
    const userId = askingUserId(ctx);
    const courseId = ctx.int('course_id');
    const chapterId = ctx.int('chapter_id');
    const videos = ctx.state.videos
      .filter((v) => v.course_id === courseId && v.chapter_id === chapterId)
      .sort((a, b) => a.sort_order - b.sort_order)
      .map((v) => ({
        ...v,
        thumbnail_img: absolute(ctx, v.thumbnail_img),
        landscape_img: absolute(ctx, v.landscape_img),
        video_url: absolute(ctx, v.video_url),
        is_read: ctx.state.video_reads.some((r) => r.user_id === userId && r.video_id === v.id)
          ? 1
          : 0,
      }));
    return paged(videos, ctx.int('page_no', 1));
  },

  // The same content id can occur under several types, so both are matched. The highest id comes
  // first, and the list is sorted before paging so that pages follow on from each other.
  get_review_by_content: (ctx) => {
    const type = ctx.int('type');
    const contentId = ctx.int('content_id');
    const reviews = ctx.state.reviews
      .filter((r) => r.type === type && r.content_id === contentId)
      .sort((a, b) => b.id - a.id)
      .map((r) => reviewRecord(ctx, r));
    // A book's reviews come in short pages.
    return paged(reviews, ctx.int('page_no', 1), type === 1 ? BOOK_REVIEWS_PER_PAGE : undefined);
  },

  add_content_review: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const type = ctx.int('type');
    const rating = Number.parseFloat(ctx.text('rating'));
    if (!REVIEW_TYPES.has(type)) return fail('Unknown content type');
    // Written as a negated range so that NaN is refused too: a rating that is not a number fails
    // both comparisons, whereas testing for below 1 or above 5 would let it through.
    if (!(rating >= 1 && rating <= 5)) return fail('Please give a rating from 1 to 5');
    const now = timestamp();
    // The rating is stored as text with one decimal, so 4 becomes "4.0"; convert it before doing
    // sums with it.
    ctx.state.reviews.push({
      id: nextId(ctx.state.reviews),
      user_id: user.id,
      type,
      content_id: ctx.int('content_id'),
      comment: ctx.text('comment'),
      rating: rating.toFixed(1),
      status: 1,
      created_at: now,
      updated_at: now,
    });
    return ok([], 'Review added successfully');
  },

  add_content_view: (ctx) => {
    const type = ctx.text('type');
    // The type numbers differ from those of reviews: here "2" means a book, while courseDetail
    // counts reviews of type 2 as the course's own. Every other value, "3" included, looks among
    // the courses.
    const list = type === '2' ? ctx.state.books : ctx.state.courses;
    const item = list.find((x) => x.id === ctx.int('content_id'));
    if (!item) return fail('Content not found');
    item.total_view += 1;
    // Watching a video counts twice, once for its course above and once for the video. An unknown
    // video id is passed over, and the course's view still stands.
    if (type === '3') {
      const video = ctx.state.videos.find((v) => v.id === ctx.int('video_id'));
      if (video) video.total_view += 1;
    }
    return ok([], 'View added');
  },

  add_video_read: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    // The video must belong to the course named in the request; a valid video id with another
    // course is refused.
    const video = ctx.state.videos.find(
      (v) => v.id === ctx.int('video_id') && v.course_id === ctx.int('course_id'),
    );
    if (!video) return fail('Video not found');
    const reads = ctx.state.video_reads;
    const stopTime = ctx.int('stop_time');
    // Keeps one row per user and video: a repeated report only replaces stop_time. A new row takes
    // its course and chapter from the video itself, and my_course relies on that course id to find
    // started free courses.
    const seen = reads.find((r) => r.user_id === user.id && r.video_id === video.id);
    if (seen) seen.stop_time = stopTime;
    else
      reads.push({
        user_id: user.id,
        course_id: video.course_id,
        chapter_id: video.chapter_id,
        video_id: video.id,
        stop_time: stopTime,
      });
    return ok([], 'Video marked as watched');
  },

  my_course: (ctx) => {
    const userId = askingUserId(ctx);
    const { state } = ctx;
    // A course is listed when it was bought, or when it is free and the user has a watch report
    // for at least one of its videos. A free course that was never started stays out.
    const mine = state.courses
      .filter(
        (c) =>
          cat.owns(state, userId, cat.BOUGHT.course, c.id) ||
          (c.is_free === 1 &&
            state.video_reads.some((r) => r.user_id === userId && r.course_id === c.id)),
      )
      .map((c) => {
        // Worked out once so that the percentage and the certificate flag cannot disagree: 99
        // gives flag 0, 100 gives flag 1.
        const progress = cat.courseProgress(state, userId, c.id);
        return {
          ...cat.courseKeys(ctx, c, userId),
          is_download_certificate: progress === 100 ? 1 : 0,
          percentage_stop_time: progress,
        };
      });
    return paged(mine, ctx.int('page_no', 1));
  },

  // Sent whole, without pages; a chapter with no questions gives an empty list rather than a
  // failure.
  get_question_by_chapter: (ctx) =>
    ok(
      ctx.state.questions
        .filter(
          (q) => q.course_id === ctx.int('course_id') && q.chapter_id === ctx.int('chapter_id'),
        )
        .map((q) => ({ ...q, image: absolute(ctx, q.image) })),
    ),

  save_course_question_report: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const total = ctx.int('total_questions');
    const correct = ctx.int('correct_answers');
    const now = timestamp();
    // The percentage is worked out here from the two counts, 2 of 3 giving 67, and a total of 0
    // gives 0 instead of NaN. It is the figure download_quiz_certificate later judges.
    const report = {
      id: nextId(ctx.state.quiz_reports),
      user_id: user.id,
      course_id: ctx.int('course_id'),
      chapter_id: ctx.int('chapter_id'),
      total_questions: total,
      questions_attended: ctx.int('questions_attended'),
      correct_answers: correct,
      percentage: total > 0 ? Math.round((correct / total) * 100) : 0,
      status: 1,
      created_at: now,
      updated_at: now,
    };
    ctx.state.quiz_reports.push(report);
    // The client gets the stored report back with its id, which is what download_quiz_certificate
    // expects as quiz_id.
    return ok([report], 'Result saved');
  },

  download_certificate: (ctx) => {
    const userId = askingUserId(ctx);
    if (!userId) return signInFirst();
    const c = cat.course(ctx.state, ctx.text('course_id'));
    if (!c) return fail('Course not found');
    // Progress is worked out again on each request, so the certificate does not depend on the flag
    // the client was sent earlier.
    if (cat.courseProgress(ctx.state, userId, c.id) < 100) {
      return fail('Complete every video of the course to get its certificate');
    }
    return certificate(ctx, 'course', c.id);
  },

  download_chapter_certificate: (ctx) => {
    const userId = askingUserId(ctx);
    if (!userId) return signInFirst();
    const chapterId = ctx.int('chapter_id');
    // The chapter is judged by its id alone, through the same test that opens its quiz in
    // courseDetail.
    if (!cat.chapterWatched(ctx.state, userId, chapterId)) {
      return fail('Watch every video of the chapter to get its certificate');
    }
    return certificate(ctx, 'chapter', chapterId);
  },

  download_quiz_certificate: (ctx) => {
    // Here quiz_id is the id of a saved result, not of a chapter or a question.
    const report = ctx.state.quiz_reports.find((r) => r.id === ctx.int('quiz_id'));
    if (!report) return fail('Quiz result not found');
    if (report.percentage < PASS_MARK) return fail('A certificate needs a score of 51% or more');
    return certificate(ctx, 'quiz', report.id);
  },
};
