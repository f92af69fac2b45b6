/*
 * Exercises the quiz holder from loading questions, through answering and counting, to sending the
 * result and fetching certificates. Requests go to the fake back end, whose log shows the exact
 * fields posted, while the answer tests work on the holder's state alone. The two kinds of failure
 * are kept apart: a failed question load resolves and sets a flag, whereas a failed report rejects
 * to its caller. Clearing must undo all progress and also cut off a question load still on its
 * way.
 */
import { nodeFetch, withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { QuizeProvider } from './QuizeProvider';

const backEnd = withFakeBackEnd();
/**
 * Looks the server up at each use and not once when the module loads.
 */
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);

// The user id must be set before a report or chapter certificate is asked for, as the expected
// fields below contain `user_id` 1.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

describe('the questions', () => {
  // The columns are the course, the chapter and the number of questions expected. In the second
  // row the chapter does not belong to the course, and the answer is still status 200, with no
  // questions.
  it.each([
    ['a chapter with a quiz', '3', 7, 5],
    ['a chapter of another course', '7', 3, 0],
  ])(
    '%s: posts the course and chapter, no user, and keeps the reply',
    async (_, courseId, chapterId, count) => {
      const quiz = new QuizeProvider();
      await quiz.getQuestionByChapter(courseId, chapterId);
      // An exact comparison of the pairs, so an added `user_id` or a changed field order would
      // fail here.
      expect(requests('get_question_by_chapter')[0]!.fields).toEqual([
        ['course_id', courseId],
        ['chapter_id', String(chapterId)],
      ]);
      expect(quiz.questionModel.status).toBe(200);
      expect(quiz.questions).toHaveLength(count);
      // This holds for an empty list as well, so in the second row the length check is the one
      // that counts.
      expect(quiz.questions.every((q) => q.chapterId === chapterId)).toBe(true);
      expect(quiz.loading).toBe(false);
      expect(quiz.loadFailed).toBe(false);
    },
  );

  it('a reply with another status is kept but offers no questions', async () => {
    control().override('get_question_by_chapter', {
      body: { status: 400, message: 'Closed', result: [{ id: 1, question: 'Kept?' }] },
    });
    const quiz = new QuizeProvider();
    await quiz.getQuestionByChapter('3', 7);
    // The raw reply keeps its one record while `questions` stays empty, so a page has to read
    // `questions` and not the model to respect the status.
    expect(quiz.questionModel.result).toHaveLength(1);
    expect(quiz.questions).toEqual([]);
    expect(quiz.questionsAnswered).toBe(true);
  });

  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['an unreadable reply', { body: { status: 200, result: [{ id: 'one' }] } }],
  ])('after %s the spinner falls and the failure is flagged', async (_, failure) => {
    control().override('get_question_by_chapter', { ...failure, times: 1 });
    const quiz = new QuizeProvider();
    let notified = 0;
    quiz.addListener(() => (notified += 1));
    // Resolves despite the failure, so a page learns of it from `loadFailed` and not from a catch.
    await quiz.getQuestionByChapter('3', 7);
    expect(quiz.loading).toBe(false);
    expect(quiz.loadFailed).toBe(true);
    expect(quiz.questionsAnswered).toBe(true);
    expect(notified).toBe(1);
    // The failing reply was set for one request, so the same holder now reaches the seeded quiz,
    // and the old failure must not stick.
    await quiz.getQuestionByChapter('3', 7);
    expect(quiz.loadFailed).toBe(false);
    expect(quiz.questions).toHaveLength(5);
  });

  it('a reply that comes after the quiz was cleared is dropped', async () => {
    const quiz = new QuizeProvider();
    const late = quiz.getQuestionByChapter('3', 7);
    // Runs while the question request is still out. Its reply must change nothing, not even
    // `questionsAnswered`, or a newly opened quiz would look as if it had loaded.
    quiz.clearProvider();
    await late;
    expect(quiz.questionModel.status).toBeUndefined();
    expect(quiz.loading).toBe(false);
    expect(quiz.questionsAnswered).toBe(false);
  });
});

describe('answers and counts', () => {
  it.each([
    ['the right option', '2', '2', true, 1],
    ['a wrong option', '3', '2', false, 0],
    ['an option against a missing answer', '1', '', false, 0],
  ])('%s', (_, chosen, answer, right, rightCount) => {
    const quiz = new QuizeProvider();
    // The right answer goes before the chosen one, the reverse of the table's columns. In the
    // second row option 3 is chosen against the right answer 2.
    quiz.checkAnswer('text', answer, chosen);
    expect([quiz.selectedAnswer, quiz.isAnswered, quiz.isRightAnswer]).toEqual([
      chosen,
      true,
      right,
    ]);
    expect(quiz.rightAnsCount).toBe(rightCount);
    // The first choice counts: a second tap on the same question changes nothing.
    quiz.checkAnswer('text', answer, answer === '' ? '4' : answer);
    // In the second row the repeated tap is the right option, 2, yet the selection stays 3 and the
    // count 0, so a learner cannot correct an answer after seeing the result.
    expect(quiz.selectedAnswer).toBe(chosen);
    expect(quiz.rightAnsCount).toBe(rightCount);
  });

  it('counts a question as attended once, and again only for the next question', () => {
    const quiz = new QuizeProvider();
    quiz.totalAttendedQuestion();
    quiz.totalAttendedQuestion();
    expect(quiz.attendedCount).toBe(1);
    // Attendance is tied to the question's index: two calls at index 0 count 1, and moving to
    // index 1 allows the count to reach 2.
    quiz.currentIndex = 1;
    quiz.totalAttendedQuestion();
    expect(quiz.attendedCount).toBe(2);
    // Clearing must also forget which question was counted last, otherwise the first question of
    // the next quiz might be skipped.
    quiz.clearProvider();
    quiz.totalAttendedQuestion();
    expect(quiz.attendedCount).toBe(1);
  });

  it('clearing puts every field back as at start', () => {
    // An untouched holder supplies the expected values, so a changed default needs no edit here. A
    // new field does have to be added to the list of keys.
    const fresh = new QuizeProvider();
    const quiz = new QuizeProvider();
    quiz.checkAnswer('a', '1', '1');
    quiz.totalAttendedQuestion();
    quiz.currentIndex = 3;
    quiz.clearProvider();
    for (const key of [
      'currentIndex',
      'selectedAnswer',
      'isAnswered',
      'isRightAnswer',
      'rightAnsCount',
      'attendedCount',
      'loading',
      'reportSending',
    ] as const) {
      // The key is put beside its value so that a failed comparison names the field.
      expect([key, quiz[key]]).toEqual([key, fresh[key]]);
    }
  });
});

describe('the result report', () => {
  it('sends the counts with the user, and the back end scores them', async () => {
    const quiz = new QuizeProvider();
    // The arguments are chapter, correct answers, course, attended and total, which is not the
    // order of the posted fields. Several are strings, so the compiler would not notice two of
    // them swapped.
    const reply = await quiz.getSavePraticeQuestionReport('7', 3, '3', '4', '5');
    expect(requests('save_course_question_report')[0]!.fields).toEqual([
      ['user_id', '1'],
      ['course_id', '3'],
      ['chapter_id', '7'],
      ['total_questions', '5'],
      ['questions_attended', '4'],
      ['correct_answers', '3'],
    ]);
    // The score is taken over all questions and not over the attended ones: 3 of 5 gives 60, where
    // 3 of 4 would give 75.
    expect(reply.result[0]).toMatchObject({ percentage: 60, correctAnswers: 3, userId: 1 });
    expect(quiz.saveReportModel).toBe(reply);
    expect(quiz.reportSending).toBe(false);
  });

  it('a second call while one report is out gets the same answer and sends nothing more', async () => {
    const quiz = new QuizeProvider();
    const first = quiz.getSavePraticeQuestionReport('7', 1, '3', '1', '5');
    // The flag is up as soon as the call returns, before any reply, so a button can be disabled at
    // once.
    expect(quiz.reportSending).toBe(true);
    const second = quiz.getSavePraticeQuestionReport('7', 1, '3', '1', '5');
    // The very same promise is expected, not an equal one. Making the method `async` would wrap it
    // anew on each call and break this.
    expect(second).toBe(first);
    await first;
    expect(requests('save_course_question_report')).toHaveLength(1);
    // Sharing ends with the request: once the first report has settled, the same arguments send a
    // new one.
    await quiz.getSavePraticeQuestionReport('7', 1, '3', '1', '5');
    expect(requests('save_course_question_report')).toHaveLength(2);
  });

  it('a failed report reaches the caller and lets the next one go', async () => {
    control().override('save_course_question_report', { status: 500, body: 'down', times: 1 });
    const quiz = new QuizeProvider();
    // The rejection must also release the pending report; if it were kept, the retry below would
    // get the same failure back without sending anything.
    await expect(quiz.getSavePraticeQuestionReport('7', 1, '3', '1', '5')).rejects.toThrow();
    expect(quiz.reportSending).toBe(false);
    const reply = await quiz.getSavePraticeQuestionReport('7', 1, '3', '1', '5');
    expect(reply.status).toBe(200);
  });
});

describe('certificates', () => {
  it.each([
    [
      'the chapter certificate',
      (q: QuizeProvider) => q.getChapterCertificate('3', '7'),
      'download_chapter_certificate',
      [
        ['user_id', '1'],
        ['course_id', '3'],
        ['chapter_id', '7'],
      ],
      '/media/chapter-certificate.pdf',
    ],
    [
      'the quiz certificate',
      (q: QuizeProvider) => q.getQuizCertificate('1'),
      'download_quiz_certificate',
      [['quiz_id', '1']],
      '/media/quiz-certificate.pdf',
    ],
  ])('%s: the fields sent and a PDF address', async (_, ask, endpoint, fields, path) => {
    const reply = await ask(new QuizeProvider());
    expect(requests(endpoint)[0]!.fields).toEqual(fields);
    expect(reply.status).toBe(200);
    const address = new URL(reply.result!.pdfUrl!);
    // Compares the path alone, leaving the host and port of the fake server out of the
    // expectation.
    expect(address.pathname).toBe(path);
    const file = await nodeFetch()(address.href, { method: 'GET' });
    expect(file.status).toBe(200);
    // A PDF file begins with the five bytes "%PDF-". Decoding as latin1 maps each byte to one
    // character, so binary content cannot upset the comparison.
    expect(
      Buffer.from(await file.arrayBuffer())
        .subarray(0, 5)
        .toString('latin1'),
    ).toBe('%PDF-');
  });
});
