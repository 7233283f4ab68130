import { tr } from '@/core/app_locale';
import type { PaymentSdkError } from '@/platform/payments_types';
import { isIos } from '@/platform/platform_kind';

/** A payment error the payment service has understood. Never carries card data. */
export class PaymentException extends Error {
  override name = 'PaymentException';
  /** The SDK's failure code, e.g. its cancellation code. */
  readonly code: string | undefined;
  readonly errorCode: string | undefined;

  constructor(fields: { code?: string; message?: string; errorCode?: string } = {}) {
    super(fields.message ?? '');
    this.code = fields.code;
    this.errorCode = fields.errorCode;
  }

  /** The message as given; absent when there was none. */
  get paymentMessage(): string | undefined {
    return this.message === '' ? undefined : this.message;
  }

  override toString(): string {
    return `PaymentError: ${this.message}`;
  }
}

/** Card data refused by the payment service; `errorCode` names the field ("incorrect_number"). */
export class PaymentCardException extends PaymentException {
  override name = 'PaymentCardException';

  static fromStripe(error: PaymentSdkError): PaymentCardException {
    return new PaymentCardException({
      code: error.code,
      message: error.message,
      errorCode: error.stripeErrorCode,
    });
  }
}

export class CardDeclinedException extends PaymentException {
  override name = 'CardDeclinedException';

  static fromStripe(error: PaymentSdkError): CardDeclinedException {
    return new CardDeclinedException({ code: error.code, message: error.message });
  }
}

/** The device's wallet (Apple Pay or Google Pay) cannot pay. */
export class NotSupportNativePayException extends Error {
  override name = 'NotSupportNativePayException';

  constructor() {
    super('The wallet is not available on this device');
  }

  getMessage(): string {
    return tr(isIos ? 'not_available_apple_pay' : 'not_available_google_pay');
  }
}
