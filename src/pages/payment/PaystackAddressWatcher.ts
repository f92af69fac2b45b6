import { checkUrlForSuccess, isBlankAddress } from './paystackAddress';

export interface WatcherOptions {
  reference: string;
  returnUrl: string;
  onSuccess(reference: string): void;
  onClose(): void;
  schedule(ms: number, run: () => void): void;
}

/** The pause before a reported end of payment is acted on, and before a blank page reloads. */
export const ADDRESS_PAUSE_MS = 500;

/**
 * Watches the addresses the payment page loads: the first sign of success is reported once;
 * the first sign of an abandoned payment is reported once, and never after a success.
 */
export class PaystackAddressWatcher {
  successHandled = false;
  private closeHandled = false;
  private disposed = false;

  constructor(private readonly options: WatcherOptions) {}

  /** The page has gone: nothing scheduled acts any more. */
  dispose(): void {
    this.disposed = true;
  }

  private isOpen(): boolean {
    return !this.disposed;
  }

  _checkUrlForSuccess(address: string): void {
    if (this.successHandled) return;
    const { reference, returnUrl, onSuccess, onClose, schedule } = this.options;
    const verdict = checkUrlForSuccess(address, reference, returnUrl);
    if (verdict.kind === 'success') {
      this.successHandled = true;
      schedule(ADDRESS_PAUSE_MS, () => {
        if (this.isOpen() && this.successHandled) onSuccess(verdict.reference);
      });
    } else if (verdict.kind === 'close' && !this.closeHandled) {
      this.closeHandled = true;
      schedule(ADDRESS_PAUSE_MS, () => {
        if (this.isOpen() && !this.successHandled) onClose();
      });
    }
  }

  /** A page starts loading; `reload` loads the authorization address again. */
  loadStarted(address: string | undefined, reload: () => void): void {
    if (address === undefined) return;
    this._checkUrlForSuccess(address);
    if (isBlankAddress(address)) {
      this.options.schedule(ADDRESS_PAUSE_MS, () => {
        if (!this.isOpen()) return;
        try {
          reload();
        } catch (error) {
          console.log('paystack reload Exception ===> ', String(error));
        }
      });
    }
  }

  loadStopped(address: string | undefined): void {
    if (address !== undefined) this._checkUrlForSuccess(address);
  }
}
