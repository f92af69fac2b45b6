import type { CertificateModel } from '../model/CertificateModel';
import {
  GetQuestionByChapterModel,
  type GetQuestionByChapterResult,
} from '../model/GetQuestionByChapterModel';
import { SaveQuestionReportModel } from '../model/SaveQuestionReportModel';
import { ApiService } from '../webservice/ApiService';
import { ChangeNotifier } from './ChangeNotifier';
import { RequestGeneration } from './PagedList';

/**
 * The chapter quiz and its result page: the chapter's questions, the question on screen, the
 * answer chosen for it and the counts so far, and the saved result. One instance serves the
 * quiz page and the result page; whichever closes last empties it.
 */
export class QuizeProvider extends ChangeNotifier {
  questionModel: GetQuestionByChapterModel = GetQuestionByChapterModel.empty();
  saveReportModel: SaveQuestionReportModel = SaveQuestionReportModel.empty();
  /** The questions are being fetched. */
  loading = false;
  /** The last question fetch failed in transport or sent an unreadable reply. */
  loadFailed = false;
  /** A result report is out; a second one waits for it rather than going out beside it. */
  reportSending = false;
  /** Number of the chosen option, "1" to "4"; "" while none is chosen. */
  selectedAnswer = '';
  isAnswered = false;
  isRightAnswer = false;
  rightAnsCount = 0;
  attendedCount = 0;

  private index = 0;
  // The question whose answer the attended count holds already: pressing the last button
  // again after a refused report must not count it twice.
  private attendedIndex = -1;
  private pendingReport: Promise<SaveQuestionReportModel> | undefined;
  private readonly requests = new RequestGeneration();

  /** Index of the question on screen. */
  get currentIndex(): number {
    return this.index;
  }

  set currentIndex(value: number) {
    this.index = value;
    this.notifyListeners();
  }

  /** The questions to show: those of a reply with status 200, in the order sent. */
  get questions(): readonly GetQuestionByChapterResult[] {
    return this.questionModel.status === 200 ? this.questionModel.result : [];
  }

  /** The question fetch has answered since the last clearing (or failed). */
  get questionsAnswered(): boolean {
    return this.questionModel.status !== undefined || this.loadFailed;
  }

  /** The chapter's questions; the reply is kept whatever its status. */
  async getQuestionByChapter(courseId: string, chapterId: number): Promise<void> {
    const ticket = this.requests.begin();
    this.loading = true;
    this.loadFailed = false;
    try {
      const reply = await new ApiService().questionByChapter({ courseId, chapterId });
      if (!this.requests.isCurrent(ticket)) return;
      this.questionModel = reply;
    } catch (error) {
      if (!this.requests.isCurrent(ticket)) return;
      console.log('getQuestionByChapter Exception ===> ', String(error));
      this.loadFailed = true;
    }
    this.loading = false;
    this.notifyListeners();
  }

  /** The first answer to the question on screen counts; later taps change nothing. */
  checkAnswer(optionText: string, rightAnswer: string, optionNumber: string): void {
    if (this.isAnswered) return;
    console.log('checkAnswer ===> ', optionText);
    if (optionNumber === rightAnswer) {
      this.isRightAnswer = true;
      this.rightAnsCount += 1;
    }
    this.selectedAnswer = optionNumber;
    this.isAnswered = true;
    this.notifyListeners();
  }

  /** Counts the question on screen as attended, once. */
  totalAttendedQuestion(): void {
    if (this.attendedIndex === this.index) return;
    this.attendedIndex = this.index;
    this.attendedCount += 1;
    this.notifyListeners();
  }

  clearOnlySelectedAnswer(): void {
    this.selectedAnswer = '';
    this.isAnswered = false;
    this.isRightAnswer = false;
  }

  /**
   * Sends the result of the quiz. While one report is out, a second call gets that same
   * report's answer instead of sending another. Transport errors reach the caller.
   */
  getSavePraticeQuestionReport(
    chapterId: string,
    rightAnsCount: number,
    courseId: string,
    attendedCount: string,
    totalQuestions: string,
  ): Promise<SaveQuestionReportModel> {
    if (this.pendingReport) return this.pendingReport;
    const ticket = this.requests.begin();
    this.reportSending = true;
    this.notifyListeners();
    const report = (async () => {
      try {
        const reply = await new ApiService().saveCourseQuestionReport({
          courseId,
          chapterId,
          totalQuestions,
          questionsAttended: attendedCount,
          correctAnswers: rightAnsCount,
        });
        if (this.requests.isCurrent(ticket)) this.saveReportModel = reply;
        return reply;
      } finally {
        if (this.requests.isCurrent(ticket)) {
          this.pendingReport = undefined;
          this.reportSending = false;
          this.notifyListeners();
        }
      }
    })();
    this.pendingReport = report;
    return report;
  }

  /** The chapter certificate's PDF address for the signed-in user. */
  getChapterCertificate(courseId: string, chapterId: string): Promise<CertificateModel> {
    return new ApiService().downloadChapterCertificateResponse({ courseId, chapterId });
  }

  /** The certificate of one quiz attempt. */
  getQuizCertificate(quizId: string): Promise<CertificateModel> {
    return new ApiService().downloadQuizCertificateResponse({ quizId });
  }

  /** Back to the state at start; replies still out are dropped when they come. */
  clearProvider(): void {
    this.requests.bump();
    this.questionModel = GetQuestionByChapterModel.empty();
    this.saveReportModel = SaveQuestionReportModel.empty();
    this.loading = false;
    this.loadFailed = false;
    this.reportSending = false;
    this.pendingReport = undefined;
    this.index = 0;
    this.attendedIndex = -1;
    this.selectedAnswer = '';
    this.isAnswered = false;
    this.isRightAnswer = false;
    this.rightAnsCount = 0;
    this.attendedCount = 0;
  }
}
