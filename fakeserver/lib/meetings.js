// Tutor meetings, their daily slots and the bookings of them.
const { absolute, dayFromOffset } = require('./base');
const cat = require('./catalogue');

function meeting(state, id) {
  return state.meetings.find((m) => m.id === Number(id)) || null;
}

/** The tutor's name, user name and photo, as meeting, booking and live-class records carry them. */
function lecturerKeys(ctx, tutorId) {
  const t = cat.tutor(ctx.state, tutorId);
  return {
    lecturer_name: t ? t.full_name || t.user_name : '',
    lecturer_user_name: t ? t.user_name : '',
    lecturer_image: t ? absolute(ctx, t.image) : '',
  };
}

/** The 14 keys a meeting shares between the list and its details. */
function meetingKeys(ctx, m) {
  return {
    id: m.id,
    title: m.title,
    tutor_id: m.tutor_id,
    platform_id: m.platform_id,
    meeting_link: m.meeting_link,
    is_free: m.is_free,
    price: m.price,
    status: m.status,
    created_at: m.created_at,
    updated_at: m.updated_at,
    platform_name: m.platform_name,
    ...lecturerKeys(ctx, m.tutor_id),
  };
}

function slotGroups(state, meetingId) {
  return state.meeting_slots.filter((g) => g.metting_id === Number(meetingId));
}

/** A bookable time by its id, with its slot group. */
function scheduleTime(state, scheduleId) {
  for (const group of state.meeting_slots) {
    const time = group.times.find((t) => t.id === Number(scheduleId));
    if (time) return { group, time };
  }
  return null;
}

/** The booked day of a booking: seeded ones count from today, new ones hold their date. */
function appointmentDay(a) {
  return a.date !== undefined ? a.date : dayFromOffset(a.day_offset);
}

function isBooked(state, scheduleId, day) {
  return state.appointments.some(
    (a) =>
      a.status !== 3 &&
      a.metting_schedule_id === Number(scheduleId) &&
      appointmentDay(a) === day.slice(0, 10),
  );
}

module.exports = {
  meeting,
  lecturerKeys,
  meetingKeys,
  slotGroups,
  scheduleTime,
  appointmentDay,
  isBooked,
};
