/*
 * Drives the meeting provider against a fake back end: a test sets the reply of an endpoint,
 * awaits a provider call, then checks the provider's public fields and sometimes the request that
 * went out. The list cases follow pages through merging, refusal, failure and clearing, and the
 * later groups cover booking changes and the time slots of a day. A reply has to be set before the
 * call it answers, and `times: 1` uses it up so that the next call can get a different one. The
 * last case replaces the service method itself, because it needs to decide in which order two
 * replies arrive.
 */
import { SelectedTimeSloteModel } from '../model/SelectedTimeSloteModel';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { Constant } from '../utils/Constant';
import { ApiService } from '../webservice/ApiService';
import { MeetingProvider } from './MeetingProvider';
import { slotEntries } from './timeSlots';

const backEnd = withFakeBackEnd();
/**
 * A function rather than a constant, so the server is looked up when a test uses it and not while
 * the module loads.
 */
const control = () => backEnd.server.control;

let log: jest.SpyInstance;
beforeEach(() => {
  // The provider reports failures through `console.log`; the spy keeps them out of the test output
  // and lets cases assert on the tag.
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => log.mockRestore());

/**
 * `more_page` follows from the fixed total of 2: page 1 gives true, page 2 gives false.
 * `total_rows` stays 4 however many entries are passed.
 */
const meetingPage = (result: unknown[], currentPage: number) => ({
  status: 200,
  message: 'ok',
  result,
  total_rows: 4,
  total_page: 2,
  current_page: currentPage,
  more_page: currentPage < 2,
});

it("loads the course names and a page of all courses' meetings", async () => {
  const provider = new MeetingProvider();
  control().override('get_mettings_list', { body: meetingPage([{ id: 4, title: 'x' }], 1) });
  provider.clearProvider();
  await provider.getCourseName();
  // The course id comes from the provider, which `clearProvider` has just put back to "0"; that is
  // the value expected in the request below.
  await provider.getMeeting(provider.courseId, 1);
  expect(provider.courseNameModel.status).toBe(200);
  expect(provider.courseNameLoading).toBe(false);
  expect(provider.meetingList.map((m) => m.id)).toEqual([4]);
  expect(provider.loading).toBe(false);
  const request = control().requests.find((r) => r.endpoint === 'get_mettings_list')!;
  expect(request.fields).toEqual([
    ['course_id', '0'],
    ['page_no', '1'],
  ]);
  const names = control().requests.find((r) => r.endpoint === 'get_course_name')!;
  expect(names.kind).toBe('multipart');
  expect(names.fields).toEqual([]);
});

it('keeps one meeting per id across pages', async () => {
  const provider = new MeetingProvider();
  control().override('get_mettings_list', {
    body: meetingPage(
      [
        { id: 1, title: 'a' },
        { id: 2, title: 'b' },
      ],
      1,
    ),
    times: 1,
  });
  await provider.getMeeting('0', 1);
  // The further-page flag is raised by hand, as `getMeeting` does not notify through it; the tab
  // is still "1", so it lands on the meetings list, whose fetch takes it down again.
  provider.setLoadMore(true);
  control().override('get_mettings_list', {
    body: meetingPage(
      [
        { id: 1, title: 'a2' },
        { id: 3, title: 'c' },
      ],
      2,
    ),
    times: 1,
  });
  await provider.getMeeting('0', 2);
  // Id 1 comes back on page 2: it keeps the first place but takes the title "a2", while id 3 goes
  // to the end. Two pages of two entries therefore leave three meetings, not four.
  expect(provider.meetingList.map((m) => [m.id, m.title])).toEqual([
    [1, 'a2'],
    [2, 'b'],
    [3, 'c'],
  ]);
  expect(provider.loadmore).toBe(false);
  expect(provider.totalPage).toBe(2);
});

// Both lists run through the same cases. The last column is the tab, which decides the list that
// `setLoadMore` acts on.
describe.each([
  [
    'meetings',
    'get_mettings_list',
    (p: MeetingProvider, page: number) => p.getMeeting('0', page),
    (p: MeetingProvider) => p.meetingList,
    '1',
  ],
  [
    'booked sessions',
    'get_user_mettings',
    (p: MeetingProvider, page: number) => p.getUseMeeting('1', page),
    (p: MeetingProvider) => p.userMeetingList,
    '2',
  ],
] as const)('the %s list', (_name, endpoint, load, list, tab) => {
  const ids = (p: MeetingProvider) => list(p).map((m) => m.id);
  const answer = (body: unknown) => control().override(endpoint, { body, times: 1 });

  // The last column is the current page expected afterwards. An empty page with status 200 still
  // moves the counter to 2, whereas a refusal or a failed request leaves it at 1.
  it.each([
    ['an empty page', { body: meetingPage([], 2) }, 2],
    ['a refused page', { body: { ...meetingPage([{ id: 9 }], 2), status: 401 } }, 1],
    ['a failure', { status: 500, body: 'down' }, 1],
  ])(
    'after %s as a further page the list stays and the spinner falls',
    async (_case, reply, page) => {
      const provider = new MeetingProvider();
      // Without the matching tab the flag would be raised on the other list. `loadmore` is true
      // when either list has it, so it would stay true after this list's fetch.
      provider.tab = tab;
      answer(meetingPage([{ id: 1 }], 1));
      await load(provider, 1);
      provider.setLoadMore(true);
      expect(provider.loadmore).toBe(true);
      control().override(endpoint, { ...reply, times: 1 });
      await load(provider, 2);
      expect(ids(provider)).toEqual([1]);
      expect(provider.currentPage).toBe(page);
      expect([provider.loading, provider.loadmore]).toEqual([false, false]);
    },
  );

  it('drops a page that arrives after clearProvider', async () => {
    const provider = new MeetingProvider();
    answer(meetingPage([{ id: 1 }], 1));
    // Not awaited, so the request is already under way when the provider is cleared.
    const late = load(provider, 1);
    provider.clearProvider();
    expect(provider.loading).toBe(false);
    // Waiting for the dropped reply gives it the chance to do harm; the list and counters are
    // checked only after it has arrived.
    await late;
    expect(list(provider)).toEqual([]);
    expect(provider.totalPage).toBeUndefined();
  });
});

it('the paging counters are those of the list whose page came back last', async () => {
  const provider = new MeetingProvider();
  control().override('get_mettings_list', { body: meetingPage([{ id: 1 }], 1), times: 1 });
  await provider.getMeeting('0', 1);
  control().override('get_user_mettings', {
    body: { ...meetingPage([{ id: 5 }], 3), total_page: 4 },
    times: 1,
  });
  // The tab is still "1" here. The counters switch to the booked sessions because their page came
  // back with status 200, not because of what is on screen, and both lists keep their own items.
  await provider.getUseMeeting('1', 3);
  expect([provider.currentPage, provider.totalPage]).toEqual([3, 4]);
  expect(provider.meetingList.map((m) => m.id)).toEqual([1]);
  expect(provider.userMeetingList.map((m) => m.id)).toEqual([5]);
});

it.each([
  ['getMeeting', 'get_mettings_list', (p: MeetingProvider) => p.getMeeting('0', 1)],
  ['getCourseName', 'get_course_name', (p: MeetingProvider) => p.getCourseName()],
])('%s swallows a failure and clears its flag', async (name, endpoint, call) => {
  const provider = new MeetingProvider();
  control().override(endpoint, { status: 500, body: 'down', times: 1 });
  await expect(call(provider)).resolves.toBeUndefined();
  // Each row raises a different flag, so the two are checked together.
  expect(provider.loading || provider.courseNameLoading).toBe(false);
  expect(log).toHaveBeenCalledWith(`${name} Exception ===> `, expect.any(String));
});

it('clearProvider empties the list and resets the course filter without notifying', async () => {
  const provider = new MeetingProvider();
  await provider.getMeeting('0', 1);
  provider.courseId = '5';
  provider.tab = '2';
  const date = provider.selectedDate;
  const listener = jest.fn();
  provider.addListener(listener);
  provider.clearProvider();
  expect(listener).not.toHaveBeenCalled();
  expect(provider.meetingList).toEqual([]);
  // `scheduleId` starts as undefined but is an empty string after a clear.
  expect([provider.courseId, provider.tab, provider.scheduleId]).toEqual(['0', '1', '']);
  expect(provider.totalPage).toBeUndefined();
  expect(provider.selectedDate).toBe(date);
});

describe('cancel and reschedule', () => {
  beforeEach(() => {
    // The booking requests carry this id as `user_id`; it is taken away after each case so that it
    // does not leak into others.
    Constant.userID = '1';
  });
  afterEach(() => {
    Constant.userID = undefined;
  });

  it.each([
    [
      'an accepted cancel',
      { body: { status: 200, message: 'Appointment cancelled' } },
      200,
      'Appointment cancelled',
    ],
    [
      'a refused cancel',
      { body: { status: 400, message: 'Too late to cancel' } },
      400,
      'Too late to cancel',
    ],
    ['a failed cancel', { status: 500, body: 'down' }, undefined, undefined],
  ])('%s leaves its own outcome in successModel', async (_name, reply, status, message) => {
    const provider = new MeetingProvider();
    // Seeds an old success, so the failed row shows that the model is emptied before the request:
    // its status ends undefined instead of 200.
    provider.successModel = { status: 200, message: 'an earlier success', result: [] };
    control().override('cancel_appointment', { ...reply, times: 1 });
    await provider.getCancelAppointment('7');
    expect([provider.successModel.status, provider.successModel.message]).toEqual([
      status,
      message,
    ]);
    const request = control().requests.find((r) => r.endpoint === 'cancel_appointment')!;
    expect(request.fields).toEqual([
      ['user_id', '1'],
      ['appointment_id', '7'],
    ]);
  });

  it('a reschedule that fails in transport after an earlier success does not pass for it', async () => {
    const provider = new MeetingProvider();
    control().override('reschedules_appointment', {
      body: { status: 200, message: 'moved' },
      times: 1,
    });
    await provider.getReschedulesAppointment('3', '101', '2026-03-02');
    expect(provider.successModel.status).toBe(200);
    control().override('reschedules_appointment', { status: 500, body: 'down', times: 1 });
    await provider.getReschedulesAppointment('3', '102', '2026-03-02');
    // The first call left 200 here; the second emptied the model and then got no reply to put in
    // it.
    expect(provider.successModel.status).toBeUndefined();
    expect(log).toHaveBeenCalledWith(
      'getReschedulesAppointment Exception ===> ',
      expect.any(String),
    );
  });
});

describe('time slots', () => {
  const entry = (id: number, isBook: number) => ({
    id,
    start_time: '09:00',
    end_time: '09:30',
    is_book: isBook,
  });
  const slotsReply = (entries: unknown[]) => ({
    status: 200,
    message: 'ok',
    result: [{ date: '2026-03-02', time_slotes: [{ id: 1, time_schedul: entries }] }],
  });

  // In the second row entry 12 is free, yet nothing is chosen, because only the first entry of the
  // day is considered.
  it.each([
    ['a free first entry is chosen', [entry(11, 0), entry(12, 0)], '11'],
    ['a booked first entry chooses nothing', [entry(11, 1), entry(12, 0)], ''],
    ['a day without entries chooses nothing', [], ''],
  ])('%s', async (_name, entries, chosen) => {
    const provider = new MeetingProvider();
    // Sets `scheduleId` to an empty string. On a new provider it is undefined, and the rows that
    // choose nothing would not match.
    provider.clearTimeSolt();
    control().override('get_selected_timeslote', { body: slotsReply(entries), times: 1 });
    // Months count from 0 in `Date`, so this is 2 March 2026, sent as "2026-03-02".
    await provider.getTimeSlotSelect('1', new Date(2026, 2, 2));
    expect(provider.scheduleId).toBe(chosen);
    expect(provider.timeSlotModel.result[0]?.timeSlotes[0]?.timeSchedul).toHaveLength(
      entries.length,
    );
    expect(provider.timeSlotLoading).toBe(false);
    const request = control().requests.find((r) => r.endpoint === 'get_selected_timeslote')!;
    expect(request.fields).toEqual([
      ['metting_id', '1'],
      ['date', '2026-03-02'],
    ]);
  });

  it("a late reply for a day left behind neither shows nor chooses that day's entries", async () => {
    const provider = new MeetingProvider();
    // Holds the resolvers in call order: index 0 answers day A, index 1 day B.
    const replies: ((model: SelectedTimeSloteModel) => void)[] = [];
    const spy = jest
      .spyOn(ApiService.prototype, 'timeSlotSelectResponse')
      .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    try {
      const dayA = provider.getTimeSlotSelect('1', new Date(2026, 2, 2));
      provider.setDate(new Date(2026, 2, 3));
      provider.clearTimeSolt();
      const dayB = provider.getTimeSlotSelect('1', new Date(2026, 2, 3));
      // Day B is answered first, and its first entry is booked, so it chooses nothing. If day A's
      // late reply were accepted, its free entry 11 would become the chosen one and show up in
      // `scheduleId`.
      replies[1]!(SelectedTimeSloteModel.fromJson(slotsReply([entry(21, 1), entry(22, 0)])));
      await dayB;
      replies[0]!(SelectedTimeSloteModel.fromJson(slotsReply([entry(11, 0)])));
      await dayA;
      expect(slotEntries(provider.timeSlotModel).map((e) => e.id)).toEqual([21, 22]);
      expect(provider.scheduleId).toBe('');
      expect(provider.timeSlotLoading).toBe(false);
    } finally {
      // The spy sits on the prototype shared by all `ApiService` instances, so it is removed even
      // when an expectation throws.
      spy.mockRestore();
    }
  });
});
