/*
 * Exercises the booking state against a fake back end, a fake document picker and, for the race
 * between two days, replies settled by hand. The helpers build a slot reply in the back end's own
 * field names, which the provider then turns into a chosen entry, its times and a weekday. Several
 * tests depend on when a reply lands: a request is started without awaiting it, the state is
 * changed, and only then is the reply let through. Log output is muted and the picker reset before
 * each test.
 */
import { SelectedTimeSloteModel } from '../model/SelectedTimeSloteModel';
import { documentPickerFake } from '../platform/DocumentPickerFake';
import { withFakeBackEnd } from '../testkit/fakeBackEnd';
import { ApiService } from '../webservice/ApiService';
import { AppoinmentBookingProvider } from './AppoinmentBookingProvider';

const backEnd = withFakeBackEnd();
/**
 * Read through a function, so a test gets the server held at that moment and not one captured
 * while the module loads.
 */
const control = () => backEnd.server.control;

let log: jest.SpyInstance;
beforeEach(() => {
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  documentPickerFake.reset();
});
afterEach(() => log.mockRestore());

const entry = (id: number, isBook: number, start = '14:00', end = '15:30') => ({
  id,
  start_time: start,
  end_time: end,
  is_book: isBook,
});
/**
 * One date holding one slot that holds the given entries, the smallest reply with an entry to
 * choose from.
 */
const slotsReply = (entries: unknown[]) => ({
  status: 200,
  message: 'ok',
  result: [{ date: '2026-03-02', time_slotes: [{ id: 1, time_schedul: entries }] }],
});

it.each([
  [
    'a free first entry is chosen with its times',
    [entry(11, 0), entry(12, 0)],
    ['11', '14:00', '15:30'],
  ],
  ['a booked first entry chooses nothing', [entry(11, 1), entry(12, 0)], ['', '', '']],
])('%s', async (_name, entries, chosen) => {
  const provider = new AppoinmentBookingProvider();
  // The weekday is worked out from selectedDate, not from the day passed to getBlogDetail, so the
  // date must be set first. Months count from 0: (2026, 2, 2) is 2 March, a Monday.
  provider.setDate(new Date(2026, 2, 2));
  control().override('get_selected_timeslote', { body: slotsReply(entries), times: 1 });
  await provider.getBlogDetail('4', provider.selectedDate);
  expect([provider.scheduleId, provider.startTime, provider.endTime]).toEqual(chosen);
  expect(provider.weekDay).toBe('Monday');
  expect(provider.timeSlotLoading).toBe(false);
});

it("a day tapped after another keeps only the new day's entries, whichever reply comes last", async () => {
  const provider = new AppoinmentBookingProvider();
  const replies: ((model: SelectedTimeSloteModel) => void)[] = [];
  // The provider makes a new ApiService for each call, so the spy sits on the prototype. Each call
  // parks its resolver in the array: index 0 is the first day, index 1 the second.
  const spy = jest
    .spyOn(ApiService.prototype, 'timeSlotSelectResponse')
    .mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
  try {
    const dayA = provider.getBlogDetail('4', new Date(2026, 2, 2));
    provider.setDate(new Date(2026, 2, 3));
    provider.clearContent();
    const dayB = provider.getBlogDetail('4', new Date(2026, 2, 3));
    expect(provider.timeSlotLoading).toBe(true);
    replies[1]!(SelectedTimeSloteModel.fromJson(slotsReply([entry(21, 1)])));
    await dayB;
    // Entry 11 is free, so if this overtaken reply were accepted, scheduleId would become "11" and
    // the list would show 11 in place of 21.
    replies[0]!(SelectedTimeSloteModel.fromJson(slotsReply([entry(11, 0)])));
    await dayA;
    expect(
      provider.selectedTimeSloteModel.result[0]?.timeSlotes[0]?.timeSchedul.map((e) => e.id),
    ).toEqual([21]);
    expect(provider.scheduleId).toBe('');
    expect(provider.timeSlotLoading).toBe(false);
  } finally {
    // The afterEach above restores only the log spy; this one has to be undone here even when an
    // expectation throws.
    spy.mockRestore();
  }
});

it.each([
  [
    'slots',
    (p: AppoinmentBookingProvider) => p.getBlogDetail('4', new Date(2026, 2, 2)),
    'get_selected_timeslote',
    (p: AppoinmentBookingProvider) => [p.timeSlotLoading, p.timeSlotFailed],
  ],
  [
    'subjects',
    (p: AppoinmentBookingProvider) => p.getCourseName(),
    'get_course_name',
    (p: AppoinmentBookingProvider) => [p.courseNameLoading, p.courseNameFailed],
  ],
])(
  'a failed load of the %s brings its placeholder down and is marked',
  async (_name, load, endpoint, flags) => {
    const provider = new AppoinmentBookingProvider();
    control().override(endpoint, { status: 500, body: 'down', times: 1 });
    await load(provider);
    expect(flags(provider)).toEqual([false, true]);
    // The override served one call, so this load gets the ordinary reply and must also clear the
    // failure mark.
    await load(provider);
    expect(flags(provider)).toEqual([false, false]);
  },
);

it.each([
  [
    'a picked file replaces the attachment',
    { name: 'notes.pdf', path: 'blob:notes' },
    ['notes.pdf', 'blob:notes'],
  ],
  ['a cancelled picker keeps it', null, ['old.png', '/old.png']],
])('%s', async (_name, answer, attachment) => {
  const provider = new AppoinmentBookingProvider();
  provider.fileName = 'old.png';
  provider.filePath = '/old.png';
  documentPickerFake.nextAnswer = answer;
  const listener = jest.fn();
  provider.addListener(listener);
  await provider.filePickedCode();
  expect([provider.fileName, provider.filePath]).toEqual(attachment);
  // Listeners are told in both cases, because the provider notifies after the picker closes
  // whether or not a file came back.
  expect(listener).toHaveBeenCalled();
});

it('clearProvider forgets every choice and drops a reply still out', async () => {
  const provider = new AppoinmentBookingProvider();
  provider.setCourseId('3');
  provider.setMeetingId('11', '09:00', '09:30');
  control().override('get_selected_timeslote', { body: slotsReply([entry(11, 0)]), times: 1 });
  const late = provider.getBlogDetail('4', new Date(2026, 2, 2));
  // The request is still pending here. Its reply offers the free entry 11, which would fill
  // scheduleId and startTime again if clearProvider did not outdate it.
  provider.clearProvider();
  await late;
  expect([provider.courseId, provider.scheduleId, provider.startTime, provider.fileName]).toEqual([
    '',
    '',
    '',
    '',
  ]);
  expect(provider.selectedTimeSloteModel.result).toEqual([]);
});
