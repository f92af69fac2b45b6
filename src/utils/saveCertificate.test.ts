/*
 * Drives saveCertificate through a real MyCourseProvider, with a fake back end supplying the reply
 * and a fake downloader recording what it is handed. The snackbar spy and the progress dialog's
 * state show what the user is told. Constant.userID, the spies and the recorded downloads are
 * shared, so they are set anew around each test.
 */
import { fakeCertificateDownloads } from '../platform/CertificateDownloaderFake';
import { MyCourseProvider } from '../provider/MyCourseProvider';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from './Constant';
import * as messages from './messages';
import { isProgressShowing } from './messages';
import { saveCertificate } from './saveCertificate';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;

/**
 * The two failure texts differ, so an expected snackbar also tells which step failed.
 */
const saving = {
  courseId: '9',
  fileName: 'certificate_9.pdf',
  progressText: 'Generating Certificate...',
  requestFailed: { text: 'Failed to download certificate', multilanguage: false },
  downloadFailed: { text: 'Download Faild', multilanguage: false },
};

let snackbar: jest.SpyInstance;
beforeEach(() => {
  Constant.userID = '1';
  fakeCertificateDownloads.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  snackbar = jest.spyOn(messages, 'showSnackbar');
});
afterEach(() => {
  jest.restoreAllMocks();
  Constant.userID = undefined;
});

// Each row gives a reply and the showSnackbar arguments it must lead to. The back end's own words
// take two arguments; the caller's texts add false, and failure keys add true because they are
// locale keys. An empty list for result is accepted in a 400 reply, but the same list in a 200
// reply makes the request fail.
it.each([
  [
    "a refusal with an empty result list says the back end's words",
    { body: { status: 400, message: 'Finish every chapter first', result: [] } },
    ['Finish every chapter first', 'fail'],
  ],
  [
    "a refusal with no result says the back end's words",
    { body: { status: 401, message: 'Not enrolled' } },
    ['Not enrolled', 'fail'],
  ],
  [
    "a refusal without words says the caller's text",
    { body: { status: 400, message: '', result: [] } },
    ['Failed to download certificate', 'fail', false],
  ],
  [
    "an accepted reply without an address says the caller's text",
    { body: { status: 200, message: 'ok' } },
    ['Failed to download certificate', 'fail', false],
  ],
  [
    'a server error says the server did not answer',
    { status: 500, body: 'down' },
    ['failure_no_answer', 'fail', true],
  ],
  [
    'an accepted reply with a list for result cannot be read',
    { body: { status: 200, message: 'ok', result: [] } },
    ['failure_unreadable', 'fail', true],
  ],
])('%s, closes the dialog and downloads nothing', async (_name, override, told) => {
  control().override('download_certificate', { ...override, times: 1 });
  // The page counts as mounted throughout; false would end the save before the dialog and the
  // request.
  await saveCertificate(new MyCourseProvider(), saving, () => true);
  expect(snackbar).toHaveBeenCalledTimes(1);
  expect(snackbar).toHaveBeenCalledWith(...told);
  expect(isProgressShowing()).toBe(false);
  expect(fakeCertificateDownloads.requests).toHaveLength(0);
});

it('an accepted reply hands its address to the downloader and tells nothing', async () => {
  control().override('download_certificate', {
    body: { status: 200, message: 'ok', result: { pdf_url: 'https://cdn.tavelin.test/c9.pdf' } },
    times: 1,
  });
  // The folder ends in a slash because saveCertificate joins it straight to the file name.
  await saveCertificate(new MyCourseProvider(), saving, () => true);
  expect(snackbar).not.toHaveBeenCalled();
  expect(fakeCertificateDownloads.requests).toEqual([
    {
      url: 'https://cdn.tavelin.test/c9.pdf',
      folder: '/external/app/downloads/',
      fileName: 'certificate_9.pdf',
    },
  ]);
});
