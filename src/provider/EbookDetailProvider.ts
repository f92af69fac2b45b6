import { EbookDetailModel, type EbookDetailResult } from '../model/EbookDetailModel';
import { RelatedBookModel, type RelatedBookResult } from '../model/RelatedBookModel';
import { ReviewModel, type ReviewResult } from '../model/ReviewModel';
import { SuccessModel } from '../model/SuccessModel';
import { failureText, logFailure } from '../utils/failureText';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { flipFlag, type AckOutcome } from './CourseDetailsProvider';
import { fetchCurrent } from './fetchCurrent';
import { PagedList, RequestGeneration } from './PagedList';

/** Reviews of a book are asked for with this content type. */
const REVIEW_TYPE_BOOK = '1';
/** Wishlist entries of a book carry this content type. */
const WISHLIST_TYPE_BOOK = '2';

export const COULD_NOT_ADD_TO_CART = 'Could not add to cart';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The ebook page's state: the book, its related books and its reviews, each with its own
 * busy flags, the selected tab, the cart and the wishlist mark. `clearProvider` drops every
 * reply still out, so a page that replaced another never shows the old book's late answers.
 */
export class EbookDetailProvider extends ChangeNotifier {
  ebookDetailModel: EbookDetailModel = EbookDetailModel.empty();
  successModel: SuccessModel = SuccessModel.empty();
  loading = false;
  /** The last book load failed in transport; the page offers to try again. */
  loadFailed = false;
  tabIndex = 0;
  relatedBookModel: RelatedBookModel = RelatedBookModel.empty();
  reviewModel: ReviewModel = ReviewModel.empty();
  /** A cart request is out; a second tap waits for it instead of sending another. */
  cartBusy = false;

  readonly related = new PagedList<RelatedBookResult>();
  readonly reviews = new PagedList<ReviewResult>();
  private readonly generation = new RequestGeneration();

  get relatedBookList(): readonly RelatedBookResult[] {
    return this.related.items;
  }
  get relatedLoading(): boolean {
    return this.related.loading;
  }
  get relatedLoadmore(): boolean {
    return this.related.loadMore;
  }
  get totalRows(): number | undefined {
    return this.related.totalRows;
  }
  get totalPage(): number | undefined {
    return this.related.totalPage;
  }
  get currentPage(): number | undefined {
    return this.related.currentPage;
  }
  get morePage(): boolean | undefined {
    return this.related.morePage;
  }
  get reviewList(): readonly ReviewResult[] {
    return this.reviews.items;
  }
  get reviewLoading(): boolean {
    return this.reviews.loading;
  }
  get reviewLoadmore(): boolean {
    return this.reviews.loadMore;
  }
  get reviewTotalPage(): number | undefined {
    return this.reviews.totalPage;
  }
  get reviewCurrentPage(): number | undefined {
    return this.reviews.currentPage;
  }

  /** The loaded book: the first record of a reply with status 200, else nothing. */
  get book(): EbookDetailResult | undefined {
    const model = this.ebookDetailModel;
    return model.status === 200 ? model.result[0] : undefined;
  }

  /** All three parts show their loading state in one frame. */
  setLoading(): void {
    this.loading = true;
    this.loadFailed = false;
    this.related.loading = true;
    this.reviews.loading = true;
    this.notifyListeners();
  }

  async getEbooksDetail(bookId: string): Promise<void> {
    this.loading = true;
    const outcome = await fetchCurrent(
      this.generation,
      () => new ApiService().bookDetail({ bookId }),
      'getEbooksDetail Exception ===> ',
    );
    if (!outcome) return;
    // A call without a reply is shown as a refused reply would be, with a way to try again.
    this.ebookDetailModel = outcome.reply ?? EbookDetailModel.empty();
    this.loadFailed = outcome.reply === undefined;
    this.loading = false;
    this.notifyListeners();
  }

  async getRelatedBooks(bookId: string, pageNo: number): Promise<void> {
    await this.related.fetch(() => new ApiService().relatedBooks({ bookId, pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.relatedBookModel = reply;
      },
      tag: 'getRelatedBooks Exception ===> ',
    });
  }

  async getReviewByBook(bookId: string, pageNo: number): Promise<void> {
    await this.reviews.fetch(
      () =>
        new ApiService().courseReviewList({ type: REVIEW_TYPE_BOOK, contentId: bookId, pageNo }),
      {
        further: pageNo > 1,
        notify: () => this.notifyListeners(),
        onReply: (reply) => {
          this.reviewModel = reply;
        },
        tag: 'getReviewByBook Exception ===> ',
      },
    );
  }

  setPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.related.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  setReviewPaginationData(
    _totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    _morePage: boolean | undefined,
  ): void {
    this.reviews.setCounters({ totalPage, currentPage });
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.related.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setReviewLoadMore(loadMore: boolean): void {
    this.reviews.setLoadMore(loadMore);
    this.notifyListeners();
  }

  /**
   * Puts the book into the cart; the caller reads `successModel` afterwards. While a call is
   * out a further one is ignored, so a double tap sends one request.
   */
  async getAddToCart(bookId: string): Promise<void> {
    if (this.cartBusy) return;
    this.cartBusy = true;
    const ticket = this.generation.begin();
    let outcome: SuccessModel;
    try {
      const reply = await new ApiService().addToCartBook({ bookId });
      outcome = reply;
      if (reply.status === 200) {
        const book = this.generation.isCurrent(ticket)
          ? this.ebookDetailModel.result[0]
          : undefined;
        if (book) book.isCart = 1;
      } else if (!reply.message) {
        outcome = { ...reply, message: COULD_NOT_ADD_TO_CART };
      }
    } catch (error) {
      // The user reads why in a sentence of their language; the operation's name stays in the log.
      logFailure('getAddToCart Exception ===> ', error);
      outcome = { ...SuccessModel.empty(), status: 400, message: failureText(error) };
    }
    // A page that replaced the asking one has its own cart state; the old answer stays out.
    if (!this.generation.isCurrent(ticket)) return;
    this.cartBusy = false;
    this.successModel = outcome;
    this.notifyListeners();
  }

  /**
   * Flips the heart at once and asks the back end; a refusal or a failed call flips it back
   * and is handed to the page to tell the user.
   */
  addRemoveWishlist(bookId: string): Promise<AckOutcome> {
    const book = this.ebookDetailModel.result[0];
    const before = book?.isWishlist;
    if (book) book.isWishlist = flipFlag(before);
    this.notifyListeners();
    return this.addremoveWishList(bookId).then((outcome) => {
      // Only the record that was flipped goes back: a book loaded meanwhile is the truth.
      if (!outcome.ok && book && this.ebookDetailModel.result[0] === book) {
        book.isWishlist = before;
        this.notifyListeners();
      }
      return outcome;
    });
  }

  async addremoveWishList(bookId: string): Promise<AckOutcome> {
    try {
      const reply = await new ApiService().addRemoveWishlist({
        type: WISHLIST_TYPE_BOOK,
        contentId: bookId,
      });
      this.successModel = reply;
      return reply.status === 200
        ? { ok: true }
        : { ok: false, message: reply.message ?? '', multilanguage: false };
    } catch (error) {
      console.log('addremoveWishList Exception ===> ', errorText(error));
      return { ok: false, message: 'somethingwentwronge', multilanguage: true };
    }
  }

  ebookTab(index: number): void {
    this.tabIndex = index;
    this.notifyListeners();
  }

  /** Back to the start for the next book, without notifying; replies still out are dropped. */
  clearProvider(): void {
    this.generation.bump();
    this.ebookDetailModel = EbookDetailModel.empty();
    this.successModel = SuccessModel.empty();
    this.relatedBookModel = RelatedBookModel.empty();
    this.reviewModel = ReviewModel.empty();
    this.loading = false;
    this.loadFailed = false;
    this.cartBusy = false;
    this.tabIndex = 0;
    // The paging counters stay until the next reply; only the lists and flags go.
    for (const list of [this.related, this.reviews]) {
      const { totalRows, totalPage, currentPage, morePage } = list;
      list.reset();
      list.setCounters({ totalRows, totalPage, currentPage, morePage });
    }
  }
}
