/**
 * Build-time settings. Expo inlines EXPO_PUBLIC_* values when the bundle is made, so each
 * must be read by its full name.
 */
export const AppConfig = {
  /** The back end's base address, ending in "/public/api/". */
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8090/public/api/',
  /** The product's web origin, where the room page lives. */
  webOrigin: process.env.EXPO_PUBLIC_WEB_ORIGIN ?? 'http://127.0.0.1:8090',
} as const;
