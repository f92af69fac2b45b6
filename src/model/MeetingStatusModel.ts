import { defineRecord, F, type Decoded } from './codec';

/** One status tab of the bookings list; `value` is sent as `status` of `get_user_mettings`. */
export const MeetingStatusResult = defineRecord('MeetingStatusModel.Result', {
  name: F.text('name'),
  value: F.int('value'),
});

export type MeetingStatusResult = Decoded<typeof MeetingStatusResult>;

/**
 * The reply of `get_metting_status`: the tabs alone. It carries no `status` and no `message`,
 * so its reader has nothing to test but the list; an empty list means no tabs.
 */
export const MeetingStatusModel = defineRecord('MeetingStatusModel', {
  result: F.listOrEmpty('result', MeetingStatusResult),
});

export type MeetingStatusModel = Decoded<typeof MeetingStatusModel>;
