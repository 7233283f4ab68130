import type { PaymentSettings } from '@/platform/payment_settings';

export type { PaymentSettings } from '@/platform/payment_settings';

/** The card the next token is made of; held in memory only, between `setCard` and the reset. */
export interface CardDetails {
  readonly number: string;
  readonly expMonth: number;
  /** Two-digit years are read as 20xx by the payment service. */
  readonly expYear: number;
  readonly cvc: string;
}

/** The payment SDK's failure code of a sheet the user closed. */
export const paymentCanceledCode = 'Canceled';
/** The payment SDK's failure code of a refused or failed step. */
export const paymentFailedCode = 'Failed';

/**
 * A failure reported by the payment service or its SDK: `type` as the service names it
 * ("card_error", "invalid_request_error"...), `code` the SDK's failure code (see
 * `paymentCanceledCode`), `stripeErrorCode` the service's own code ("incorrect_number"...).
 * It never carries card data.
 */
export class PaymentSdkError extends Error {
  override name = 'PaymentSdkError';
  readonly type: string | undefined;
  readonly code: string | undefined;
  readonly stripeErrorCode: string | undefined;
  readonly declineCode: string | undefined;

  constructor(fields: {
    type?: string;
    code?: string;
    message?: string;
    stripeErrorCode?: string;
    declineCode?: string;
  }) {
    super(fields.message ?? '');
    this.type = fields.type;
    this.code = fields.code;
    this.stripeErrorCode = fields.stripeErrorCode;
    this.declineCode = fields.declineCode;
  }
}

/** A failed call into the phone's native payment module itself (its bridge), by its code. */
export class PaymentCallError extends Error {
  override name = 'PaymentCallError';
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? '');
  }
}

/** One line of the Apple Pay sheet. */
export interface WalletSummaryItem {
  readonly label: string;
  /** Decimal text, as the shop formats prices. */
  readonly amount: string;
}

export interface GooglePayOptions {
  readonly clientSecret: string;
  readonly merchantName: string;
  readonly countryCode: string;
  readonly testEnv: boolean;
}

export interface ApplePayOptions {
  readonly items: readonly WalletSummaryItem[];
  readonly countryCode: string;
  readonly currencyCode: string;
}

/**
 * Stand-ins for the SDK's own screens where it has none (the web build in test mode): the bank's
 * 3-D Secure challenge and the wallet sheet. Each resolves with the user's choice.
 */
export interface PaymentTestSheets {
  /** True when the user completed the challenge, false when they failed it. */
  challenge(): Promise<boolean>;
  /** True when the user paid, false when they cancelled. */
  walletSheet(): Promise<boolean>;
}

/** Everything the app asks of the payment SDK; both builds implement it. */
export interface PaymentsPlatform {
  configurePayments(settings: PaymentSettings): Promise<void>;
  /** The card of the next token; nothing clears it. */
  setCard(details: CardDetails | undefined): Promise<void>;
  /** A card token of the held card, named `cardholder`; fails with `PaymentSdkError`. */
  createCardToken(cardholder: string | null): Promise<string>;
  /** Runs the payment intent's next action (3-D Secure); fails with `PaymentSdkError`. */
  handleNextAction(clientSecret: string): Promise<void>;
  isGooglePaySupported(testEnv: boolean): Promise<boolean>;
  /** Shows the Google Pay sheet for the intent; fails with `PaymentSdkError`. */
  presentGooglePay(options: GooglePayOptions): Promise<void>;
  isApplePaySupported(): Promise<boolean>;
  /** Shows the Apple Pay sheet; resolves once the user has authorised. */
  presentApplePay(options: ApplePayOptions): Promise<void>;
  /** Confirms the authorised Apple Pay payment for the intent; fails with `PaymentSdkError`. */
  confirmApplePayPayment(clientSecret: string): Promise<void>;
  setTestSheets(sheets: PaymentTestSheets | undefined): void;
}
