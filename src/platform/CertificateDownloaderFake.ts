/*
 * An in-memory certificate downloader whose shared state object both steers its answers and
 * records what was asked. Tests set the flags before the call and reset them between cases.
 */
import type {
  CertificateDownload,
  CertificateDownloader,
  CertificateRequest,
} from './CertificateDownloaderTypes';

/** The tests' downloader: records each request; can be told to refuse or to lack storage. */
export const fakeCertificateDownloads = {
  requests: [] as CertificateRequest[],
  refuse: false,
  noStorage: false,
  folder: '/external/app/downloads/',
  // The folder is left as it is, so a test that changes it must restore it.
  reset(): void {
    this.requests = [];
    this.refuse = false;
    this.noStorage = false;
  },
};

export const certificateDownloader: CertificateDownloader = {
  async prepareSaveDir() {
    if (fakeCertificateDownloads.noStorage) throw new Error('no external storage');
    return fakeCertificateDownloads.folder;
  },
  download(request: CertificateRequest): CertificateDownload {
    fakeCertificateDownloads.requests.push(request);
    // Numbered after the push, so the first request gets task-1.
    const taskId = `task-${fakeCertificateDownloads.requests.length}`;
    const done = fakeCertificateDownloads.refuse
      ? Promise.reject(new Error('download refused'))
      : Promise.resolve();
    return { taskId, done };
  },
};
