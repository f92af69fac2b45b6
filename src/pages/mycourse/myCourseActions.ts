import type { MyCourseResult } from '../../model/MyCourseModel';
import { MyCourseProvider } from '../../provider/MyCourseProvider';
import { readProvider } from '../../provider/registry';
import { Constant } from '../../utils/Constant';
import { showSnackbar } from '../../utils/messages';
import { saveCertificate } from '../../utils/saveCertificate';
import { idText } from '../../widget/cardItems';

/** The file the my-courses tab saves a certificate as: "certificate_" and the course id. */
export function certificateFileName(courseId: string): string {
  return `certificate_${courseId}.pdf`;
}

/**
 * Loads one page of the user's courses: index 0 is page 1. A further page that cannot be
 * loaded leaves the list as it is and says so; the next scroll to the end asks again.
 */
export async function fetchData(pageIndex: number): Promise<void> {
  const provider = readProvider(MyCourseProvider);
  await provider.getMyCourse(pageIndex + 1);
  if (pageIndex > 0 && provider.loadFailed) {
    showSnackbar('mycourses_more_failed', 'fail', true);
  }
}

/** The end of the list was reached: the next page, when there is one and none is on its way. */
export function loadNextPage(): Promise<void> | undefined {
  const provider = readProvider(MyCourseProvider);
  if (!provider.hasNextPage || provider.loading) return undefined;
  provider.setLoadMore(true);
  return fetchData(provider.currentPage ?? 0);
}

/** Whether a card shows its certificate chip: the course grants one and a user is signed in. */
export function hasCertificate(course: Pick<MyCourseResult, 'isDownloadCertificate'>): boolean {
  return course.isDownloadCertificate === 1 && Boolean(Constant.userID);
}

/** The certificate chip: the course's certificate saved into the downloads folder. */
export function getCertificateApiWithDownload(
  course: Pick<MyCourseResult, 'id'>,
  isMounted: () => boolean,
): Promise<void> {
  const courseId = idText(course.id);
  const failed = { text: 'Failed to download certificate', multilanguage: false };
  return saveCertificate(
    readProvider(MyCourseProvider),
    {
      courseId,
      fileName: certificateFileName(courseId),
      progressText: 'Generating Certificate...',
      requestFailed: failed,
      downloadFailed: failed,
    },
    isMounted,
  );
}
