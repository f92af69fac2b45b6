/*
 * Renders the result page against a fake back end and checks the outcome it shows, the certificate
 * flow, and what closing or retrying does to the shared quiz holder. Navigation, snackbars and
 * link opening are mocked, so a test reads them from recorded calls. The progress dialog stays
 * real and is read from the overlay store. Holders, overlay and recorded calls live outside the
 * page, so they are reset before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { t } from 'i18next';
import React from 'react';

import { CertificateModel } from '../model/CertificateModel';
import type { PageParamList } from '../navigation/pageTypes';
import { QuizeProvider } from '../provider/QuizeProvider';
import { disposeAllProviders, readProvider } from '../provider/registry';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { lanchUrl } from '../utils/links';
import { initLocale } from '../utils/LocaleService';
import { isProgressShowing, showSnackbar } from '../utils/messages';
import { replacePage } from '../utils/Navigation';
import { overlayStore } from '../utils/overlayStore';
import { LeaderBoard } from './LeaderBoard';
import { Quize } from './Quize';

// Just `replacePage` is swapped; `requireActual` keeps the module's other exports for the pages.
// Jest hoists these calls above the imports, so the page receives the mock too.
jest.mock('../utils/Navigation', () => ({
  ...jest.requireActual('../utils/Navigation'),
  replacePage: jest.fn(() => Promise.resolve()),
}));
// The progress functions stay real here, because the tests check that the dialog opens and closes.
jest.mock('../utils/messages', () => ({
  ...jest.requireActual('../utils/messages'),
  showSnackbar: jest.fn(),
}));
jest.mock('../utils/links', () => ({
  ...jest.requireActual('../utils/links'),
  lanchUrl: jest.fn(async () => true),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);
const snackbar = showSnackbar as jest.Mock;
const launched = lanchUrl as jest.Mock;
const replaced = replacePage as jest.Mock;

beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  disposeAllProviders();
  overlayStore.reset();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

type Args = PageParamList['LeaderBoard'];
const passedWithAttempt: Args = { courseId: 3, chapterId: 7, score: 80, quizId: 1 };

/**
 * Hands out a promise together with its resolver, so a test can hold a request open and end it at
 * a chosen moment. A promise runs its executor at once, so `resolve` is set before the return,
 * which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('the outcome', () => {
  // Columns: name, page params, whether it passes, and the certificate buttons in screen order. 50
  // and 51 sit on either side of the limit, and the row without a `quizId` shows that a pass alone
  // does not bring the quiz certificate.
  it.each<[string, Args, boolean, string[]]>([
    ['score 50 fails', { courseId: 3, chapterId: 7, score: 50, quizId: 4 }, false, []],
    [
      'score 51 passes',
      { courseId: 3, chapterId: 7, score: 51, quizId: 4 },
      true,
      ['quiz-chapter-certificate', 'quiz-quiz-certificate'],
    ],
    [
      'a pass without an attempt id',
      { courseId: 3, chapterId: 7, score: 90 },
      true,
      ['quiz-chapter-certificate'],
    ],
    ['score 0 fails', { courseId: 3, chapterId: 7, score: 0 }, false, []],
  ])('%s', (_, args, passed, certificates) => {
    render(<LeaderBoard params={args} />);
    expect(screen.getByTestId(passed ? 'quiz-result-passed' : 'quiz-result-failed')).toBeTruthy();
    expect(screen.getByTestId('quiz-score').props.children).toBe(String(args.score));
    expect(screen.getByTestId('quiz-verdict').props.children).toBe(
      t(passed ? 'exampassingmessage' : 'examfailmessage'),
    );
    // Comparing the whole list catches a missing, extra or misplaced button. `queryAllBy` gives an
    // empty list instead of throwing, which the failing scores need.
    expect(screen.queryAllByTestId(/-certificate$/).map((n) => n.props.testID)).toEqual(
      certificates,
    );
    expect(screen.getByTestId('quiz-try-again')).toBeTruthy();
    expect(screen.getByText('Leaderboard')).toBeTruthy();
  });
});

describe('certificates', () => {
  it.each([
    ['the chapter certificate', 'quiz-chapter-certificate', /\/media\/chapter-certificate\.pdf/],
    ['the quiz certificate', 'quiz-quiz-certificate', /\/media\/quiz-certificate\.pdf/],
  ])('%s opens outside the app, and the dialog closes', async (_, button, address) => {
    render(<LeaderBoard params={passedWithAttempt} />);
    fireEvent.press(screen.getByTestId(button));
    // No wait is needed: the opener calls `showProgress` in the same turn as the press, before its
    // first await.
    expect(isProgressShowing()).toBe(true);
    expect(overlayStore.getState().progress.message).toBe('Generating Certificate...');
    await waitFor(() => expect(launched).toHaveBeenCalledTimes(1));
    expect(launched.mock.calls[0]![0]).toMatch(address);
    expect(isProgressShowing()).toBe(false);
    expect(snackbar).not.toHaveBeenCalled();
  });

  // The first three replies are readable but give no address to open, so the back end's message is
  // shown, or the fixed text when that message is empty. The last two make the request itself
  // fail, and the third argument `true` goes with a translation key.
  it.each([
    [
      'a refusal with a text',
      { body: { status: 400, message: 'Not yet earned' } },
      ['Not yet earned', 'fail'],
    ],
    [
      'an address left empty',
      { body: { status: 200, message: '', result: { pdf_url: '' } } },
      ['Failed to download certificate', 'fail'],
    ],
    ['a reply without a result', { body: { status: 200, message: 'ok' } }, ['ok', 'fail']],
    ['a server error', { status: 500, body: 'down' }, ['somethingwentwronge', 'fail', true]],
    [
      'an unreadable reply',
      { body: { status: 200, result: [{ pdf_url: 'x' }] } },
      ['somethingwentwronge', 'fail', true],
    ],
  ])('after %s it says so, opens nothing and the dialog closes', async (_, reply, message) => {
    control().override('download_chapter_certificate', reply);
    render(<LeaderBoard params={passedWithAttempt} />);
    fireEvent.press(screen.getByTestId('quiz-chapter-certificate'));
    await waitFor(() => expect(snackbar).toHaveBeenCalledWith(...message));
    expect(launched).not.toHaveBeenCalled();
    expect(isProgressShowing()).toBe(false);
    expect(screen.getByTestId('page-LeaderBoard')).toBeTruthy();
  });

  it('closing the page while a certificate is asked for closes the dialog at once', async () => {
    const pending = deferred<CertificateModel>();
    // The spy sits on the registry's instance, the same one the page looks up when the button is
    // pressed, so the request hangs until the test resolves it.
    jest
      .spyOn(readProvider(QuizeProvider), 'getChapterCertificate')
      .mockReturnValue(pending.promise);
    const page = render(<LeaderBoard params={passedWithAttempt} />);
    fireEvent.press(screen.getByTestId('quiz-chapter-certificate'));
    expect(isProgressShowing()).toBe(true);
    page.unmount();
    // Read right after the unmount, while the request is still pending: the close must not wait
    // for the reply.
    expect(isProgressShowing()).toBe(false);
    // The late reply is a usable one, with status 200 and an address, so it is the opener's page
    // check that keeps the link closed. `act` lets the opener's remaining awaits finish before the
    // checks.
    await act(async () => {
      pending.resolve(
        CertificateModel.fromJson({
          status: 200,
          message: 'ok',
          result: { pdf_url: 'https://a/b.pdf' },
        }),
      );
    });
    expect(launched).not.toHaveBeenCalled();
    expect(snackbar).not.toHaveBeenCalled();
    expect(isProgressShowing()).toBe(false);
  });
});

describe('closing and trying again', () => {
  it('closing the page reloads the course and clears the quiz', async () => {
    const quiz = readProvider(QuizeProvider);
    // Fills the holder first, so that an undefined status at the end proves the close emptied it.
    await quiz.getQuestionByChapter('3', 7);
    const page = render(<LeaderBoard params={passedWithAttempt} />);
    page.unmount();
    await waitFor(() => expect(requests('course_detail')).toHaveLength(1));
    // Fields are recorded as name and text pairs, hence '3' for the numeric course id.
    expect(requests('course_detail')[0]!.fields).toContainEqual(['course_id', '3']);
    expect(quiz.questionModel.status).toBeUndefined();
  });

  it('"try again" opens a new quiz whose questions the closing result page leaves alone', async () => {
    const quiz = readProvider(QuizeProvider);
    await quiz.getQuestionByChapter('3', 7);
    // The index of the last of five questions, as a finished quiz leaves it; the 0 after the press
    // then shows a real reset.
    quiz.currentIndex = 4;
    const args = { courseId: 3, chapterId: 7 };
    // While the new quiz page slides in, the result page is still there; it closes after.
    function Stack({ pages }: { pages: ('result' | 'quiz')[] }) {
      return (
        <>
          {pages.includes('result') ? <LeaderBoard params={passedWithAttempt} /> : null}
          {pages.includes('quiz') ? <Quize params={args} /> : null}
        </>
      );
    }
    // `replacePage` is mocked and moves nothing, so the rerenders play the navigator: result page,
    // then both pages, then the quiz alone.
    const tree = render(<Stack pages={['result']} />);
    fireEvent.press(screen.getByTestId('quiz-try-again'));
    expect(replaced).toHaveBeenCalledWith('Quize', args, 'slide');
    expect(quiz.currentIndex).toBe(0);
    expect(quiz.questionModel.status).toBeUndefined();
    tree.rerender(<Stack pages={['result', 'quiz']} />);
    expect(screen.getByTestId('quiz-loading')).toBeTruthy();
    await screen.findByTestId('quiz-question-1');
    tree.rerender(<Stack pages={['quiz']} />);
    await waitFor(() => expect(requests('course_detail')).toHaveLength(1));
    expect(screen.getByTestId('quiz-question-1')).toBeTruthy();
    // The questions outlive the result page's unmount, so its close did not clear a holder the
    // quiz page is using.
    expect(quiz.questions).toHaveLength(5);
    // One request is this test's own call at the start, the other the new quiz's load.
    expect(requests('get_question_by_chapter')).toHaveLength(2);
  });
});
