import type { PaymentSettings } from '@/platform/payment_settings';

let settings: PaymentSettings | undefined;

/** Keeps the payment settings; the web build has no payment SDK to hand them to. */
export async function configurePayments(next: PaymentSettings): Promise<void> {
  settings = next;
}

/** The settings given at start, if any. */
export function paymentSettings(): PaymentSettings | undefined {
  return settings;
}
