import { defineRecord, envelopeFields, F, type Decoded } from './codec';

/** One quiz question; `answer` is the number of the right option as text, "1" to "4". */
export const GetQuestionByChapterResult = defineRecord('GetQuestionByChapterModel.Result', {
  id: F.int('id'),
  courseId: F.int('course_id'),
  chapterId: F.int('chapter_id'),
  question: F.text('question'),
  optionA: F.text('option_a'),
  optionB: F.text('option_b'),
  optionC: F.text('option_c'),
  optionD: F.text('option_d'),
  answer: F.text('answer'),
  image: F.text('image'),
  note: F.text('note'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

export type GetQuestionByChapterResult = Decoded<typeof GetQuestionByChapterResult>;

/** The reply of `get_question_by_chapter`: the chapter's questions in the order sent. */
export const GetQuestionByChapterModel = defineRecord('GetQuestionByChapterModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', GetQuestionByChapterResult),
});

export type GetQuestionByChapterModel = Decoded<typeof GetQuestionByChapterModel>;
