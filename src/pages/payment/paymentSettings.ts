import { AppConfig } from '../../utils/AppConfig';

function backEndOrigin(): string {
  try {
    return new URL(AppConfig.baseUrl).origin;
  } catch {
    return AppConfig.webOrigin;
  }
}

/**
 * Build-time settings of the payment page. The return address is where the payment service
 * sends the payer back when a payment ends (the back end's callback page); only there does
 * an address count as the sign of a finished payment.
 */
export const paymentSettings = {
  returnUrl: process.env.EXPO_PUBLIC_PAYMENT_RETURN_URL ?? `${backEndOrigin()}/paystack/return`,
  /** Sent as the payer's address while the profile has not given one. */
  defaultPayerEmail: process.env.EXPO_PUBLIC_DEFAULT_PAYER_EMAIL ?? 'payments@tavelin.app',
} as const;
