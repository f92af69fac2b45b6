import { BlogDetailModel, type BlogDetailResult } from '../model/BlogDetailModel';
import { RelatedBlogModel, type RelatedBlogResult } from '../model/RelatedBlogModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { flipFlag, type AckOutcome } from './CourseDetailsProvider';
import { fetchCurrent } from './fetchCurrent';
import { PagedList, RequestGeneration } from './PagedList';
import { toggleWishlist } from './toggleWishlist';

/** Wishlist entries of an article carry this content type. */
const WISHLIST_TYPE_BLOG = '1';

/**
 * The article page's state: the article and the articles related to it, page by page through
 * "more". `clearProvider` drops every reply still out, so a page that replaced another (a
 * related article opened in its place) never shows the old article's late answers.
 */
export class BlogDetailProvider extends ChangeNotifier {
  blogDetailModel: BlogDetailModel = BlogDetailModel.empty();
  relatedBlogModel: RelatedBlogModel = RelatedBlogModel.empty();
  loading = false;
  /** The last article request failed without a reply; the page offers to try again. */
  loadFailed = false;

  readonly related = new PagedList<RelatedBlogResult>();
  private readonly generation = new RequestGeneration();

  get relatedCourseList(): readonly RelatedBlogResult[] {
    return this.related.items;
  }
  get relatedLoading(): boolean {
    return this.related.loading;
  }
  get loadmore(): boolean {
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

  /** The article: the first record of a reply with status 200. */
  get post(): BlogDetailResult | undefined {
    const model = this.blogDetailModel;
    return model.status === 200 ? model.result[0] : undefined;
  }

  /** "More" is offered unless the last related reply said there is no further page. */
  get offersMore(): boolean {
    return this.relatedBlogModel.morePage !== false;
  }

  /** Both parts show their placeholders in one frame. */
  setLoading(): void {
    this.loading = true;
    this.loadFailed = false;
    this.related.loading = true;
    this.notifyListeners();
  }

  async getBlogDetail(blogId: string): Promise<void> {
    this.loading = true;
    const outcome = await fetchCurrent(
      this.generation,
      () => new ApiService().blogDetail({ blogId }),
      'getBlogDetail Exception ===> ',
    );
    if (!outcome) return;
    this.blogDetailModel = outcome.reply ?? BlogDetailModel.empty();
    this.loadFailed = outcome.reply === undefined;
    this.loading = false;
    this.notifyListeners();
  }

  async getRelatedCourse(blogId: string, pageNo: number): Promise<void> {
    await this.related.fetch(() => new ApiService().relatedBlogResponse({ blogId, pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.relatedBlogModel = reply;
      },
      tag: 'getRelatedCourse Exception ===> ',
    });
  }

  /** The page after the last one shown, when there is one; else nothing is asked. */
  getMoreRelated(blogId: string): Promise<void> {
    if (!this.related.hasNextPage) return Promise.resolve();
    this.setLoadMore(true);
    return this.getRelatedCourse(blogId, this.related.nextPage);
  }

  setRelatedCoursePaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
  ): void {
    this.related.setCounters({
      totalRows,
      totalPage,
      currentPage,
      morePage: this.related.morePage,
    });
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.related.setLoadMore(loadMore);
    this.notifyListeners();
  }

  /**
   * Flips the heart at once and asks the back end; a refusal or a failed call flips it back,
   * and the outcome tells the page what to say.
   */
  async addRemoveWishlist(blogId: string): Promise<AckOutcome> {
    const post = this.blogDetailModel.result[0];
    const before = post?.isWishlist;
    if (post) this.replacePost(post, { ...post, isWishlist: flipFlag(before) });
    this.notifyListeners();
    const flipped = this.blogDetailModel.result[0];
    const outcome = await this.addremoveWishList(blogId);
    // Only the article that was flipped goes back: one loaded meanwhile is the truth.
    if (!outcome.ok && post && flipped && this.blogDetailModel.result[0] === flipped) {
      this.replacePost(flipped, { ...flipped, isWishlist: before });
      this.notifyListeners();
    }
    return outcome;
  }

  addremoveWishList(blogId: string): Promise<AckOutcome> {
    return toggleWishlist(WISHLIST_TYPE_BLOG, blogId);
  }

  private replacePost(from: BlogDetailResult, to: BlogDetailResult): void {
    const model = this.blogDetailModel;
    this.blogDetailModel = { ...model, result: model.result.map((r) => (r === from ? to : r)) };
  }

  /** Back to the start for the next article, without notifying; replies still out are dropped. */
  clearProvider(): void {
    this.generation.bump();
    this.blogDetailModel = BlogDetailModel.empty();
    this.relatedBlogModel = RelatedBlogModel.empty();
    this.loading = false;
    this.loadFailed = false;
    this.related.reset();
  }
}
