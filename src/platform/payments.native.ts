import {
  confirmPayment,
  confirmPlatformPayPayment,
  handleNextAction as sdkHandleNextAction,
  initStripe,
  isPlatformPaySupported,
  PlatformPay,
  type StripeError,
  createPlatformPayPaymentMethod,
} from '@stripe/stripe-react-native';

import { holdCard, requestCardToken } from '@/platform/payment_service_api';
import {
  type ApplePayOptions,
  type CardDetails,
  type GooglePayOptions,
  type PaymentSettings,
  type PaymentsPlatform,
  type PaymentTestSheets,
  PaymentCallError,
  PaymentSdkError,
  paymentFailedCode,
} from '@/platform/payments_types';

let settings: PaymentSettings | undefined;
// The Apple Pay payment method the user authorised, until its payment is confirmed.
let applePayMethodId: string | undefined;

function configured(): PaymentSettings {
  if (!settings) throw new Error('Payments used before configurePayments');
  return settings;
}

function sdkError(error: StripeError<string>): PaymentSdkError {
  return new PaymentSdkError({
    type: error.type,
    code: error.code,
    message: error.localizedMessage ?? error.message,
    stripeErrorCode: error.stripeErrorCode,
    declineCode: error.declineCode ?? undefined,
  });
}

// A rejected call of the native module (as opposed to an error result) keeps its code.
async function call<T>(run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    if (error instanceof PaymentSdkError) throw error;
    const code = (error as { code?: unknown } | null)?.code;
    const message = error instanceof Error ? error.message : undefined;
    throw new PaymentCallError(typeof code === 'string' ? code : 'unknown', message);
  }
}

async function applySettings(): Promise<void> {
  const { publishableKey, merchantIdentifier } = configured();
  await initStripe({ publishableKey, merchantIdentifier });
}

/** Gives the payment SDK its publishable key and merchant identifier and applies them. */
export async function configurePayments(next: PaymentSettings): Promise<void> {
  settings = next;
  await applySettings();
}

// The SDK shows its own 3-D Secure page and wallet sheets, also in test mode.
export function setTestSheets(_sheets: PaymentTestSheets | undefined): void {}

// The SDK takes no raw card details from JavaScript: tokens are made by the payment service.
export async function setCard(details: CardDetails | undefined): Promise<void> {
  holdCard(details);
}

export function createCardToken(cardholder: string | null): Promise<string> {
  return requestCardToken(configured(), cardholder);
}

export async function handleNextAction(clientSecret: string): Promise<void> {
  const { error } = await call(() => sdkHandleNextAction(clientSecret));
  if (error) throw sdkError(error);
}

export function isGooglePaySupported(testEnv: boolean): Promise<boolean> {
  return call(() =>
    isPlatformPaySupported({ googlePay: { testEnv, existingPaymentMethodRequired: false } }),
  );
}

export async function presentGooglePay(options: GooglePayOptions): Promise<void> {
  await call(applySettings);
  const { error } = await call(() =>
    confirmPlatformPayPayment(options.clientSecret, {
      googlePay: {
        testEnv: options.testEnv,
        merchantName: options.merchantName,
        merchantCountryCode: options.countryCode,
        // The intent carries its own currency.
        currencyCode: '',
        isEmailRequired: false,
        existingPaymentMethodRequired: true,
      },
    }),
  );
  if (error) throw sdkError(error);
}

export function isApplePaySupported(): Promise<boolean> {
  return call(() => isPlatformPaySupported());
}

export async function presentApplePay(options: ApplePayOptions): Promise<void> {
  applePayMethodId = undefined;
  const { error, paymentMethod } = await call(() =>
    createPlatformPayPaymentMethod({
      applePay: {
        cartItems: options.items.map((item) => ({
          paymentType: PlatformPay.PaymentType.Immediate,
          label: item.label,
          amount: item.amount,
        })),
        merchantCountryCode: options.countryCode,
        currencyCode: options.currencyCode,
      },
    }),
  );
  if (error) throw sdkError(error);
  applePayMethodId = paymentMethod?.id;
}

export async function confirmApplePayPayment(clientSecret: string): Promise<void> {
  const paymentMethodId = applePayMethodId;
  applePayMethodId = undefined;
  if (!paymentMethodId) {
    throw new PaymentSdkError({
      code: paymentFailedCode,
      message: 'Apple Pay was not authorised.',
    });
  }
  const { error } = await call(() =>
    confirmPayment(clientSecret, {
      paymentMethodType: 'Card',
      paymentMethodData: { paymentMethodId },
    }),
  );
  if (error) throw sdkError(error);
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
