import { defineRecord, envelopeFields, F, type Decoded } from './codec';
import { meetingFields } from './MeetingListModel';

/** One bookable slot of a meeting; every date and time as the back end sent it. */
export const MeetingDetailsDate = defineRecord('MeetingDetailsModel.Date', {
  id: F.int('id'),
  mettingId: F.int('metting_id'),
  date: F.text('date'),
  startTime: F.text('start_time'),
  endTime: F.text('end_time'),
  timeDuration: F.text('time_duration'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
});

export type MeetingDetailsDate = Decoded<typeof MeetingDetailsDate>;

/** One schedule group of a meeting. */
export const MettingSchedule = defineRecord('MeetingDetailsModel.MettingSchedule', {
  date: F.listOrEmpty('date', MeetingDetailsDate),
});

export type MettingSchedule = Decoded<typeof MettingSchedule>;

/** One meeting with its schedule. */
export const MeetingDetailsResult = defineRecord('MeetingDetailsModel.Result', {
  ...meetingFields,
  mettingSchedule: F.listOrEmpty('metting_schedule', MettingSchedule),
});

export type MeetingDetailsResult = Decoded<typeof MeetingDetailsResult>;

/** The reply of `metting_details`. */
export const MeetingDetailsModel = defineRecord('MeetingDetailsModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', MeetingDetailsResult),
});

export type MeetingDetailsModel = Decoded<typeof MeetingDetailsModel>;
