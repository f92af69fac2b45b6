/*
 * Decodes the reply to saving a quiz report: the envelope and a list of stored results, whose
 * question counts and percentage are integers. The reply spreads in no paging fields, so the
 * decoded value has none to read.
 */
import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** One stored quiz result; its `id` is the quiz id of the quiz certificate. */
export const SaveQuestionReportResult = defineRecord('SaveQuestionReportModel.Result', {
  id: F.int('id'),
  userId: F.int('user_id'),
  courseId: F.int('course_id'),
  chapterId: F.int('chapter_id'),
  totalQuestions: F.int('total_questions'),
  questionsAttended: F.int('questions_attended'),
  correctAnswers: F.int('correct_answers'),
  percentage: F.int('percentage'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

export type SaveQuestionReportResult = Decoded<typeof SaveQuestionReportResult>;

/** The reply of `save_course_question_report`. */
export const SaveQuestionReportModel = defineRecord('SaveQuestionReportModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', SaveQuestionReportResult),
});

/**
 * `result` is a list and not a single object, so a reader must allow for an empty one before
 * taking an element.
 */
export type SaveQuestionReportModel = Decoded<typeof SaveQuestionReportModel>;
