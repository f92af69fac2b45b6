/**
 * What floats over the page stack: the one-second message bars, the short toast, the one
 * app-wide progress dialog and the language sheet. The helpers in messages.ts change it;
 * `MessageHost` draws it.
 */

/** How long a floating message stays before it closes by itself. */
export const snackbarDuration = 1000;
/** How long the short toast stays. */
export const toastDuration = 2000;

export interface SnackbarEntry {
  id: number;
  kind: string;
  message: string;
  multilanguage: boolean;
}

export interface ToastEntry {
  id: number;
  text: string;
}

export interface OverlayState {
  /** The message bar on screen, or none. */
  snackbar: SnackbarEntry | null;
  /** Messages waiting for the one on screen to close, oldest first. */
  waiting: readonly SnackbarEntry[];
  toast: ToastEntry | null;
  /** The app-wide showing flag of the progress dialog, and its message. */
  progress: { showing: boolean; message: string };
  languageSheetOpen: boolean;
}

type Listener = () => void;

const initialState: OverlayState = {
  snackbar: null,
  waiting: [],
  toast: null,
  progress: { showing: false, message: '' },
  languageSheetOpen: false,
};

class OverlayStore {
  private state: OverlayState = initialState;
  private listeners = new Set<Listener>();
  private nextId = 1;
  private snackbarTimer: ReturnType<typeof setTimeout> | null = null;
  private toastTimer: ReturnType<typeof setTimeout> | null = null;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  getState = (): OverlayState => this.state;

  enqueueSnackbar(kind: string, message: string, multilanguage: boolean): void {
    const entry: SnackbarEntry = { id: this.nextId++, kind, message, multilanguage };
    if (this.state.snackbar) {
      // Messages never replace each other: this one waits for the one on screen.
      this.set({ waiting: [...this.state.waiting, entry] });
      return;
    }
    this.showSnackbar(entry, this.state.waiting);
  }

  showToast(text: string): void {
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.set({ toast: { id: this.nextId++, text } });
    this.toastTimer = setTimeout(() => {
      this.toastTimer = null;
      this.set({ toast: null });
    }, toastDuration);
  }

  setProgress(showing: boolean, message: string): void {
    this.set({ progress: { showing, message } });
  }

  setLanguageSheetOpen(open: boolean): void {
    if (this.state.languageSheetOpen !== open) this.set({ languageSheetOpen: open });
  }

  /** Back to nothing shown, timers cancelled; tests use it between cases. */
  reset(): void {
    if (this.snackbarTimer) clearTimeout(this.snackbarTimer);
    if (this.toastTimer) clearTimeout(this.toastTimer);
    this.snackbarTimer = null;
    this.toastTimer = null;
    this.set(initialState);
  }

  private showSnackbar(entry: SnackbarEntry, waiting: readonly SnackbarEntry[]): void {
    this.set({ snackbar: entry, waiting });
    this.snackbarTimer = setTimeout(() => {
      this.snackbarTimer = null;
      const [next, ...rest] = this.state.waiting;
      if (next) this.showSnackbar(next, rest);
      else this.set({ snackbar: null });
    }, snackbarDuration);
  }

  private set(patch: Partial<OverlayState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}

export const overlayStore = new OverlayStore();
