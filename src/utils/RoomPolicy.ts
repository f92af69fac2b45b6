import { AppConfig } from './AppConfig';

/**
 * Which addresses the in-app room may show and what a room page may do.
 *
 * A room page holds the camera and the microphone, so it is shown only from places we know:
 * the product's own web origin (the LiveKit room page) and the origins of room addresses that
 * our back end handed out (Daily rooms). Anything else a room page tries to open goes to the
 * system browser (web addresses) or is refused (every other scheme).
 *
 * Addresses must use https. The one exception is plain http on the loopback interface
 * (127.0.0.1, localhost, ::1): the demo and the browser checks run the fake back end there,
 * and loopback traffic never leaves the device.
 */

export type RoomNavigation = 'load' | 'open-outside' | 'refuse';

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]', '::1']);

const trustedProviderOrigins = new Set<string>();

function parse(address: string): URL | undefined {
  try {
    return new URL(address);
  } catch {
    return undefined;
  }
}

export function isLoopbackHost(hostname: string): boolean {
  return loopbackHosts.has(hostname.toLowerCase());
}

/** https anywhere; http only on loopback. */
export function isSecureRoomAddress(address: string): boolean {
  const url = parse(address);
  if (!url) return false;
  if (url.protocol === 'https:') return url.hostname !== '';
  return url.protocol === 'http:' && isLoopbackHost(url.hostname);
}

/** The scheme, host and port of an address, or nothing when it has no web origin. */
export function originOf(address: string): string | undefined {
  const url = parse(address);
  if (!url || (url.protocol !== 'https:' && url.protocol !== 'http:')) return undefined;
  return url.origin;
}

function productOrigin(): string | undefined {
  return originOf(AppConfig.webOrigin);
}

/**
 * Remembers the origin of a room address that the back end returned, so the room page may
 * show it. Insecure addresses are never trusted. Returns whether the origin is now trusted.
 */
export function trustRoomProvider(address: string): boolean {
  if (!isSecureRoomAddress(address)) return false;
  const origin = originOf(address);
  if (!origin) return false;
  trustedProviderOrigins.add(origin);
  return true;
}

/** Forgets the providers learnt so far; tests use it between cases. */
export function resetTrustedRoomProviders(): void {
  trustedProviderOrigins.clear();
}

/** The origins a room page may come from: the product's and the providers learnt. */
export function trustedRoomOrigins(): string[] {
  const own = productOrigin();
  const all = own && isSecureRoomAddress(own) ? [own] : [];
  for (const origin of trustedProviderOrigins) if (!all.includes(origin)) all.push(origin);
  return all;
}

function isTrustedOrigin(origin: string | undefined): boolean {
  return origin !== undefined && trustedRoomOrigins().includes(origin);
}

/** Whether the room page may open this address at all. */
export function isAllowedRoomAddress(address: string): boolean {
  return isSecureRoomAddress(address) && isTrustedOrigin(originOf(address));
}

/**
 * What to do with a navigation inside the room view. The main frame stays on trusted room
 * pages; an embedded frame may load any secure address (it gets no media unless trusted),
 * but nothing else.
 */
export function roomNavigation(address: string, isTopFrame = true): RoomNavigation {
  if (isAllowedRoomAddress(address)) return 'load';
  const url = parse(address);
  if (!url) return 'refuse';
  if (!isTopFrame) {
    if (address === 'about:blank' || address === 'about:srcdoc') return 'load';
    return isSecureRoomAddress(address) ? 'load' : 'refuse';
  }
  if (url.protocol === 'https:' || url.protocol === 'http:') return 'open-outside';
  return 'refuse';
}

/**
 * `roomNavigation` for the view of one room: its main frame is further held on the room's own
 * origin. The phone's web view grants the camera and the microphone to the page in its main
 * frame (frames of other origins get them only when that page delegates them), so holding the
 * main frame there keeps both devices with the room the learner opened; another trusted room
 * page opens in the browser instead.
 */
export function roomViewNavigation(
  roomAddress: string,
  address: string,
  isTopFrame = true,
): RoomNavigation {
  const decision = roomNavigation(address, isTopFrame);
  if (decision !== 'load' || !isTopFrame) return decision;
  const own = originOf(roomAddress);
  return own !== undefined && originOf(address) === own ? 'load' : 'open-outside';
}
