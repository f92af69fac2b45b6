/*
 * Downloads a URL with fetch, gathers the body in memory and stores it as one blob under the given
 * path. The caller's abort signal and the stall watchdog both act through a single
 * AbortController, which makes the pending fetch or read reject. The stalled flag then tells the
 * two causes apart when the error is rethrown.
 */
import {
  DownloaderBase,
  StalledTransferError,
  stallWatchdog,
  TransferFailedError,
  type BackgroundDownloader,
  type TransferOptions,
} from './BackgroundDownloaderTypes';
import { documentsDirectory } from './Folders';
import { insideDownloads, OutsideDownloadsError } from './FoldersTypes';
import { writeEntry } from './webFileStore.web';

export type { BackgroundDownloader, DownloaderOptions } from './BackgroundDownloaderTypes';

/** Streams a reply through fetch into the browser's file store, reporting each chunk. */
class WebDownloader extends DownloaderBase {
  async download(url: string, path: string, options: TransferOptions = {}): Promise<void> {
    // Refused before the watchdog and listener are set up, so there is nothing to undo.
    if (!insideDownloads(await documentsDirectory(), path)) throw new OutsideDownloadsError(path);
    const controller = new AbortController();
    let stalled = false;
    const watchdog = stallWatchdog(() => {
      stalled = true;
      controller.abort();
    });
    const onAbort = () => controller.abort();
    options.signal?.addEventListener('abort', onAbort);
    try {
      const reply = await fetch(url, { signal: controller.signal });
      if (!reply.ok) throw new TransferFailedError(url, reply.status);
      const length = Number(reply.headers.get('Content-Length') ?? '');
      // A missing header gives Number('') = 0 and a malformed one gives NaN; both become -1, the
      // mark for an unknown length, while '4' gives 4.
      const total = Number.isFinite(length) && length > 0 ? length : -1;
      const chunks: BlobPart[] = [];
      let received = 0;
      if (reply.body) {
        const reader = reply.body.getReader();
        for (;;) {
          const { done, value } = await reader.read();
          if (done) break;
          // Each chunk restarts the stall countdown, so a slow transfer survives as long as data
          // keeps coming.
          watchdog.kick();
          chunks.push(value);
          received += value.byteLength;
          options.onProgress?.(received, total);
        }
      } else {
        const whole = await reply.arrayBuffer();
        chunks.push(whole);
        options.onProgress?.(whole.byteLength, total);
      }
      const type = reply.headers.get('Content-Type') ?? 'application/octet-stream';
      // Nothing is written until the whole body is in: a failure leaves no file.
      await writeEntry(path, { kind: 'file', blob: new Blob(chunks, { type }) });
    } catch (error) {
      throw stalled ? new StalledTransferError(url) : error;
    } finally {
      watchdog.stop();
      options.signal?.removeEventListener('abort', onAbort);
    }
  }
}

export const backgroundDownloader: BackgroundDownloader = new WebDownloader();
