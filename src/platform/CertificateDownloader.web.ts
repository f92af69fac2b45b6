import type {
  CertificateDownload,
  CertificateDownloader,
  CertificateRequest,
} from './CertificateDownloaderTypes';

let nextTask = 0;

/** The browser chooses where downloads go; the folder is only a name here. */
async function prepareSaveDir(): Promise<string> {
  return '/downloads/';
}

/**
 * The file is fetched and handed to the browser as a download under its name: a plain link
 * to another origin would open the PDF in place of the app instead.
 */
async function save(url: string, fileName: string): Promise<void> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`The certificate could not be fetched (${response.status})`);
  const blob = await response.blob();
  const address = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = address;
    link.download = fileName;
    link.rel = 'noopener';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    // The click has handed the data to the browser; the address is no longer needed.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  }
}

function download({ url, fileName }: CertificateRequest): CertificateDownload {
  nextTask += 1;
  const done = save(url, fileName).catch((error: unknown) => {
    console.log('Failed to enqueue. Reason: ', String(error));
    throw error;
  });
  return { taskId: `web-${nextTask}`, done };
}

export const certificateDownloader: CertificateDownloader = { prepareSaveDir, download };
