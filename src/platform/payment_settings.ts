/** What the payment SDK is configured with at start. */
export interface PaymentSettings {
  publishableKey: string;
  merchantIdentifier: string;
  /** Base address of the payment service's API: card tokens, and the web build's test steps. */
  apiUrl: string;
  /** The payment service's test mode: Google Pay's test environment, the web stand-in sheets. */
  testMode: boolean;
}
