import ReactNativeBlobUtil from 'react-native-blob-util';

import type {
  CertificateDownload,
  CertificateDownloader,
  CertificateRequest,
} from './CertificateDownloaderTypes';

/** Certificates are saved under the app's external storage folder, in "downloads". */
async function prepareSaveDir(): Promise<string> {
  const base = await ReactNativeBlobUtil.android.getSDCardApplicationDir();
  const folder = `${base}/downloads/`;
  if (!(await ReactNativeBlobUtil.fs.exists(folder))) await ReactNativeBlobUtil.fs.mkdir(folder);
  return folder;
}

/**
 * Android's download manager fetches the file: its notification shows the progress and the
 * end, and a tap on it opens the PDF.
 */
function download({ url, folder, fileName }: CertificateRequest): CertificateDownload {
  const task = ReactNativeBlobUtil.config({
    timeout: 15000,
    addAndroidDownloads: {
      useDownloadManager: true,
      notification: true,
      title: fileName,
      mime: 'application/pdf',
      mediaScannable: false,
      path: `${folder}${fileName}`,
    },
  }).fetch('GET', url);
  const taskId = (task as unknown as { taskId?: string }).taskId ?? '';
  const done = task.then(
    () => undefined,
    (error: unknown) => {
      console.log('Failed to enqueue. Reason: ', String(error));
      throw error;
    },
  );
  return { taskId, done };
}

export const certificateDownloader: CertificateDownloader = { prepareSaveDir, download };
