/*
 * Checks the learner's course list and certificate handling against a fake back end and a fake
 * downloader. The paging cases load pages in order, some with the back end's own data and some
 * with a reply set for one call, and watch the list, counters, spinners and failure mark. The
 * certificate cases follow a reply and a download task id into the provider and show that clearing
 * the list leaves them alone. The user id and the fake downloader are shared by the tests, so both
 * are set up afresh before each one.
 */
import { fakeCertificateDownloads } from '../platform/CertificateDownloaderFake';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { MyCourseProvider } from './MyCourseProvider';

const backEnd = withFakeBackEnd();
const control = () => backEnd.server.control;
const requests = (endpoint: string) => control().requests.filter((r) => r.endpoint === endpoint);

/** A `my_course` page holding courses of these ids and titles. */
function page(courses: [number | null, string][], current: number, total: number) {
  // `total_rows` is a fixed 99, independent of the courses passed; `more_page` is derived, so page
  // 1 of 2 gives true and page 2 of 2 gives false.
  return {
    status: 200,
    message: 'Success',
    result: courses.map(([id, title]) => ({ id, title, percentage_stop_time: 10 })),
    total_rows: 99,
    total_page: total,
    current_page: current,
    more_page: current < total,
  };
}

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Signs a learner in by default; the guest row overrides it with undefined inside the test.
  Constant.userID = '1';
  fakeCertificateDownloads.reset();
});
afterEach(() => {
  log.mockRestore();
  Constant.userID = undefined;
});

describe('the courses, page by page', () => {
  it.each([
    ['a guest', undefined, '0'],
    ['the signed-in learner', '1', '1'],
  ])('%s sends its user id and the page number', async (_who, userId, sent) => {
    // Replaces the id set before the test. Without a user the request still carries a `user_id`,
    // with the value "0".
    Constant.userID = userId;
    await new MyCourseProvider().getMyCourse(2);
    expect(requests('my_course')[0]!.fields).toEqual([
      ['user_id', sent],
      ['page_no', '2'],
    ]);
  });

  it("loads the learner's two pages into one list with their counters", async () => {
    const provider = new MyCourseProvider();
    await provider.getMyCourse(1);
    const firstPage = provider.myCourseList.map((c) => c.id);
    expect(firstPage).toHaveLength(10);
    expect([provider.currentPage, provider.totalPage, provider.morePage]).toEqual([1, 2, true]);
    expect(provider.hasNextPage).toBe(true);
    await provider.getMyCourse(2);
    // The first ten ids must be unchanged and in the same order, which shows that page 2 was added
    // behind page 1 and did not replace it.
    expect(provider.myCourseList.map((c) => c.id).slice(0, 10)).toEqual(firstPage);
    // The list ends exactly as long as the back end's row count, so no course was lost or doubled
    // between the pages.
    expect(provider.myCourseList).toHaveLength(provider.totalRows!);
    expect(provider.hasNextPage).toBe(false);
    expect([provider.loading, provider.loadMore, provider.loadFailed]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('a course repeated by a later page keeps its place and takes the later values', async () => {
    const provider = new MyCourseProvider();
    control().override('my_course', {
      body: page(
        [
          [7, 'old seven'],
          [8, 'eight'],
        ],
        1,
        2,
      ),
      times: 1,
    });
    await provider.getMyCourse(1);
    control().override('my_course', {
      body: page(
        [
          [9, 'nine'],
          [7, 'new seven'],
        ],
        2,
        2,
      ),
      times: 1,
    });
    await provider.getMyCourse(2);
    // Page 2 lists 9 before 7, but 7 is already held: it stays first with its new title, and only
    // 9 is appended, giving 7, 8, 9.
    expect(provider.myCourseList.map((c) => [c.id, c.title])).toEqual([
      [7, 'new seven'],
      [8, 'eight'],
      [9, 'nine'],
    ]);
  });

  it('a refused page appends nothing and keeps the counters', async () => {
    const provider = new MyCourseProvider();
    await provider.getMyCourse(1);
    const held = provider.myCourseList;
    control().override('my_course', { body: { status: 400, message: 'no' }, times: 1 });
    await provider.getMyCourse(2);
    expect(provider.myCourseModel.status).toBe(400);
    // Compares by identity: a refusal leaves the very same array in place, not an equal copy.
    expect(provider.myCourseList).toBe(held);
    expect([provider.currentPage, provider.totalPage]).toEqual([1, 2]);
    // A refusal is a readable answer, so it does not count as a failed load, although its status
    // is kept in the model.
    expect(provider.loadFailed).toBe(false);
  });

  // The last column is the expected `loadFailed`. A page without courses is a normal answer; an
  // error status and a `result` that is not a list both count as failures.
  it.each([
    ['an empty further page', { body: page([], 2, 2) }, false],
    ['an error status', { status: 500, body: { status: 500 } }, true],
    ['an unreadable reply', { body: { status: 200, result: 'not a list' } }, true],
  ])('%s takes the spinners down', async (_case, reply, failed) => {
    const provider = new MyCourseProvider();
    await provider.getMyCourse(1);
    control().override('my_course', { ...reply, times: 1 });
    provider.setLoadMore(true);
    await provider.getMyCourse(2);
    expect([provider.loading, provider.loadMore]).toEqual([false, false]);
    expect(provider.loadFailed).toBe(failed);
    expect(provider.myCourseList).toHaveLength(10);
  });

  it('a first page that fails leaves an empty, finished list marked as failed', async () => {
    const provider = new MyCourseProvider();
    control().override('my_course', { status: 502, body: 'down', times: 1 });
    await provider.getMyCourse(1);
    // `loaded` is true even though the load failed: it tells that a load has ended, not that it
    // brought anything.
    expect([provider.loaded, provider.loading, provider.loadFailed]).toEqual([true, false, true]);
    expect(provider.myCourseList).toEqual([]);
    // The failing reply was good for one call, so this retry gets the back end's normal page and
    // clears the failure mark.
    await provider.getMyCourse(1);
    expect(provider.loadFailed).toBe(false);
    expect(provider.myCourseList.length).toBeGreaterThan(0);
  });

  it('a reload from page 1 drops the answer to a page asked for before it', async () => {
    const provider = new MyCourseProvider();
    await provider.getMyCourse(1);
    // The delay keeps page 2 on its way while the reload of page 1 overtakes it.
    control().override('my_course', { body: page([[77, 'late']], 2, 2), delayMs: 150, times: 1 });
    const late = provider.getMyCourse(2);
    await provider.reloadFirstPage();
    // Without this wait the test could finish before the late answer arrives, and the check for
    // course 77 would prove nothing.
    await late;
    expect(provider.myCourseList.map((c) => c.id)).not.toContain(77);
    expect(provider.currentPage).toBe(1);
    // All three requests did go out, in the order 1, 2, 1; it is the answer to the second that is
    // dropped, not the request.
    expect(requests('my_course').map((r) => r.fields[1]![1])).toEqual(['1', '2', '1']);
  });
});

describe('certificates and the reset', () => {
  it('asks for the certificate of a course and keeps the reply', async () => {
    const provider = new MyCourseProvider();
    const reply = await provider.fetchCertificate('9');
    expect(reply.result?.pdfUrl).toMatch(/\/media\/certificate\.pdf\?for=course-9$/);
    // The caller and the provider hold the same reply object, not two copies.
    expect(provider.certificateModel).toBe(reply);
    expect(provider.certificateLoading).toBe(false);
    expect(requests('download_certificate')[0]!.fields).toEqual([
      ['user_id', '1'],
      ['course_id', '9'],
    ]);
  });

  it('hands the PDF to the downloader under the target file name and keeps its task id', () => {
    const provider = new MyCourseProvider();
    // The downloader gets the folder and the bare file name separately:
    // "/d/downloads/certificate_9.pdf" is handed over as "certificate_9.pdf".
    const download = provider.downloadCertificate(
      'http://x/c.pdf',
      '/d/downloads/',
      '/d/downloads/certificate_9.pdf',
    );
    expect(fakeCertificateDownloads.requests).toEqual([
      { url: 'http://x/c.pdf', folder: '/d/downloads/', fileName: 'certificate_9.pdf' },
    ]);
    expect(provider.certificateTaskId).toBe(download.taskId);
  });

  it('clearing empties the list without a word and keeps the certificate fields', async () => {
    const provider = new MyCourseProvider();
    await provider.getMyCourse(1);
    await provider.fetchCertificate('9');
    // Set by hand, since no download is started here; the case only needs a value that clearing
    // could wipe.
    provider.certificateTaskId = 'task-3';
    const certificate = provider.certificateModel;
    const listener = jest.fn();
    provider.addListener(listener);
    provider.clearProvider();
    // Clearing is silent, so a caller that wants the page redrawn has to see to it separately.
    expect(listener).not.toHaveBeenCalled();
    expect(provider.myCourseList).toEqual([]);
    expect(provider.myCourseModel.status).toBeUndefined();
    expect([provider.loading, provider.loadMore, provider.loaded]).toEqual([false, false, false]);
    expect(provider.certificateModel).toBe(certificate);
    expect(provider.certificateTaskId).toBe('task-3');
  });
});
