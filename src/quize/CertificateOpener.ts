import type { CertificateModel } from '../model/CertificateModel';
import { lanchUrl } from '../utils/links';
import { hideProgress, showProgress, showSnackbar } from '../utils/messages';

/**
 * Fetches a certificate's PDF address behind the progress dialog and opens it outside the
 * app. The dialog this opener shows is closed on every path: when the reply comes, when the
 * request fails, and at once when the page closes while the request runs.
 */
export class CertificateOpener {
  private dialogUp = false;

  constructor(private readonly isPageShown: () => boolean) {}

  async open(request: () => Promise<CertificateModel>): Promise<void> {
    if (this.dialogUp) return;
    this.dialogUp = true;
    await showProgress('Generating Certificate...');
    let reply: CertificateModel;
    try {
      reply = await request();
    } catch (error) {
      console.log('openCertificatePdf Exception ===> ', String(error));
      await this.closeDialog();
      if (this.isPageShown()) showSnackbar('somethingwentwronge', 'fail', true);
      return;
    }
    await this.closeDialog();
    if (!this.isPageShown()) return;
    const address = reply.result?.pdfUrl ?? '';
    if (reply.status === 200 && address !== '') {
      void lanchUrl(address);
      return;
    }
    showSnackbar(reply.message ? reply.message : 'Failed to download certificate', 'fail');
  }

  /** The page is closing: its dialog must not outlive it. */
  pageClosed(): void {
    void this.closeDialog();
  }

  private async closeDialog(): Promise<void> {
    if (!this.dialogUp) return;
    this.dialogUp = false;
    await hideProgress();
  }
}
