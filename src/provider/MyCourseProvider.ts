import { CertificateModel } from '../model/CertificateModel';
import { MyCourseModel, type MyCourseResult } from '../model/MyCourseModel';
import type { CertificateDownload } from '../platform/CertificateDownloaderTypes';
import { ApiService } from '../webservice/ApiService';
import { downloadCertificateInto, fetchCertificateInto } from './certificateRequests';
import { PagedListHolder } from './PagedListHolder';

/**
 * The courses the signed-in user is enrolled in, page by page, one record per course id,
 * and the certificate requests of the my-courses tab. One instance serves the tab and the
 * certificates page: the tab empties it when it closes, the certificates page never does.
 * A request that could not reach the back end or be read raises `loadFailed`, so the pages
 * say so instead of claiming there is nothing.
 */
export class MyCourseProvider extends PagedListHolder<MyCourseResult> {
  myCourseModel: MyCourseModel = MyCourseModel.empty();

  certificateModel: CertificateModel = CertificateModel.empty();
  certificateLoading = false;
  certificateTaskId: string | undefined = undefined;

  get myCourseList(): readonly MyCourseResult[] {
    return this.list.items;
  }
  get morePage(): boolean | undefined {
    return this.list.morePage;
  }

  /** One page of the user's courses (a guest asks as user 0); repeated ids update in place. */
  getMyCourse(pageNo: number): Promise<void> {
    return this.loadPage(
      pageNo,
      () => new ApiService().mycourse({ pageNo }),
      (reply) => {
        this.myCourseModel = reply;
      },
      'getMyCourse Exception ===> ',
    );
  }

  setPaginationData(
    totalRows: number | undefined,
    totalPage: number | undefined,
    currentPage: number | undefined,
    morePage: boolean | undefined,
  ): void {
    this.list.setCounters({ totalRows, totalPage, currentPage, morePage });
    this.notifyListeners();
  }

  /**
   * Page 1 again from an empty list (the certificates page's refresh); a reply still out
   * for the list it replaces is dropped.
   */
  async reloadFirstPage(): Promise<void> {
    this.resetList();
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
    this.resetList();
  }
}
