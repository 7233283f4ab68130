import type { PayMethod } from '@/models/enums';
import type { PaymentProviderResult } from '@/models/payment';
import type { PaymentEntity } from '@/models/payment_entity';
import type { PaymentProviderData } from '@/models/payment_method';

/** Creates the order; sent again with the same key, it gives the same order. */
export type OrderRequest<E extends PaymentEntity> = (
  data: PaymentProviderData<E>,
  idempotencyKey: string,
) => Promise<PaymentProviderResult>;

/** One purchase: what is bought, how the order is made, and where its outcome goes. */
export class PaymentContext<E extends PaymentEntity = PaymentEntity> {
  readonly entity: E;
  /** A failure that is neither a cancellation nor refused card data. */
  readonly onError: () => void;
  /** The server accepted the payment and its payment-service step succeeded. */
  readonly onSuccess: ((result: PaymentProviderResult) => void) | undefined;
  /** The order's answer is still lost after the quick resends; the app keeps asking. */
  readonly onUnconfirmed: (() => void) | undefined;
  /** Aborted once nobody follows the purchase: resends of a lost answer stop. */
  readonly signal: AbortSignal | undefined;
  /** Creates the order and its payment intent on the server. */
  readonly request: OrderRequest<E>;
  /** Absent until the user has chosen. */
  payMethod: PayMethod | undefined;

  constructor(fields: {
    entity: E;
    onError: () => void;
    onSuccess?: (result: PaymentProviderResult) => void;
    onUnconfirmed?: () => void;
    signal?: AbortSignal;
    request: OrderRequest<E>;
    payMethod?: PayMethod;
  }) {
    this.entity = fields.entity;
    this.onError = fields.onError;
    this.onSuccess = fields.onSuccess;
    this.onUnconfirmed = fields.onUnconfirmed;
    this.signal = fields.signal;
    this.request = fields.request;
    this.payMethod = fields.payMethod;
  }
}
