import {
  DownloaderBase,
  StalledTransferError,
  stallWatchdog,
  TransferFailedError,
  type BackgroundDownloader,
  type TransferOptions,
} from './BackgroundDownloaderTypes';
import { documentsDirectory, fakeFiles } from './FoldersFake';
import { insideDownloads, OutsideDownloadsError } from './FoldersTypes';

export type { BackgroundDownloader, DownloaderOptions } from './BackgroundDownloaderTypes';

/** How the fake answers an address: chunk sizes, a length or none, a failure, a stall. */
export interface FakeReply {
  chunks: number[];
  /** Sends a length header; false sends none (progress then gets -1). */
  withLength?: boolean;
  status?: number;
  /** Sends the chunks, then nothing more, ever. */
  stall?: boolean;
  /** Holds the reply until this settles, so a test can act while the transfer runs. */
  gate?: Promise<void>;
}

interface Transfer {
  url: string;
  path: string;
}

/** Replies scripted per address; an unscripted address answers 404. */
class FakeDownloader extends DownloaderBase {
  readonly replies = new Map<string, FakeReply>();
  readonly transfers: Transfer[] = [];

  reset(): void {
    this.replies.clear();
    this.transfers.length = 0;
  }

  async download(url: string, path: string, options: TransferOptions = {}): Promise<void> {
    this.transfers.push({ url, path });
    if (!insideDownloads(await documentsDirectory(), path)) throw new OutsideDownloadsError(path);
    const reply = this.replies.get(url) ?? { chunks: [], status: 404 };
    if (reply.gate) await reply.gate;
    const status = reply.status ?? 200;
    if (status < 200 || status > 299) throw new TransferFailedError(url, status);
    const total = reply.withLength === false ? -1 : reply.chunks.reduce((a, b) => a + b, 0);
    let received = 0;
    for (const size of reply.chunks) {
      received += size;
      options.onProgress?.(received, total);
      await Promise.resolve();
    }
    if (reply.stall) {
      await new Promise<never>((_, reject) => {
        stallWatchdog(() => reject(new StalledTransferError(url)));
      });
    }
    fakeFiles.put(path, new Uint8Array(received));
  }
}

export const fakeDownloader = new FakeDownloader();
export const backgroundDownloader: BackgroundDownloader = fakeDownloader;
