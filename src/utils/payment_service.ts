import { AppEnv } from '@/core/app_env';
import { tr } from '@/core/app_locale';
import { type CreditCard, SavedCard } from '@/models/credit_card';
import type { PaymentProviderResult } from '@/models/payment';
import type { PaymentContext } from '@/models/payment_context';
import type { PaymentEntity } from '@/models/payment_entity';
import {
  CardPaymentProviderData,
  NativePaymentProviderData,
  type PaymentProviderData,
  SavedCardPaymentProviderData,
} from '@/models/payment_method';
import { deviceLocaleCountry } from '@/platform/device_locale';
import { payments } from '@/platform/payments';
import {
  type CardDetails,
  PaymentCallError,
  PaymentSdkError,
  paymentCanceledCode,
} from '@/platform/payments_types';
import { randomUuid } from '@/platform/random_uuid';
import {
  CardDeclinedException,
  NotSupportNativePayException,
  PaymentCardException,
  PaymentException,
} from '@/utils/payment_exceptions';
import { RequestAbandoned, sendUntilAnswered } from '@/utils/send_until_answered';

// Withdrawn ISO 3166 codes a locale may still carry, and the codes that replaced them.
const replacedCountries: Readonly<Record<string, string>> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

// The payment service's answer to the 3-D Secure step was lost: the order's status tells.
const isLostServiceAnswer = (error: unknown) =>
  error instanceof PaymentSdkError && error.type === 'api_connection_error';

function isCanceled(error: unknown): boolean {
  if (error instanceof PaymentCallError) return error.code.toLowerCase() === 'canceled';
  return error instanceof PaymentException && error.code === paymentCanceledCode;
}

/** The one place that talks to the payment SDK. Stateless: the SDK holds the card in between. */
export class PaymentService {
  /**
   * Pays with a typed-in or saved card. Refused card data fails as a `PaymentException`; every
   * later failure (server, 3-D Secure) goes to `onError`. `onSuccess` runs `delayMs` later,
   * detached from this call. Each call is a new attempt, with an order key of its own.
   */
  static async payWithCard<E extends PaymentEntity>(
    context: PaymentContext<E>,
    card: CreditCard,
    delayMs: number,
  ): Promise<void> {
    const data = await PaymentService._getPaymentProviderData(context, card);
    try {
      const result = await PaymentService._createOrder(context, data);
      if (result.status === 'requires_action') {
        await PaymentService.show3dSecure(result.payIntent.piSecret).catch((error: unknown) => {
          if (!isLostServiceAnswer(error)) throw error;
        });
      }
      setTimeout(() => context.onSuccess?.(result), delayMs);
    } catch (error) {
      if (!(error instanceof RequestAbandoned)) context.onError();
    }
  }

  /**
   * Sends the order under one new key until the server's answer is seen: an answer lost on the
   * way is never taken for a failed payment, and the resends make no second order.
   */
  static _createOrder<E extends PaymentEntity>(
    context: PaymentContext<E>,
    data: PaymentProviderData<E>,
  ): Promise<PaymentProviderResult> {
    const key = randomUuid();
    return sendUntilAnswered(() => context.request(data, key), {
      signal: context.signal,
      onUnconfirmed: context.onUnconfirmed,
    });
  }

  /** A token of a typed-in card; the SDK's card is cleared afterwards, whatever the outcome. */
  static async tokenizeCard(card: CreditCard): Promise<string> {
    try {
      await PaymentService.setCard(PaymentService._cardDetails(card));
      return await PaymentService.createCardPaymentToken(card);
    } finally {
      void PaymentService.setCard(undefined);
    }
  }

  /** A token of the card the SDK holds, named after `card`'s cardholder. */
  static async createCardPaymentToken(card: CreditCard): Promise<string> {
    try {
      return await payments.createCardToken(card.cardholder);
    } catch (error) {
      throw PaymentService._parseError(error);
    }
  }

  /** Hands the SDK its current card; nothing clears it. */
  static setCard(details: CardDetails | undefined): Promise<void> {
    return payments.setCard(details);
  }

  static show3dSecure(clientSecret: string): Promise<void> {
    return payments.handleNextAction(clientSecret);
  }

  /** The server first, then the sheet. Fails only when the wallet is missing or refused. */
  static async payWithGooglePay<E extends PaymentEntity>(
    context: PaymentContext<E>,
  ): Promise<void> {
    try {
      if (!(await PaymentService.checkGooglePaySupport())) throw new NotSupportNativePayException();
      const data = new NativePaymentProviderData(context.entity);
      const result = await PaymentService._createOrder(context, data);
      await PaymentService.presentGooglePay(result.payIntent.piSecret);
      context.onSuccess?.(result);
    } catch (error) {
      PaymentService._onWalletFailure(context, error);
    }
  }

  static checkGooglePaySupport(): Promise<boolean> {
    return payments.isGooglePaySupported(AppEnv.isTestMode);
  }

  /** Fails when the user cancels the sheet; any other failure of the sheet is left to polling. */
  static async presentGooglePay(clientSecret: string): Promise<void> {
    try {
      await payments.presentGooglePay({
        clientSecret,
        merchantName: AppEnv.merchantName,
        countryCode: PaymentService._countryCode(),
        testEnv: AppEnv.isTestMode,
      });
    } catch (error) {
      if (isCanceled(error)) throw error;
      const parsed = PaymentService._parseError(error);
      if (parsed.code === paymentCanceledCode) throw parsed;
    }
  }

  /** The sheet first: nothing reaches the server before the user has authorised. */
  static async payWithApplePay<E extends PaymentEntity>(context: PaymentContext<E>): Promise<void> {
    try {
      if (!(await PaymentService.checkApplePaySupport())) throw new NotSupportNativePayException();
      await PaymentService.presentApplePay(context.entity);
      const data = new NativePaymentProviderData(context.entity);
      const result = await PaymentService._createOrder(context, data);
      await PaymentService.confirmApplePayPayment(result.payIntent.piSecret);
      context.onSuccess?.(result);
    } catch (error) {
      PaymentService._onWalletFailure(context, error);
    }
  }

  static checkApplePaySupport(): Promise<boolean> {
    return payments.isApplePaySupported();
  }

  static async presentApplePay(entity: PaymentEntity): Promise<void> {
    try {
      await payments.presentApplePay({
        items: [
          { label: entity.title, amount: entity.price },
          { label: AppEnv.merchantName, amount: entity.price },
        ],
        countryCode: PaymentService._countryCode(),
        currencyCode: 'USD',
      });
    } catch (error) {
      throw isCanceled(error) ? error : PaymentService._parseError(error);
    }
  }

  /** Never fails: the order status tells how the payment ended. */
  static async confirmApplePayPayment(clientSecret: string): Promise<void> {
    try {
      await payments.confirmApplePayPayment(clientSecret);
    } catch {
      // Polling learns the outcome.
    }
  }

  static async _getPaymentProviderData<E extends PaymentEntity>(
    context: PaymentContext<E>,
    card: CreditCard,
  ): Promise<PaymentProviderData<E>> {
    if (card instanceof SavedCard) return new SavedCardPaymentProviderData(context.entity, card.id);
    return new CardPaymentProviderData(context.entity, await PaymentService.tokenizeCard(card));
  }

  // The expiry's two parts as typed: the year stays two-digit.
  static _cardDetails(card: CreditCard): CardDetails {
    let expMonth: number;
    let expYear: number;
    try {
      expMonth = card.month;
      expYear = card.year;
    } catch {
      throw new PaymentCardException({
        message: tr('expiry_date_incorrect'),
        errorCode: 'invalid_expiry_month',
      });
    }
    return { number: card.number, expMonth, expYear, cvc: card.cvc ?? '' };
  }

  static _parseError(failure: unknown): PaymentException {
    if (failure instanceof PaymentException) return failure;
    if (failure instanceof PaymentSdkError) {
      if (failure.type === 'card_error') return PaymentCardException.fromStripe(failure);
      if (failure.type === 'card_declined') return CardDeclinedException.fromStripe(failure);
      return new PaymentException({ code: failure.code, message: failure.message });
    }
    if (failure instanceof PaymentCallError && failure.code.toLowerCase() === 'failed') {
      return new CardDeclinedException({ message: failure.message });
    }
    return new PaymentException();
  }

  static _countryCode(): string {
    const country = deviceLocaleCountry()?.toUpperCase();
    if (!country) return 'EU';
    return replacedCountries[country] ?? country;
  }

  private static _onWalletFailure<E extends PaymentEntity>(
    context: PaymentContext<E>,
    error: unknown,
  ): void {
    if (isCanceled(error) || error instanceof RequestAbandoned) return;
    if (error instanceof NotSupportNativePayException || error instanceof PaymentException) {
      throw error;
    }
    context.onError();
  }
}
