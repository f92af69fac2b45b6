import * as ScreenOrientation from 'expo-screen-orientation';

/** Browsers refuse orientation locks outside full screen; the page is portrait-sized anyway. */
export async function lockPortrait(): Promise<void> {
  try {
    await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
  } catch {
    // Not supported here: nothing to lock.
  }
}
