import { defineRecord, envelopeFields, F, type Decoded } from './codec';
import { dateTimeKind } from './dateKinds';

/** One bookable time; `is_book` 1 when it is already taken. */
export const TimeSchedul = defineRecord('SelectedTimeSloteModel.TimeSchedul', {
  id: F.int('id'),
  mettingId: F.int('metting_id'),
  mettingSlotsId: F.int('metting_slots_id'),
  date: F.custom('date', dateTimeKind),
  startTime: F.text('start_time'),
  endTime: F.text('end_time'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  isBook: F.int('is_book'),
});

export type TimeSchedul = Decoded<typeof TimeSchedul>;

/** One slot group of the day with its bookable times. */
export const TimeSlote = defineRecord('SelectedTimeSloteModel.TimeSlote', {
  id: F.int('id'),
  mettingId: F.int('metting_id'),
  date: F.custom('date', dateTimeKind),
  startTime: F.text('start_time'),
  endTime: F.text('end_time'),
  timeDuration: F.text('time_duration'),
  status: F.int('status'),
  createdAt: F.text('created_at'),
  updatedAt: F.text('updated_at'),
  timeSchedul: F.listOrEmpty('time_schedul', TimeSchedul),
});

export type TimeSlote = Decoded<typeof TimeSlote>;

/** One day with its slot groups. */
export const SelectedTimeSloteResult = defineRecord('SelectedTimeSloteModel.Result', {
  date: F.custom('date', dateTimeKind),
  timeSlotes: F.listOrEmpty('time_slotes', TimeSlote),
});

export type SelectedTimeSloteResult = Decoded<typeof SelectedTimeSloteResult>;

/** The reply of `get_selected_timeslote`: the bookable times of one meeting on one day. */
export const SelectedTimeSloteModel = defineRecord('SelectedTimeSloteModel', {
  ...envelopeFields,
  result: F.listOrEmpty('result', SelectedTimeSloteResult),
});

export type SelectedTimeSloteModel = Decoded<typeof SelectedTimeSloteModel>;
