import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { readProvider } from '../../provider/registry';
import { certificateDownloader } from '../../platform/CertificateDownloader';
import { hideProgress, showProgress, showSnackbar } from '../../utils/messages';

/** The file a course page saves a certificate as: "certificate" and the course id. */
export function certificateFileName(courseId: string): string {
  return `certificate${courseId}.pdf`;
}

function failed(): void {
  showSnackbar('certificate_download_failed', 'fail', true);
}

/**
 * The certificate button: asks the back end for the PDF's address behind the progress
 * dialog, then hands it to the platform's downloader, which shows its own progress. A refusal,
 * a failed call, missing storage or a refused download each tell the user; the dialog never
 * stays up.
 */
export async function getCertificateApiWithDownload(
  courseId: string,
  isMounted: () => boolean,
): Promise<void> {
  let folder: string | undefined;
  try {
    folder = await certificateDownloader.prepareSaveDir();
  } catch (error) {
    console.log('saveVideoStorage Exception ===> ', String(error));
  }
  if (!isMounted()) return;
  const provider = readProvider(CourseDetailsProvider);
  await showProgress('Generate Certificate...');
  let pdfUrl: string;
  try {
    const reply = await provider.fetchCertificate(courseId);
    if (reply.status !== 200 || !reply.result) {
      await hideProgress();
      showSnackbar('somethingwentwronge', 'fail', true);
      return;
    }
    pdfUrl = reply.result.pdfUrl ?? '';
  } catch (error) {
    console.log('fetchCertificate Exception ===> ', String(error));
    await hideProgress();
    showSnackbar('somethingwentwronge', 'fail', true);
    return;
  }
  await hideProgress();
  if (folder === undefined) {
    failed();
    return;
  }
  try {
    const download = provider.downloadCertificate(
      pdfUrl,
      folder,
      `${folder}${certificateFileName(courseId)}`,
    );
    download.done.catch(failed);
  } catch (error) {
    console.log('Failed to enqueue. Reason: ', String(error));
    failed();
  }
}
