import { WebServiceConfig } from '../webservice/WebServiceConfig';

const apiPath = /\/public\/api\/?$/;

/**
 * The product's web origin: the base address with "/public/api/" removed, unless a setting
 * names another one (a site served apart from its back end).
 */
export function webOriginOf(baseUrl: string, override?: string): string {
  const chosen = override !== undefined && override.trim() !== '' ? override.trim() : undefined;
  return (chosen ?? baseUrl.replace(apiPath, '')).replace(/\/+$/, '');
}

/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* values when the bundle is made, so each
 * must be read by its full name.
 */
export const AppConfig = {
  /** The back end's base address, ending in "/public/api/". */
  baseUrl: WebServiceConfig.baseUrl,
  /** The product's web origin: where share links point and the room page lives. */
  webOrigin: webOriginOf(WebServiceConfig.baseUrl, process.env.EXPO_PUBLIC_WEB_ORIGIN),
  /** The store page address that the app's id follows in share texts. */
  storePagePrefix:
    process.env.EXPO_PUBLIC_STORE_PAGE_PREFIX ?? 'https://play.google.com/store/apps/details?id=',
  /** Where Vimeo's video pages live: a bare Vimeo video id is played from this address. */
  vimeoPagePrefix: process.env.EXPO_PUBLIC_VIMEO_PAGE_PREFIX ?? 'https://vimeo.com/',
  /** The calendar service whose event page takes a live class's reminder. */
  calendarOrigin: process.env.EXPO_PUBLIC_CALENDAR_ORIGIN ?? 'https://calendar.google.com',
  /** The small picture beside a live class's status; empty shows the bundled one. */
  liveIndicatorImage: process.env.EXPO_PUBLIC_LIVE_INDICATOR_IMAGE ?? '',
  /** The small picture before "lesson_end" on a class-history card; empty shows the bundled one. */
  historyIndicatorImage: process.env.EXPO_PUBLIC_HISTORY_INDICATOR_IMAGE ?? '',
  /** The OAuth client id of the back end's web application, which Google sign-in is set up with. */
  googleServerClientId: process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID ?? '',
} as const;
