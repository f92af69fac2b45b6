/*
 * Drives the booking page by pressing its controls while a fake back end answers the slot request
 * with entries the tests choose. A test first overrides "get_selected_timeslote", then opens the
 * page, since the page asks for its slots as it opens. Outcomes are read from the snackbar store
 * and from the page stack, whose top entry shows whether booking went on and with which arguments.
 * The user id is set to "1" before each test and the console is silenced.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { documentPickerFake } from '../../platform/DocumentPickerFake';
import { withFakeBackEnd } from '../../testkit/fakeBackEnd';
import { settleStack } from '../../testkit/pageStackTestKit';
import { openOver, stack, startAsGuest } from '../../testkit/signInTestKit';
import { Constant } from '../../utils/Constant';
import { initLocale } from '../../utils/LocaleService';
import { overlayStore } from '../../utils/overlayStore';
import { AppoinmentBooking } from './AppoinmentBooking';

const backEnd = withFakeBackEnd();
/**
 * A function, so the server is looked up at each use and not once while the module loads.
 */
const control = () => backEnd.server.control;

beforeAll(async () => {
  await initLocale();
});

beforeEach(async () => {
  await startAsGuest();
  documentPickerFake.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  Constant.userID = '1';
});

afterEach(() => {
  jest.restoreAllMocks();
});

/**
 * The times are the same for each entry; the id and is_book (1 for taken, 0 for free) are what the
 * tests vary.
 */
const entry = (id: number, isBook: number) => ({
  id,
  start_time: '14:00',
  end_time: '15:30',
  is_book: isBook,
});
/**
 * Wraps the entries as the reply's nesting wants them: one day, holding one group, holding the
 * entries.
 */
const slots = (entries: unknown[]) => ({
  body: {
    status: 200,
    message: 'ok',
    result: [{ date: '2026-03-02', time_slotes: [{ id: 1, time_schedul: entries }] }],
  },
});

/**
 * Waits for the topic dropdown, so the subjects have loaded; the slots are awaited by the tests
 * themselves.
 */
async function open() {
  await openOver(
    ['Bottombar', 'AppoinmentBooking', 'ConfirmAppoinment'],
    { AppoinmentBooking },
    'AppoinmentBooking',
    {
      meetingId: '1',
      price: '299',
    },
  );
  await screen.findByTestId('subject');
}

async function book() {
  await act(async () => {
    fireEvent.press(screen.getByTestId('booking-submit'));
  });
  await settleStack();
}

// With 11 taken, no time is chosen although 12 is free, so the time is asked for. With 11 free, it
// is chosen without a tap, so the complaint moves on to the topic.
it.each([
  ['a booked first entry chooses no time', [entry(11, 1), entry(12, 0)], 'ple_select_time'],
  ['a free first entry still wants a topic', [entry(11, 0)], 'ple_select_topic'],
])('%s', async (_name, entries, message) => {
  control().override('get_selected_timeslote', slots(entries));
  await open();
  await screen.findByTestId('booking-slots-11');
  await book();
  expect(overlayStore.getState().snackbar?.message).toBe(message);
  expect(stack().at(-1)?.name).toBe('AppoinmentBooking');
});

it('a tapped booked entry changes nothing; a free one, a topic and a file go on to the confirmation', async () => {
  control().override('get_selected_timeslote', slots([entry(11, 1), entry(12, 0)]));
  await open();
  fireEvent.press(await screen.findByTestId('booking-slots-11'));
  expect(screen.getByTestId('booking-slots-11').props.accessibilityState).toMatchObject({
    selected: false,
  });
  fireEvent.press(screen.getByTestId('booking-slots-12'));
  fireEvent.press(screen.getByTestId('subject-field'));
  const subject = screen.getAllByTestId(/^subject-entry-/)[0]!;
  // The id is cut from the testID, so the test holds whatever subject the back end lists first.
  const subjectId = subject.props.testID.replace('subject-entry-', '');
  fireEvent.press(subject);
  documentPickerFake.nextAnswer = { name: 'notes.pdf', path: '/tmp/notes.pdf' };
  await act(async () => {
    fireEvent.press(screen.getByTestId('booking-upload'));
  });
  await waitFor(() => expect(screen.getByTestId('booking-file').props.children).toBe('notes.pdf'));
  await book();
  await waitFor(() => expect(stack().at(-1)?.name).toBe('ConfirmAppoinment'));
  // The weekday and date are left out because they depend on the day the test runs.
  expect(stack().at(-1)?.args).toMatchObject({
    meetingId: '1',
    scheduleId: '12',
    courseId: subjectId,
    price: '299',
    details: '',
    attachmentPath: '/tmp/notes.pdf',
    startTime: '14:00',
    endTime: '15:30',
  });
});

it('a failed slot load takes its placeholders down and offers a retry', async () => {
  // Fails one request; the override below then supplies the slots the retry loads.
  control().override('get_selected_timeslote', { status: 500, body: 'down', times: 1 });
  await open();
  await screen.findByTestId('booking-slots-failed');
  expect(screen.queryByTestId('booking-slots-loading')).toBeNull();
  control().override('get_selected_timeslote', slots([entry(11, 0)]));
  fireEvent.press(screen.getByTestId('booking-slots-failed-retry'));
  await screen.findByTestId('booking-slots-11');
});

it('a double tap on the booking button opens one confirmation', async () => {
  control().override('get_selected_timeslote', slots([entry(12, 0)]));
  await open();
  fireEvent.press(await screen.findByTestId('booking-slots-12'));
  fireEvent.press(screen.getByTestId('subject-field'));
  fireEvent.press(screen.getAllByTestId(/^subject-entry-/)[0]!);
  const submit = screen.getByTestId('booking-submit');
  // Both presses share one act, so the second arrives while the first booking is still under way.
  await act(async () => {
    fireEvent.press(submit);
    fireEvent.press(submit);
  });
  await settleStack();
  await waitFor(() => expect(stack().at(-1)?.name).toBe('ConfirmAppoinment'));
  expect(stack().map((entry) => entry.name)).toEqual([
    'Bottombar',
    'AppoinmentBooking',
    'ConfirmAppoinment',
  ]);
});
