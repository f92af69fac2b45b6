import { CertificateModel } from '../model/CertificateModel';
import { certificateDownloader } from '../platform/CertificateDownloader';
import type { CertificateDownload } from '../platform/CertificateDownloaderTypes';
import { ApiService } from '../webservice/ApiService';

/** The certificate fields a holder keeps for the pages that save certificates. */
export interface CertificateFields {
  certificateModel: CertificateModel;
  certificateLoading: boolean;
  certificateTaskId: string | undefined;
  notifyListeners(): void;
}

/**
 * Asks for the certificate's address of a course for the signed-in user. The reply is kept;
 * a failed call keeps none and reaches the caller, never leaving the flag up.
 */
export async function fetchCertificateInto(
  holder: CertificateFields,
  courseId: string | number,
): Promise<CertificateModel> {
  holder.certificateLoading = true;
  try {
    const reply = await new ApiService().fetchCertificate({ courseId });
    holder.certificateModel = reply;
    return reply;
  } catch (error) {
    holder.certificateModel = CertificateModel.empty();
    throw error;
  } finally {
    holder.certificateLoading = false;
    holder.notifyListeners();
  }
}

/**
 * Hands the PDF to the platform's downloader, saved in `folder` under the target's last
 * path segment, and keeps its task id. A refused download reaches the caller.
 */
export function downloadCertificateInto(
  holder: CertificateFields,
  pdfUrl: string,
  folder: string,
  targetFile: string,
): CertificateDownload {
  const fileName = targetFile.split(/[\\/]/).pop() ?? targetFile;
  const download = certificateDownloader.download({ url: pdfUrl, folder, fileName });
  holder.certificateTaskId = download.taskId;
  return download;
}
