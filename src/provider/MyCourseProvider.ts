import { CertificateModel } from '../model/CertificateModel';
import { MyCourseModel, type MyCourseResult } from '../model/MyCourseModel';
import type { CertificateDownload } from '../platform/CertificateDownloaderTypes';
import { ApiService } from '../webservice/ApiService';
import { downloadCertificateInto, fetchCertificateInto } from './certificateRequests';
import { ChangeNotifier } from './ChangeNotifier';
import { PagedList } from './PagedList';

/**
 * The courses the signed-in user is enrolled in, page by page, one record per course id,
 * and the certificate requests of the my-courses tab. One instance serves the tab and the
 * certificates page: the tab empties it when it closes, the certificates page never does.
 */
export class MyCourseProvider extends ChangeNotifier {
  myCourseModel: MyCourseModel = MyCourseModel.empty();
  /**
   * The last request could not reach the back end or its reply could not be read: the pages
   * say so instead of claiming there is nothing.
   */
  loadFailed = false;

  certificateModel: CertificateModel = CertificateModel.empty();
  certificateLoading = false;
  certificateTaskId: string | undefined = undefined;

  readonly courses = new PagedList<MyCourseResult>();

  get myCourseList(): readonly MyCourseResult[] {
    return this.courses.items;
  }
  get loading(): boolean {
    return this.courses.loading;
  }
  get loadMore(): boolean {
    return this.courses.loadMore;
  }
  /** A request of the current list has ended, whatever its outcome. */
  get loaded(): boolean {
    return this.courses.loaded;
  }
  get totalRows(): number | undefined {
    return this.courses.totalRows;
  }
  get totalPage(): number | undefined {
    return this.courses.totalPage;
  }
  get currentPage(): number | undefined {
    return this.courses.currentPage;
  }
  get morePage(): boolean | undefined {
    return this.courses.morePage;
  }
  get hasNextPage(): boolean {
    return this.courses.hasNextPage;
  }

  /** One page of the user's courses (a guest asks as user 0); repeated ids update in place. */
  async getMyCourse(pageNo: number): Promise<void> {
    this.loadFailed = false;
    await this.courses.fetch(() => new ApiService().mycourse({ pageNo }), {
      further: pageNo > 1,
      notify: () => this.notifyListeners(),
      onReply: (reply) => {
        this.myCourseModel = reply;
      },
      onError: (error) => {
        console.log('getMyCourse Exception ===> ', String(error));
        this.loadFailed = true;
      },
    });
  }

  setPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.courses.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  setLoadMore(loadMore: boolean): void {
    this.courses.setLoadMore(loadMore);
    this.notifyListeners();
  }

  /**
   * Page 1 again from an empty list (the certificates page's refresh); a reply still out
   * for the list it replaces is dropped.
   */
  async reloadFirstPage(): Promise<void> {
    this.courses.reset();
    await this.getMyCourse(1);
  }

  /** Asks for the certificate's address of a course; a failed call reaches the caller. */
  fetchCertificate(courseId: string | number): Promise<CertificateModel> {
    return fetchCertificateInto(this, courseId);
  }

  /** Hands the PDF to the platform's downloader and keeps its task id. */
  downloadCertificate(pdfUrl: string, folder: string, targetFile: string): CertificateDownload {
    return downloadCertificateInto(this, pdfUrl, folder, targetFile);
  }

  /** Empty for the next tab; the certificate fields stay. Does not notify. */
  clearProvider(): void {
    this.myCourseModel = MyCourseModel.empty();
    this.courses.reset();
    this.loadFailed = false;
  }
}
