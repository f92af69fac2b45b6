import { ChangeNotifier } from './ChangeNotifier';

/** The one running video download of the app, and the chapter tab of the downloaded episodes. */
export class ShowDownloadProvider extends ChangeNotifier {
  /** Percent of the running video download; -1 once a download has ended. */
  dProgress = 0;
  selectedSeason?: number = undefined;
  /** The video being downloaded; absent or 0 when none. */
  currentDownload?: number = undefined;
  /** True while progress reports of a download arrive. */
  loading = false;

  /** Whether a download is marked or running: the course page then starts no other. */
  get busy(): boolean {
    return (
      !(this.dProgress === 0 || this.dProgress === -1) ||
      this.loading ||
      (this.currentDownload !== undefined && this.currentDownload !== 0)
    );
  }

  setCurrentDownload(id?: number): void {
    this.currentDownload = id;
    this.notifyListeners();
  }

  setDownloadProgress(progress: number, id?: number): void {
    this.currentDownload = id;
    this.loading = progress !== -1;
    this.dProgress = progress;
    this.notifyListeners();
  }

  setLoading(): void {
    this.loading = false;
    this.notifyListeners();
  }

  setSelectedSeason(index: number): void {
    this.selectedSeason = index;
    this.notifyListeners();
  }

  /**
   * Called as a course or episodes page closes. A download still running keeps its state: the
   * next page must not start a second one, and the running one's end resets it anyway.
   */
  clearProvider(): void {
    this.selectedSeason = 0;
    if (this.currentDownload !== undefined && this.currentDownload !== 0) return;
    this.dProgress = 0;
    this.currentDownload = undefined;
    this.loading = false;
  }
}
