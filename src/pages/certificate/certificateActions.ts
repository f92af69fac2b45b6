import type { MyCourseResult } from '../../model/MyCourseModel';
import { GeneralProvider, MY_COURSES_TAB } from '../../provider/GeneralProvider';
import { MyCourseProvider } from '../../provider/MyCourseProvider';
import { readProvider } from '../../provider/registry';
import { Constant } from '../../utils/Constant';
import { lanchUrl } from '../../utils/links';
import { hideProgress, showProgress, showSnackbar } from '../../utils/messages';
import { backToPage, pushPage } from '../../utils/Navigation';

const FAILED = 'Failed to download certificate';

/** The user's courses split by certificate: completed first, both in the list's order. */
export function splitCourses(courses: readonly MyCourseResult[]): {
  completed: MyCourseResult[];
  inProgress: MyCourseResult[];
} {
  const completed: MyCourseResult[] = [];
  const inProgress: MyCourseResult[] = [];
  for (const course of courses) {
    (course.isDownloadCertificate === 1 ? completed : inProgress).push(course);
  }
  return { completed, inProgress };
}

/**
 * The courses for the page: those the my-courses tab holds already, else page 1. A refresh
 * empties the list and asks for page 1 again.
 */
export async function loadCourses({ forceRefresh = false } = {}): Promise<void> {
  const provider = readProvider(MyCourseProvider);
  if (!forceRefresh && provider.myCourseList.length > 0) return;
  await provider.reloadFirstPage();
}

/**
 * "Download PDF": asks for the certificate's address behind the progress dialog and opens
 * it outside the app. A refusal shows the back end's words; a call that fails or cannot be
 * read says the download failed. The dialog never stays up.
 */
export async function downloadCertificate(
  courseId: string,
  isMounted: () => boolean,
): Promise<void> {
  await showProgress('Generating Certificate...');
  try {
    const reply = await readProvider(MyCourseProvider).fetchCertificate(courseId);
    if (!isMounted()) {
      await hideProgress();
      return;
    }
    await hideProgress();
    const pdfUrl = reply.result?.pdfUrl ?? '';
    if (reply.status === 200 && pdfUrl !== '') {
      await lanchUrl(pdfUrl);
    } else {
      showSnackbar(reply.message || FAILED, 'fail');
    }
  } catch (error) {
    console.log('downloadCertificate Exception ===> ', String(error));
    await hideProgress();
    if (isMounted()) showSnackbar(FAILED, 'fail');
  }
}

/**
 * "Go to my courses": back to the main screen below, with the my-courses tab selected (a
 * guest is asked to sign in instead). Without one below, a main screen opens on that tab.
 */
export async function goToMyCourses(isMounted: () => boolean): Promise<void> {
  if (!backToPage('Bottombar')) {
    void pushPage('Bottombar', { initialIndex: MY_COURSES_TAB }, 'slide');
  }
  await readProvider(GeneralProvider).onItemTapped(isMounted, MY_COURSES_TAB);
}

/** Whether the page may ask for a certificate: a user is signed in. */
export function canDownload(): boolean {
  return Boolean(Constant.userID);
}
