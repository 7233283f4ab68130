import { PayMethod } from '@/models/enums';
import type { PaymentEntity } from '@/models/payment_entity';

/** How a purchase is paid, in the form the subscribe call merges into its body. */
export class PaymentProviderData<E extends PaymentEntity = PaymentEntity> {
  constructor(
    readonly entity: E,
    readonly type: PayMethod,
  ) {}

  toJson(): Record<string, string> {
    return { type: PayMethod.toJson(this.type) };
  }
}

/** Google Pay or Apple Pay: "type" alone ("google" or "apple"). */
export class NativePaymentProviderData<
  E extends PaymentEntity = PaymentEntity,
> extends PaymentProviderData<E> {
  constructor(entity: E) {
    super(entity, 'nativePay');
  }
}

/** A card saved on the server, by its id. */
export class SavedCardPaymentProviderData<
  E extends PaymentEntity = PaymentEntity,
> extends PaymentProviderData<E> {
  constructor(
    entity: E,
    readonly pmId: string,
  ) {
    super(entity, 'creditCard');
  }

  override toJson(): Record<string, string> {
    return { pm_id: this.pmId, type: PayMethod.toJson('creditCard') };
  }
}

/** A typed-in card, by the token the payment SDK made of it: the card data never leaves it. */
export class CardPaymentProviderData<
  E extends PaymentEntity = PaymentEntity,
> extends PaymentProviderData<E> {
  constructor(
    entity: E,
    readonly pmToken: string,
  ) {
    super(entity, 'creditCard');
  }

  override toJson(): Record<string, string> {
    return { pm_token: this.pmToken, ...super.toJson() };
  }
}
