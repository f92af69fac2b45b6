import { BackHandler } from 'react-native';

import type { SystemBack } from './SystemBackTypes';

type BackListener = () => boolean | null | undefined;

/** The back listeners, asked the last added first until one takes the request. */
export class BackListeners {
  private listeners: BackListener[] = [];

  add(listener: BackListener): { remove(): void } {
    this.listeners.push(listener);
    return { remove: () => this.remove(listener) };
  }

  remove(listener: BackListener): void {
    const index = this.listeners.lastIndexOf(listener);
    if (index >= 0) this.listeners.splice(index, 1);
  }

  /** True when a listener took the request. */
  dispatch(): boolean {
    for (const listener of [...this.listeners].reverse()) {
      if (listener()) return true;
    }
    return false;
  }
}

/** What of the browser the back needs; the tests hand in their own. */
export interface BrowserSurface {
  readonly history: {
    readonly state: unknown;
    pushState(data: unknown, unused: string): void;
    replaceState(data: unknown, unused: string): void;
  };
  /** Calls `listener` on every move through the tab's history; returns the unsubscribe. */
  onPopState(listener: () => void): () => void;
  /** Asks the topmost open dialog to close, as the phone's back key does; false when none is open. */
  closeTopDialog(): boolean;
}

const MARK = 'tavelinBack';
type Mark = 'base' | 'top';

function markOf(state: unknown): Mark | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const mark = (state as Record<string, unknown>)[MARK];
  return mark === 'base' || mark === 'top' ? mark : undefined;
}

/**
 * Holds one history entry of the app's own above a base entry, so the browser's back lands on
 * the base inside the app instead of leaving it. Each such landing is one back request (a
 * dialog first, then the listeners, then the stack), after which the entry above is put back
 * for the next one. The app's own back arrow never touches the history, so the two never both
 * go back. After a reload the tab is already on the entry above, and nothing is added.
 */
export function connectBrowserBack(
  surface: BrowserSurface,
  listeners: BackListeners,
  goBack: () => void,
): () => void {
  const { history } = surface;
  const mark = markOf(history.state);
  if (mark === undefined) history.replaceState({ [MARK]: 'base' }, '');
  if (mark !== 'top') history.pushState({ [MARK]: 'top' }, '');

  return surface.onPopState(() => {
    // Any other entry (one of an embedded frame, or forward to the top) is not a back request.
    if (markOf(history.state) !== 'base') return;
    history.pushState({ [MARK]: 'top' }, '');
    if (surface.closeTopDialog()) return;
    if (listeners.dispatch()) return;
    goBack();
  });
}

/** Frames a dialog that is still coming in is waited for before its back is given up. */
const OPENING_FRAMES = 90;

/**
 * The dialogs of react-native-web: the active one is the only element with the dialog role
 * among the modal ones, and it closes itself (through its onRequestClose) on Escape. A dialog
 * becomes active only once it has come in; a back during that is kept for it until then.
 */
function browserSurface(): BrowserSurface {
  const activeDialog = () => document.querySelector('[aria-modal="true"][role="dialog"]');
  const escape = () =>
    document.dispatchEvent(new KeyboardEvent('keyup', { key: 'Escape', bubbles: true }));
  return {
    history: window.history,
    onPopState(listener) {
      window.addEventListener('popstate', listener);
      return () => window.removeEventListener('popstate', listener);
    },
    closeTopDialog() {
      if (activeDialog() !== null) {
        escape();
        return true;
      }
      if (document.querySelector('[aria-modal="true"]') === null) return false;
      let frames = 0;
      const whenActive = () => {
        if (activeDialog() !== null) escape();
        else if (++frames < OPENING_FRAMES) requestAnimationFrame(whenActive);
      };
      requestAnimationFrame(whenActive);
      return true;
    },
  };
}

const listeners = new BackListeners();

/**
 * react-native-web's BackHandler takes listeners and never calls them; here it keeps them, so
 * that the pages' back listeners (the main screen's tab rule, a sheet's close) answer the
 * browser's back as they answer the phone's key.
 */
function keepBackListeners(): void {
  Object.assign(BackHandler, {
    addEventListener: (_event: string, listener: BackListener) => listeners.add(listener),
    removeEventListener: (_event: string, listener: BackListener) => listeners.remove(listener),
  });
}

export const systemBack: SystemBack = {
  install(goBack) {
    if (typeof window === 'undefined' || typeof document === 'undefined') return () => undefined;
    keepBackListeners();
    return connectBrowserBack(browserSurface(), listeners, goBack);
  },
};
