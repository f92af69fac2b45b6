import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, type PagedReply } from './PagedList';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A holder of one paged list that a single page shows (a section's, a category's or the
 * explore tab's): the list's flags and counters read through, one page fetched at a time, and
 * a note of a request that could not reach the back end or could not be read, so the page
 * offers a retry instead of a placeholder that never ends.
 */
export abstract class PagedListHolder<T extends { id?: number | null }> extends ChangeNotifier {
  protected readonly list = new PagedList<T>();
  /** The last request failed without a reply the app could read. */
  loadFailed = false;

  get loading(): boolean {
    return this.list.loading;
  }
  /** The page being fetched is a further one: the list stays up with a spinner under it. */
  get loadMore(): boolean {
    return this.list.loadMore;
  }
  /** A request of this list has ended: an empty list is really empty. */
  get loaded(): boolean {
    return this.list.loaded;
  }
  get totalRows(): number | undefined {
    return this.list.totalRows;
  }
  get totalPage(): number | undefined {
    return this.list.totalPage;
  }
  get currentPage(): number | undefined {
    return this.list.currentPage;
  }
  get hasNextPage(): boolean {
    return this.list.hasNextPage;
  }

  /**
   * Fetches page `pageNo` and merges it. Never rejects. Whatever the answer, both spinners
   * fall with the request: held records stay, a failure only sets `loadFailed`.
   */
  protected async loadPage<R extends PagedReply<T>>(
    pageNo: number,
    request: () => Promise<R>,
    keep: (reply: R) => void,
    tag: string,
  ): Promise<void> {
    this.loadFailed = false;
    await this.list.fetch(request, {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: keep,
      onError: (error) => {
        console.log(tag, errorText(error));
        this.loadFailed = true;
      },
    });
  }

  setLoadMore(loadMore: boolean): void {
    this.list.setLoadMore(loadMore);
    this.notifyListeners();
  }

  /** Back to an empty list with no counters; replies still on their way are dropped. */
  protected resetList(): void {
    this.list.reset();
    this.loadFailed = false;
  }
}

/** How a list of courses is drawn; the layout bar switches between them. */
export type CourseListLayout = 'gridview' | 'squareview' | 'listview';
