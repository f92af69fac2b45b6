/*
 * Checks the decoding and encoding of days with bookable times, and of a list of course names. One
 * valid reply, nested as day, slot group and time, feeds most of the tests of the first model, and
 * changedReply applies a callback that alters one spot in it. Absent lists and fields are
 * accepted, while a value of the wrong kind or a badly written day must make the whole reply fail
 * with a DecodeError.
 */
import { changedReply } from '../testkit/changedReply';
import { DecodeError, type RawJson } from './codec';
import { CourseNameModel } from './CourseNameModel';
import { SelectedTimeSloteModel } from './SelectedTimeSloteModel';

/**
 * Leaving out isBook gives is_book the value undefined, which the tests use for a time whose
 * booking state was not sent.
 */
const time = (id: number, start: string, end: string, isBook?: number) => ({
  id,
  metting_id: 1,
  metting_slots_id: 11,
  date: '2025-01-09',
  start_time: start,
  end_time: end,
  status: 1,
  is_book: isBook,
});

const dayReply = {
  status: 200,
  message: 'Success',
  result: [
    {
      date: '2025-01-09 10:00:00',
      time_slotes: [
        {
          id: 11,
          metting_id: 1,
          date: '2025-01-09',
          start_time: '09:00',
          end_time: '12:00',
          time_duration: '30 min',
          status: 1,
          time_schedul: [
            time(101, '09:00', '09:30', 1),
            time(102, '10:00', '10:30', 0),
            time(103, '11:00', '11:30'),
          ],
        },
      ],
    },
  ],
};

describe('SelectedTimeSloteModel', () => {
  it('reads a day with its slot groups and bookable times', () => {
    const model = SelectedTimeSloteModel.fromJson(dayReply);
    const day = model.result[0]!;
    // Month 0 is January, so this is 9 January 2025 at 10:00 local time. A decoder that read the
    // text as UTC would fail wherever the local offset is not zero.
    expect(day.date!.getTime()).toBe(new Date(2025, 0, 9, 10, 0).getTime());
    const times = day.timeSlotes[0]!.timeSchedul;
    expect(times.map((t) => [t.id, t.startTime, t.isBook])).toEqual([
      [101, '09:00', 1],
      [102, '10:00', 0],
      [103, '11:00', undefined],
    ]);
    // A day without a time must become local midnight. Passing '2025-01-09' straight to the Date
    // constructor would give midnight UTC, another instant in most time zones.
    expect(times[0]!.date!.getTime()).toBe(new Date(2025, 0, 9).getTime());
  });

  it('writes each date back as its day, and a missing one as null', () => {
    const reply = changedReply(dayReply, (r) => delete r.result[0].time_slotes[0].date);
    const json: RawJson = SelectedTimeSloteModel.toJson(SelectedTimeSloteModel.fromJson(reply));
    // The time of day is dropped on writing: '2025-01-09 10:00:00' goes in and '2025-01-09' comes
    // out, so a round trip does not restore this input.
    expect(json.result[0].date).toBe('2025-01-09');
    expect(json.result[0].time_slotes[0].date).toBeNull();
    expect(json.result[0].time_slotes[0].time_schedul[2]).toMatchObject({
      date: '2025-01-09',
      is_book: null,
    });
    // The input has no created_at or updated_at, yet both keys are written: a time's absent fields
    // keep their place in the order.
    expect(Object.keys(json.result[0].time_slotes[0].time_schedul[0])).toEqual([
      ...['id', 'metting_id', 'metting_slots_id', 'date', 'start_time', 'end_time', 'status'],
      ...['created_at', 'updated_at', 'is_book'],
    ]);
  });

  it('reads a reply with only status and message as a day without times', () => {
    expect(SelectedTimeSloteModel.fromJson({ status: 200, message: 'Closed' }).result).toEqual([]);
  });

  it('reads a day without slot groups, and a group without times, as empty lists', () => {
    const model = SelectedTimeSloteModel.fromJson({
      result: [{ date: '2025-01-09' }, { time_slotes: [{ id: 12 }] }],
    });
    expect(model.result[0]!.timeSlotes).toEqual([]);
    expect(model.result[1]!.timeSlotes[0]!.timeSchedul).toEqual([]);
    const json: RawJson = SelectedTimeSloteModel.toJson(model);
    expect(json.result[0].time_slotes).toEqual([]);
    expect(json.result[1].time_slotes[0].time_schedul).toEqual([]);
  });

  // The pattern is the key's name for a wrong kind and "format error" for text that is no valid
  // day. The last row appends null after the three times at indexes 0 to 2, which is why its
  // message names element 3.
  it.each([
    ['a day sent as a number', (r: RawJson) => (r.result[0].date = 20250109), /"date"/],
    ['a day written 09/01/2025', (r: RawJson) => (r.result[0].date = '09/01/2025'), /format error/],
    [
      'an empty day of a time',
      (r: RawJson) => (r.result[0].time_slotes[0].time_schedul[1].date = ''),
      /format error/,
    ],
    [
      'is_book sent as true',
      (r: RawJson) => (r.result[0].time_slotes[0].time_schedul[0].is_book = true),
      /"is_book"/,
    ],
    [
      'is_book sent as text',
      (r: RawJson) => (r.result[0].time_slotes[0].time_schedul[0].is_book = '1'),
      /"is_book"/,
    ],
    [
      'time_schedul holding an object',
      (r: RawJson) => (r.result[0].time_slotes[0].time_schedul = {}),
      /"time_schedul"/,
    ],
    ['an id sent as text', (r: RawJson) => (r.result[0].time_slotes[0].id = '11'), /"id"/],
    [
      'a null time',
      (r: RawJson) => r.result[0].time_slotes[0].time_schedul.push(null),
      /element 3 is null/,
    ],
  ])('refuses the whole reply for %s', (_, change, message) => {
    // Kept as a function because both expectations run it afresh, one for the error's class and
    // one for its message.
    const attempt = () => SelectedTimeSloteModel.fromJson(changedReply(dayReply, change));
    expect(attempt).toThrow(DecodeError);
    expect(attempt).toThrow(message);
  });
});

describe('CourseNameModel', () => {
  it('reads the course names, one without a title', () => {
    const model = CourseNameModel.fromJson({
      status: 200,
      result: [{ id: 1, title: 'Complete Web Development Bootcamp' }, { id: 2 }],
    });
    expect(model.result).toEqual([
      { id: 1, title: 'Complete Web Development Bootcamp' },
      { id: 2 },
    ]);
  });

  it('reads a reply without result as no course names', () => {
    expect(CourseNameModel.fromJson({ status: 200 }).result).toEqual([]);
  });
});
