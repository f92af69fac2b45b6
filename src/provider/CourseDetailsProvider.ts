import { CertificateModel } from '../model/CertificateModel';
import { CourseDetailsModel, type CourseDetailsResult } from '../model/CourseDetailsModel';
import {
  GetVideoByChapterModel,
  type GetVideoByChapterResult,
} from '../model/GetVideoByChapterModel';
import { RelatedCourseModel, type RelatedCourseResult } from '../model/RelatedCourseModel';
import { ReviewModel, type ReviewResult } from '../model/ReviewModel';
import { SuccessModel } from '../model/SuccessModel';
import type { CertificateDownload } from '../platform/CertificateDownloaderTypes';
import { ApiService } from '../webservice/ApiService';
import { downloadCertificateInto, fetchCertificateInto } from './certificateRequests';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, RequestGeneration } from './PagedList';

/** How an acknowledging call (cart, wishlist) ended, for the page to tell the user. */
export type AckOutcome =
  | { ok: true }
  /** `message` is the back end's own text, or a locale key when `multilanguage` is set. */
  | { ok: false; message: string; multilanguage: boolean };

/** A flag as the back end sends it, flipped: 0 or absent becomes 1, anything else 0. */
export function flipFlag(value: number | null | undefined): number {
  return (value ?? 0) === 0 ? 1 : 0;
}

const failedCall: AckOutcome = { ok: false, message: 'somethingwentwronge', multilanguage: true };

/**
 * The course page's state: the course with its chapters, its reviews and related courses
 * (paged, extended by "more"), the videos of one chapter, which chapter tile is open, the
 * certificate reply and the reply of the last acknowledging call. One instance serves the
 * course page and the pages opened above it (players, quiz), which reload the course or a
 * chapter before they close; only the course page empties it.
 */
export class CourseDetailsProvider extends ChangeNotifier {
  courseDetailsModel: CourseDetailsModel = CourseDetailsModel.empty();
  /** A `course_detail` call is running. */
  loading = false;
  /** The last course load failed in transport or sent an unreadable reply. */
  loadFailed = false;

  reviewModel: ReviewModel = ReviewModel.empty();
  relatedCourseModel: RelatedCourseModel = RelatedCourseModel.empty();
  videoModel: GetVideoByChapterModel = GetVideoByChapterModel.empty();
  successModel: SuccessModel = SuccessModel.empty();
  certificateModel: CertificateModel = CertificateModel.empty();
  certificateLoading = false;
  certificateTaskId: string | undefined = undefined;
  addReviewLoading = false;

  /** Position of the chapter tile opened or closed last; no tile is open while unset. */
  openChapterIndex: number | undefined = undefined;
  /** The tile at `openChapterIndex` is open. */
  isChapterOpen = true;
  /** The chapter whose videos `videoList` holds. */
  videoChapterId: string | undefined = undefined;

  /**
   * The last further page of reviews (or of related courses) was refused or could not be
   * loaded: the cards already shown stay, the last good reply stays as the list's model, and
   * the section offers to ask for that page again.
   */
  reviewMoreFailed = false;
  relatedMoreFailed = false;

  readonly reviews = new PagedList<ReviewResult>();
  readonly related = new PagedList<RelatedCourseResult>();
  readonly videos = new PagedList<GetVideoByChapterResult>();
  private readonly courseRequests = new RequestGeneration();

  private readonly notify = () => this.notifyListeners();

  /** The course record: the first record of the course reply, when there is one. */
  get course(): CourseDetailsResult | undefined {
    return this.courseDetailsModel.result[0];
  }

  get reviewList(): readonly ReviewResult[] {
    return this.reviews.items;
  }
  get reviewLoading(): boolean {
    return this.reviews.loading;
  }
  get reviewLoadMore(): boolean {
    return this.reviews.loadMore;
  }
  get reviewTotalRows(): number | undefined {
    return this.reviews.totalRows;
  }
  get reviewTotalPage(): number | undefined {
    return this.reviews.totalPage;
  }
  get reviewCurrentPage(): number | undefined {
    return this.reviews.currentPage;
  }

  get relatedCourseList(): readonly RelatedCourseResult[] {
    return this.related.items;
  }
  get relatedLoading(): boolean {
    return this.related.loading;
  }
  get relatedLoadMore(): boolean {
    return this.related.loadMore;
  }
  get relatedTotalRows(): number | undefined {
    return this.related.totalRows;
  }
  get relatedTotalPage(): number | undefined {
    return this.related.totalPage;
  }
  get relatedCurrentPage(): number | undefined {
    return this.related.currentPage;
  }

  get videoList(): readonly GetVideoByChapterResult[] {
    return this.videos.items;
  }
  get videoLoading(): boolean {
    return this.videos.loading;
  }
  get videoLoadMore(): boolean {
    return this.videos.loadMore;
  }
  get videoTotalRows(): number | undefined {
    return this.videos.totalRows;
  }
  get videoTotalPage(): number | undefined {
    return this.videos.totalPage;
  }
  get videoCurrentPage(): number | undefined {
    return this.videos.currentPage;
  }

  /** Whether tile `index` is the open one. */
  isTileOpen(index: number): boolean {
    return this.isChapterOpen && this.openChapterIndex === index;
  }

  /**
   * Loads the course; the reply is kept whatever its status. A failed call keeps the reply
   * held before, raises `loadFailed` and still clears `loading`, so the page can offer a
   * retry. A reply to a load made before the page was emptied is dropped.
   */
  async getCourseDetails(courseId: string): Promise<void> {
    const ticket = this.courseRequests.begin();
    this.loading = true;
    try {
      const reply = await new ApiService().courseDetail({ courseId });
      if (!this.courseRequests.isCurrent(ticket)) return;
      this.courseDetailsModel = reply;
      this.loadFailed = false;
    } catch (error) {
      if (!this.courseRequests.isCurrent(ticket)) return;
      console.log('getCourseDetails Exception ===> ', String(error));
      this.loadFailed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * One page of a chapter's videos. Without the load-more flag, or for a chapter other than
   * the one held, the list starts again: a reply still out for the chapter before is dropped,
   * so one chapter's videos never land in another's list.
   */
  async getVideoByChapter(
    courseId: string,
    chapterId: string,
    pageNo: number,
    loadMore: boolean,
  ): Promise<void> {
    const further = loadMore && this.videoChapterId === chapterId;
    if (!further) {
      this.videos.reset();
      this.videoChapterId = chapterId;
    }
    await this.videos.fetch(
      () => new ApiService().videoByChapter({ courseId, chapterId, pageNo }),
      {
        further,
        notify: this.notify,
        onReply: (reply) => {
          this.videoModel = reply;
        },
        tag: 'getVideoByChapter Exception ===> ',
      },
    );
  }

  /** One page of the course's reviews, appended to those held and kept one per id. */
  async getReviewByCourse(courseId: string, pageNo: number): Promise<void> {
    const further = this.reviews.loadMore;
    if (further) this.reviewMoreFailed = false;
    await this.reviews.fetch(
      () => new ApiService().courseReviewList({ type: '2', contentId: courseId, pageNo }),
      {
        further,
        notify: this.notify,
        onReply: (reply) => {
          if (further && reply.status !== 200) {
            this.reviewMoreFailed = true;
            return;
          }
          this.reviewModel = reply;
          if (reply.status === 200) this.reviewMoreFailed = false;
        },
        onError: (error) => {
          console.log('getReviewByCourse Exception ===> ', String(error));
          if (further) this.reviewMoreFailed = true;
        },
      },
    );
  }

  /** One page of the related courses, appended to those held and kept one per id. */
  async getRelatedCourse(courseId: string, pageNo: number): Promise<void> {
    const further = this.related.loadMore;
    if (further) this.relatedMoreFailed = false;
    await this.related.fetch(() => new ApiService().relatedcourse({ courseId, pageNo }), {
      further,
      notify: this.notify,
      onReply: (reply) => {
        if (further && reply.status !== 200) {
          this.relatedMoreFailed = true;
          return;
        }
        this.relatedCourseModel = reply;
        if (reply.status === 200) this.relatedMoreFailed = false;
      },
      onError: (error) => {
        console.log('getRelatedCourse Exception ===> ', String(error));
        if (further) this.relatedMoreFailed = true;
      },
    });
  }

  /** Posts a review of the course; a failed call reaches the caller with the flag cleared. */
  async addReview(courseId: string, comment: string, rating: number): Promise<SuccessModel> {
    this.setAddReviewLoding(true);
    try {
      const reply = await new ApiService().addContentReview({
        type: '2',
        contentId: courseId,
        comment,
        rating,
      });
      this.successModel = reply;
      return reply;
    } finally {
      this.setAddReviewLoding(false);
    }
  }

  /**
   * Adds the course to the cart. The cart flag flips at once so the purchase bar answers the
   * tap; when the back end refuses or the call fails, it flips back and the outcome says why.
   */
  getAddToCart(courseId: string): Promise<AckOutcome> {
    return this.flipAndPost(
      'isCart',
      () => new ApiService().addToCartCourse({ courseId }),
      'getAddToCart Exception ===> ',
    );
  }

  /** Toggles the course in the wishlist, with the heart flipped at once and back on refusal. */
  addRemoveWishlist(courseId: string): Promise<AckOutcome> {
    return this.flipAndPost(
      'isWishlist',
      () => new ApiService().addRemoveWishlist({ type: '3', contentId: courseId }),
      'addRemoveWishlist Exception ===> ',
    );
  }

  private async flipAndPost(
    flag: 'isCart' | 'isWishlist',
    post: () => Promise<SuccessModel>,
    tag: string,
  ): Promise<AckOutcome> {
    const record = this.course;
    const before = record?.[flag];
    if (record) record[flag] = flipFlag(before);
    this.notifyListeners();
    let outcome: AckOutcome;
    try {
      const reply = await post();
      this.successModel = reply;
      outcome =
        reply.status === 200
          ? { ok: true }
          : { ok: false, message: reply.message ?? '', multilanguage: false };
    } catch (error) {
      console.log(tag, String(error));
      outcome = failedCall;
    }
    // Only the record that was flipped goes back: a course loaded meanwhile is the truth.
    if (!outcome.ok && record && this.course === record) {
      record[flag] = before;
      this.notifyListeners();
    }
    return outcome;
  }

  openChapterVideo(index: number, open: boolean): void {
    this.openChapterIndex = index;
    this.isChapterOpen = open;
    this.notifyListeners();
  }

  /** Empties the chapter videos without notifying; a reply still out is dropped. */
  clearVideoChapter(): void {
    this.videoModel = GetVideoByChapterModel.empty();
    this.videos.reset();
    this.videoChapterId = undefined;
  }

  /** Asks for the certificate's address; the reply is kept, a failed call keeps none. */
  fetchCertificate(courseId: string): Promise<CertificateModel> {
    return fetchCertificateInto(this, courseId);
  }

  /**
   * Hands the PDF to the platform's downloader, saved in `folder` under the target's last
   * path segment, and keeps its task id. A refused download reaches the caller.
   */
  downloadCertificate(pdfUrl: string, folder: string, targetFile: string): CertificateDownload {
    return downloadCertificateInto(this, pdfUrl, folder, targetFile);
  }

  setVideoPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    _morePage?: boolean,
  ): void {
    this.videos.setCounters({ totalRows, totalPage, currentPage });
    this.notifyListeners();
  }

  setRelatedCoursePaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    _morePage?: boolean,
  ): void {
    this.related.setCounters({ totalRows, totalPage, currentPage });
    this.notifyListeners();
  }

  setReviewPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    _morePage?: boolean,
  ): void {
    this.reviews.setCounters({ totalRows, totalPage, currentPage });
    this.notifyListeners();
  }

  setVideoLoadMore(loadMore: boolean): void {
    this.videos.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setRelatedCourseLoadMore(loadMore: boolean): void {
    this.related.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setReviewLoadMore(loadMore: boolean): void {
    this.reviews.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setAddReviewLoding(loading: boolean): void {
    this.addReviewLoading = loading;
    this.notifyListeners();
  }

  /**
   * Empties the page's state when the course page closes, without notifying: every request
   * still out becomes stale, so a late reply cannot fill the next course page. The last
   * open tile position and certificate task id stay; no tile is open afterwards.
   */
  clearProvider(): void {
    this.courseRequests.bump();
    this.courseDetailsModel = CourseDetailsModel.empty();
    this.reviewModel = ReviewModel.empty();
    this.relatedCourseModel = RelatedCourseModel.empty();
    this.successModel = SuccessModel.empty();
    this.videoModel = GetVideoByChapterModel.empty();
    this.certificateModel = CertificateModel.empty();
    this.reviews.reset();
    this.related.reset();
    this.reviewMoreFailed = false;
    this.relatedMoreFailed = false;
    this.videos.reset();
    this.videoChapterId = undefined;
    this.loading = false;
    this.loadFailed = false;
    this.certificateLoading = false;
    this.addReviewLoading = false;
    this.isChapterOpen = false;
  }
}
