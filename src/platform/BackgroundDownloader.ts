export interface DownloaderOptions {
  debug: boolean;
  ignoreSsl: boolean;
}

export interface BackgroundDownloader {
  initialize(options: DownloaderOptions): Promise<void>;
  readonly initialized: boolean;
}

/**
 * The file downloader that runs course-video downloads away from the pages. Its transfer
 * engine comes with offline downloads; start-up only brings it up.
 */
class AppDownloader implements BackgroundDownloader {
  private options: DownloaderOptions | null = null;

  get initialized(): boolean {
    return this.options !== null;
  }

  async initialize(options: DownloaderOptions): Promise<void> {
    this.options = options;
  }
}

export const backgroundDownloader: BackgroundDownloader = new AppDownloader();
