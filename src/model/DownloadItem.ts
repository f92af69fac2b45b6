// Placeholder until the download records land.
export class DownloadItemAdapter {
  readonly typeId = 0;
}
export class ChapterItemAdapter {
  readonly typeId = 1;
}
export class EpisodeItemAdapter {
  readonly typeId = 2;
}
