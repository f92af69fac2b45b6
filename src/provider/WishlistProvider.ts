import { CommanModel, type CommanResult } from '../model/CommanModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, RequestGeneration, type PageCounters } from './PagedList';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The wishlist's three tabs. */
export type WishlistLayout = 'course' | 'book' | 'blog';

/** The content type code the back end knows each tab by. */
export const wishlistTypeCode: Record<WishlistLayout, string> = {
  course: '3',
  book: '2',
  blog: '1',
};

/** How a heart tap ended: taken off, or kept with the reason (empty when none came). */
export type WishlistRemoval = { removed: true } | { removed: false; message: string };

/** The items saved with a heart, one kind at a time, page by page. */
export class WishlistProvider extends ChangeNotifier {
  wishlistModel: CommanModel = CommanModel.empty();
  /** Position of the record whose removal was tapped last. */
  removeIndex = 0;
  /** A removal is under way. */
  removeLoading = false;
  layout: WishlistLayout = 'course';
  /** The last page could not reach the back end or could not be read. */
  loadFailed = false;

  readonly items = new PagedList<CommanResult>();
  /** Ids whose removal is under way: each shows its spinner in place of its heart. */
  private removing = new Set<number>();
  /** Bumped whenever the list is emptied: a removal of an earlier list touches nothing. */
  private readonly listGeneration = new RequestGeneration();

  get loading(): boolean {
    return this.items.loading;
  }
  get loadMore(): boolean {
    return this.items.loadMore;
  }
  get loaded(): boolean {
    return this.items.loaded;
  }
  get wishlistItems(): readonly CommanResult[] {
    return this.items.items;
  }
  get totalRows(): number | undefined {
    return this.items.totalRows;
  }
  get totalPage(): number | undefined {
    return this.items.totalPage;
  }
  get currentPage(): number | undefined {
    return this.items.currentPage;
  }
  get morePage(): boolean | undefined {
    return this.items.morePage;
  }

  /** Whether the record with this id is being taken off. */
  isRemoving(id: number | undefined): boolean {
    return this.removing.has(id ?? 0);
  }

  /** Asks for one page of the wishlist of one kind and appends it. */
  async getWishList(type: string, pageNo: number): Promise<void> {
    this.loadFailed = false;
    await this.items.fetch(() => new ApiService().wishlist({ type, pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.wishlistModel = reply;
      },
      onError: (error) => {
        console.log('getWishList Exception ===> ', errorText(error));
        this.loadFailed = true;
      },
    });
  }

  setLoadMore(loadMore: boolean): void {
    this.items.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setPaginationData(counters: PageCounters): void {
    this.items.setCounters(counters);
    this.notifyListeners();
  }

  selectLayout(layout: WishlistLayout): void {
    this.layout = layout;
    this.notifyListeners();
  }

  /** Empties the list but keeps the tab, without notifying. */
  clearWishList(): void {
    this.wishlistModel = CommanModel.empty();
    this.items.reset();
    this.listGeneration.bump();
    this.removing = new Set();
    this.removeLoading = false;
    this.loadFailed = false;
  }

  /**
   * Takes the tapped record off the wishlist. The back end toggles, so the record leaves the
   * list only when it answers 200; the record is found again by its id when the reply comes,
   * since other removals may have moved it meanwhile.
   */
  async addremoveWatchLater(
    type: string,
    position: number,
    contentId: string,
  ): Promise<WishlistRemoval> {
    const ticket = this.listGeneration.begin();
    const id = Number(contentId);
    this.removeIndex = position;
    this.removing.add(id);
    this.removeLoading = true;
    this.notifyListeners();
    let outcome: WishlistRemoval;
    try {
      const reply = await new ApiService().addRemoveWishlist({ type, contentId });
      outcome =
        reply.status === 200 ? { removed: true } : { removed: false, message: reply.message ?? '' };
    } catch (error) {
      console.log('addremoveWatchLater Exception ===> ', errorText(error));
      outcome = { removed: false, message: '' };
    }
    if (!this.listGeneration.isCurrent(ticket)) return outcome;
    this.removing.delete(id);
    this.removeLoading = this.removing.size > 0;
    if (outcome.removed) {
      this.items.setItems(this.items.items.filter((record) => (record.id ?? 0) !== id));
    }
    this.notifyListeners();
    return outcome;
  }

  /** Back to the course tab with an empty list, without notifying. */
  clearProvider(): void {
    this.clearWishList();
    this.layout = 'course';
    this.removeIndex = 0;
  }
}
