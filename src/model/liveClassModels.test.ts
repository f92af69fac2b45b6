/*
 * Sample replies of the back end go through each model's fromJson, and the resulting models, or
 * the JSON that toJson writes from them, are compared with what the app relies on. The tests share
 * one class record and one section reply, which they vary by spreading or through changedReply.
 * Much of the checking concerns the class day: section and history models turn it into a Date that
 * is local or universal, while the search model holds it as text. Other tests pin what happens to
 * absent and null parts, which kinds of value make a whole reply fail, and which keys are written.
 */
import { ClassHistoryDetailsModel } from './ClassHistoryDetailsModel';
import { ClassHistoryModel } from './ClassHistoryModel';
import { changedReply } from '../testkit/changedReply';
import { DecodeError, type RawJson } from './codec';
import { isUniversal } from './dateKinds';
import { LiveClassSectionModel, LiveClassSectionResult } from './LiveClassSectionModel';
import { SearchLiveClassModel } from './SearchLiveClassModel';
import { ViewSeriesModel } from './ViewSeriesModel';

/**
 * This record has the 26 keys of a section class, and one test expects toJson to give back exactly
 * this object. A key added here that the codec does not write would break that test. The day has
 * no time part because writing drops the time, so a day with a time could not come back equal.
 */
const liveClass = {
  id: 2,
  type: 1,
  type_id: 1,
  course_id: 1,
  title: 'Intro to HTML, live',
  description: 'With questions at the end.',
  started_date: '2025-01-09',
  start_time: '18:30:00',
  end_time: '19:30:00',
  meeting_link: 'https://rooms.tavelin.test/live/2',
  platform_id: 1,
  is_free: 0,
  price: 250,
  status: 1,
  created_at: '2026-02-13 10:00:00',
  updated_at: '2026-02-18 10:00:00',
  lecturer_name: 'Meera Nair',
  lecturer_user_name: 'meera_codes',
  lecturer_image: 'https://cdn.tavelin.test/avatar-1.png',
  category_name: 'Web Development',
  course_title: 'Complete Web Development Bootcamp',
  course_image: 'https://cdn.tavelin.test/course-1.png',
  platform_name: 'LiveKit',
  is_user_buy: 0,
  time_duration: '60 min',
  recording_url: '',
};

/**
 * The two classes differ in how the day is sent: the first has a bare date, the second a date with
 * 18:30. Both forms must read, and tests below reach the classes by index, so their order matters.
 */
const sectionReply = {
  status: 200,
  message: 'Success',
  result: [
    {
      id: 1,
      title: 'Live now and coming up',
      short_title: 'Join a class with your tutor',
      type: 1,
      live_class_status: 'upcoming',
      screen_layout: 'index_landscape',
      order_by_upload: 1,
      sortable: 1,
      status: 1,
      created_at: '2026-02-03 10:00:00',
      updated_at: '2026-02-03 10:00:00',
      data: [
        liveClass,
        { ...liveClass, id: 5, started_date: '2025-01-09 18:30:00', is_free: 1, price: 0 },
      ],
    },
  ],
  total_rows: 4,
  total_page: 1,
  current_page: 1,
  more_page: false,
};

describe('LiveClassSectionModel', () => {
  it('reads sections with their classes, the day as a local date-time', () => {
    const model = LiveClassSectionModel.fromJson(sectionReply);
    const [first, second] = model.result[0]!.data;
    expect(first).toMatchObject({
      id: 2,
      price: 250,
      meetingLink: 'https://rooms.tavelin.test/live/2',
    });
    // Months count from 0 in the Date constructor, so this is local midnight on 9 January. The
    // built-in parser would take the bare text 2025-01-09 as midnight in universal time, which is
    // another moment wherever the local offset is not zero.
    expect(first!.startedDate!.getTime()).toBe(new Date(2025, 0, 9).getTime());
    // A Date does not itself record whether it came from text with a zone, so that is asked
    // through isUniversal. Text without a zone must count as local.
    expect(isUniversal(first!.startedDate!)).toBe(false);
    expect(second!.startedDate!.getTime()).toBe(new Date(2025, 0, 9, 18, 30).getTime());
  });

  it('writes the day of each class as yyyy-MM-dd, without its time', () => {
    const json: RawJson = LiveClassSectionModel.toJson(
      LiveClassSectionModel.fromJson(sectionReply),
    );
    // The second class was read with 18:30, yet its day is written bare. Reading and then writing
    // is therefore not lossless for a day that has a time.
    expect(json.result[0].data.map((d: RawJson) => d.started_date)).toEqual([
      '2025-01-09',
      '2025-01-09',
    ]);
    // Comparing the whole object also catches a key that is renamed, missing or added on writing,
    // not just a wrong day.
    expect(json.result[0].data[0]).toEqual(liveClass);
  });

  it('reads a reply with only status and message as no sections and unset counters', () => {
    const model = LiveClassSectionModel.fromJson({ status: 200, message: 'Nothing live' });
    // toEqual treats a property holding undefined like an absent one, so this accepts unset
    // counters in either form. A counter defaulting to 0 would fail, as would a result that is not
    // an empty list.
    expect(model).toEqual({ status: 200, message: 'Nothing live', result: [] });
  });

  // An absent list and a null list must both become an empty one, so that code going through a
  // section's classes needs no check first. Writing such a section then gives an empty list, not
  // null.
  it.each([undefined, null])('reads a section whose data is %j as no classes', (data) => {
    const model = LiveClassSectionModel.fromJson(
      changedReply(sectionReply, (r) => (r.result[0].data = data)),
    );
    expect(model.result[0]!.data).toEqual([]);
    expect(LiveClassSectionResult.toJson(model.result[0]!).data).toEqual([]);
  });

  it('copies a section through toJson and fromJson, items without a day included', () => {
    // One class loses the key and the other gets null, which covers both ways a day can be
    // missing. Neither may be refused, unlike an empty text, which is refused as a day further
    // down.
    const reply = changedReply(sectionReply, (r) => {
      delete r.result[0].data[0].started_date;
      r.result[0].data[1].started_date = null;
    });
    const section = LiveClassSectionModel.fromJson(reply).result[0]!;
    const twin = LiveClassSectionResult.fromJson(LiveClassSectionResult.toJson(section));
    // The classes are taken out of the comparison because they are checked separately below, by
    // day and by id.
    const { data: _data, ...fields } = section;
    expect(twin).toMatchObject(fields);
    expect(twin.data.map((d) => d.startedDate)).toEqual([undefined, undefined]);
    // The ids show that both classes survived the copy in their order. Two undefined days alone
    // would not tell which classes they belong to.
    expect(twin.data.map((d) => d.id)).toEqual([2, 5]);
  });

  // Each row holds a label, a change to the sample reply and the text the error must contain. One
  // bad field deep inside a class fails the entire reply; the class is not skipped. The list
  // starts with two classes at indexes 0 and 1, so the pushed null is reported as element 2. The
  // day 09/01/2025 has to be refused because its day and month could be read either way round.
  it.each([
    [
      'a day sent as a number',
      (r: RawJson) => (r.result[0].data[0].started_date = 20250109),
      /must be an ISO/,
    ],
    [
      'a day written 09/01/2025',
      (r: RawJson) => (r.result[0].data[0].started_date = '09/01/2025'),
      /format error/,
    ],
    ['an empty day', (r: RawJson) => (r.result[0].data[1].started_date = ''), /format error/],
    ['a price of 250.5', (r: RawJson) => (r.result[0].data[0].price = 250.5), /"price"/],
    ['a price sent as text', (r: RawJson) => (r.result[0].data[0].price = '250'), /"price"/],
    ['is_free sent as true', (r: RawJson) => (r.result[0].data[0].is_free = true), /"is_free"/],
    ['more_page sent as 0', (r: RawJson) => (r.more_page = 0), /"more_page"/],
    ['data holding an object', (r: RawJson) => (r.result[0].data = { id: 2 }), /"data"/],
    ['a null class', (r: RawJson) => r.result[0].data.push(null), /element 2 is null/],
  ])('refuses the whole reply for %s', (_, change, message) => {
    // The decoding is wrapped in a function because toThrow has to make the call itself. It runs
    // twice, once for the error's class and once for its message.
    const attempt = () => LiveClassSectionModel.fromJson(changedReply(sectionReply, change));
    expect(attempt).toThrow(DecodeError);
    expect(attempt).toThrow(message);
  });
});

describe('SearchLiveClassModel', () => {
  // Rest destructuring drops two of the 26 keys, which leaves the 24 that the search model writes.
  const { time_duration: _d, recording_url: _r, ...found } = liveClass;

  // No date is parsed in this model, so 09/01/2025, which a section refuses, passes here, and a
  // time such as 18:30 survives writing.
  it('holds the day as the text sent, whatever it is, and writes it back unchanged', () => {
    const reply = {
      status: 200,
      result: [
        { ...found, started_date: '09/01/2025' },
        { ...found, id: 3, started_date: '2025-01-09 18:30:00' },
      ],
    };
    const model = SearchLiveClassModel.fromJson(reply);
    expect(model.result.map((r) => r.startedDate)).toEqual(['09/01/2025', '2025-01-09 18:30:00']);
    expect(SearchLiveClassModel.toJson(model).result).toEqual(reply.result);
  });

  it('has the 24 keys of a section class, without time_duration and recording_url', () => {
    // The input still has both extra keys, so this shows that unknown keys are dropped and not
    // passed through. Comparing key arrays pins their order too.
    const json = SearchLiveClassModel.toJson(
      SearchLiveClassModel.fromJson({ result: [liveClass] }),
    );
    expect(Object.keys((json.result as RawJson[])[0])).toEqual(Object.keys(found));
  });

  it('refuses a day sent as a number', () => {
    // Holding any text does not mean holding any value: the kind is still checked, so a number is
    // not turned into text.
    expect(() => SearchLiveClassModel.fromJson({ result: [{ started_date: 20250109 }] })).toThrow(
      /"started_date" must be a string/,
    );
  });
});

describe('class history models', () => {
  it('reads the attended classes', () => {
    const model = ClassHistoryModel.fromJson({
      status: 200,
      result: [
        {
          id: 1,
          user_id: 1,
          live_class_id: 10,
          status: 1,
          live_class_title: 'Colour theory, live',
          category_name: 'Design',
          is_free: 1,
          lecturer_name: 'Daniel Ortiz',
        },
      ],
      total_rows: 13,
    });
    expect(model.result[0]).toMatchObject({
      liveClassId: 10,
      liveClassTitle: 'Colour theory, live',
    });
  });

  // The day falls half an hour after midnight at an offset of two hours, so in universal time it
  // belongs to the day before. That makes a mix-up of zones visible in the written date.
  const attendance = {
    id: 1,
    user_id: 1,
    live_class_id: 10,
    status: 1,
    created_at: '2026-02-23 19:00:00',
    updated_at: '2026-02-23 19:00:00',
    live_class: {
      ...liveClass,
      id: 10,
      started_date: '2025-01-09T00:30:00+02:00',
      course_thumbnail_img: 'https://cdn.tavelin.test/course-1.png',
      course_landscape_img: 'https://cdn.tavelin.test/course-1-wide.png',
    },
  };

  it('reads an attendance with its live class; a day with a zone is written in universal time', () => {
    const model = ClassHistoryDetailsModel.fromJson({ status: 200, result: [attendance] });
    const live = model.result[0]!.liveClass!;
    // 00:30 on 9 January less the two hours of offset is 22:30 on 8 January in universal time.
    expect(live.startedDate!.getTime()).toBe(Date.UTC(2025, 0, 8, 22, 30));
    expect(live.courseThumbnailImg).toBe('https://cdn.tavelin.test/course-1.png');
    const json: RawJson = ClassHistoryDetailsModel.toJson(model);
    // The written day is the universal one, 8 January, although the text sent said the 9th. Text
    // without a zone keeps its local day instead.
    expect(json.result[0].live_class.started_date).toBe('2025-01-08');
    // The sample has 28 keys, the 26 of a section class and two image keys, but 22 are written.
    // This model has its own key list and drops what is not on it.
    expect(Object.keys(json.result[0].live_class)).toHaveLength(22);
  });

  // A missing live class stays undefined in the model, so callers must check for it, and it is
  // written as an explicit null.
  it.each([undefined, null])('leaves a live class of %j unset, written as null', (live) => {
    const model = ClassHistoryDetailsModel.fromJson({
      status: 200,
      result: [{ ...attendance, live_class: live }],
    });
    expect(model.result[0]!.liveClass).toBeUndefined();
    expect((ClassHistoryDetailsModel.toJson(model).result as RawJson[])[0].live_class).toBeNull();
  });

  it('refuses a live class that is a list, or whose day does not parse', () => {
    // An array also has the typeof "object", so a list needs a refusal of its own; otherwise an
    // empty one could pass for a class with nothing set.
    expect(() =>
      ClassHistoryDetailsModel.fromJson({ result: [{ ...attendance, live_class: [] }] }),
    ).toThrow(/"live_class" must be an object/);
    expect(() =>
      ClassHistoryDetailsModel.fromJson({
        result: [{ ...attendance, live_class: { started_date: 'next Monday' } }],
      }),
    ).toThrow(/"started_date"/);
  });
});

describe('ViewSeriesModel', () => {
  it('writes a filled-in record with the day as yyyy-MM-dd and its 24 keys in order', () => {
    // The model is built by hand without fromJson, with three fields set. Its Date has no
    // universal mark and is written by its local day, and fields left out, such as the price,
    // become null.
    const model: ViewSeriesModel = {
      status: 200,
      result: [{ id: 1, title: 'Series', startedDate: new Date(2025, 0, 9, 18, 30) }],
    };
    const json: RawJson = ViewSeriesModel.toJson(model);
    expect(json.result[0]).toMatchObject({ id: 1, started_date: '2025-01-09', price: null });
    expect(Object.keys(json.result[0])).toHaveLength(24);
    // The count above would not notice keys that swap places, so the last five are compared in
    // order.
    expect(Object.keys(json.result[0]).slice(-5)).toEqual([
      ...['category_name', 'course_title', 'course_thumbnail_img', 'course_landscape_img'],
      'platform_name',
    ]);
  });
});
