/**
 * The web-service client's build-time settings. Expo inlines EXPO_PUBLIC_* values when the
 * bundle is made, so each must be read by its full name.
 */
export const WebServiceConfig = {
  /** The back end's base address, ending in "/public/api/". */
  baseUrl: process.env.EXPO_PUBLIC_BASE_URL ?? 'http://127.0.0.1:8090/public/api/',
} as const;
