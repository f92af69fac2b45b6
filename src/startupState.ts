/**
 * Holds the single startup status and tells subscribers when it turns ready or failed. Listeners
 * get no arguments and read `current` themselves.
 */
export type StartupStatus =
  { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

type Listener = () => void;

/** What the root shows: nothing while the platform comes up, then the app or the failure. */
class StartupState {
  private status: StartupStatus = { kind: 'starting' };
  private listeners = new Set<Listener>();

  get current(): StartupStatus {
    return this.status;
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  markReady(): void {
    this.set({ kind: 'ready' });
  }

  markFailed(error: unknown): void {
    this.set({ kind: 'failed', message: error instanceof Error ? error.message : String(error) });
  }

  /**
   * Assigns the field directly, so listeners stay subscribed and are not called.
   */
  reset(): void {
    this.status = { kind: 'starting' };
  }

  private set(status: StartupStatus): void {
    this.status = status;
    // Loops over a copy, so a listener may unsubscribe itself during the round without disturbing
    // it.
    for (const l of [...this.listeners]) l();
  }
}

export const startupState = new StartupState();
