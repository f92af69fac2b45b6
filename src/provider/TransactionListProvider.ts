import { TransactionListModel, type TransactionListResult } from '../model/TransactionListModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList, type PageCounters } from './PagedList';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * The signed-in user's purchases of one kind, page by page, one record per purchase id.
 * The transaction history and the purchased-books page share it; each empties it on close.
 */
export class TransactionListProvider extends ChangeNotifier {
  transactionListModel: TransactionListModel = TransactionListModel.empty();
  /** The content type asked for: "1" package … "4" book … "6" meetings. */
  type = '1';
  /** The last request could not reach the back end or could not be read. */
  loadFailed = false;

  readonly transactions = new PagedList<TransactionListResult>();

  get loading(): boolean {
    return this.transactions.loading;
  }
  get loadMore(): boolean {
    return this.transactions.loadMore;
  }
  get transactionList(): readonly TransactionListResult[] {
    return this.transactions.items;
  }
  get totalRows(): number | undefined {
    return this.transactions.totalRows;
  }
  get totalPage(): number | undefined {
    return this.transactions.totalPage;
  }
  get morePage(): boolean | undefined {
    return this.transactions.morePage;
  }
  /** A request of the current list has ended: until then an empty list is not yet asked. */
  get loaded(): boolean {
    return this.transactions.loaded;
  }
  get currentPage(): number | undefined {
    return this.transactions.currentPage;
  }

  async getSectionList(type: string, pageNo: number): Promise<void> {
    this.type = type;
    this.loadFailed = false;
    await this.transactions.fetch(() => new ApiService().transcationListReponse({ type, pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.transactionListModel = reply;
      },
      onError: (error) => {
        console.log('getSectionList Exception ===> ', errorText(error));
        this.loadFailed = true;
      },
    });
  }

  setLoadMore(loadMore: boolean): void {
    this.transactions.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setType(type: string): void {
    this.type = type;
    this.notifyListeners();
  }

  setPagination(counters: PageCounters): void {
    this.transactions.setCounters(counters);
    this.notifyListeners();
  }

  /**
   * Empties the list for another type, without notifying. Every request still out becomes
   * stale, so a late reply of the type just left never lands in the new list.
   */
  clearContent(): void {
    this.transactionListModel = TransactionListModel.empty();
    this.transactions.reset();
    this.loadFailed = false;
  }

  /** Empty again for the next page that uses it, without notifying. */
  clearProvider(): void {
    this.clearContent();
    this.type = '1';
  }
}
