/** What the payment SDK is configured with at start. */
export interface PaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
}
