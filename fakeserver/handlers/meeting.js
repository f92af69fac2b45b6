// Tutor meetings, their time slots and the signed-in user's bookings.
const { ok, fail, paged } = require('../reply');
const base = require('../lib/base');
const cat = require('../lib/catalogue');
const meet = require('../lib/meetings');

const { absolute, askingUser, askingUserId, signInFirst, dayFromOffset, timestamp } = base;
const UPCOMING = 1;
const CANCELLED = 3;
// How many days ahead a meeting's details offer its slots.
const DAYS_AHEAD = 7;

/**
 * The day comes from appointmentDay because a booking may hold either a day_offset or, once
 * rescheduled, a fixed date. Start and end times are the booking's own copies. A missing meeting
 * or course leaves its names empty instead of failing.
 */
function bookingKeys(ctx, a) {
  const m = meet.meeting(ctx.state, a.metting_id) || {};
  const c = cat.course(ctx.state, a.course_id);
  return {
    id: a.id,
    user_id: a.user_id,
    metting_id: a.metting_id,
    course_id: a.course_id,
    metting_schedule_id: a.metting_schedule_id,
    date: meet.appointmentDay(a),
    start_time: a.start_time,
    end_time: a.end_time,
    details: a.details,
    attachment: absolute(ctx, a.attachment),
    promo_code_id: a.promo_code_id,
    total_price: a.total_price,
    transaction_id: a.transaction_id,
    status: a.status,
    created_at: a.created_at,
    updated_at: a.updated_at,
    platform_name: m.platform_name || '',
    ...meet.lecturerKeys(ctx, m.tutor_id),
    course_title: c ? c.title : '',
    course_image: c ? absolute(ctx, c.thumbnail_img) : '',
  };
}

/**
 * Finds a booking only when it belongs to this user. It returns the stored record itself, so what
 * the reschedule and cancel handlers write to it changes the state directly.
 */
function userBooking(ctx, user) {
  return ctx.state.appointments.find(
    (a) => a.id === ctx.int('appointment_id') && a.user_id === user.id,
  );
}

/**
 * A meeting has the same slots every day; only the date and is_book vary. A time's id therefore
 * comes back on each day, and it takes the id and the day together to tell whether it is taken.
 */
function slotsOfDay(ctx, m, day) {
  return meet.slotGroups(ctx.state, m.id).map((g) => ({
    id: g.id,
    metting_id: m.id,
    date: day,
    start_time: g.start_time,
    end_time: g.end_time,
    time_duration: g.time_duration,
    status: 1,
    created_at: m.created_at,
    updated_at: m.updated_at,
    time_schedul: g.times.map((t) => ({
      id: t.id,
      metting_id: m.id,
      metting_slots_id: g.id,
      date: day,
      start_time: t.start_time,
      end_time: t.end_time,
      status: 1,
      created_at: m.created_at,
      updated_at: m.updated_at,
      is_book: meet.isBooked(ctx.state, t.id, day) ? 1 : 0,
    })),
  }));
}

module.exports = {
  get_mettings_list: (ctx) => {
    // "0" (and an empty id) ask for the meetings of every course.
    const courseId = ctx.text('course_id');
    const everyCourse = courseId === '' || courseId === '0';
    // The request gives the id as text while includes compares strictly, so it is converted first:
    // "12" would not match 12.
    const meetings = ctx.state.meetings
      .filter((m) => everyCourse || m.course_ids.includes(Number(courseId)))
      .map((m) => ({ ...meet.meetingKeys(ctx, m), avg_rating: m.avg_rating }));
    return paged(meetings, ctx.int('page_no', 1));
  },

  get_user_mettings: (ctx) => {
    const userId = askingUserId(ctx);
    const status = ctx.int('status');
    // Sorting waits until bookingKeys has worked out each date, since the stored booking may hold
    // only an offset. Upcoming bookings (status 1) run from the soonest on; the other tabs start
    // with the latest day.
    const bookings = ctx.state.appointments
      .filter((a) => a.user_id === userId && a.status === status)
      .map((a) => {
        const m = meet.meeting(ctx.state, a.metting_id) || {};
        return { ...bookingKeys(ctx, a), metting_price: m.price || 0, join_links: a.join_links };
      })
      .sort((a, b) => (status === 1 ? a.date.localeCompare(b.date) : b.date.localeCompare(a.date)));
    return paged(bookings, ctx.int('page_no', 1));
  },

  // This reply has no status and no message: only the tabs.
  get_metting_status: (ctx) => ({ result: ctx.state.meeting_status }),

  metting_details: (ctx) => {
    const m = meet.meeting(ctx.state, ctx.text('metting_id'));
    if (!m) return fail('Meeting not found');
    const schedule = [];
    // Runs from offset 0 to 6, giving seven entries even when the meeting has no slots; their
    // lists are then empty.
    for (let offset = 0; offset < DAYS_AHEAD; offset++) {
      const day = dayFromOffset(offset);
      // Despite its name, the outer date key holds the day's list of times; the day itself is
      // inside each time. Slot groups are flattened into that one list, and is_book is not
      // included: get_selected_timeslote supplies it.
      schedule.push({
        date: meet.slotGroups(ctx.state, m.id).flatMap((g) =>
          g.times.map((t) => ({
            id: t.id,
            metting_id: m.id,
            date: day,
            start_time: t.start_time,
            end_time: t.end_time,
            time_duration: g.time_duration,
            status: 1,
            created_at: m.created_at,
            updated_at: m.updated_at,
          })),
        ),
      });
    }
    return ok([{ ...meet.meetingKeys(ctx, m), metting_schedule: schedule }]);
  },

  get_selected_timeslote: (ctx) => {
    const m = meet.meeting(ctx.state, ctx.text('metting_id'));
    if (!m) return fail('Meeting not found');
    const day = ctx.text('date');
    if (!base.isDayText(day)) return fail('Please choose a date');
    // Only the first ten characters are used, so "2030-01-05 00:00:00" is looked up and sent back
    // as "2030-01-05".
    return ok([{ date: day.slice(0, 10), time_slotes: slotsOfDay(ctx, m, day.slice(0, 10)) }]);
  },

  // Every check comes before the first change to the booking, so a refusal leaves it as it was.
  // Keep new checks above the assignments.
  reschedules_appointment: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const booking = userBooking(ctx, user);
    if (!booking) return fail('Booking not found');
    // Only a cancelled or an upcoming booking can take another time.
    if (booking.status !== CANCELLED && booking.status !== UPCOMING)
      return fail('This session can no longer be rescheduled');
    const slot = meet.scheduleTime(ctx.state, ctx.text('metting_schedule_id'));
    // Time ids are looked up across all meetings, so the slot's group must be matched to the
    // booked meeting; otherwise a booking could move to another tutor's time.
    if (!slot || slot.group.metting_id !== booking.metting_id)
      return fail('Please choose a time slot');
    const day = ctx.text('date');
    if (!base.isDayText(day)) return fail('Please choose a date');
    if (meet.isBooked(ctx.state, slot.time.id, day))
      return fail('This time slot is already booked');
    // The id and both times change together because bookingKeys reads the times from the booking,
    // not from the slot.
    booking.metting_schedule_id = slot.time.id;
    booking.date = day.slice(0, 10);
    // The booking now has a fixed day; an offset left behind would be a second day at odds with
    // it.
    delete booking.day_offset;
    booking.start_time = slot.time.start_time;
    booking.end_time = slot.time.end_time;
    // Brings a cancelled booking back among the upcoming ones; for an upcoming one it changes
    // nothing.
    booking.status = UPCOMING;
    booking.updated_at = timestamp();
    return ok([], 'Appointment rescheduled successfully');
  },

  cancel_appointment: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const booking = userBooking(ctx, user);
    if (!booking) return fail('Booking not found');
    // A second cancellation is refused before anything is written, so updated_at keeps the time of
    // the first.
    if (booking.status === CANCELLED) return fail('This booking is already cancelled');
    // The booking is kept, not removed: it can still be listed under its new status, and
    // reschedules_appointment accepts it.
    booking.status = CANCELLED;
    booking.updated_at = timestamp();
    return ok([], 'Appointment cancelled successfully');
  },

  view_book_session: (ctx) => {
    const user = askingUser(ctx);
    if (!user) return signInFirst();
    const booking = userBooking(ctx, user);
    if (!booking) return fail('Booking not found');
    const m = meet.meeting(ctx.state, booking.metting_id);
    // Built first because metting_day is worked out from the resolved date, not from the stored
    // booking.
    const keys = bookingKeys(ctx, booking);
    // When the meeting is not found, metting carries that empty result instead of an object. Its
    // course_id comes from the booking, since a meeting may belong to several courses and only the
    // booking knows which one was chosen.
    return ok([
      {
        ...keys,
        chapter_id: booking.chapter_id,
        metting_day: base.weekdayOf(keys.date),
        chapter_name: '',
        recording_url: absolute(ctx, booking.recording_url),
        metting: m && {
          id: m.id,
          title: m.title,
          course_id: booking.course_id,
          type: 2,
          type_id: m.id,
          platform_id: m.platform_id,
          meeting_link: m.meeting_link,
          is_free: m.is_free,
          price: m.price,
          status: m.status,
          created_at: m.created_at,
          updated_at: m.updated_at,
        },
      },
    ]);
  },
};
