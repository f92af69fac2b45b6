/*
 * Exercises the enrolled-courses tab against a fake back end: drawing the cards, telling an empty
 * list from a failed one, paging, and saving certificates. Page opening, full-screen ads,
 * snackbars and the progress dialog are mocked, and certificate files go to a fake downloader that
 * records its requests. Most tests first queue a special reply, then open the tab through showTab,
 * act on it, and check both the screen and the log of requests. Holders outlive a render, so they
 * are disposed before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import { fakeCertificateDownloads } from '../../platform/CertificateDownloaderFake';
import { GeneralProvider } from '../../provider/GeneralProvider';
import { MyCourseProvider } from '../../provider/MyCourseProvider';
import { disposeAllProviders, readProvider } from '../../provider/registry';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { onPhone } from '../../testkit/phoneScreen';
import { flat } from '../../testkit/viewTestKit';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { hideProgress, showProgress, showSnackbar } from '../../utils/messages';
import { pushPage } from '../../utils/Navigation';
import { MyCourse } from './MyCourse';

jest.mock('../../utils/Navigation', () => ({
  ...jest.requireActual('../../utils/Navigation'),
  pushPage: jest.fn(() => Promise.resolve()),
}));
// The ad gate is reduced to running its action at once, so a tap behind it goes straight on to
// what it guards.
jest.mock('../../utils/AdHelper', () => ({
  AdHelper: {
    showFullscreenAd: jest.fn(async (_type: string, action: () => void | Promise<void>) => {
      await action();
    }),
  },
}));
// The message helpers become spies, so the tests can check which words were told and whether each
// progress dialog was closed again.
jest.mock('../../utils/messages', () => ({
  ...jest.requireActual('../../utils/messages'),
  showSnackbar: jest.fn(),
  showProgress: jest.fn(async () => undefined),
  hideProgress: jest.fn(async () => undefined),
}));

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
/**
 * The page_no of each my_course request in the order sent; ['1', '2'] means the first page and one
 * further page were asked for.
 */
const pages = () =>
  control()
    .requests.filter((r) => r.endpoint === 'my_course')
    .map((r) => r.fields.find(([name]) => name === 'page_no')?.[1]);

/** One page of `my_course` with these records. */
function reply(result: Record<string, unknown>[], current = 1, total = 1) {
  // more_page follows from the two numbers: page 1 of 2 gives true, page 2 of 2 gives false.
  // total_rows counts only the records of this one reply.
  return {
    status: 200,
    message: 'Success',
    result,
    total_rows: result.length,
    total_page: total,
    current_page: current,
    more_page: current < total,
  };
}

beforeAll(async () => {
  await initLocale();
});
beforeEach(() => {
  disposeAllProviders();
  // Clears the recorded calls but keeps the mock implementations given above, so the ad gate still
  // runs its action.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The fake downloader is shared by the whole file and some cases set noStorage or refuse on it,
  // so it is reset before each test.
  fakeCertificateDownloads.reset();
  Constant.userID = '1';
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

/** Draws the tab and waits until its first page has been asked for and drawn. */
async function showTab() {
  const view = render(onPhone(<MyCourse />));
  // Waits on the holder's loaded flag and not on a card, so the same helper serves tabs that end
  // up empty or failed.
  await waitFor(() => expect(readProvider(MyCourseProvider).loaded).toBe(true));
  // The list measures itself once more after its first drawing.
  await act(async () => undefined);
  return view;
}

/** Scrolls the list to its end, as a finger would. */
function scrollToEnd() {
  // 600 scrolled plus 800 visible makes 1400, the content height, so nothing is left below.
  fireEvent.scroll(screen.getByTestId('mycourse-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y: 600 },
      contentSize: { width: 390, height: 1400 },
      layoutMeasurement: { width: 390, height: 800 },
    },
  });
}

describe('the courses', () => {
  // The bar and the label are bounded differently: 140 fills the bar to 100% but still reads "140%
  // Completed". A numeric string counts as its number, while other text and null count as 0.
  it.each([
    [45.5, '45.5%', '45.5% Completed'],
    ['80', '80%', '80% Completed'],
    ['a lot', '0%', '0% Completed'],
    [null, '0%', '0% Completed'],
    [140, '100%', '140% Completed'],
  ])('a completion of %p fills the bar to %s and reads "%s"', async (value, width, label) => {
    control().override('my_course', {
      body: reply([{ id: 4, title: 'Course four', percentage_stop_time: value }]),
    });
    await showTab();
    expect(await screen.findByTestId('mycourse-percent-4')).toHaveTextContent(label);
    expect(flat(screen.getByTestId('mycourse-progress-4').props.style).width).toBe(width);
  });

  it('shows placeholders first, then the heading and one card per course', async () => {
    // Rendered directly, because showTab would wait until the placeholders are already gone.
    render(onPhone(<MyCourse />));
    expect(screen.getByTestId('mycourse-shimmer')).toBeTruthy();
    await screen.findByText('My Enrolled Courses');
    await act(async () => undefined);
    expect(screen.queryByTestId('mycourse-shimmer')).toBeNull();
    expect(screen.getByTestId('mycourse-item-9')).toHaveTextContent(/UI Design Fundamentals/);
    expect(screen.getByTestId('mycourse-percent-9')).toHaveTextContent('100% Completed');
  });

  it.each([
    ['the signed-in learner', '1', ['mycourse-certificate-3']],
    ['a guest', undefined, []],
  ])('only a granted course shows its chip, for %s', async (_who, userId, chips) => {
    Constant.userID = userId;
    // The three courses differ only in the certificate flag: 0, absent and 1. Only the last may
    // show a chip, and for a guest not even that one.
    control().override('my_course', {
      body: reply([
        { id: 1, title: 'One', is_download_certificate: 0 },
        { id: 2, title: 'Two' },
        { id: 3, title: 'Three', is_download_certificate: 1 },
      ]),
    });
    await showTab();
    await screen.findByTestId('mycourse-item-3');
    const shown = ['1', '2', '3']
      .map((id) => `mycourse-certificate-${id}`)
      .filter((id) => screen.queryByTestId(id));
    expect(shown).toEqual(chips);
  });

  it('a tap on a card opens the course page behind the gate', async () => {
    await showTab();
    fireEvent.press(await screen.findByTestId('mycourse-item-6'));
    // The id is handed on as the string '6', and the page is opened only through the ad gate's
    // action.
    await waitFor(() => expect(pushPage).toHaveBeenCalledWith('Detail', { courseId: '6' }, 'fade'));
  });

  it('says when there is nothing, and when the list could not be loaded, then recovers', async () => {
    control().override('my_course', { body: reply([]), times: 1 });
    const view = await showTab();
    await screen.findByText('No Content Found');
    // The first tab is unmounted and its holder disposed, so the second one starts unloaded and
    // really asks again.
    view.unmount();
    disposeAllProviders();
    // Served once, so the retry below reaches the normal courses.
    control().override('my_course', { status: 500, body: 'down', times: 1 });
    await showTab();
    await screen.findByTestId('mycourse-failed');
    expect(screen.queryByTestId('mycourse-shimmer')).toBeNull();
    expect(screen.queryByText('No Content Found')).toBeNull();
    fireEvent.press(screen.getByTestId('mycourse-failed-retry'));
    await screen.findByTestId('mycourse-item-1');
    await act(async () => undefined);
  });
});

describe('a tab that did not get its courses', () => {
  // The refusal arrives as status 400 inside the body. Its own message is shown when there is one;
  // an empty message falls back to the general wording.
  it.each([
    ['with its own words', 'Your enrolment is being checked', /Your enrolment is being checked/],
    ['without words', '', /Your courses could not be loaded/],
  ])(
    'a refusal says so %s, not that there is nothing, and a retry recovers',
    async (_n, message, said) => {
      control().override('my_course', { body: { status: 400, message, result: [] }, times: 1 });
      await showTab();
      await screen.findByTestId('mycourse-failed');
      expect(screen.getByText(said)).toBeTruthy();
      // A refusal also carries an empty result, so this guards against drawing it as a learner
      // without courses.
      expect(screen.queryByText('No Content Found')).toBeNull();
      fireEvent.press(screen.getByTestId('mycourse-failed-retry'));
      await screen.findByTestId('mycourse-item-1');
      await act(async () => undefined);
    },
  );

  it('an empty list is asked for again each time the tab is shown again, a full one never', async () => {
    control().override('my_course', { body: reply([]), times: 1 });
    await showTab();
    await screen.findByText('No Content Found');
    const asked = () => control().requests.filter((r) => r.endpoint === 'my_course').length;
    expect(asked()).toBe(1);
    const general = readProvider(GeneralProvider);
    // Moving to index 2 shows this tab again. Its list is empty, so a second request goes out, and
    // that one gets the normal courses.
    await act(async () => general.setIndex(2));
    await screen.findByTestId('mycourse-item-1');
    expect(asked()).toBe(2);
    await act(async () => general.setIndex(0));
    // Leaving for index 0 and coming back now finds a filled list, so the count stays at 2.
    await act(async () => general.setIndex(2));
    expect(asked()).toBe(2);
    await act(async () => undefined);
  });
});

describe('paging', () => {
  it('the end of the list brings the next page under the first, and nothing after the last', async () => {
    await showTab();
    await screen.findByTestId('mycourse-item-1');
    expect(screen.queryByTestId('mycourse-item-26')).toBeNull();
    scrollToEnd();
    // currentPage moves to 2 only once the second page has been taken in, which makes it a firm
    // point to wait for.
    await waitFor(() => expect(readProvider(MyCourseProvider).currentPage).toBe(2));
    expect(await screen.findByTestId('mycourse-item-26')).toBeTruthy();
    expect(screen.queryByTestId('mycourse-load-more')).toBeNull();
    // Page 2 was the last, so this second scroll must not ask for a page 3.
    scrollToEnd();
    expect(pages()).toEqual(['1', '2']);
  });

  it.each([
    ['comes back empty', { body: reply([], 2, 2) }, false],
    ['fails', { status: 500, body: 'down' }, true],
  ])('a further page that %s takes its spinner down', async (_case, further, told) => {
    // The first reply says page 1 of 2, so there is a further page to ask for; the override after
    // it shapes that second reply.
    control().override('my_course', { body: reply([{ id: 1, title: 'One' }], 1, 2), times: 1 });
    await showTab();
    await screen.findByTestId('mycourse-item-1');
    control().override('my_course', { ...further, times: 1 });
    scrollToEnd();
    // The request is awaited before the loading flag, as loading is also false before the scroll
    // and would prove nothing alone.
    await waitFor(() => expect(pages()).toEqual(['1', '2']));
    await waitFor(() => expect(readProvider(MyCourseProvider).loading).toBe(false));
    expect(screen.queryByTestId('mycourse-load-more')).toBeNull();
    expect(screen.getByTestId('mycourse-item-1')).toBeTruthy();
    // An empty further page passes silently, while a failed one is told exactly once. In both
    // cases the cards already there stay.
    expect(showSnackbar).toHaveBeenCalledTimes(told ? 1 : 0);
  });
});

describe('one page at a time', () => {
  it('scroll reports at the end while a further page is out, cut off mid-body, ask once', async () => {
    await showTab();
    await screen.findByTestId('mycourse-item-1');
    // The JSON stops in the middle of a record, so the request ends in a parsing failure and not
    // in a refusal.
    control().override('my_course', { body: '{"status":200,"result":[{"id":', times: 1 });
    // Five reports are fired in one go, before a reply can be handled, so the later ones meet a
    // request still under way. One request and one snackbar must come of it.
    for (let i = 0; i < 5; i++) scrollToEnd();
    await waitFor(() => expect(readProvider(MyCourseProvider).loading).toBe(false));
    await act(async () => undefined);
    expect(pages()).toEqual(['1', '2']);
    expect(screen.queryByTestId('mycourse-load-more')).toBeNull();
    expect(showSnackbar).toHaveBeenCalledTimes(1);
  });
});

describe('the certificate chip', () => {
  it('saves the certificate as certificate_<id>.pdf behind the progress dialog', async () => {
    await showTab();
    fireEvent.press(await screen.findByTestId('mycourse-certificate-9'));
    await waitFor(() => expect(fakeCertificateDownloads.requests).toHaveLength(1));
    // The address comes from the back end's reply for course 9, while the file name is made from
    // the course id.
    expect(fakeCertificateDownloads.requests[0]).toEqual({
      url: expect.stringMatching(/\/media\/certificate\.pdf\?for=course-9$/),
      folder: fakeCertificateDownloads.folder,
      fileName: 'certificate_9.pdf',
    });
    expect(showProgress).toHaveBeenCalledWith('Generating Certificate...');
    expect(hideProgress).toHaveBeenCalledTimes(1);
    expect(showSnackbar).not.toHaveBeenCalled();
  });

  it('a double tap on the chip saves the certificate once', async () => {
    await showTab();
    const chip = await screen.findByTestId('mycourse-certificate-9');
    fireEvent.press(chip);
    // Pressed again without waiting, so the first save is still running when the second tap comes.
    fireEvent.press(chip);
    await waitFor(() => expect(hideProgress).toHaveBeenCalledTimes(1));
    await act(async () => undefined);
    expect(control().requests.filter((r) => r.endpoint === 'download_certificate')).toHaveLength(1);
    expect(fakeCertificateDownloads.requests).toHaveLength(1);
  });

  // Each case breaks a different step of the save: the back end's answer, the address in it, the
  // storage folder, and the download itself. All four must end in the same words.
  it.each([
    ['is refused', () => control().override('download_certificate', { body: { status: 400 } })],
    [
      'comes without an address',
      () =>
        control().override('download_certificate', {
          body: { status: 200, message: 'Success', result: { pdf_url: '' } },
        }),
    ],
    ['has no storage', () => (fakeCertificateDownloads.noStorage = true)],
    ['is not downloaded', () => (fakeCertificateDownloads.refuse = true)],
  ])('a certificate that %s says it failed, in those words', async (_case, arrange) => {
    await showTab();
    const chip = await screen.findByTestId('mycourse-certificate-9');
    // Arranged only after the tab has loaded, so the failure hits the certificate and not the list
    // of courses.
    arrange();
    await act(async () => {
      fireEvent.press(chip);
    });
    await waitFor(() =>
      expect(showSnackbar).toHaveBeenCalledWith('Failed to download certificate', 'fail', false),
    );
    // The progress dialog must come down on a failure as well, and only once.
    expect(hideProgress).toHaveBeenCalledTimes(1);
    // An empty address would have the downloader fetch the app's own page as the PDF.
    expect(fakeCertificateDownloads.requests.map((r) => r.url)).not.toContain('');
  });

  // When the back end gave no usable answer the general failure text is told; when it refused with
  // a message, that message is passed on unchanged.
  it.each([
    ['an outage', { status: 500, body: 'x' }, ['failure_no_answer', 'fail', true]],
    [
      'a refusal with its own words and an empty result list',
      { body: { status: 400, message: 'Finish the course first', result: [] } },
      ['Finish the course first', 'fail'],
    ],
  ])('a certificate met by %s says why', async (_case, override, told) => {
    await showTab();
    const chip = await screen.findByTestId('mycourse-certificate-9');
    control().override('download_certificate', override);
    await act(async () => {
      fireEvent.press(chip);
    });
    await waitFor(() => expect(showSnackbar).toHaveBeenCalledWith(...told));
    expect(hideProgress).toHaveBeenCalledTimes(1);
    // Both cases end before an address is known, so the downloader must not be reached.
    expect(fakeCertificateDownloads.requests).toHaveLength(0);
  });
});
