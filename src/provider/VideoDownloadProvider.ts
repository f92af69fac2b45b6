import { ChangeNotifier } from './ChangeNotifier';

/** The downloaded-courses list redraws when this notifies. */
export class VideoDownloadProvider extends ChangeNotifier {
  clearProvider(): void {}
}
