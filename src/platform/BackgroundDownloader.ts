/*
 * Fetches a URL into a file under the downloads folder through a DownloadTask. Each transfer has
 * its own watchdog and abort listener, and both end it by cancelling the task, while progress
 * events keep the watchdog from firing. A failure deletes the partial file before the error goes
 * on to the caller.
 */
import { DownloadTask, File } from 'expo-file-system';

import {
  DownloaderBase,
  StalledTransferError,
  stallWatchdog,
  type BackgroundDownloader,
  type TransferOptions,
} from './BackgroundDownloaderTypes';

import { documentsDirectory } from './Folders';
import { insideDownloads, OutsideDownloadsError } from './FoldersTypes';

export type { BackgroundDownloader, DownloaderOptions } from './BackgroundDownloaderTypes';

/**
 * A failed delete is only logged, so the transfer's own error still reaches the caller.
 */
function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch (error) {
    console.log('download cleanup ===> ', error);
  }
}

/** Downloads through expo-file-system's download task, which reports progress and can be cancelled. */
class AppDownloader extends DownloaderBase {
  async download(url: string, path: string, options: TransferOptions = {}): Promise<void> {
    // This check sits outside the try, so a refused path never reaches the delete in the catch.
    if (!insideDownloads(await documentsDirectory(), path)) throw new OutsideDownloadsError(path);
    const file = new File(`file://${path}`);
    let stalled = false;
    const task: { current?: DownloadTask } = {};
    const watchdog = stallWatchdog(() => {
      stalled = true;
      task.current?.cancel();
    });
    const onAbort = () => task.current?.cancel();
    options.signal?.addEventListener('abort', onAbort);
    task.current = new DownloadTask(url, file, {
      onProgress: ({ bytesWritten, totalBytes }) => {
        watchdog.kick();
        options.onProgress?.(bytesWritten, totalBytes);
      },
    });
    try {
      const done = await task.current.downloadAsync();
      if (!done) throw new Error(`The download of ${url} stopped`);
    } catch (error) {
      removeQuietly(file);
      throw stalled ? new StalledTransferError(url) : error;
    } finally {
      watchdog.stop();
      // Detached before the release, so a late abort cannot call cancel on a released task.
      options.signal?.removeEventListener('abort', onAbort);
      task.current.release();
    }
  }
}

export const backgroundDownloader: BackgroundDownloader = new AppDownloader();
