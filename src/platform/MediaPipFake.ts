import { MediaPipUnavailable, type MediaPipChannel } from './MediaPipChannel';

/** A host channel for tests: records the calls, can be absent, and reports on demand. */
export class MediaPipFake implements MediaPipChannel {
  readonly calls: [string, unknown?][] = [];
  private listeners = new Set<(inPip: boolean) => void>();
  /** When false, every call fails as it does when the host has no channel. */
  available = true;
  /** Held answers: a call waits until `release` is called. */
  private holds: (() => void)[] = [];
  holdCalls = false;

  private async record(method: string, arg?: unknown): Promise<void> {
    this.calls.push(arg === undefined ? [method] : [method, arg]);
    if (this.holdCalls) await new Promise<void>((resolve) => this.holds.push(resolve));
    if (!this.available) throw new MediaPipUnavailable(method);
  }

  requestMediaPermissions = () => this.record('requestMediaPermissions');
  setInLiveMeeting = (active: boolean) => this.record('setInLiveMeeting', { active });
  enterPip = () => this.record('enterPip');

  onPipChanged(listener: (inPip: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The host reports a change of picture-in-picture. */
  report(inPip: boolean): void {
    for (const listener of [...this.listeners]) listener(inPip);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }

  /** Lets every held call answer. */
  release(): void {
    this.holdCalls = false;
    for (const resolve of this.holds.splice(0)) resolve();
  }
}
