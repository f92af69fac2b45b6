import type { CertificateModel } from '../model/CertificateModel';
import { certificateDownloader } from '../platform/CertificateDownloader';
import type { CertificateDownload } from '../platform/CertificateDownloaderTypes';
import { isApiError } from '../webservice/ApiError';
import { failureKey, logFailure } from './failureText';
import { hideProgress, showProgress, showSnackbar } from './messages';

/** The holder a page asks for certificates: the request and the hand-over to the downloader. */
export interface CertificateSource {
  fetchCertificate(courseId: string): Promise<CertificateModel>;
  downloadCertificate(pdfUrl: string, folder: string, targetFile: string): CertificateDownload;
}

/** A message as the caller words it: a locale key or a text shown as written. */
export interface CertificateMessage {
  text: string;
  multilanguage: boolean;
}

export interface CertificateSaving {
  courseId: string;
  /** The file's name in the downloads folder, with its ".pdf". */
  fileName: string;
  /** The progress dialog's text while the address is asked for. */
  progressText: string;
  /** Shown when the back end gives no certificate or cannot be asked. */
  requestFailed: CertificateMessage;
  /** Shown when there is no storage or the downloader refuses the file. */
  downloadFailed: CertificateMessage;
}

function tell({ text, multilanguage }: CertificateMessage): void {
  showSnackbar(text, 'fail', multilanguage);
}

/**
 * Saves a course's certificate: asks the back end for the PDF's address behind the progress
 * dialog, then hands it to the platform's downloader, which shows its own progress. A
 * refusal, a reply without an address, a failed call, missing storage or a refused download each tell the user; the
 * dialog never stays up.
 */
export async function saveCertificate(
  source: CertificateSource,
  saving: CertificateSaving,
  isMounted: () => boolean,
): Promise<void> {
  let folder: string | undefined;
  try {
    folder = await certificateDownloader.prepareSaveDir();
  } catch (error) {
    console.log('saveVideoStorage Exception ===> ', String(error));
  }
  if (!isMounted()) return;
  await showProgress(saving.progressText);
  let pdfUrl: string;
  try {
    const reply = await source.fetchCertificate(saving.courseId);
    pdfUrl = reply.result?.pdfUrl ?? '';
    // Without an address the downloader would fetch the app's own page and save it as the PDF.
    if (reply.status !== 200 || pdfUrl === '') {
      await hideProgress();
      // A refusal that says why is told in the back end's words.
      if (reply.status !== 200 && reply.message) showSnackbar(reply.message, 'fail');
      else tell(saving.requestFailed);
      return;
    }
  } catch (error) {
    logFailure('fetchCertificate Exception ===> ', error);
    await hideProgress();
    if (isApiError(error)) showSnackbar(failureKey(error), 'fail', true);
    else tell(saving.requestFailed);
    return;
  }
  await hideProgress();
  if (folder === undefined) {
    tell(saving.downloadFailed);
    return;
  }
  try {
    const download = source.downloadCertificate(pdfUrl, folder, `${folder}${saving.fileName}`);
    download.done.catch(() => tell(saving.downloadFailed));
  } catch (error) {
    console.log('Failed to enqueue. Reason: ', String(error));
    tell(saving.downloadFailed);
  }
}
