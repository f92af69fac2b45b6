// The chapter quiz from a course page: the questions fail to load once and load on retry; the
// quiz answered to the end, the result and both certificates opened outside the app; another
// try in Arabic that fails; back on the course page, which was reloaded. Pictures in English
// and in Arabic.
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { openApp, setLanguage, settle, tapInFeed, throughGate } from '../appSteps.mjs';
import { startSession } from '../harness.mjs';

let session;
before(async () => {
  session = await startSession();
});
after(async () => {
  await session?.close();
});

const control = () => session.server.control;
const requests = (endpoint) => control().requests.filter((r) => r.endpoint === endpoint);
const stack = (page) => page.evaluate(() => window.__tavelinTest.stack());
const count = (page, selector) => page.locator(selector).count();
const fields = (request) => Object.fromEntries(request.fields);

/** The app signed in as the demo learner, on course 3, whose chapter 7 is watched. */
async function openCourse({ dark = false } = {}) {
  control().reset();
  const { page, errors } = await openApp(session, { dark });
  await tapInFeed(page, 'portrait-item-3');
  await throughGate(page, page.getByTestId('detail-title'));
  await page.getByTestId('chapter-tile-7').click();
  await page.getByTestId('quiz-entry-7').waitFor();
  return { page, errors };
}

/** The seeded questions of the chapter, in their order, with their right options. */
function seededAnswers() {
  return control()
    .state.questions.filter((q) => q.course_id === 3 && q.chapter_id === 7)
    .map((q) => q.answer);
}

/** Answers question n (from 1) right, wrong or not at all, then presses the bottom button. */
async function answer(page, n, how, answers) {
  await page.getByTestId(`quiz-question-${n}`).waitFor();
  const right = answers[n - 1];
  const wrong = right === '1' ? '2' : '1';
  if (how !== 'skip') {
    const option = how === 'right' ? right : wrong;
    await page.getByTestId(`quiz-option-${option}`).click();
    await page.getByTestId(`quiz-mark-${how}`).waitFor();
  }
  await page.getByTestId('quiz-next').click();
}

/** Taps the button and gives the address of the page it opens outside the app. */
async function opensOutside(page, testId) {
  const [opened] = await Promise.all([
    page.context().waitForEvent('page', { timeout: 10000 }),
    page.getByTestId(testId).click(),
  ]);
  const address = opened.url();
  await opened.close();
  return new URL(address);
}

test('questions that fail to load say so, leave no spinner, and load on retry', async () => {
  const { page, errors } = await openCourse();
  control().override('get_question_by_chapter', { status: 500, body: 'down', times: 1 });
  await page.getByTestId('quiz-entry-7').click();
  await page.getByTestId('quiz-failed').waitFor({ timeout: 10000 });
  await page.getByText('The quiz could not be loaded', { exact: false }).waitFor();
  assert.equal(await count(page, '[data-testid="quiz-loading"]'), 0);
  assert.equal(await count(page, '[role="progressbar"]'), 0);
  await settle(page);
  await session.shot(page, 'quiz-failed-en');
  await page.getByTestId('quiz-failed-retry').click();
  await page.getByTestId('quiz-question-1').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('quiz-position').textContent(), '1 of 5 Questions');
  assert.equal(requests('get_question_by_chapter').length, 2);
  assert.deepEqual(errors, []);
  await page.close();
});

test('a quiz to its result, both certificates, and another try in Arabic', async () => {
  const { page, errors } = await openCourse();
  const coursesBefore = requests('course_detail').length;
  await page.getByTestId('quiz-entry-7').click();
  await page.getByTestId('quiz-question-1').waitFor({ timeout: 10000 });
  const answers = seededAnswers();
  assert.equal(answers.length, 5);

  // Right, wrong, not answered, right, right: 3 of 5 right, 4 answered.
  await page.getByTestId(`quiz-option-${answers[0]}`).click();
  await page.getByTestId('quiz-mark-right').waitFor();
  await settle(page);
  await session.shot(page, 'quiz-right-en');
  await page.getByTestId('quiz-next').click();
  await page.getByTestId('quiz-question-2').waitFor();
  await page.getByTestId(`quiz-option-${answers[1] === '1' ? '2' : '1'}`).click();
  await page.getByTestId('quiz-mark-wrong').waitFor();
  await settle(page);
  await session.shot(page, 'quiz-wrong-en');
  await page.getByTestId('quiz-next').click();
  await answer(page, 3, 'skip', answers);
  await answer(page, 4, 'right', answers);
  await page.getByTestId('quiz-question-5').waitFor();
  assert.equal(await page.getByTestId('quiz-next').textContent(), 'See my result');
  await answer(page, 5, 'right', answers);

  await page.getByTestId('page-LeaderBoard').waitFor({ timeout: 10000 });
  const [report] = requests('save_course_question_report');
  assert.deepEqual(fields(report), {
    user_id: '1',
    course_id: '3',
    chapter_id: '7',
    total_questions: '5',
    questions_attended: '4',
    correct_answers: '3',
  });
  assert.equal(await page.getByTestId('quiz-score').textContent(), '60');
  await page.getByTestId('quiz-result-passed').waitFor();
  assert.deepEqual(await stack(page), ['Bottombar', 'Detail', 'LeaderBoard']);
  await settle(page);
  await session.shot(page, 'quiz-passed-en');

  // Both certificates open outside the app, and the dialog is gone after each.
  const chapter = await opensOutside(page, 'quiz-chapter-certificate');
  assert.equal(chapter.pathname, '/media/chapter-certificate.pdf');
  await page.getByText('Generating Certificate...').waitFor({ state: 'detached' });
  const quiz = await opensOutside(page, 'quiz-quiz-certificate');
  assert.equal(quiz.pathname, '/media/quiz-certificate.pdf');
  assert.equal(quiz.searchParams.get('for'), `quiz-${control().state.quiz_reports.at(-1).id}`);
  await page.getByText('Generating Certificate...').waitFor({ state: 'detached' });
  assert.equal(await count(page, '[role="progressbar"]'), 0);

  // Another try, in Arabic: the new quiz starts at question 1 with its questions loaded.
  await setLanguage(page, 'ar');
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await settle(page);
  await session.shot(page, 'quiz-passed-ar');
  await page.getByTestId('quiz-try-again').click();
  await page.getByTestId('quiz-question-1').waitFor({ timeout: 10000 });
  await page.getByTestId('page-LeaderBoard').waitFor({ state: 'detached' });
  assert.deepEqual(await stack(page), ['Bottombar', 'Detail', 'Quize']);
  assert.equal(await page.getByTestId('quiz-position').textContent(), '1 of 5 Questions');
  await page.getByTestId(`quiz-option-${answers[0] === '1' ? '2' : '1'}`).click();
  await page.getByTestId('quiz-mark-wrong').waitFor();
  await settle(page);
  await session.shot(page, 'quiz-wrong-ar');
  await page.getByTestId('quiz-next').click();
  for (let n = 2; n <= 5; n += 1) await answer(page, n, 'wrong', answers);
  await page.getByTestId('quiz-result-failed').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('quiz-score').textContent(), '0');
  assert.equal(await count(page, '[data-testid$="-certificate"]'), 0);
  await settle(page);
  await session.shot(page, 'quiz-failed-result-ar');
  const second = requests('save_course_question_report').at(-1);
  assert.equal(fields(second).questions_attended, '5');
  assert.equal(fields(second).correct_answers, '0');

  // Back leads to the course page, which each closing quiz page reloaded.
  await page.getByTestId('quiz-app-bar').getByTestId('back-button').click();
  await page.getByTestId('detail-title').waitFor();
  assert.deepEqual(await stack(page), ['Bottombar', 'Detail']);
  // Quiz, result, quiz, result: four pages closed, four reloads of course 3.
  const reloads = requests('course_detail').slice(coursesBefore);
  assert.equal(reloads.length, 4);
  assert.ok(reloads.every((r) => fields(r).course_id === '3'));
  await setLanguage(page, 'en');
  assert.deepEqual(errors, []);
  await page.close();
});

test('the quiz and its result stay readable in the dark theme', async () => {
  const { page, errors } = await openCourse({ dark: true });
  await page.getByTestId('quiz-entry-7').click();
  await page.getByTestId('quiz-question-1').waitFor({ timeout: 10000 });
  const answers = seededAnswers();
  await answer(page, 1, 'right', answers);
  await page.getByTestId('quiz-question-2').waitFor();
  await page.getByTestId(`quiz-option-${answers[1] === '1' ? '2' : '1'}`).click();
  await page.getByTestId('quiz-mark-wrong').waitFor();
  await settle(page);
  await session.shot(page, 'quiz-note-dark');
  await page.getByTestId('quiz-next').click();
  for (let n = 3; n <= 5; n += 1) await answer(page, n, 'skip', answers);
  await page.getByTestId('quiz-result-failed').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('quiz-score').textContent(), '20');
  await settle(page);
  await session.shot(page, 'quiz-result-dark');
  assert.deepEqual(errors, []);
  await page.close();
});
