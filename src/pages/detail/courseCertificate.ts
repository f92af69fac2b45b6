import { CourseDetailsProvider } from '../../provider/CourseDetailsProvider';
import { readProvider } from '../../provider/registry';
import { saveCertificate } from '../../utils/saveCertificate';

/** The file a course page saves a certificate as: "certificate" and the course id. */
export function certificateFileName(courseId: string): string {
  return `certificate${courseId}.pdf`;
}

/** The certificate button: the course's certificate saved into the downloads folder. */
export function getCertificateApiWithDownload(
  courseId: string,
  isMounted: () => boolean,
): Promise<void> {
  return saveCertificate(
    readProvider(CourseDetailsProvider),
    {
      courseId,
      fileName: certificateFileName(courseId),
      progressText: 'Generate Certificate...',
      requestFailed: { text: 'somethingwentwronge', multilanguage: true },
      downloadFailed: { text: 'certificate_download_failed', multilanguage: true },
    },
    isMounted,
  );
}
