/** What to fetch and where to keep it. */
export interface CertificateRequest {
  url: string;
  /** The save folder, ending with its separator; the empty text when there is none. */
  folder: string;
  fileName: string;
}

/** A download handed to the platform: its task id at once, its end later. */
export interface CertificateDownload {
  taskId: string;
  /** Settles when the file is saved; rejects when the download is refused or fails. */
  done: Promise<void>;
}

/**
 * The platform's file downloader for certificates: it saves an address into a folder under a
 * name and tells the user itself (the system notification on a phone, the browser's download
 * on the web).
 */
export interface CertificateDownloader {
  /** The folder certificates are saved into, created when missing; rejects without storage. */
  prepareSaveDir(): Promise<string>;
  download(request: CertificateRequest): CertificateDownload;
}
