/** On the phone every page's code is in the app's one bundle: nothing to load first. */
export function loadSharedPageCode(): Promise<void> {
  return Promise.resolve();
}
