/*
 * Decodes course, chapter-video and review replies and checks the fields read, the keys written
 * and the replies refused. The course cases are built around one nested reply, a course holding a
 * list of chapters and three lists of text lines, so a single decode runs through records inside
 * records. Each refusal has one bad value, and the error has to surface from the outermost
 * `fromJson`, whatever the depth. Videos and reviews use short replies of their own, some with
 * keys left out.
 */
import { changedReply } from '../testkit/changedReply';
import { DecodeError, type RawJson } from './codec';
import { CourseDetailsModel, CourseDetailsResult } from './CourseDetailsModel';
import { GetVideoByChapterModel } from './GetVideoByChapterModel';
import { ReviewModel } from './ReviewModel';

const line = (id: number, title: string) => ({
  id,
  course_id: 1,
  title,
  status: 1,
  created_at: '2026-02-03 10:00:00',
  updated_at: '2026-02-03 10:00:00',
});

/**
 * The refusal rows need this reply to be valid before their change: a change left over from an
 * earlier row would make them throw for the wrong reason.
 */
const courseDetail = {
  status: 200,
  message: 'Success',
  result: [
    {
      id: 1,
      tutor_id: 1,
      category_id: 1,
      language_id: 1,
      title: 'Complete Web Development Bootcamp',
      description: '<p>A step-by-step course.</p>',
      thumbnail_img: 'https://cdn.tavelin.test/course-1.png',
      landscape_img: 'https://cdn.tavelin.test/course-1-wide.png',
      is_free: 0,
      price: 499,
      total_view: 5000,
      status: 1,
      created_at: '2026-02-03 10:00:00',
      updated_at: '2026-03-05 10:00:00',
      tutor_name: 'Meera Nair',
      category_name: 'Web Development',
      language_name: 'English',
      avg_rating: '4.6',
      total_review: 18,
      is_wishlist: 0,
      is_cart: 1,
      is_buy: 0,
      is_user_buy: 0,
      is_download_certificate: 0,
      total_duration: 7200,
      chapter: [
        { id: 1, course_id: 1, name: 'Getting started', quiz_status: 0, is_quiz_play: 0 },
        { id: 2, course_id: 1, name: 'Layouts', quiz_status: 1, is_quiz_play: 0, sort_order: 2 },
      ],
      requrirment: [line(1, 'A computer or phone with internet access')],
      inlcude: [line(2, 'On-demand videos'), line(3, 'Certificate of completion')],
      what_you_learn: [line(4, 'How to build a page from scratch')],
    },
  ],
  total_rows: 1,
  total_page: 1,
};

describe('CourseDetailsModel', () => {
  it('reads a course with its chapters and its three lists of lines', () => {
    const model = CourseDetailsModel.fromJson(courseDetail);
    const course = model.result[0]!;
    expect(course).toMatchObject({ id: 1, avgRating: '4.6', totalReview: 18, isCart: 1 });
    expect(course.chapter.map((c) => [c.name, c.quizStatus, c.isQuizPlay])).toEqual([
      ['Getting started', 0, 0],
      ['Layouts', 1, 0],
    ]);
    // Keys are matched exactly as the reply spells them. With any other spelling in the table the
    // key would count as absent, and the list would come out empty without an error.
    expect(course.requrirment[0]!.title).toBe('A computer or phone with internet access');
    expect(course.inlcude.map((l) => l.id)).toEqual([2, 3]);
    expect(course.whatYouLearn[0]!.title).toBe('How to build a page from scratch');
  });

  it('ignores paging keys and writes only status, message and result', () => {
    // `toJson` emits every key of its table, as null when the field is absent. Paging keys would
    // therefore show up here if the table had them, even for a reply without them.
    const json = CourseDetailsModel.toJson(CourseDetailsModel.fromJson(courseDetail));
    expect(Object.keys(json)).toEqual(['status', 'message', 'result']);
  });

  it('writes the course keys with its own order after avg_rating', () => {
    const keys = CourseDetailsResult.keys;
    expect(keys).toHaveLength(29);
    // Index 17 is `avg_rating`: 17 keys come before it, and the other 29 - 17 = 12 are listed
    // here.
    expect(keys.slice(17)).toEqual([
      ...['avg_rating', 'total_review', 'is_wishlist', 'is_cart', 'is_buy', 'is_user_buy'],
      ...['is_download_certificate', 'total_duration', 'chapter', 'requrirment', 'inlcude'],
      'what_you_learn',
    ]);
  });

  it('reads a course without its lists with all four empty, and writes them as arrays', () => {
    const model = CourseDetailsModel.fromJson({ status: 200, result: [{ id: 1 }] });
    expect(model.result[0]).toEqual({
      id: 1,
      chapter: [],
      requrirment: [],
      inlcude: [],
      whatYouLearn: [],
    });
    const json = (CourseDetailsModel.toJson(model).result as RawJson[])[0];
    expect([json.chapter, json.requrirment, json.inlcude, json.what_you_learn]).toEqual([
      [],
      [],
      [],
      [],
    ]);
    // An absent plain field is written as null, unlike the lists, so the written course has more
    // keys than the one that was read.
    expect(json.title).toBeNull();
  });

  // One bad value at any depth refuses the reply: list elements must be objects, so null and
  // 'Videos' fail, and {} fails because it is not an array. Each function edits the reply it is
  // handed in place.
  it.each([
    ['a null chapter', (r: RawJson) => r.result[0].chapter.push(null)],
    ['a null requirement line', (r: RawJson) => (r.result[0].requrirment[0] = null)],
    ['a text in the includes', (r: RawJson) => r.result[0].inlcude.push('Videos')],
    ['an object as what_you_learn', (r: RawJson) => (r.result[0].what_you_learn = {})],
    ['a quiz status sent as text', (r: RawJson) => (r.result[0].chapter[1].quiz_status = '1')],
    ['a numeric line title', (r: RawJson) => (r.result[0].inlcude[0].title = 2)],
    ['avg_rating sent as a number', (r: RawJson) => (r.result[0].avg_rating = 4.6)],
    ['a price with a fraction', (r: RawJson) => (r.result[0].price = 499.5)],
  ])('refuses the whole reply for %s', (_, change) => {
    expect(() => CourseDetailsModel.fromJson(changedReply(courseDetail, change))).toThrow(
      DecodeError,
    );
  });
});

describe('GetVideoByChapterModel', () => {
  it('reads a page of videos of a chapter', () => {
    const model = GetVideoByChapterModel.fromJson({
      status: 200,
      message: 'Success',
      result: [
        {
          id: 7,
          course_id: 1,
          chapter_id: 2,
          title: 'Lesson 1: Flexbox',
          video_type: 'server_video',
          video_url: 'https://cdn.tavelin.test/v7.mp4',
          duration: 180,
          is_read: 1,
        },
        { id: 8, video_type: 'youtube', video_url: 'https://www.youtube.com/watch?v=x' },
      ],
      total_rows: 12,
      total_page: 2,
      current_page: 1,
      more_page: true,
    });
    // The second video has no `is_read`, and the field must stay undefined: a 0 would claim an
    // answer that the reply did not give.
    expect(model.result.map((v) => [v.id, v.videoType, v.isRead])).toEqual([
      [7, 'server_video', 1],
      [8, 'youtube', undefined],
    ]);
    expect([model.totalPage, model.morePage]).toEqual([2, true]);
  });

  it('refuses a duration sent as text', () => {
    expect(() => GetVideoByChapterModel.fromJson({ result: [{ id: 7, duration: '180' }] })).toThrow(
      /"duration"/,
    );
  });
});

describe('ReviewModel', () => {
  const review = {
    id: 1,
    user_id: 3,
    type: 2,
    content_id: 1,
    comment: 'Clear and well paced.',
    rating: '5.0',
    created_at: '2026-02-03 12:00:00',
    first_name: '',
    last_name: 'Verma',
    user_name: 'asha_learns',
    user_image: 'https://cdn.tavelin.test/avatar-3.png',
  };

  it('reads reviews with the rating as text', () => {
    const model = ReviewModel.fromJson({ status: 200, result: [review], current_page: 1 });
    // An empty string is a value, not an absence: the decoder treats undefined and null alone as
    // absent, so `firstName` is kept as ''.
    expect(model.result[0]).toMatchObject({
      rating: '5.0',
      firstName: '',
      userName: 'asha_learns',
    });
  });

  it('refuses a rating sent as a number', () => {
    // The number 5 gives `key "rating" must be a string, got integer 5`; matching the middle of
    // the message leaves the record name open.
    expect(() => ReviewModel.fromJson({ result: [{ ...review, rating: 5 }] })).toThrow(
      /"rating" must be a string/,
    );
  });
});
