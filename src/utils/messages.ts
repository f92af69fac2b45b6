import { overlayStore } from './overlayStore';

/** Message kinds with a look of their own; every other kind takes the success look. */
export type SnackbarKind = 'fail' | 'info' | 'success';

/**
 * A floating message, as wide as the screen, for one second. "fail" is red, "info" grey with
 * black text, anything else the primary blue with white text. A message shown while another
 * is on screen waits until that one has closed.
 */
export function showSnackbar(
  message: string,
  kind: SnackbarKind | string = 'success',
  multilanguage = false,
): void {
  overlayStore.enqueueSnackbar(kind, message, multilanguage);
}

/** The short toast some pages show; a new one takes the place of the one on screen. */
export function showToast(text: string): void {
  overlayStore.showToast(text);
}

/**
 * Shows the one app-wide progress dialog with a plain message; neither a tap outside nor the
 * back key closes it. While it is showing, a second call changes nothing.
 */
export async function showProgress(message = ''): Promise<void> {
  if (overlayStore.getState().progress.showing) {
    console.log('showProgress ===> ', 'already showing');
    return;
  }
  overlayStore.setProgress(true, message);
}

/** Closes the progress dialog, whoever showed it; does nothing while none is showing. */
export async function hideProgress(): Promise<void> {
  if (!overlayStore.getState().progress.showing) {
    console.log('hideProgress ===> ', 'not showing');
    return;
  }
  overlayStore.setProgress(false, '');
}

/** Whether the progress dialog is up now. */
export function isProgressShowing(): boolean {
  return overlayStore.getState().progress.showing;
}

/** Opens the sheet of the three languages from the bottom of the screen; returns at once. */
export function languageChangeDialogMobile(): void {
  overlayStore.setLanguageSheetOpen(true);
}
