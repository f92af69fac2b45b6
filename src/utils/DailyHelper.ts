import { ApiService } from '../webservice/ApiService';
import type { RoomRequestArgs } from '../webservice/roomReplies';
import { AppConfig } from './AppConfig';
import { isSecureRoomAddress, trustRoomProvider } from './RoomPolicy';

/** The kind of content a room belongs to, as the back end names it. */
export type RoomContentType = 'live_class' | 'meeting';

/** Room slot of a booked session, passed on as the caller holds it. */
export type RoomSlotId = number | string;

/** What the two room operations of the back-end client answer. */
interface RoomReply {
  status: unknown;
  message?: unknown;
  result?: unknown;
}

/** The two room operations; the back-end client provides them. */
export interface RoomApi {
  getLiveKitToken(args: RoomRequest): Promise<RoomReply>;
  getDailyMeetingUrl(args: RoomRequest): Promise<RoomReply>;
}

export type RoomRequest = RoomRequestArgs;

const unreserved = /[A-Za-z0-9\-._~]/;

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (let i = 0; i < text.length; i++) {
    let code = text.charCodeAt(i);
    if (code >= 0xd800 && code <= 0xdbff && i + 1 < text.length) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        code = 0x10000 + ((code - 0xd800) << 10) + (next - 0xdc00);
        i++;
      }
    }
    // A lone surrogate cannot be written in UTF-8: it becomes the replacement character.
    if (code >= 0xd800 && code <= 0xdfff) code = 0xfffd;
    if (code < 0x80) bytes.push(code);
    else if (code < 0x800) bytes.push(0xc0 | (code >> 6), 0x80 | (code & 0x3f));
    else if (code < 0x10000) {
      bytes.push(0xe0 | (code >> 12), 0x80 | ((code >> 6) & 0x3f), 0x80 | (code & 0x3f));
    } else {
      bytes.push(
        0xf0 | (code >> 18),
        0x80 | ((code >> 12) & 0x3f),
        0x80 | ((code >> 6) & 0x3f),
        0x80 | (code & 0x3f),
      );
    }
  }
  return bytes;
}

/**
 * One key or value written as an HTML form field: letters, digits and "-._~" as they are, a
 * blank as "+", every other UTF-8 byte as "%" and two upper-case hex digits. (The browser's
 * URLSearchParams escapes "~" and keeps "*", so it cannot be used here.)
 */
export function formEncode(text: string): string {
  let out = '';
  for (const byte of utf8Bytes(text)) {
    const ch = String.fromCharCode(byte);
    if (byte < 0x80 && unreserved.test(ch)) out += ch;
    else if (byte === 0x20) out += '+';
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

/** Pairs joined by "&"; a pair whose value is empty is the bare key. */
export function formQuery(pairs: readonly (readonly [string, string])[]): string {
  return pairs
    .map(([key, value]) =>
      value === '' ? formEncode(key) : `${formEncode(key)}=${formEncode(value)}`,
    )
    .join('&');
}

export interface LiveKitRoom {
  token: string;
  url: string;
  room: string;
  title: string;
}

/**
 * The product's LiveKit room page. The room data stands after "#", so it never reaches the
 * web server.
 */
export function liveKitRoomAddress(room: LiveKitRoom, webOrigin = AppConfig.webOrigin): string {
  const origin = webOrigin.replace(/\/+$/, '');
  const query = formQuery([
    ['token', room.token],
    ['url', room.url],
    ['room', room.room],
    ['title', room.title],
  ]);
  return `${origin}/live/room#${query}`;
}

function asText(value: unknown): string {
  if (value === undefined || value === null) return '';
  return typeof value === 'string' ? value : String(value);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

const accessDenied = 'Access denied. Please book a new slot to join again.';

let sharedApi: RoomApi | undefined;

/** Finds the room address of a live class or a tutor meeting: LiveKit first, Daily second. */
export class DailyHelper {
  /** One back-end client for every room request of the process. */
  private static get apiService(): RoomApi {
    if (!sharedApi) sharedApi = new ApiService();
    return sharedApi;
  }

  /** Lets tests put their own client in place; `undefined` goes back to the real one. */
  static setApiForTesting(api: RoomApi | undefined): void {
    sharedApi = api;
  }

  static getLiveClassMeetingUrl(contentId: number, userId: number): Promise<string | undefined> {
    return DailyHelper.getMeetingUrl(contentId, 'live_class', userId);
  }

  static getMeetingUrlForMeeting(
    contentId: number,
    userId: number,
    options: { slotId?: RoomSlotId } = {},
  ): Promise<string | undefined> {
    return DailyHelper.getMeetingUrl(contentId, 'meeting', userId, options);
  }

  /**
   * The room address, or nothing when the back end gives none or refuses. Never throws: the
   * reason of a failure goes to the log and the caller shows its own message.
   */
  static async getMeetingUrl(
    contentId: number,
    type: RoomContentType | string,
    userId: number,
    options: { slotId?: RoomSlotId } = {},
  ): Promise<string | undefined> {
    console.log(`🔐 Requesting live join: type=${type}, contentId=${contentId}, userId=${userId}`);
    const request: RoomRequest = { type, contentId, userId };
    if (options.slotId !== undefined) request.slotId = options.slotId;
    try {
      const api = DailyHelper.apiService;
      const liveKit = await api.getLiveKitToken(request);
      if (liveKit.status === 200 && liveKit.result !== undefined && liveKit.result !== null) {
        if (!isRecord(liveKit.result)) throw new Error('LiveKit room data is not an object');
        const token = asText(liveKit.result.token);
        const url = asText(liveKit.result.url);
        if (token !== '' && url !== '') {
          const title = asText(liveKit.result.title);
          return liveKitRoomAddress({
            token,
            url,
            room: asText(liveKit.result.room_name),
            title: title === '' ? 'Live session' : title,
          });
        }
      }

      const daily = await api.getDailyMeetingUrl(request);
      if (daily.status === 200) {
        if (!isRecord(daily.result)) throw new Error('Daily room data is missing');
        const meetingUrl = asText(daily.result.meeting_url);
        if (meetingUrl === '') return meetingUrl;
        // The room page shows only secure addresses; remember this provider as one it may show.
        if (!isSecureRoomAddress(meetingUrl) || !trustRoomProvider(meetingUrl)) {
          console.log('❌ Meeting URL refused ===> ', 'not a secure room address');
          return undefined;
        }
        return meetingUrl;
      }
      if (daily.status === 403) {
        const message = asText(daily.message);
        console.log(`❌ Access denied: ${message === '' ? accessDenied : message}`);
        return undefined;
      }
      console.log(`❌ Meeting URL request failed: ${asText(daily.message)}`);
      return undefined;
    } catch (error) {
      console.log(`❌ Error getting meeting URL: ${String(error)}`);
      return undefined;
    }
  }
}
