import type { RawJson } from '../../model/codec';
import { MeetingProvider } from '../../provider/MeetingProvider';
import { CartProvider } from '../../provider/CartProvider';
import { ProfileProvider } from '../../provider/ProfileProvider';
import { readProvider } from '../../provider/registry';
import {
  SubscriptionProvider,
  type PaystackInitFields,
  type PaystackReply,
} from '../../provider/SubscriptionProvider';
import {
  packageTransactionValues,
  PAYSTACK_INDEX,
  paystackInitFields,
  purchaseLanding,
  type CheckoutArgs,
} from './checkoutForms';
import { paystackVerifyGrantedContent } from './grantedMarkers';
import { generateRandomOrderID } from './orderReference';
import { paymentSettings } from './paymentSettings';

/** What the payment page is opened with. */
export interface PaymentPageRequest {
  authorizationUrl: string;
  reference: string;
  onSuccess(reference: string): void;
  onClose(): void;
}

/** The two payment endpoints. */
export interface PaystackApi {
  paystackInit(fields: PaystackInitFields): Promise<PaystackReply>;
  paystackVerify(reference: string): Promise<PaystackReply>;
}

/** How the booking confirmation dialog was left. */
export type ConfirmChoice = 'view' | 'cancel' | 'dismissed';

/** What the checkout asks of the page and the app around it. */
export interface CheckoutHost {
  isOpen(): boolean;
  /** A floating message; `localeKey` when the text is a key of the locale files. */
  showMessage(text: string, kind: 'fail' | 'success', localeKey?: boolean): void;
  /** Closes the checkout with a result for its opener, or with none. */
  closeCheckout(result?: boolean): void;
  /** Clears the page stack down to the bottom bar, on a tab when one is given. */
  openBottombar(tab?: number): void;
  /** Puts the meetings page in the checkout's place. */
  replaceWithMeeting(tab: string): void;
  /** Replaces every page above the first one by the meetings page. */
  meetingsAboveFirst(tab: string): void;
  wait(ms: number): Promise<void>;
  /** Runs `run` once after `ms`, whatever happens meanwhile. */
  startTimer(ms: number, run: () => void): void;
  /** Settles after the current frame. */
  afterFrame(): Promise<void>;
}

const PAYMENT_NOT_PROCESSED = 'payment_not_processed';
const CART_TRIES = 5;
/** The longest one success handling keeps the next one out. */
export const PAYMENT_GUARD_MS = 30_000;

function resultOf(reply: PaystackReply): Record<string, RawJson> | undefined {
  const result = reply.result;
  return typeof result === 'object' && result !== null && !Array.isArray(result)
    ? result
    : undefined;
}

function textOf(value: RawJson | undefined): string {
  return value === undefined || value === null ? '' : String(value);
}

function messageOf(reply: PaystackReply): string | undefined {
  const message = reply.message;
  return message === undefined || message === null ? undefined : String(message);
}

/**
 * The checkout's state and steps, apart from how they are drawn: loading the options and the
 * payer's address, the automatic start, the Paystack payment with its address rules handled
 * by the payment page, the two verifications, the recording by pay type and where the user
 * lands. The page draws from `SubscriptionProvider` and from `changed` notifications here.
 */
export class AllPaymentState {
  readonly subscriptionProvider = readProvider(SubscriptionProvider);
  userEmail: string | undefined = undefined;
  paymentId: string | undefined = undefined;
  paystackReference: string | undefined = undefined;
  paymentDone = false;
  paymentInProgress = false;
  savedByVerify = false;
  /**
   * A payment that the back end verified but whose recording was refused: the payer is not
   * sent to pay again; the recording is retried with the same verified reference.
   */
  unrecordedReference: string | undefined = undefined;
  /** The payment-option load failed in transport; the page offers to try again. */
  optionsFailed = false;

  private verifications = 0;
  /** A payment was started here (by the button or by the automatic start). */
  private paymentStarted = false;
  /** The checkout has navigated away itself; the page may still be drawn for a frame. */
  private left = false;
  private listeners = new Set<() => void>();

  constructor(
    readonly args: CheckoutArgs,
    private readonly host: CheckoutHost,
    private readonly paystack: PaystackApi = readProvider(SubscriptionProvider),
  ) {}

  /** The payment page on screen, while one is. */
  paymentPage: PaymentPageRequest | undefined = undefined;
  private paymentPageGone: (() => void) | undefined = undefined;
  /** The booking confirmation on screen, while it is; the page answers it with `answerConfirm`. */
  confirming = false;
  private confirmAnswer: ((choice: ConfirmChoice) => void) | undefined = undefined;

  /** Shows the payment page; settles once it is gone, however it went. */
  private openPaymentPage(request: PaymentPageRequest): Promise<void> {
    return new Promise((resolve) => {
      this.paymentPage = request;
      this.paymentPageGone = resolve;
      this.changed();
    });
  }

  /** The payment page goes: closed by a handler, by the back key or with the checkout. */
  closePaymentPage(): void {
    const gone = this.paymentPageGone;
    if (this.paymentPage === undefined && gone === undefined) return;
    this.paymentPage = undefined;
    this.paymentPageGone = undefined;
    this.changed();
    gone?.();
  }

  private showConfirmDialog(): Promise<ConfirmChoice> {
    return new Promise((resolve) => {
      this.confirming = true;
      this.confirmAnswer = resolve;
      this.changed();
    });
  }

  /** How the confirmation dialog was left. */
  answerConfirm(choice: ConfirmChoice): void {
    const answer = this.confirmAnswer;
    this.confirming = false;
    this.confirmAnswer = undefined;
    this.changed();
    answer?.(choice);
  }

  /** The page redraws when a field of this state changes. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  /** Whether the checkout is still open: shown, and not already left by one of its steps. */
  private isOpen(): boolean {
    return !this.left && this.host.isOpen();
  }

  private leave(go: () => void): void {
    this.left = true;
    go();
  }

  private busy(on: boolean): void {
    this.subscriptionProvider.setPaymentLoading(on);
  }

  private fail(text: string, localeKey = false): void {
    if (this.isOpen()) this.host.showMessage(text, 'fail', localeKey);
  }

  // ---- opening ----------------------------------------------------------------------------

  /** Loads what the checkout needs, then starts the payment by itself when Paystack is offered. */
  async _initializePaymentPage(): Promise<void> {
    const loaded = await this._getData();
    await this._getUserData();
    if (!this.isOpen() || !loaded) return;
    if (this.args.payType === 'cart') {
      await this.startCartPayment();
      return;
    }
    await this.host.wait(500);
    if (!this.isOpen() || !this.paystackOffered()) return;
    // A payment the user started by the button meanwhile is not started a second time.
    if (this.paymentStarted || this.paymentInProgress) return;
    await this._paystackInitMobile();
  }

  /** Loads the options and fixes the amount and the order reference; false when the load failed. */
  async _getData(): Promise<boolean> {
    let loaded = true;
    try {
      await this.subscriptionProvider.getPaymentOption();
      this.optionsFailed = false;
    } catch (error) {
      console.log('getPaymentOption Exception ===> ', String(error));
      this.optionsFailed = true;
      loaded = false;
      this.fail(PAYMENT_NOT_PROCESSED, true);
    }
    if (this.isOpen()) this.subscriptionProvider.setFinalAmount(this.args.price ?? '');
    this.paymentId = generateRandomOrderID();
    this.changed();
    return loaded;
  }

  async _getUserData(): Promise<void> {
    const profileProvider = readProvider(ProfileProvider);
    try {
      await profileProvider.getprofile();
    } catch (error) {
      console.log('getprofile Exception ===> ', String(error));
      return;
    }
    const model = profileProvider.profileModel;
    const record = model.result[0];
    if (model.status === 200 && record !== undefined) this.userEmail = record.email ?? '';
  }

  /** Loads the options again after a failed load, and carries on as on opening. */
  async retryOptions(): Promise<void> {
    const loaded = await this._getData();
    if (!loaded || !this.isOpen()) return;
    if (this.args.payType === 'cart') await this.startCartPayment();
  }

  paystackOffered(): boolean {
    return this.subscriptionProvider.paymentOptionModel.result?.paystack?.visibility === '1';
  }

  private async startCartPayment(): Promise<void> {
    for (let attempt = 1; attempt <= CART_TRIES; attempt++) {
      if (this.paystackOffered()) {
        await this._paystackInitMobile();
        return;
      }
      try {
        await this.subscriptionProvider.getPaymentOption();
      } catch (error) {
        console.log('getPaymentOption Exception ===> ', String(error));
      }
      await this.host.wait(300);
      if (!this.isOpen()) return;
    }
    this.fail(PAYMENT_NOT_PROCESSED, true);
    if (this.isOpen()) this.leave(() => this.host.closeCheckout());
  }

  // ---- the gateway buttons and leaving ----------------------------------------------------

  /** A tap on a gateway button; only Paystack takes money. */
  async openPayment(index: number): Promise<void> {
    this.subscriptionProvider.setPaymentOpen(index);
    if (index !== PAYSTACK_INDEX) return;
    if (this.unrecordedReference !== undefined) {
      await this.recordAgain();
      return;
    }
    this.busy(true);
    if (this.subscriptionProvider.finalAmount === '0') {
      if (this.args.payType === 'book_session') await this.bookSession();
      else if (this.args.payType === 'Package') await this.zeroTotalPackage();
      else {
        // Nothing can be recorded without a payment here: the overlay must not stay up.
        this.busy(false);
        this.fail(PAYMENT_NOT_PROCESSED, true);
      }
      return;
    }
    await this._paystackInitMobile();
  }

  private async zeroTotalPackage(): Promise<void> {
    try {
      await this.addPackageTransaction();
    } catch (error) {
      console.log('addPackageTransaction Exception ===> ', String(error));
      this.busy(false);
      this.fail(PAYMENT_NOT_PROCESSED, true);
    }
  }

  /** The system back key: the checkout closes with whether a purchase was recorded. */
  onBackPressed(): void {
    this.leave(() => this.host.closeCheckout(this.paymentDone));
  }

  dispose(): void {
    this.closePaymentPage();
    this.listeners.clear();
    this.subscriptionProvider.clearAllPaymentProvider();
  }

  // ---- the Paystack payment ---------------------------------------------------------------

  async _paystackInitMobile(): Promise<void> {
    this.busy(true);
    this.paymentStarted = true;
    try {
      const reference = this.paymentId ?? generateRandomOrderID();
      await this._launchPaystackFullPageWebView(reference);
    } catch (error) {
      console.log('paystackInit Exception ===> ', String(error));
      this.busy(false);
      this.fail(PAYMENT_NOT_PROCESSED, true);
    }
  }

  async _launchPaystackFullPageWebView(reference: string): Promise<void> {
    const fields = paystackInitFields({
      args: this.args,
      email: this.userEmail ?? paymentSettings.defaultPayerEmail,
      amount: this.subscriptionProvider.finalAmount,
      reference,
    });
    const reply = await this.paystack.paystackInit(fields);
    if (reply.status !== 200) {
      this.fail(messageOf(reply) ?? 'Paystack error');
      this.busy(false);
      return;
    }
    const authorizationUrl = textOf(resultOf(reply)?.authorization_url);
    if (authorizationUrl === '') {
      this.fail(PAYMENT_NOT_PROCESSED, true);
      this.busy(false);
      return;
    }
    if (!this.isOpen()) return;
    // The back end may make a reference of its own for the transaction: that one is what the
    // payment service knows, so it is the one to verify. Ours stands in when none comes back.
    const initialised = textOf(resultOf(reply)?.reference);
    const paymentReference = initialised !== '' ? initialised : reference;
    this.paystackReference = paymentReference;
    await this.openPaymentPage({
      authorizationUrl,
      reference: paymentReference,
      onSuccess: (paid) => {
        this.closePaymentPage();
        void this._handlePaystackSuccess(this.ownReference(paid, paymentReference));
      },
      onClose: () => void this.onPaystackClose(),
    });
    if (this.verifications === 0) this.busy(false);
  }

  /**
   * The reference to verify for a payment the page reports: the one the return address names
   * only when it is this checkout's own, since an address can name any reference (another
   * payer's, or an old one of this payer) and verifying that would grant this purchase on it.
   */
  private ownReference(reported: string, own: string): string {
    if (reported !== own) console.log('paystack return address named another reference');
    return own;
  }

  /** The payment page was closed by its icon or abandoned: what became of the payment? */
  async onPaystackClose(): Promise<void> {
    this.verifications += 1;
    try {
      await this.host.afterFrame();
      if (this.isOpen()) this.closePaymentPage();
      this.busy(true);
      let reply: PaystackReply;
      try {
        reply = await this.paystack.paystackVerify(this.paystackReference ?? '');
      } catch (error) {
        console.log('paystackVerify Exception ===> ', String(error));
        this.busy(false);
        this.fail('Error verifying payment. Please try again.');
        return;
      }
      const result = resultOf(reply);
      if (reply.status !== 200 || result === undefined) {
        this.busy(false);
        this.fail('Payment verification failed. Please try again.');
        await this.leaveForBottombar();
        return;
      }
      if (textOf(result.status) === 'success') {
        if (this.isOpen()) await this._handlePaystackSuccess(this.paystackReference ?? '');
        return;
      }
      this.busy(false);
      this.fail('Payment was not completed. Please try again.');
      await this.leaveForBottombar();
    } finally {
      this.verifications -= 1;
    }
  }

  private async leaveForBottombar(): Promise<void> {
    await this.host.wait(2000);
    if (this.isOpen()) this.leave(() => this.host.openBottombar());
  }

  /** Verifies a reference reported as paid; a confirmed payment is recorded and completed. */
  async _handlePaystackSuccess(reference: string): Promise<void> {
    if (this.paymentInProgress) return;
    this.paymentInProgress = true;
    this.verifications += 1;
    this.host.startTimer(PAYMENT_GUARD_MS, () => {
      this.paymentInProgress = false;
    });
    try {
      this.busy(true);
      const reply = await this.paystack.paystackVerify(reference);
      const state = textOf(resultOf(reply)?.status);
      if (reply.status === 200 && state === 'success') {
        this.paymentId = reference;
        this.busy(false);
        if (!this.isOpen()) return;
        await this.completeVerifiedPayment(reply);
        return;
      }
      this.paymentInProgress = false;
      this.busy(false);
      if (reply.status === 200) this.fail(`Payment was not successful. Status: ${state}`);
      else this.fail(messageOf(reply) ?? 'Payment verification failed');
    } catch (error) {
      console.log('paystackSuccess Exception ===> ', String(error));
      this.paymentInProgress = false;
      this.busy(false);
      this.fail(PAYMENT_NOT_PROCESSED, true);
    } finally {
      this.verifications -= 1;
      this.changed();
    }
  }

  // ---- recording what was paid for --------------------------------------------------------

  _paystackVerifyGrantedContent(reply: unknown): boolean {
    return paystackVerifyGrantedContent(reply);
  }

  /** Records a verified payment by pay type, then completes the checkout. */
  private async completeVerifiedPayment(reply: PaystackReply): Promise<void> {
    this.savedByVerify = this._paystackVerifyGrantedContent(reply);
    const reference = this.paymentId;
    let recorded = this.savedByVerify;
    if (!recorded) {
      try {
        recorded = await this.recordByPayType();
      } catch (error) {
        // The money is taken: keep the verified reference so the recording can be retried.
        this.unrecordedReference = reference;
        throw error;
      }
    }
    if (!this.isOpen()) return;
    if (!recorded) {
      this.unrecordedReference = reference;
      this.paymentInProgress = false;
      this.busy(false);
      const message = this.subscriptionProvider.successModel.message;
      this.fail(message ? message : 'Failed to record transaction. Please try again.');
      return;
    }
    this.unrecordedReference = undefined;
    await this.finishPurchase();
  }

  /** Records by pay type; true when the back end recorded the purchase. */
  private async recordByPayType(): Promise<boolean> {
    switch (this.args.payType) {
      case 'wallet':
      case 'Package':
        try {
          return await this.addPackageTransaction({ skipNavigation: true });
        } catch (error) {
          console.log('addPackageTransaction Exception ===> ', String(error));
          return false;
        }
      case 'cart':
        try {
          await this.buyCourse();
        } catch (error) {
          // A recording that never got an answer recorded nothing: the payer may record again.
          console.log('buyCourse Exception ===> ', String(error));
          return false;
        }
        return this.subscriptionProvider.successModel.status === 200;
      case 'book_session':
        // `bookSession` catches its own errors; the reply it leaves is this call's (or none).
        await this.bookSession();
        return this.subscriptionProvider.successModel.status === 200;
      default:
        return false;
    }
  }

  /** The success message, its pause, and the way out to what was bought. */
  private async finishPurchase(): Promise<void> {
    try {
      this.busy(false);
      this.host.showMessage('payment_success', 'success', true);
      await this.host.wait(1500);
      if (!this.isOpen()) return;
      if (this.args.payType === 'cart') {
        try {
          await readProvider(CartProvider).getUseMeeting();
        } catch (error) {
          console.log('getUseMeeting Exception ===> ', String(error));
        }
        this.paymentDone = true;
        this.leave(() => this.host.closeCheckout(true));
      } else {
        this.paymentDone = true;
        this._navigateToPurchasedItem();
      }
    } finally {
      this.paymentInProgress = false;
    }
  }

  /** Retries the recording of a verified payment with its reference; nothing is paid again. */
  async recordAgain(): Promise<void> {
    const reference = this.unrecordedReference;
    if (reference === undefined || this.paymentInProgress) return;
    this.paymentInProgress = true;
    this.paymentId = reference;
    try {
      await this.completeVerifiedPayment({});
    } catch (error) {
      console.log('recordAgain Exception ===> ', String(error));
      this.paymentInProgress = false;
      this.busy(false);
      this.fail(PAYMENT_NOT_PROCESSED, true);
    } finally {
      this.changed();
    }
  }

  async buyCourse(): Promise<void> {
    this.busy(true);
    try {
      await this.subscriptionProvider.buyCourseApi(
        this.args.cartType ?? '1',
        this.subscriptionProvider.finalAmount,
        this.args.discountPrice ?? '',
        this.args.promoCodeId ?? '',
        0,
        this.paymentId ?? '',
      );
    } finally {
      this.paymentDone = this.subscriptionProvider.successModel.status === 200;
      this.busy(false);
    }
  }

  /** Records a package, live-class or top-up payment; true when it was recorded. */
  async addPackageTransaction({ skipNavigation = false } = {}): Promise<boolean> {
    this.busy(true);
    const values = packageTransactionValues(
      this.args,
      this.subscriptionProvider.finalAmount,
      this.paymentId,
    );
    try {
      await this.subscriptionProvider.addPackageTransaction(
        values.type,
        values.contentId,
        values.price,
        values.transactionId,
      );
    } catch (error) {
      this.busy(false);
      throw error;
    }
    const reply = this.subscriptionProvider.successModel;
    if (reply.status === 200) {
      this.paymentDone = true;
      this.busy(false);
      if (!this.isOpen()) return false;
      if (!skipNavigation) {
        this.host.showMessage(reply.message ?? '', 'success');
        this.leave(() => this.host.closeCheckout());
      }
      return true;
    }
    this.paymentDone = false;
    this.busy(false);
    if (!skipNavigation && this.isOpen()) this.host.showMessage(reply.message ?? '', 'fail');
    return false;
  }

  /**
   * Records a paid session. Recorded, its message and the confirmation dialog show; the
   * dialog's buttons leave for the meetings page, a tap outside comes back here.
   */
  async bookSession(): Promise<void> {
    this.busy(true);
    const args = this.args;
    try {
      await this.subscriptionProvider.getBookSeesion({
        meetingId: args.meetingId ?? '',
        scheduleId: args.scheduleId ?? '',
        date: args.date ?? '',
        courseId: args.courseId ?? '',
        totalPrice: this.subscriptionProvider.finalAmount,
        details: args.details ?? '',
        attachmentPath: args.attachmentPath,
        transactionId: this.paymentId ?? '',
        promoCodeId: args.promoCodeId ?? '',
      });
    } catch (error) {
      console.log('bookSession Exception ===> ', String(error));
      this.paymentDone = false;
      this.busy(false);
      const message = this.subscriptionProvider.successModel.message;
      this.fail(message ? message : 'Failed to record transaction. Please try again.');
      return;
    }
    const reply = this.subscriptionProvider.successModel;
    if (reply.status === 200) {
      this.paymentDone = true;
      this.busy(false);
      if (!this.isOpen()) return;
      this.host.showMessage(reply.message ?? '', 'success');
      await this.confirmDialog();
      return;
    }
    this.paymentDone = false;
    if (!this.isOpen()) return;
    this.busy(false);
    this.host.showMessage(reply.message ?? '', 'fail');
  }

  /** The booking confirmation; its buttons open the meetings page on one of its two tabs. */
  async confirmDialog(): Promise<void> {
    const choice = await this.showConfirmDialog();
    if (choice === 'dismissed') return;
    const meetingProvider = readProvider(MeetingProvider);
    if (choice === 'view') {
      this.leave(() => this.host.meetingsAboveFirst('2'));
      meetingProvider.clearProvider();
      meetingProvider.setTab('2');
      void meetingProvider.getMeetingStatus();
      void meetingProvider.getUseMeeting(meetingProvider.myTab, 1);
    } else {
      this.leave(() => this.host.meetingsAboveFirst('1'));
      meetingProvider.clearProvider();
      meetingProvider.setTab('1');
      void meetingProvider.getCourseName();
      void meetingProvider.getMeeting('0', 1);
    }
  }

  /** Leaves the checkout for what was bought. */
  _navigateToPurchasedItem(): void {
    const landing = purchaseLanding(this.args);
    this.leave(() => {
      if (landing.kind === 'back') this.host.closeCheckout(landing.result);
      else if (landing.kind === 'meetings') this.host.replaceWithMeeting('1');
      else this.host.openBottombar(3);
    });
  }
}
