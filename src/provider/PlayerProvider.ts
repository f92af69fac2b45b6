import { SuccessModel } from '../model/SuccessModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';

/** Content type of a course video in view reports. */
const VIEW_TYPE_COURSE_VIDEO = '3';

/**
 * The players' watch reports: the view report when a video opens and the watched report when
 * the learner leaves it (or marks it complete). One instance serves every player; it holds
 * nothing per video and is never emptied.
 */
export class PlayerProvider extends ChangeNotifier {
  /** The reply of the latest watched report. */
  successModel: SuccessModel = SuccessModel.empty();
  /** A report is on its way. */
  loading = false;

  /**
   * Reports that a video of the course was opened. The reply is not looked at; a failed call
   * reaches the caller, with the flag cleared all the same.
   */
  async addVideoView(courseId: number, videoId: number): Promise<void> {
    this.loading = true;
    try {
      await new ApiService().addContentView({
        type: VIEW_TYPE_COURSE_VIDEO,
        contentId: courseId,
        videoId,
      });
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }

  /**
   * Reports a video as watched up to `stopTime` milliseconds (an empty field when unknown) and
   * keeps the reply. A failed call reaches the caller, with the flag cleared all the same.
   */
  async addVideoRead(
    courseId: string,
    chapterId: string,
    videoId: string,
    stopTime: number | undefined,
  ): Promise<SuccessModel> {
    this.loading = true;
    try {
      const reply = await new ApiService().addVideoRead({
        courseId,
        chapterId,
        videoId,
        stopTime: stopTime === undefined ? '' : stopTime,
      });
      this.successModel = reply;
      return reply;
    } finally {
      this.loading = false;
      this.notifyListeners();
    }
  }
}
