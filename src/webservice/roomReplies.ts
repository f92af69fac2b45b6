import type { RawJson } from '../model/codec';
import { jsonValueToText } from '../model/jsonText';

/** What a room is asked for with: the content's kind ("live_class", "meeting") and ids. */
export interface RoomRequestArgs {
  type: string;
  contentId: number;
  userId: number;
  /** The booked slot of a meeting; left out of the request when not given. */
  slotId?: number | string;
}

/** The answer of a room operation: room data only with status 200. */
export interface RoomReply<T> {
  status: number;
  message: string;
  result: T | null;
}

export interface LiveKitRoomData {
  token: string;
  url: string;
  room_name: string;
  is_owner: unknown;
  title: string;
}

export interface DailyRoomData {
  meeting_url: string;
  room_name: string;
  is_owner: unknown;
  title: string;
}

export const connectFailureMessage = 'Failed to connect to server. Please try again.';

/** Every failure on the way to the back end (or in its reply) comes back as this. */
export function roomConnectFailure<T>(): RoomReply<T> {
  return { status: 500, message: connectFailureMessage, result: null };
}

/** The JSON body: `slot_id` only when a slot is given. */
export function roomRequestBody(args: RoomRequestArgs): Record<string, unknown> {
  const body: Record<string, unknown> = {
    type: args.type,
    content_id: args.contentId,
    user_id: args.userId,
  };
  if (args.slotId !== undefined && args.slotId !== null) body.slot_id = args.slotId;
  return body;
}

function isObject(value: unknown): value is Record<string, RawJson> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const present = (value: unknown): boolean => value !== undefined && value !== null;

function text(value: unknown): string {
  if (!present(value)) return '';
  return typeof value === 'string' ? value : jsonValueToText(value);
}

function messageOr(reply: Record<string, RawJson>, fallback: string): string {
  return present(reply.message) ? text(reply.message) : fallback;
}

function statusOf(reply: Record<string, RawJson>): number {
  return typeof reply.status === 'number' ? reply.status : 500;
}

export function readLiveKitReply(reply: Record<string, RawJson>): RoomReply<LiveKitRoomData> {
  if (reply.status !== 200 || !present(reply.result)) {
    return {
      status: statusOf(reply),
      message: messageOr(reply, 'Failed to get LiveKit token'),
      result: null,
    };
  }
  let record: unknown = reply.result;
  if (Array.isArray(record) && record.length > 0) record = record[0];
  if (!isObject(record)) {
    return { status: 500, message: 'Invalid LiveKit response', result: null };
  }
  return {
    status: 200,
    message: messageOr(reply, 'Token created'),
    result: {
      token: text(record.token),
      url: text(record.url),
      room_name: text(record.room_name),
      is_owner: present(record.is_owner) ? record.is_owner : 0,
      title: text(record.title),
    },
  };
}

/** Throws when the room data is not an object; the caller turns that into a failure. */
export function readDailyReply(reply: Record<string, RawJson>): RoomReply<DailyRoomData> {
  const data = present(reply.result) ? reply.result : reply.data;
  if (reply.status !== 200 || !present(data)) {
    return {
      status: statusOf(reply),
      message: messageOr(reply, 'Failed to get meeting URL'),
      result: null,
    };
  }
  if (!isObject(data)) throw new TypeError('the Daily room data is not an object');
  return {
    status: 200,
    message: messageOr(reply, 'Meeting URL generated'),
    result: {
      meeting_url: text(data.meeting_url),
      room_name: text(data.room_name),
      is_owner: present(data.is_owner) ? data.is_owner : false,
      title: text(data.title),
    },
  };
}
