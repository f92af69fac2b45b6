/*
 * Exercises CourseDetailsProvider through its public calls: loading a course, paging reviews,
 * related courses and chapter videos, flipping the cart and wishlist flags, posting a review, and
 * fetching a certificate. Most tests let a fake back end answer and then compare the provider's
 * state with the requests recorded there. Failures and delays are injected per endpoint, and two
 * tests replace an ApiService method with a promise they settle themselves to fix the order of
 * replies. Each test starts as a guest with the download fake reset, so a test that needs a
 * signed-in user sets the id before its first call.
 */
import { GetVideoByChapterModel } from '../model/GetVideoByChapterModel';
import { SuccessModel } from '../model/SuccessModel';
import { fakeCertificateDownloads } from '../platform/CertificateDownloaderFake';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { ApiService } from '../webservice/ApiService';
import { CourseDetailsProvider, flipFlag } from './CourseDetailsProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * Collects one named field from each request to an endpoint, in the order sent. A request without
 * that field yields undefined, so an omission shows up in the comparison instead of being skipped.
 */
const field = (endpoint: string, name: string) =>
  requests(endpoint).map((r) => r.fields.find(([n]) => n === name)?.[1]);

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = undefined;
  fakeCertificateDownloads.reset();
});
afterEach(() => {
  log.mockRestore();
  // Undoes the spies that single tests put on `ApiService.prototype`. The prototype is shared by
  // every instance, so a leftover spy would answer calls in the tests that follow.
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

/**
 * A promise settled by hand, for tests that must decide when a reply arrives. The executor runs
 * synchronously inside the Promise constructor, so `resolve` is assigned before the function
 * returns, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('flipFlag', () => {
  // The flag is treated as zero or missing against anything else, not as a strict 0/1 pair.
  // Flipping twice therefore need not restore the value: 2 becomes 0, and 0 becomes 1.
  it.each([
    [0, 1],
    [undefined, 1],
    [null, 1],
    [1, 0],
    [2, 0],
    [-1, 0],
  ])('%p becomes %p', (value, flipped) => {
    expect(flipFlag(value)).toBe(flipped);
  });
});

describe('the course', () => {
  it('keeps the reply whatever its status and sends the user and course', async () => {
    Constant.userID = '1';
    const provider = new CourseDetailsProvider();
    await provider.getCourseDetails('1');
    expect(provider.course?.title).toBe('Complete Web Development Bootcamp');
    expect(provider.course?.chapter.map((c) => c.id)).toEqual([1, 2, 3]);
    expect(requests('course_detail')[0]!.fields).toEqual([
      ['user_id', '1'],
      ['course_id', '1'],
    ]);
    // A reply with status 400 counts as a load that worked: the model is replaced, the earlier
    // course goes away, and `loadFailed` stays false. That flag is kept for replies that could not
    // be had or read, as the next cases show.
    await provider.getCourseDetails('999');
    expect(provider.courseDetailsModel.status).toBe(400);
    expect(provider.course).toBeUndefined();
    expect(provider.loading).toBe(false);
    expect(provider.loadFailed).toBe(false);
  });

  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['an unreadable reply', { body: { status: 200, result: [{ id: 'one' }] } }],
  ])(
    'after %s the spinner falls, the failure is flagged and the course held stays',
    async (_, o) => {
      const provider = new CourseDetailsProvider();
      await provider.getCourseDetails('1');
      // With `times: 1` the override is used up by the second load, so the third gets a normal
      // reply and can show that a success clears `loadFailed`.
      control().override('course_detail', { ...o, times: 1 });
      let notified = 0;
      // Added after the first load, so the count covers the failing load alone and proves that
      // listeners hear of a failure too.
      provider.addListener(() => (notified += 1));
      await provider.getCourseDetails('1');
      expect(provider.loading).toBe(false);
      expect(provider.loadFailed).toBe(true);
      expect(notified).toBeGreaterThan(0);
      expect(provider.course?.id).toBe(1);
      await provider.getCourseDetails('1');
      expect(provider.loadFailed).toBe(false);
    },
  );

  it('drops a reply to a load made before the page was emptied', async () => {
    const provider = new CourseDetailsProvider();
    control().override('course_detail', { delayMs: 50, times: 1 });
    const late = provider.getCourseDetails('1');
    provider.clearProvider();
    const fresh = provider.getCourseDetails('2');
    // Waiting for both calls matters: the delayed reply for course 1 comes in after the one for
    // course 2, and checking earlier would miss it overwriting the newer course.
    await Promise.all([late, fresh]);
    expect(provider.course?.id).toBe(2);
  });
});

describe('reviews and related courses', () => {
  it('appends page after page through "more", one record per id, then stops at the last', async () => {
    const provider = new CourseDetailsProvider();
    await provider.getReviewByCourse('1', 1);
    expect(provider.reviewList).toHaveLength(10);
    expect(provider.reviewCurrentPage).toBe(1);
    expect(provider.reviewTotalPage).toBe(2);
    provider.setReviewLoadMore(true);
    // The next page is worked out from the page last received, with 0 standing in when there is
    // none; here 1 + 1 asks for page 2. The 10 records held plus 4 new ones give the 14 expected
    // below.
    await provider.getReviewByCourse('1', (provider.reviewCurrentPage ?? 0) + 1);
    expect(provider.reviewList).toHaveLength(14);
    expect(new Set(provider.reviewList.map((r) => r.id)).size).toBe(14);
    expect(provider.reviewLoadMore).toBe(false);
    expect(provider.reviews.hasNextPage).toBe(false);
    expect(provider.reviewModel.morePage).toBe(false);
    expect(field('get_review_by_content', 'page_no')).toEqual(['1', '2']);
    expect(field('get_review_by_content', 'type')).toEqual(['2', '2']);

    await provider.getRelatedCourse('1', 1);
    provider.setRelatedCourseLoadMore(true);
    await provider.getRelatedCourse('1', 2);
    // The course whose page is shown must not be listed as related to itself, on either of the two
    // pages merged here.
    expect(provider.relatedCourseList.map((c) => c.id)).not.toContain(1);
    expect(provider.relatedCourseList).toHaveLength(7);
    expect(provider.relatedTotalPage).toBe(2);
  });

  it('a repeated page updates records in place and adds no rows', async () => {
    const provider = new CourseDetailsProvider();
    await provider.getReviewByCourse('1', 1);
    const before = provider.reviewList.map((r) => r.id);
    // Page 1 again, not page 2: the ids must match in number and in order, so a repeat neither
    // appends rows nor reshuffles the list.
    await provider.getReviewByCourse('1', 1);
    expect(provider.reviewList.map((r) => r.id)).toEqual(before);
  });

  // Two ways for a further page to bring nothing: the request fails, or it succeeds with no
  // records. The load-more flag was raised by the caller beforehand, so both paths have to lower
  // it, and the 10 records already held must survive.
  it.each([
    ['a failed further page', { status: 500, body: 'down' }],
    [
      'an empty further page',
      { body: { status: 200, result: [], current_page: 2, total_page: 2 } },
    ],
  ])('%s clears the spinner and keeps the list', async (_, o) => {
    const provider = new CourseDetailsProvider();
    await provider.getReviewByCourse('1', 1);
    control().override('get_review_by_content', { ...o, times: 1 });
    provider.setReviewLoadMore(true);
    await provider.getReviewByCourse('1', 2);
    expect(provider.reviewLoadMore).toBe(false);
    expect(provider.reviewLoading).toBe(false);
    expect(provider.reviewList).toHaveLength(10);
  });

  it('a first page that fails leaves no spinner up', async () => {
    const provider = new CourseDetailsProvider();
    control().override('get_related_course', { status: 500, body: 'down', times: 1 });
    await provider.getRelatedCourse('1', 1);
    expect(provider.relatedLoading).toBe(false);
    expect(provider.relatedCourseList).toHaveLength(0);
  });
});

describe('chapter videos', () => {
  it('a further page of the same chapter is appended; "0" asks for a course without chapters', async () => {
    const provider = new CourseDetailsProvider();
    await provider.getVideoByChapter('1', '1', 1, false);
    expect(provider.videoList).toHaveLength(10);
    expect(provider.videoModel.morePage).toBe(true);
    provider.setVideoLoadMore(true);
    // The last argument marks a load-more. For the chapter already held it appends, taking the
    // list from 10 to 12; the call for chapter "0" passes false and replaces the list, leaving it
    // empty.
    await provider.getVideoByChapter('1', '1', 2, true);
    expect(provider.videoList).toHaveLength(12);
    expect(provider.videoList.every((v) => v.chapterId === 1)).toBe(true);
    expect(provider.videoLoadMore).toBe(false);
    await provider.getVideoByChapter('1', '0', 1, false);
    expect(provider.videoList).toHaveLength(0);
    expect(field('get_video_by_chapter', 'chapter_id')).toEqual(['1', '1', '0']);
  });

  it('a late reply of the chapter closed before is dropped, not merged into the new one', async () => {
    const provider = new CourseDetailsProvider();
    const first = deferred<GetVideoByChapterModel>();
    // Taken before the spy is installed. Afterwards the prototype holds the mock, and calling
    // through it would recurse without end. The mock is a plain `function` so that `this` is the
    // ApiService instance the real method needs.
    const real = ApiService.prototype.videoByChapter;
    jest.spyOn(ApiService.prototype, 'videoByChapter').mockImplementation(function (
      this: ApiService,
      args,
    ) {
      return args.chapterId === '1' ? first.promise : real.call(this, args);
    });
    // Left unawaited: its reply is held back until chapter 2 has fully loaded, and is then
    // released as a well-formed success. What must get it dropped is its being out of date, not
    // any error in it.
    const chapterOne = provider.getVideoByChapter('1', '1', 1, false);
    await provider.getVideoByChapter('1', '2', 1, false);
    first.resolve(
      GetVideoByChapterModel.fromJson({
        status: 200,
        result: [{ id: 1, chapter_id: 1, title: 'late' }],
        current_page: 1,
        total_page: 1,
      }),
    );
    await chapterOne;
    expect(provider.videoList.map((v) => v.chapterId)).toEqual([2, 2, 2]);
    expect(provider.videoChapterId).toBe('2');
    expect(provider.videoLoading).toBe(false);
  });

  it('a load-more for another chapter than the one held starts that chapter afresh', async () => {
    const provider = new CourseDetailsProvider();
    await provider.getVideoByChapter('1', '2', 1, false);
    // Flagged as a load-more although chapter 2 is held. Merging on the flag alone would mix two
    // chapters in one list, so the chapter id has to be compared as well.
    await provider.getVideoByChapter('1', '3', 1, true);
    expect(new Set(provider.videoList.map((v) => v.chapterId))).toEqual(new Set([3]));
  });

  it('tiles: opening one closes the other; closing one empties the videos without notifying', async () => {
    const provider = new CourseDetailsProvider();
    expect(provider.isTileOpen(0)).toBe(false);
    provider.openChapterVideo(1, true);
    expect(provider.isTileOpen(1)).toBe(true);
    await provider.getVideoByChapter('1', '2', 1, false);
    // No call closes tile 1 here. Opening tile 0 is enough, because one tile at most is open at a
    // time.
    provider.openChapterVideo(0, true);
    expect(provider.isTileOpen(1)).toBe(false);
    expect(provider.isTileOpen(0)).toBe(true);
    provider.openChapterVideo(0, false);
    let notified = 0;
    // Listening starts after the tile was closed, so the count of 0 speaks for `clearVideoChapter`
    // alone. A caller that needs a redraw after it has to trigger one itself.
    provider.addListener(() => (notified += 1));
    provider.clearVideoChapter();
    expect(notified).toBe(0);
    expect(provider.videoList).toHaveLength(0);
    expect(provider.isTileOpen(0)).toBe(false);
  });
});

describe('cart and wishlist flags', () => {
  // Gives a provider that already holds a course record, which the flag tests need because the
  // flags live on that record. Set `Constant.userID` before calling it, since the load sends the
  // user id along.
  async function loaded(courseId: string) {
    const provider = new CourseDetailsProvider();
    await provider.getCourseDetails(courseId);
    return provider;
  }

  it('a course added to the cart shows it at once and keeps it when the back end agrees', async () => {
    Constant.userID = '1';
    const provider = await loaded('5');
    expect(provider.course?.isCart).toBe(0);
    const seen: (number | undefined)[] = [];
    // Records the flag as listeners see it at each notification. The first entry must already be
    // 1, so a redraw at that point shows the course as in the cart.
    provider.addListener(() => seen.push(provider.course?.isCart));
    const outcome = await provider.getAddToCart('5');
    expect(seen[0]).toBe(1);
    expect(outcome).toEqual({ ok: true });
    expect(provider.course?.isCart).toBe(1);
    expect(requests('add_course_to_cart')[0]!.fields).toEqual([
      ['user_id', '1'],
      ['course_id', '5'],
    ]);
  });

  // The two failures differ in where the message comes from. A refusal passes on the back end's
  // own text with `multilanguage` false; a transport error gives a fixed string with
  // `multilanguage` true. That string is compared exactly, spelling included.
  it.each([
    [
      'a refusal',
      { body: { status: 400, message: 'This course is already in your cart' } },
      { ok: false, message: 'This course is already in your cart', multilanguage: false },
    ],
    [
      'a transport error',
      { status: 500, body: 'down' },
      { ok: false, message: 'somethingwentwronge', multilanguage: true },
    ],
  ])('after %s the cart flag flips back and the outcome says why', async (_, o, expected) => {
    Constant.userID = '1';
    const provider = await loaded('5');
    control().override('add_course_to_cart', { ...o, times: 1 });
    const outcome = await provider.getAddToCart('5');
    expect(outcome).toEqual(expected);
    expect(provider.course?.isCart).toBe(0);
  });

  it('the heart flips on and off with the back end, and back when a guest is refused', async () => {
    Constant.userID = '1';
    const provider = await loaded('5');
    const start = provider.course?.isWishlist ?? 0;
    expect(await provider.addRemoveWishlist('5')).toEqual({ ok: true });
    expect(provider.course?.isWishlist).toBe(flipFlag(start));
    // Reloading replaces the locally flipped flag with the back end's value, so this shows that
    // the change was stored there and not just displayed.
    await provider.getCourseDetails('5');
    expect(provider.course?.isWishlist).toBe(flipFlag(start));
    expect(await provider.addRemoveWishlist('5')).toEqual({ ok: true });
    expect(provider.course?.isWishlist).toBe(start);
    expect(field('add_remove_wishlist', 'type')).toEqual(['3', '3']);

    Constant.userID = undefined;
    const guest = await loaded('5');
    const outcome = await guest.addRemoveWishlist('5');
    expect(outcome.ok).toBe(false);
    expect(guest.course?.isWishlist).toBe(0);
    // Two calls by the user and one by the guest. The guest's call is sent as well, and it is the
    // refusal that puts the flag back to 0.
    expect(requests('add_remove_wishlist')).toHaveLength(3);
  });

  it('without a course record nothing flips, but the call is still made', async () => {
    Constant.userID = '1';
    const provider = new CourseDetailsProvider();
    let notified = 0;
    provider.addListener(() => (notified += 1));
    await provider.addRemoveWishlist('5');
    // One notification still goes out although there was no flag to change, and the request does
    // not depend on a course being held.
    expect(notified).toBe(1);
    expect(requests('add_remove_wishlist')).toHaveLength(1);
  });

  it('a refusal does not touch a course loaded while the call was out', async () => {
    Constant.userID = '1';
    const provider = await loaded('5');
    const refusal = deferred<SuccessModel>();
    jest.spyOn(ApiService.prototype, 'addToCartCourse').mockReturnValue(refusal.promise);
    // The add for course 5 stays pending while course 4 takes its place. Course 4 has `isCart` 1,
    // so undoing the flip on whatever course is held would turn it to 0 and fail the last check.
    const adding = provider.getAddToCart('5');
    await provider.getCourseDetails('4');
    refusal.resolve(SuccessModel.fromJson({ status: 400, message: 'no' }));
    await adding;
    expect(provider.course?.id).toBe(4);
    expect(provider.course?.isCart).toBe(1);
  });
});

describe('reviews posted, certificates and the reset', () => {
  it('posts a review with its rating as a real number, the flag up only while it runs', async () => {
    Constant.userID = '1';
    const provider = new CourseDetailsProvider();
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.addReviewLoading));
    const reply = await provider.addReview('2', 'Clear and useful', 4);
    expect(reply.status).toBe(200);
    // Exactly two notifications: one with the flag raised before the request and one with it
    // lowered afterwards. An extra notification in between would break this as well.
    expect(seen).toEqual([true, false]);
    expect(requests('add_content_review')[0]!.fields).toEqual([
      ['user_id', '1'],
      ['type', '2'],
      ['content_id', '2'],
      ['comment', 'Clear and useful'],
      ['rating', '4.0'],
    ]);
  });

  it('fetches a completed course certificate and hands the PDF to the downloader', async () => {
    Constant.userID = '1';
    const provider = new CourseDetailsProvider();
    const reply = await provider.fetchCertificate('9');
    expect(reply.status).toBe(200);
    expect(provider.certificateModel.result?.pdfUrl).toMatch(/\/media\/certificate\.pdf/);
    expect(provider.certificateLoading).toBe(false);
    const download = provider.downloadCertificate(
      reply.result!.pdfUrl!,
      '/external/app/downloads/',
      '/external/app/downloads/certificate9.pdf',
    );
    // The task id and the recorded request are checked once the download has finished. The file
    // name expected below is the last part of the full path, with the folder handed over
    // separately.
    await download.done;
    expect(provider.certificateTaskId).toBe(download.taskId);
    expect(fakeCertificateDownloads.requests).toEqual([
      {
        url: reply.result!.pdfUrl,
        folder: '/external/app/downloads/',
        fileName: 'certificate9.pdf',
      },
    ]);
  });

  it('a certificate call that fails clears its flag and reaches the caller', async () => {
    Constant.userID = '1';
    const provider = new CourseDetailsProvider();
    control().override('download_certificate', { status: 500, body: 'down', times: 1 });
    // Unlike the page loads above, this call rejects, so whoever calls it must handle the error.
    // The loading flag has to come down before the rejection gets out.
    await expect(provider.fetchCertificate('9')).rejects.toThrow();
    expect(provider.certificateLoading).toBe(false);
  });

  it('the reset empties everything but the last tile position and the task id', async () => {
    const provider = new CourseDetailsProvider();
    await provider.getCourseDetails('1');
    await provider.getReviewByCourse('1', 1);
    provider.openChapterVideo(2, true);
    provider.certificateTaskId = 'task-7';
    control().override('get_related_course', { delayMs: 50, times: 1 });
    // Still on its way when the reset runs. Awaiting it after `clearProvider` shows that its reply
    // neither refills the emptied list nor leaves the loading flag up.
    const late = provider.getRelatedCourse('1', 1);
    let notified = 0;
    provider.addListener(() => (notified += 1));
    provider.clearProvider();
    // Checked before the next await, while nothing but the reset itself could have notified.
    expect(notified).toBe(0);
    await late;
    expect(provider.course).toBeUndefined();
    expect(provider.reviewList).toHaveLength(0);
    expect(provider.relatedCourseList).toHaveLength(0);
    expect(provider.relatedLoading).toBe(false);
    // The position outlives the reset, but `isChapterOpen` does not, and a tile counts as open
    // when both agree. Reading `openChapterIndex` alone would wrongly suggest that tile 2 is still
    // open.
    expect(provider.openChapterIndex).toBe(2);
    expect(provider.isChapterOpen).toBe(false);
    expect(provider.isTileOpen(2)).toBe(false);
    expect(provider.certificateTaskId).toBe('task-7');
  });
});
