/** What a paged list's holder tells of its paging. */
export interface PagedHolder {
  loading: boolean;
  currentPage?: number;
  totalPage?: number;
  setLoadMore(loadMore: boolean): void;
}

/**
 * At the end of a list: asks for the page after the current one, with the spinner under the
 * list, unless a page is on its way or the last one is in. Answers whether it asked.
 */
export function askNextPage(holder: PagedHolder, load: (pageNo: number) => unknown): boolean {
  if (holder.loading || (holder.currentPage ?? 0) >= (holder.totalPage ?? 0)) return false;
  holder.setLoadMore(true);
  void load((holder.currentPage ?? 0) + 1);
  return true;
}
