// The web build has no payment SDK: card tokens go to the payment service directly, and in test
// mode our own stand-in sheets play the bank's 3-D Secure page and the Google Pay sheet.
import { holdCard, postToPaymentService, requestCardToken } from '@/platform/payment_service_api';
import {
  type ApplePayOptions,
  type CardDetails,
  type GooglePayOptions,
  type PaymentSettings,
  type PaymentsPlatform,
  type PaymentTestSheets,
  PaymentSdkError,
  paymentCanceledCode,
  paymentFailedCode,
} from '@/platform/payments_types';

let settings: PaymentSettings | undefined;
let testSheets: PaymentTestSheets | undefined;

function configured(): PaymentSettings {
  if (!settings) throw new Error('Payments used before configurePayments');
  return settings;
}

const notAvailable = (what: string) =>
  new PaymentSdkError({
    type: 'api_error',
    code: paymentFailedCode,
    message: `${what} is not available in this build.`,
  });

// Stand-ins only exist against the payment service's test mode.
function sheets(): PaymentTestSheets | undefined {
  return configured().testMode ? testSheets : undefined;
}

const intentId = (clientSecret: string) => clientSecret.split('_secret_')[0] ?? '';

export async function configurePayments(next: PaymentSettings): Promise<void> {
  settings = next;
}

export function setTestSheets(next: PaymentTestSheets | undefined): void {
  testSheets = next;
}

export async function setCard(details: CardDetails | undefined): Promise<void> {
  holdCard(details);
}

export function createCardToken(cardholder: string | null): Promise<string> {
  return requestCardToken(configured(), cardholder);
}

export async function handleNextAction(clientSecret: string): Promise<void> {
  const stand = sheets();
  if (!stand) throw notAvailable('Card authentication');
  const passed = await stand.challenge();
  await postToPaymentService(configured(), '/v1/payment_intents/confirm_3ds', {
    client_secret: clientSecret,
    outcome: passed ? 'succeed' : 'fail',
  });
  if (!passed) {
    throw new PaymentSdkError({
      type: 'card_error',
      code: paymentFailedCode,
      stripeErrorCode: 'payment_intent_authentication_failure',
      message: 'The card authentication failed.',
    });
  }
}

export async function isGooglePaySupported(_testEnv: boolean): Promise<boolean> {
  return sheets() !== undefined;
}

export async function presentGooglePay(options: GooglePayOptions): Promise<void> {
  const stand = sheets();
  if (!stand) throw notAvailable('Google Pay');
  if (!(await stand.walletSheet())) {
    throw new PaymentSdkError({
      code: paymentCanceledCode,
      message: 'The payment has been canceled',
    });
  }
  const { clientSecret } = options;
  await postToPaymentService(
    configured(),
    `/v1/payment_intents/${intentId(clientSecret)}/confirm`,
    {
      client_secret: clientSecret,
    },
  );
}

export async function isApplePaySupported(): Promise<boolean> {
  return false;
}

export async function presentApplePay(_options: ApplePayOptions): Promise<void> {
  throw notAvailable('Apple Pay');
}

export async function confirmApplePayPayment(_clientSecret: string): Promise<void> {
  throw notAvailable('Apple Pay');
}

/** The one object the payment service calls; the compiler checks it against the shared shape. */
export const payments: PaymentsPlatform = {
  configurePayments,
  setCard,
  createCardToken,
  handleNextAction,
  isGooglePaySupported,
  presentGooglePay,
  isApplePaySupported,
  presentApplePay,
  confirmApplePayPayment,
  setTestSheets,
};
