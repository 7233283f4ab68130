import type { PayMethod } from '@/models/enums';
import type { PaymentProviderResult } from '@/models/payment';
import type { PaymentEntity } from '@/models/payment_entity';
import type { PaymentProviderData } from '@/models/payment_method';

/** One purchase: what is bought, how the order is made, and where its outcome goes. */
export class PaymentContext<E extends PaymentEntity = PaymentEntity> {
  readonly entity: E;
  /** A failure that is neither a cancellation nor refused card data. */
  readonly onError: () => void;
  /** The server accepted the payment and its payment-service step succeeded. */
  readonly onSuccess: ((result: PaymentProviderResult) => void) | undefined;
  /** Creates the order and its payment intent on the server. */
  readonly request: (data: PaymentProviderData<E>) => Promise<PaymentProviderResult>;
  /** Absent until the user has chosen. */
  payMethod: PayMethod | undefined;

  constructor(fields: {
    entity: E;
    onError: () => void;
    onSuccess?: (result: PaymentProviderResult) => void;
    request: (data: PaymentProviderData<E>) => Promise<PaymentProviderResult>;
    payMethod?: PayMethod;
  }) {
    this.entity = fields.entity;
    this.onError = fields.onError;
    this.onSuccess = fields.onSuccess;
    this.request = fields.request;
    this.payMethod = fields.payMethod;
  }
}
