import { CommanModel, type CommanResult } from '../model/CommanModel';
import { Tutorprofilemodel, type TutorprofileResult } from '../model/Tutorprofilemodel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { flipFlag, type AckOutcome } from './CourseDetailsProvider';
import { fetchCurrent } from './fetchCurrent';
import { PagedList, RequestGeneration } from './PagedList';
import { toggleWishlist } from './toggleWishlist';

/** The tabs of a tutor's profile. */
export type TutorTab = 'blog' | 'book' | 'course';

export const TUTOR_TABS: readonly TutorTab[] = ['blog', 'book', 'course'];

/** The content type a tab asks for, which is also the type of its wishlist entries. */
export function tutorContentType(tab: TutorTab): string {
  return tab === 'blog' ? '1' : tab === 'book' ? '2' : '3';
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * A tutor's profile page: the tutor with the counts of what they published, and one tab of
 * their articles, books or courses page by page. The content list belongs to one tab of one
 * tutor: a request for another tab or tutor starts a new list, and the replies of the old one
 * are dropped. A failure that brings no reply clears the busy flags and is marked, so the
 * page can say so instead of showing placeholders for ever.
 */
export class TutorProfileProvider extends ChangeNotifier {
  tutorProfileModel: Tutorprofilemodel = Tutorprofilemodel.empty();
  loading = false;
  /** The last profile request has ended, whatever its outcome. */
  profileLoaded = false;
  /** The last profile request got no reply the app could read; the page offers to ask again. */
  profileFailed = false;
  commanModel: CommanModel = CommanModel.empty();
  /** The last content request failed without a reply the app could read. */
  loadFailed = false;
  layout: TutorTab = 'blog';

  readonly content = new PagedList<CommanResult>();
  private readonly generation = new RequestGeneration();
  /** The tab and tutor the content list holds. */
  private query: { type: string; tutorId: string } | undefined;

  get contentList(): readonly CommanResult[] {
    return this.content.items;
  }
  get contentLoading(): boolean {
    return this.content.loading;
  }
  get loadmore(): boolean {
    return this.content.loadMore;
  }
  get loadMore(): boolean {
    return this.content.loadMore;
  }
  get loaded(): boolean {
    return this.content.loaded;
  }
  get totalRows(): number | undefined {
    return this.content.totalRows;
  }
  get totalPage(): number | undefined {
    return this.content.totalPage;
  }
  get currentPage(): number | undefined {
    return this.content.currentPage;
  }
  get morePage(): boolean | undefined {
    return this.content.morePage;
  }
  get hasNextPage(): boolean {
    return this.content.hasNextPage;
  }

  /** The tutor shown: the first record of a reply with status 200. */
  get tutor(): TutorprofileResult | undefined {
    const model = this.tutorProfileModel;
    return model.status === 200 ? model.result[0] : undefined;
  }

  async getTutorprofile(tutorId: string): Promise<void> {
    this.loading = true;
    const outcome = await fetchCurrent(
      this.generation,
      () => new ApiService().tutorprofile({ tutorId }),
      'getTutorprofile Exception ===> ',
    );
    if (!outcome) return;
    // A call without a reply shows no header, as a refused reply, but may answer when asked again.
    this.tutorProfileModel = outcome.reply ?? Tutorprofilemodel.empty();
    this.profileFailed = outcome.reply === undefined;
    this.loading = false;
    this.profileLoaded = true;
    this.notifyListeners();
  }

  /** One page of the tutor's content of a type; page 1 of another type or tutor starts anew. */
  async getContentByTutor(type: string, tutorId: string, pageNo: number): Promise<void> {
    const held = this.query;
    if (!held || held.type !== type || held.tutorId !== tutorId) {
      this.content.reset();
      this.query = { type, tutorId };
    }
    this.loadFailed = false;
    await this.content.fetch(() => new ApiService().getContentByTutor({ type, tutorId, pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.commanModel = reply;
      },
      onError: (error) => {
        console.log('getContentByTutor Exception ===> ', errorText(error));
        this.loadFailed = true;
      },
    });
  }

  /** The next page of the list held, when there is one and no page is on its way. */
  getNextPage(): Promise<void> {
    const held = this.query;
    if (!held || this.content.loading || !this.content.hasNextPage) return Promise.resolve();
    this.setLoadMore(true);
    return this.getContentByTutor(held.type, held.tutorId, this.content.nextPage);
  }

  setPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.content.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.content.setLoadMore(loadMore);
    this.notifyListeners();
  }

  selectLayout(layout: TutorTab): void {
    this.layout = layout;
    this.notifyListeners();
  }

  /**
   * Flips the item's heart at once and asks the back end; a refusal or a failed call flips it
   * back, and the outcome tells the page what to say.
   */
  async addRemoveWishlist(index: number, type: string, contentId: string): Promise<AckOutcome> {
    const record = this.contentList[index];
    if (!record) return { ok: true };
    const before = record.isWishlist;
    // A new record, so the card drawing it sees the change.
    const flipped = { ...record, isWishlist: flipFlag(before) };
    this.replaceRecord(record, flipped);
    this.notifyListeners();
    const outcome = await this.addremoveWishList(type, contentId);
    // Only the record that was flipped goes back, and only while the list still holds it.
    if (!outcome.ok && this.replaceRecord(flipped, { ...flipped, isWishlist: before })) {
      this.notifyListeners();
    }
    return outcome;
  }

  addremoveWishList(type: string, contentId: string): Promise<AckOutcome> {
    return toggleWishlist(type, contentId);
  }

  private replaceRecord(from: CommanResult, to: CommanResult): boolean {
    const at = this.contentList.indexOf(from);
    if (at < 0) return false;
    this.content.setItems(this.contentList.map((item, i) => (i === at ? to : item)));
    return true;
  }

  /** Empties the content list for another tab; its replies still out are dropped. */
  clearContent(): void {
    this.commanModel = CommanModel.empty();
    this.content.reset();
    this.query = undefined;
    this.loadFailed = false;
  }

  /** Back to the start for the next tutor, without notifying; replies still out are dropped. */
  clearProvider(): void {
    this.generation.bump();
    this.tutorProfileModel = Tutorprofilemodel.empty();
    this.loading = false;
    this.profileLoaded = false;
    this.profileFailed = false;
    this.clearContent();
    this.layout = 'blog';
  }
}
