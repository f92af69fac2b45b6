/*
 * Reads the seeded back end through ApiService: a shared set of tests runs once as user 1 and once
 * with no user id, then a second set runs for the seeded user alone. Lists go through everyPage,
 * and the ids found in one reply feed the detail calls after it, so a broken nested reply fails
 * the test that walks its parent. The account is shared state in Constant.userID, which hooks set
 * before each test and clear afterwards.
 */
import { Constant } from '../utils/Constant';
import { ApiService } from './ApiService';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';

// Every page and every variant of the seeded data must read through the app's strict models:
// a seed value of the wrong kind would otherwise only show as a broken screen in the demo.
withFakeBackEnd();

/**
 * The part of a list reply that everyPage needs. Items stay unknown so that lists of different
 * models fit, and callers that need ids cast them.
 */
interface Paged {
  status?: number;
  totalPage?: number;
  result: unknown[];
}

/** Reads every page of a list; each page must decode and succeed. */
async function everyPage(load: (pageNo: number) => Promise<Paged>): Promise<unknown[]> {
  // Page 1 is read before the loop because its totalPage sets the bound: 3 leads to pages 2 and 3,
  // while 1 or a missing total ends after this page. Totals on later pages are ignored.
  const first = await load(1);
  expect(first.status).toBe(200);
  // A copy, so that the pushes below leave the first reply's own array unchanged.
  const items = [...first.result];
  for (let page = 2; page <= (first.totalPage ?? 1); page++) {
    const next = await load(page);
    expect(next.status).toBe(200);
    items.push(...next.result);
  }
  return items;
}

/**
 * A new service for each call, so no test leans on state kept in an instance.
 */
const api = () => new ApiService();

beforeEach(() => {
  Constant.userID = '1';
});
afterEach(() => {
  // Also undoes the switch to account 2 made inside the last profile test.
  Constant.userID = undefined;
});

describe.each([
  ['the seeded user', '1'],
  ['a guest', undefined],
])('for %s', (_who, userId) => {
  // Runs after the file-level beforeEach, so the guest's undefined replaces the '1' set there.
  beforeEach(() => {
    Constant.userID = userId;
  });

  it('reads the whole home feed and the full list of every section', async () => {
    const sections = await everyPage((pageNo) => api().sectionList({ pageNo }));
    expect(sections.length).toBeGreaterThanOrEqual(10);
    for (const section of sections as { id: number }[]) {
      const items = await everyPage((pageNo) =>
        api().sectionDetail({ sectionId: String(section.id), pageNo }),
      );
      // A section without items fails here, even if all its pages answer with 200.
      expect(items.length).toBeGreaterThan(0);
    }
  });

  it('reads every course page with its chapters, videos and reviews', async () => {
    const names = await api().courseNameResponse();
    // The names serve as the index of course ids for the loop; the lower bound keeps a short list
    // from passing with few courses read.
    expect(names.result.length).toBeGreaterThanOrEqual(25);
    for (const { id } of names.result) {
      const courseId = String(id);
      const detail = await api().courseDetail({ courseId });
      expect(detail.status).toBe(200);
      // The "!" only satisfies the compiler: a 200 reply with an empty result throws here and
      // fails the test.
      for (const chapter of detail.result[0]!.chapter) {
        await everyPage((pageNo) =>
          api().videoByChapter({ courseId, chapterId: chapter.id, pageNo }),
        );
      }
      // The items are dropped, so a course without reviews passes as long as each page answers
      // with 200.
      await everyPage((pageNo) =>
        api().courseReviewList({ type: '2', contentId: courseId, pageNo }),
      );
      await everyPage((pageNo) => api().relatedcourse({ courseId, pageNo }));
    }
  });

  it('reads every book and blog article with what is shown under them', async () => {
    // Books and articles are both asked for by the ids 1 to 12, so each id must answer in both. A
    // thirteenth would not be read here.
    for (let id = 1; id <= 12; id++) {
      expect((await api().bookDetail({ bookId: String(id) })).status).toBe(200);
      expect((await api().blogDetail({ blogId: String(id) })).status).toBe(200);
      await everyPage((pageNo) => api().relatedBooks({ bookId: String(id), pageNo }));
      await everyPage((pageNo) => api().relatedBlogResponse({ blogId: String(id), pageNo }));
    }
  });

  // Three types under two users make six runs, each going through all six tutors.
  it.each(['1', '2', '3'])('reads search, wishlist and tutor content of type %s', async (type) => {
    await everyPage((pageNo) => api().search({ name: '', type, pageNo }));
    await everyPage((pageNo) => api().wishlist({ type, pageNo }));
    for (let tutorId = 1; tutorId <= 6; tutorId++) {
      expect((await api().tutorprofile({ tutorId: String(tutorId) })).status).toBe(200);
      await everyPage((pageNo) =>
        api().getContentByTutor({ type, tutorId: String(tutorId), pageNo }),
      );
    }
  });

  it('reads the live classes, the meetings and their slots', async () => {
    await everyPage((pageNo) => api().liveClassSectionResponse({ pageNo }));
    // Months count from 0, so both bounds are 1 January. A span of a hundred years keeps the date
    // range from depending on the day of the run.
    await everyPage((pageNo) =>
      api().searchLiveClassResponse({
        formDate: new Date(2000, 0, 1),
        toDate: new Date(2100, 0, 1),
        isFree: '',
        courseId: '',
        classStatus: '',
        pageNo,
      }),
    );
    const meetings = await everyPage((pageNo) =>
      api().meetingListResponse({ courseId: '', pageNo }),
    );
    for (const { id } of meetings as { id: number }[]) {
      expect((await api().meetingDetailsResponse({ mettingId: String(id) })).status).toBe(200);
      // Slots are asked for today's date, so every meeting needs at least one slot whatever day
      // the test runs.
      const slots = await api().timeSlotSelectResponse({ mettingId: String(id), date: new Date() });
      expect(slots.result[0]!.timeSlotes.length).toBeGreaterThan(0);
    }
  });
});

describe('the seeded user', () => {
  it.each(['1', '2', '3', '4', '5', '6'])('reads the purchases of type %s', async (type) => {
    const items = await everyPage((pageNo) => api().transcationListReponse({ type, pageNo }));
    // Type 1 may be empty, but its pages must still answer with 200.
    if (type !== '1') expect(items.length).toBeGreaterThan(0);
  });

  it('reads the bookings of every status in full', async () => {
    // The statuses come from the service itself, so one added to the seed is covered without a
    // change here.
    for (const { value } of (await api().meetingStatusResponse()).result) {
      const bookings = await everyPage((pageNo) =>
        api().userMeetingResponse({ status: String(value), pageNo }),
      );
      for (const { id } of bookings as { id: number }[]) {
        expect((await api().viewSessionData({ appointmentId: String(id) })).status).toBe(200);
      }
    }
  });

  it('reads the class history in full', async () => {
    const history = await everyPage((pageNo) => api().classHistoryResponse({ pageNo }));
    for (const { id } of history as { id: number }[]) {
      const detail = await api().classHistoryDetailsResponse({ attendingLiveclassId: String(id) });
      expect(detail.result[0]!.liveClass).toBeDefined();
    }
  });

  it('reads the account lists', async () => {
    await everyPage((pageNo) => api().mycourse({ pageNo }));
    await everyPage((pageNo) => api().getNotification({ pageNo }));
    await everyPage((pageNo) => api().promocodeResponse({ pageNo }));
    await everyPage((pageNo) => api().package({ pageNo }));
    expect((await api().cartListResponse()).result.length).toBeGreaterThan(0);
    // With optional chaining a missing entry gives undefined and fails the comparison instead of
    // throwing.
    expect((await api().paymentOption()).result?.paystack?.visibility).toBe('1');
  });

  it('has a complete profile, where the second account does not', async () => {
    const mine = await api().profile();
    expect(mine.result[0]).toMatchObject({ id: 1, email: 'learner@tavelin.test' });
    expect(mine.result[0]!.fullName).not.toBe('');
    // Switching accounts takes no more than this assignment; the next profile call already answers
    // for account 2.
    Constant.userID = '2';
    const other = await api().profile();
    expect(other.result[0]!.fullName).toBe('');
  });
});
