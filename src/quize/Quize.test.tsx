/*
 * Plays the quiz page as a learner would against a fake back end, then checks the marks, the
 * counts in the report and the params handed to the result page. A test may first set the
 * questions, then opens the page, takes the questions one by one and waits for the mocked
 * `replacePage`. The index and counts live in a registry holder that outlasts the page, so the
 * holders are disposed before each test along with the recorded calls.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { t } from 'i18next';
import React from 'react';

import { QuizeProvider } from '../provider/QuizeProvider';
import { disposeAllProviders, readProvider } from '../provider/registry';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { initLocale } from '../utils/LocaleService';
import { showSnackbar } from '../utils/messages';
import { replacePage } from '../utils/Navigation';
import { Quize } from './Quize';

// Resolves without navigating, so the quiz page stays mounted after a report and the target is
// read from the call's arguments.
jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  replacePage: jest.fn(() => Promise.resolve()),
}));
jest.mock('../utils/messages', () => ({
  ...jest.requireActual('../utils/messages'),
  showSnackbar: jest.fn(),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
/**
 * The reports in the order they were sent, each as an object from field name to text value.
 */
const reportFields = () =>
  requests('save_course_question_report').map((r) => Object.fromEntries(r.fields));
const snackbar = showSnackbar as jest.Mock;
const replaced = replacePage as jest.Mock;

// Button labels are compared through `t`, so the translations have to be loaded before the first
// test.
beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  disposeAllProviders();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

/** A question of chapter 7 of course 3 whose right option is `answer`. */
function question(n: number, answer: string, note?: string | null) {
  // With `note` undefined the key is left out altogether, while null is sent as null, so the tests
  // can tell a missing note from a null one.
  return {
    id: 100 + n,
    course_id: 3,
    chapter_id: 7,
    question: `Which is right in question ${n}`,
    option_a: `Q${n} first`,
    option_b: `Q${n} second`,
    option_c: `Q${n} third`,
    option_d: `Q${n} fourth`,
    answer,
    image: '',
    ...(note === undefined ? {} : { note }),
    status: 1,
  };
}

/**
 * Call it before the page is rendered, because the page asks for its questions when it opens.
 */
function serveQuiz(questions: ReturnType<typeof question>[]) {
  control().override('get_question_by_chapter', {
    body: { status: 200, message: 'ok', result: questions },
  });
}

/**
 * Waits for the first question, so it does not suit an empty quiz or a failing load; those tests
 * render the page themselves.
 */
async function openQuiz() {
  const page = render(<Quize params={{ courseId: 3, chapterId: 7 }} />);
  await screen.findByTestId('quiz-question-1');
  return page;
}

type Step = 'right' | 'wrong' | 'skip';
/**
 * The right option of question n stands at index n - 1. `take` reads this list and not the served
 * question, so a quiz must be served with the same answers for 'right' and 'wrong' to mean what
 * they say. It is long enough for six questions.
 */
const answers = ['1', '2', '3', '4', '1', '2'];

/** Answers the question on screen as the step says and presses the bottom button. */
async function take(step: Step, n: number) {
  // Option test ids are the same on every card, so waiting for card n makes sure that the taps
  // below land on the right question.
  await screen.findByTestId(`quiz-question-${n}`);
  const answer = answers[n - 1]!;
  if (step === 'right') fireEvent.press(screen.getByTestId(`quiz-option-${answer}`));
  // Option 1 is the wrong pick unless it is the right answer, and then option 2 is: question 1
  // gets '2', question 3 gets '1'.
  if (step === 'wrong')
    fireEvent.press(screen.getByTestId(`quiz-option-${answer === '1' ? '2' : '1'}`));
  fireEvent.press(screen.getByTestId('quiz-next'));
}

/**
 * Gives undefined instead of throwing when the button shows no text.
 */
const buttonText = () =>
  within(screen.getByTestId('quiz-next')).queryByText(/.+/)?.props.children as string | undefined;

describe('taking a quiz', () => {
  // A skipped question counts in the total but not as attended. The score is the right answers as
  // a whole percentage of the total, not of the attended: 1 right of 3 gives 33 although two were
  // answered, and 3 of 4 gives 75.
  it.each<[string, Step[], { total: string; attended: string; correct: string; score: number }]>([
    [
      'right, wrong and unanswered',
      ['right', 'wrong', 'skip'],
      { total: '3', attended: '2', correct: '1', score: 33 },
    ],
    [
      'one question answered right',
      ['right'],
      { total: '1', attended: '1', correct: '1', score: 100 },
    ],
    ['nothing answered', ['skip', 'skip'], { total: '2', attended: '0', correct: '0', score: 0 }],
    [
      'all answered, one wrong',
      ['right', 'right', 'wrong', 'right'],
      { total: '4', attended: '4', correct: '3', score: 75 },
    ],
  ])('%s: the report carries the counts and the result page the score', async (_, steps, want) => {
    serveQuiz(steps.map((__, i) => question(i + 1, answers[i]!)));
    await openQuiz();
    for (const [i, step] of steps.entries()) {
      const last = i === steps.length - 1;
      expect(screen.getByTestId('quiz-position').props.children).toBe(
        `${i + 1} of ${steps.length} Questions`,
      );
      // The label changes on the last question, where the press sends the report instead of moving
      // on.
      expect(buttonText()).toBe(t(last ? 'gotoleaderboard' : 'next'));
      await take(step, i + 1);
    }
    await waitFor(() => expect(replaced).toHaveBeenCalled());
    // Comparing the whole list also fails if a second report goes out.
    expect(reportFields()).toEqual([
      {
        user_id: '1',
        course_id: '3',
        chapter_id: '7',
        total_questions: want.total,
        questions_attended: want.attended,
        correct_answers: want.correct,
      },
    ]);
    // The attempt id is given out by the fake back end, so the expected `quizId` is read from its
    // newest saved report.
    const saved = control().state.quiz_reports as { id: number; percentage: number }[];
    const report = saved[saved.length - 1]!;
    expect(replaced).toHaveBeenCalledWith(
      'LeaderBoard',
      { chapterId: 7, courseId: 3, score: want.score, quizId: report.id },
      'fade',
    );
    expect(report.percentage).toBe(want.score);
  });

  it('marks the chosen option only; a second tap changes nothing', async () => {
    serveQuiz([question(1, '3'), question(2, '2')]);
    await openQuiz();
    fireEvent.press(screen.getByTestId('quiz-option-1'));
    expect(within(screen.getByTestId('quiz-option-1')).getByTestId('quiz-mark-wrong')).toBeTruthy();
    // Option 3 is the right answer, so a second tap that counted would raise the right count to 1
    // and add a second mark.
    fireEvent.press(screen.getByTestId('quiz-option-3'));
    expect(screen.getAllByTestId(/^quiz-mark-/)).toHaveLength(1);
    expect(within(screen.getByTestId('quiz-option-3')).queryByTestId(/^quiz-mark-/)).toBeNull();
    expect(readProvider(QuizeProvider).rightAnsCount).toBe(0);
    fireEvent.press(screen.getByTestId('quiz-next'));
    await screen.findByTestId('quiz-question-2');
    // The choice made on question 1 is not carried over to the next card.
    expect(screen.queryByTestId(/^quiz-mark-/)).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-option-2'));
    expect(within(screen.getByTestId('quiz-option-2')).getByTestId('quiz-mark-right')).toBeTruthy();
  });

  // The last column is the line on screen, with null for no note at all. The page adds both the
  // "Note: " in front and the question mark behind.
  it.each([
    ['a note', 'Mind the units', 'Note: Mind the units?'],
    ['an empty note', '', null],
    ['no note at all', undefined, null],
    ['a null note', null, null],
  ])('a question with %s', async (_, note, line) => {
    serveQuiz([question(1, '1', note)]);
    await openQuiz();
    expect(screen.getByTestId('quiz-question-text').props.children).toBe(
      'Q 1. Which is right in question 1?',
    );
    if (line === null) expect(screen.queryByTestId('quiz-note')).toBeNull();
    else expect(screen.getByTestId('quiz-note').props.children).toBe(line);
  });
});

describe('the result report', () => {
  // The middle column is the record list in the report's reply. A missing percentage becomes score
  // 0, and a missing id leaves the result page without an attempt.
  it.each([
    ['no record', [], { score: 0 }],
    ['a record without score or id', [{ user_id: 1 }], { score: 0 }],
    ['a record with both', [{ id: 9, percentage: 55 }], { score: 55, quizId: 9 }],
  ])('a saved result with %s opens the result page with', async (_, result, want) => {
    serveQuiz([question(1, '1')]);
    control().override('save_course_question_report', {
      body: { status: 200, message: 'Result saved', result },
    });
    await openQuiz();
    await take('right', 1);
    await waitFor(() => expect(replaced).toHaveBeenCalledTimes(1));
    // This matcher treats a property set to undefined like an absent one, so the rows without an
    // id accept either form.
    expect(replaced).toHaveBeenCalledWith(
      'LeaderBoard',
      { chapterId: 7, courseId: 3, ...want },
      'fade',
    );
  });

  it('a refused report keeps the user on the last question; pressing again sends the same counts', async () => {
    serveQuiz([question(1, '1'), question(2, '2')]);
    // `times: 1` refuses just the first report; the next one gets the fake back end's normal
    // answer.
    control().override('save_course_question_report', {
      body: { status: 400, message: 'The quiz is closed for now' },
      times: 1,
    });
    await openQuiz();
    await take('right', 1);
    await take('right', 2);
    await waitFor(() =>
      expect(snackbar).toHaveBeenCalledWith('The quiz is closed for now', 'fail'),
    );
    expect(replaced).not.toHaveBeenCalled();
    expect(screen.getByTestId('quiz-question-2')).toBeTruthy();
    // The sending state has to end after a refusal, or the learner could not press again.
    expect(screen.queryByTestId('quiz-sending')).toBeNull();
    // Pressed twice at once: one report goes out.
    fireEvent.press(screen.getByTestId('quiz-next'));
    fireEvent.press(screen.getByTestId('quiz-next'));
    await waitFor(() => expect(replaced).toHaveBeenCalledTimes(1));
    // The first report is the refused one and the second the accepted one; anything in `more`
    // would mean that the double press sent twice. Equal fields show that pressing again does not
    // count the last question anew: attended stays 2 and does not become 3.
    const [refused, sent, ...more] = reportFields();
    expect(more).toEqual([]);
    expect(sent).toEqual(refused);
    expect(sent).toMatchObject({ questions_attended: '2', correct_answers: '2' });
  });

  // The second reply has status 200 but a text where the id should be a number, so it fails while
  // being read. Both cases end in the same translated message.
  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['an unreadable reply', { body: { status: 200, result: [{ id: 'one' }] } }],
  ])(
    'after %s the button comes back and says so; the next press goes through',
    async (_, failure) => {
      serveQuiz([question(1, '1')]);
      control().override('save_course_question_report', { ...failure, times: 1 });
      await openQuiz();
      await take('right', 1);
      await waitFor(() =>
        expect(snackbar).toHaveBeenCalledWith('somethingwentwronge', 'fail', true),
      );
      expect(screen.queryByTestId('quiz-sending')).toBeNull();
      expect(buttonText()).toBe(t('gotoleaderboard'));
      fireEvent.press(screen.getByTestId('quiz-next'));
      await waitFor(() => expect(replaced).toHaveBeenCalledTimes(1));
      // Two reports, each with one question attended: the failed send left the count as it was.
      expect(reportFields().map((f) => f.questions_attended)).toEqual(['1', '1']);
    },
  );
});

describe('loading and leaving', () => {
  it.each([
    ['a server error', { status: 500, body: 'down' }],
    ['an unreadable reply', { body: { status: 200, result: [{ id: 'one' }] } }],
  ])('after %s: a readable message, no spinner, and the retry loads', async (_, failure) => {
    // The failure is served once, so the retry gets the fake back end's own quiz of five
    // questions.
    control().override('get_question_by_chapter', { ...failure, times: 1 });
    render(<Quize params={{ courseId: 3, chapterId: 7 }} />);
    // Checked before any reply can arrive, so it covers the page's very first draw.
    expect(screen.getByTestId('quiz-loading')).toBeTruthy();
    await screen.findByTestId('quiz-failed');
    expect(screen.getByText(t('quiz_load_failed'))).toBeTruthy();
    expect(screen.queryByTestId('quiz-loading')).toBeNull();
    fireEvent.press(screen.getByTestId('quiz-failed-retry'));
    await screen.findByTestId('quiz-question-1');
    expect(screen.getByTestId('quiz-position').props.children).toBe('1 of 5 Questions');
  });

  it('a chapter without questions shows the empty panel, and the button moves nothing', async () => {
    serveQuiz([]);
    render(<Quize params={{ courseId: 3, chapterId: 7 }} />);
    await screen.findByTestId('no-data');
    // With no questions there is no last one, so the button keeps its plain label. The press must
    // neither raise the index nor send a report with a total of 0.
    expect(buttonText()).toBe(t('next'));
    fireEvent.press(screen.getByTestId('quiz-next'));
    expect(readProvider(QuizeProvider).currentIndex).toBe(0);
    expect(requests('save_course_question_report')).toEqual([]);
  });

  it('leaving half-way sends no report, reloads the course and starts the next quiz afresh', async () => {
    const page = await openQuiz();
    await take('right', 1);
    await take('wrong', 2);
    await screen.findByTestId('quiz-question-3');
    // By now the third question is showing and two have been attended, so the zeros checked below
    // come from the clearing on close and not from an untouched holder.
    page.unmount();
    expect(requests('save_course_question_report')).toEqual([]);
    await waitFor(() => expect(requests('course_detail')).toHaveLength(1));
    expect(requests('course_detail')[0]!.fields).toContainEqual(['course_id', '3']);
    const quiz = readProvider(QuizeProvider);
    expect([quiz.currentIndex, quiz.attendedCount, quiz.rightAnsCount]).toEqual([0, 0, 0]);
    // Opens a second page on the same holder; it must begin at question 1, not at the third.
    await openQuiz();
    expect(screen.getByTestId('quiz-position').props.children).toBe('1 of 5 Questions');
    // Lets updates that are still pending finish inside `act`, so they do not land after the test
    // has ended.
    await act(async () => undefined);
  });
});
