/*
 * Replies about bookable meetings, their schedules, bookings and status tabs are decoded with
 * fromJson, and some are written back with toJson. Each group of tests builds on a sample record
 * that it extends or cuts down by spreading, so one changed field explains a failure. Together
 * they pin how missing lists, missing objects and missing plain values differ: the first become
 * empty lists, the others stay unset. They also pin that values of the wrong kind are refused and
 * not converted. The spelling of keys such as metting_schedule belongs to the wire format and has
 * to match exactly.
 */
import { DecodeError, type RawJson } from './codec';
import { MeetingDetailsModel } from './MeetingDetailsModel';
import { MeetingListModel } from './MeetingListModel';
import { MeetingStatusModel } from './MeetingStatusModel';
import { UserMeetingModel } from './UserMeetingModel';
import { ViewSessionModel } from './ViewSessionModel';

/**
 * The rating is text while the price is a whole number, and the refusal tests below swap exactly
 * these kinds.
 */
const meeting = {
  id: 1,
  title: 'One-to-one web mentoring',
  tutor_id: 1,
  platform_id: 1,
  meeting_link: '',
  is_free: 0,
  price: 299,
  status: 1,
  created_at: '2026-01-21 10:00:00',
  updated_at: '2026-01-26 10:00:00',
  platform_name: 'LiveKit',
  lecturer_name: 'Meera Nair',
  lecturer_user_name: 'meera_codes',
  lecturer_image: 'https://cdn.tavelin.test/avatar-1.png',
  avg_rating: '4.8',
};

describe('MeetingListModel', () => {
  it('reads a page of bookable meetings', () => {
    const model = MeetingListModel.fromJson({
      status: 200,
      message: 'Success',
      result: [meeting, { id: 2, title: 'Design critique', is_free: 1 }],
      total_rows: 12,
      total_page: 2,
      current_page: 1,
      more_page: true,
    });
    expect(model.result[0]).toMatchObject({ id: 1, price: 299, avgRating: '4.8', isFree: 0 });
    // A price that was not sent stays undefined, so it can be told from a price of 0.
    expect(model.result[1]!.price).toBeUndefined();
  });

  it('reads a reply with only status and message as no meetings and unset counters', () => {
    expect(MeetingListModel.fromJson({ status: 200, message: 'None' })).toEqual({
      status: 200,
      message: 'None',
      result: [],
    });
  });

  it('holds an absent free flag unset', () => {
    // With the flag left out, the model must not fall back to 0 or 1, as either would state
    // something the back end did not say.
    const { is_free: _free, ...withoutFlag } = meeting;
    expect(MeetingListModel.fromJson({ result: [withoutFlag] }).result[0]!.isFree).toBeUndefined();
  });

  // The refused price is 250.5. A reply with 250.0 could not serve here, since JSON.parse gives
  // the same number for it as for 250. The text 250 is refused even though it could be converted.
  it.each([
    ['avg_rating sent as a number', { avg_rating: 4.5 }],
    ['a price of 250.0 with a fraction', { price: 250.5 }],
    ['a price sent as text', { price: '250' }],
  ])('refuses %s', (_, change) => {
    expect(() => MeetingListModel.fromJson({ result: [{ ...meeting, ...change }] })).toThrow(
      DecodeError,
    );
  });
});

describe('MeetingDetailsModel', () => {
  const slot = {
    id: 101,
    metting_id: 1,
    date: '2026-02-14',
    start_time: '09:00',
    end_time: '09:30',
    time_duration: '30 min',
    status: 1,
  };
  // The details sample has no rating, and the reading test below checks that the model does not
  // gain a field for it.
  const { avg_rating: _rating, ...details } = meeting;

  it('reads a meeting with its schedule groups and slots', () => {
    // The name date is used on two levels: in a group it is the list of slots, and in a slot it is
    // the day as text.
    const model = MeetingDetailsModel.fromJson({
      status: 200,
      result: [{ ...details, metting_schedule: [{ date: [slot, { ...slot, id: 102 }] }] }],
    });
    const [group] = model.result[0]!.mettingSchedule;
    expect(group!.date.map((d) => [d.id, d.startTime, d.date])).toEqual([
      [101, '09:00', '2026-02-14'],
      [102, '09:00', '2026-02-14'],
    ]);
    // toHaveProperty also finds a field whose value is undefined, so this is stricter than
    // expecting undefined: the field must not be there at all.
    expect(model.result[0]).not.toHaveProperty('avgRating');
  });

  it('reads a meeting without schedule, and a group without slots, as empty lists', () => {
    // The first meeting has no schedule key, and the second has one group without its slot list.
    // The group itself is kept with an empty list, so a group without slots is not the same as no
    // group, and writing preserves the difference.
    const model = MeetingDetailsModel.fromJson({
      result: [{ ...details }, { ...details, id: 2, metting_schedule: [{}] }],
    });
    expect(model.result[0]!.mettingSchedule).toEqual([]);
    expect(model.result[1]!.mettingSchedule).toEqual([{ date: [] }]);
    const json: RawJson = MeetingDetailsModel.toJson(model);
    expect(json.result[0].metting_schedule).toEqual([]);
    expect(json.result[1].metting_schedule).toEqual([{ date: [] }]);
  });

  it('refuses a slot whose id is text, or a null slot', () => {
    // In the second case a good slot comes before the null, so one bad element is enough to refuse
    // the reply.
    for (const dates of [[{ ...slot, id: '101' }], [slot, null]]) {
      expect(() =>
        MeetingDetailsModel.fromJson({ result: [{ metting_schedule: [{ date: dates }] }] }),
      ).toThrow(DecodeError);
    }
  });
});

describe('UserMeetingModel and ViewSessionModel', () => {
  const booking = {
    id: 1,
    user_id: 1,
    metting_id: 1,
    course_id: 1,
    metting_schedule_id: 101,
    date: '',
    start_time: '09:00',
    end_time: '09:30',
    details: 'Help with the exercises of chapter two.',
    attachment: 'https://cdn.tavelin.test/brief.pdf',
    promo_code_id: 0,
    total_price: 299,
    transaction_id: 'S20001',
    status: 1,
    metting_price: 299,
    join_links: '',
    lecturer_name: 'Meera Nair',
    course_title: 'Complete Web Development Bootcamp',
  };

  // The day of a booking is not parsed, so an empty text and even "next week" are kept and written
  // back unchanged. Code that needs a real date from this field has to handle such text.
  it('reads the bookings, holding any day text as sent', () => {
    const reply = {
      status: 200,
      result: [booking, { ...booking, id: 2, date: 'next week' }],
      total_rows: 2,
      total_page: 1,
      current_page: 1,
      more_page: false,
    };
    const model = UserMeetingModel.fromJson(reply);
    expect(model.result.map((b) => b.date)).toEqual(['', 'next week']);
    expect((UserMeetingModel.toJson(model).result as RawJson[]).map((b) => b.date)).toEqual([
      '',
      'next week',
    ]);
    expect(model.result[0]).toMatchObject({ mettingScheduleId: 101, joinLinks: '' });
  });

  // The session adds five keys to the 18 of a booking, 23 in all, among them the nested meeting.
  // It leaves out some that the model knows, so writing has gaps to fill.
  const session = {
    ...booking,
    chapter_id: 0,
    metting_day: 'Saturday',
    chapter_name: '',
    recording_url: 'https://cdn.tavelin.test/recording-1.mp4',
    metting: {
      id: 1,
      title: 'One-to-one web mentoring',
      course_id: 1,
      type: 1,
      type_id: 1,
      platform_id: 1,
      meeting_link: '',
      is_free: 0,
      price: 299,
      status: 1,
    },
  };

  it('reads one booking in full with its meeting', () => {
    const model = ViewSessionModel.fromJson({ status: 200, result: [session] });
    expect(model.result[0]).toMatchObject({ mettingDay: 'Saturday', metting: { price: 299 } });
    const json = (ViewSessionModel.toJson(model).result as RawJson[])[0];
    // 27 keys are written for the 23 sent, so toJson goes by the model's own key list and not by
    // what the reply contained.
    expect(Object.keys(json)).toHaveLength(27);
    expect(Object.keys(json).slice(-3)).toEqual(['chapter_name', 'recording_url', 'metting']);
    // The sample meeting has no created_at or updated_at, and both appear as null once written.
    expect(json.metting).toEqual({ ...session.metting, created_at: null, updated_at: null });
  });

  // An absent and a null meeting read the same, so after writing they can no longer be told apart:
  // both give null.
  it.each([undefined, null])('holds no meeting for %j and writes metting as null', (metting) => {
    const model = ViewSessionModel.fromJson({ result: [{ ...session, metting }] });
    expect(model.result[0]!.metting).toBeUndefined();
    expect((ViewSessionModel.toJson(model).result as RawJson[])[0].metting).toBeNull();
  });

  it('refuses a meeting that is a list', () => {
    // The list is empty, so the refusal comes from its kind and not from anything inside it.
    expect(() => ViewSessionModel.fromJson({ result: [{ ...session, metting: [] }] })).toThrow(
      /"metting" must be an object/,
    );
  });
});

describe('MeetingStatusModel', () => {
  it('reads the status tabs', () => {
    const model = MeetingStatusModel.fromJson({
      result: [
        { name: 'Upcoming', value: 1 },
        { name: 'Completed', value: 2 },
        { name: 'Cancelled', value: 3 },
      ],
    });
    expect(model.result.map((t) => t.value)).toEqual([1, 2, 3]);
    // The tab value has to be a number on the wire; the text "1" is refused, not converted.
    expect(() =>
      MeetingStatusModel.fromJson({ result: [{ name: 'Upcoming', value: '1' }] }),
    ).toThrow(/"value"/);
  });
});
