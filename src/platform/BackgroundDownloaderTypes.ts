export interface DownloaderOptions {
  debug: boolean;
  ignoreSsl: boolean;
}

export interface TransferOptions {
  /** Bytes received so far and the whole length (-1 when the reply gives none). */
  onProgress?(received: number, total: number): void;
  signal?: AbortSignal;
}

/** The file downloader of course videos and their pictures. */
export interface BackgroundDownloader {
  initialize(options: DownloaderOptions): Promise<void>;
  readonly initialized: boolean;
  /**
   * A GET of `url` whose body is written to `path`. It fails on a reply that is not a success,
   * and when no byte has come for `STALL_MS`; a failed transfer leaves no file behind.
   */
  download(url: string, path: string, options?: TransferOptions): Promise<void>;
}

/** What every downloader shares: start-up brings it up with its options. */
export abstract class DownloaderBase implements BackgroundDownloader {
  private options: DownloaderOptions | null = null;

  get initialized(): boolean {
    return this.options !== null;
  }

  async initialize(options: DownloaderOptions): Promise<void> {
    this.options = options;
  }

  abstract download(url: string, path: string, options?: TransferOptions): Promise<void>;
}

/** A transfer that has received nothing for this long has stalled. */
export const STALL_MS = 30_000;

export class StalledTransferError extends Error {
  constructor(url: string) {
    super(`No data came for ${STALL_MS / 1000} s from ${url}`);
    this.name = 'StalledTransferError';
  }
}

export class TransferFailedError extends Error {
  constructor(url: string, status: number) {
    super(`The download of ${url} was answered with ${status}`);
    this.name = 'TransferFailedError';
  }
}

/**
 * Calls `onStall` once no `kick()` has come for `STALL_MS`. The transport's own waits end the
 * same way; this keeps one silent transfer from holding every later download back.
 */
export function stallWatchdog(onStall: () => void): { kick(): void; stop(): void } {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const arm = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(onStall, STALL_MS);
  };
  arm();
  return {
    kick: arm,
    stop: () => {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  };
}
