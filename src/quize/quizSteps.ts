import type { GetQuestionByChapterResult } from '../model/GetQuestionByChapterModel';
import type { SaveQuestionReportModel } from '../model/SaveQuestionReportModel';
import type { PageParamList } from '../navigation/pageTypes';
import { QuizeProvider } from '../provider/QuizeProvider';
import { readProvider } from '../provider/registry';
import { showSnackbar } from '../utils/messages';
import { replacePage } from '../utils/Navigation';

/** The four options of a question with their numbers, "1" for option a to "4" for option d. */
export function questionOptions(
  question: GetQuestionByChapterResult,
): { number: string; text: string }[] {
  return [question.optionA, question.optionB, question.optionC, question.optionD].map(
    (text, i) => ({ number: String(i + 1), text: text ?? '' }),
  );
}

/** The red note under a question, or nothing when the question has none. */
export function noteLine(note: string | null | undefined): string | undefined {
  return note ? `Note: ${note}?` : undefined;
}

/** A tap on an option: the first choice of a question counts, later ones change nothing. */
export function chooseOption(question: GetQuestionByChapterResult, optionNumber: string): void {
  const quiz = readProvider(QuizeProvider);
  if (quiz.isAnswered) return;
  const option = questionOptions(question).find((o) => o.number === optionNumber);
  quiz.checkAnswer(option?.text ?? '', question.answer ?? '', optionNumber);
}

/** Whether the question on screen is the last one. */
export function isLastQuestion(quiz: QuizeProvider): boolean {
  return quiz.currentIndex + 1 === quiz.questions.length;
}

/** The result page's arguments from the saved result; a result without a record scores 0. */
export function resultArgs(
  courseId: number,
  chapterId: number,
  reply: SaveQuestionReportModel,
): PageParamList['LeaderBoard'] {
  const saved = reply.result[0];
  return {
    chapterId,
    courseId,
    score: saved?.percentage ?? 0,
    ...(saved?.id !== undefined && saved?.id !== null ? { quizId: saved.id } : {}),
  };
}

export interface NextStep {
  courseId: number;
  chapterId: number;
  isMounted(): boolean;
}

/**
 * The bottom button. An answered question counts as attended; an unanswered one is passed
 * over. Before the last question it moves on; on the last one it sends the result and, once
 * the back end has saved it, puts the result page in the quiz page's place. A refused report
 * keeps the user on the last question with the back end's text; pressing again sends the same
 * counts. Nothing happens while there are no questions or while a report is out.
 */
export async function pressNext({ courseId, chapterId, isMounted }: NextStep): Promise<void> {
  const quiz = readProvider(QuizeProvider);
  const total = quiz.questions.length;
  if (total === 0 || quiz.reportSending) return;
  if (quiz.isAnswered) quiz.totalAttendedQuestion();
  if (!isLastQuestion(quiz)) {
    quiz.clearOnlySelectedAnswer();
    quiz.currentIndex += 1;
    return;
  }
  let reply: SaveQuestionReportModel;
  try {
    reply = await quiz.getSavePraticeQuestionReport(
      String(chapterId),
      quiz.rightAnsCount,
      String(courseId),
      String(quiz.attendedCount),
      String(total),
    );
  } catch (error) {
    console.log('getSavePraticeQuestionReport Exception ===> ', String(error));
    if (isMounted()) showSnackbar('somethingwentwronge', 'fail', true);
    return;
  }
  if (!isMounted()) return;
  if (reply.status !== 200) {
    // A refusal without a text of its own still tells the user something went wrong.
    if (reply.message) showSnackbar(reply.message, 'fail');
    else showSnackbar('somethingwentwronge', 'fail', true);
    return;
  }
  const ignored = (error: unknown) => console.log('LeaderBoard navigation ===> ', String(error));
  try {
    replacePage('LeaderBoard', resultArgs(courseId, chapterId, reply), 'fade').catch(ignored);
  } catch (error) {
    ignored(error);
  }
}
