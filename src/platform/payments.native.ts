import { initStripe } from '@stripe/stripe-react-native';

import type { PaymentSettings } from '@/platform/payment_settings';

let settings: PaymentSettings | undefined;

/** Gives the payment SDK its publishable key and merchant identifier and applies them. */
export async function configurePayments(next: PaymentSettings): Promise<void> {
  settings = next;
  await initStripe(next);
}

/** The settings given at start, if any. */
export function paymentSettings(): PaymentSettings | undefined {
  return settings;
}
