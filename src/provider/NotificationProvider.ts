import { NotificationModel, type NotificationResult } from '../model/NotificationModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList } from './PagedList';

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** How a removal ended: the back end's message comes with a refusal. */
export type RemovalOutcome =
  { kind: 'removed' } | { kind: 'refused'; message: string } | { kind: 'failed' };

/**
 * The signed-in user's notifications, page by page, one record per id, and their removal.
 * The notifications page empties it when it closes, so every visit starts from page 1.
 */
export class NotificationProvider extends ChangeNotifier {
  notificationModel: NotificationModel = NotificationModel.empty();
  /** The last page asked for could not reach the back end or could not be read. */
  loadFailed = false;
  /** Position of the row whose removal started last: that row shows the spinner. */
  readIndex = 0;
  /** A removal waits for its reply. */
  readNotificationLoading = false;

  readonly notifications = new PagedList<NotificationResult>();
  private removalsOut = 0;

  get loading(): boolean {
    return this.notifications.loading;
  }
  get loadMore(): boolean {
    return this.notifications.loadMore;
  }
  /** A request of this visit has ended: until then the page shows its placeholder. */
  get loaded(): boolean {
    return this.notifications.loaded;
  }
  get notificationList(): readonly NotificationResult[] {
    return this.notifications.items;
  }
  get totalRows(): number | undefined {
    return this.notifications.totalRows;
  }
  get totalPage(): number | undefined {
    return this.notifications.totalPage;
  }
  get currentPage(): number | undefined {
    return this.notifications.currentPage;
  }
  get morePage(): boolean | undefined {
    return this.notifications.morePage;
  }

  /** Loads one page and appends its records. Never rejects: a failure sets `loadFailed`. */
  async getNotification(pageNo: number): Promise<void> {
    this.loadFailed = false;
    await this.notifications.fetch(() => new ApiService().getNotification({ pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.notificationModel = reply;
      },
      onError: (error) => {
        console.log('getNotification Exception ===> ', errorText(error));
        this.loadFailed = true;
      },
    });
  }

  setLoadMore(loadMore: boolean): void {
    this.notifications.setLoadMore(loadMore);
    this.notifyListeners();
  }

  setPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.notifications.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  setReadNotificationLoading(loading: boolean): void {
    this.readNotificationLoading = loading;
    this.notifyListeners();
  }

  /**
   * Removes the notification at `position`. The row goes only when the back end says it
   * removed it (status 200); a refusal keeps the row and hands back the back end's message,
   * and a request that never got an answer keeps it too. The record to take out is fixed
   * when the removal starts, so an earlier removal that shifts the rows cannot make it take
   * another.
   */
  async getReadNotification(position: number, notificationId: string): Promise<RemovalOutcome> {
    const target = this.notificationList[position];
    this.readIndex = position;
    this.removalsOut += 1;
    this.setReadNotificationLoading(true);
    let outcome: RemovalOutcome;
    try {
      const reply = await new ApiService().readNotification({ notificationId });
      outcome =
        reply.status === 200
          ? { kind: 'removed' }
          : { kind: 'refused', message: reply.message ?? '' };
    } catch (error) {
      console.log('getReadNotification Exception ===> ', errorText(error));
      outcome = { kind: 'failed' };
    }
    this.removalsOut = Math.max(0, this.removalsOut - 1);
    if (outcome.kind === 'removed' && target !== undefined) {
      const sameRecord = (item: NotificationResult) =>
        item === target || (target.id !== undefined && item.id === target.id);
      this.notifications.setItems(this.notificationList.filter((item) => !sameRecord(item)));
    }
    this.setReadNotificationLoading(this.removalsOut > 0);
    return outcome;
  }

  /** Empty again, paging included, for the next visit; without notifying. */
  clearProvider(): void {
    this.notificationModel = NotificationModel.empty();
    this.notifications.reset();
    this.loadFailed = false;
    this.readIndex = 0;
    this.removalsOut = 0;
    this.readNotificationLoading = false;
  }
}
