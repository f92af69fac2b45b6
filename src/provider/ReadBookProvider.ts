import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

/** Content type of a book in view reports. */
const VIEW_TYPE_BOOK = '2';

/** Reports a book as viewed when the reader opens it. */
export class ReadBookProvider extends ChangeNotifier {
  /** One view report; the reply is not looked at and a failure never reaches the reader. */
  async addVideoView(bookId: string): Promise<void> {
    try {
      await new ApiService().addContentView({
        type: VIEW_TYPE_BOOK,
        contentId: bookId,
        videoId: '',
      });
    } catch (error) {
      console.log(
        'addVideoView Exception ===> ',
        error instanceof Error ? error.message : String(error),
      );
    }
    this.notifyListeners();
  }

  /** The reader keeps nothing between openings. */
  clearProvider(): void {}
}
