import { JsonReader } from '@/models/json_reader';

/** The order and payment intent the server created for a purchase. */
export class FiatPayIntent {
  /** The order id whose status is polled. */
  readonly paymentId: number;
  /** Client secret of the payment intent, used for 3-D Secure and the wallets. */
  readonly piSecret: string;

  constructor(fields: { paymentId: number; piSecret: string }) {
    this.paymentId = fields.paymentId;
    this.piSecret = fields.piSecret;
  }

  static fromJson(map: unknown, path = 'fiat_pay_intent'): FiatPayIntent {
    const json = JsonReader.of(map, path);
    return new FiatPayIntent({
      paymentId: json.int('payment_id'),
      piSecret: json.string('pi_secret'),
    });
  }
}

/** The server's answer to a subscribe call: "status" beside the intent's own keys, in one object. */
export class PaymentProviderResult {
  /** The payment status at creation, e.g. "requires_action". */
  readonly status: string | null;
  readonly payIntent: FiatPayIntent;

  constructor(fields: { status?: string | null; payIntent: FiatPayIntent }) {
    this.status = fields.status ?? null;
    this.payIntent = fields.payIntent;
  }

  static fromJson(map: unknown, path = 'payment_provider_result'): PaymentProviderResult {
    const json = JsonReader.of(map, path);
    return new PaymentProviderResult({
      status: json.stringOrNull('status'),
      payIntent: FiatPayIntent.fromJson(map, path),
    });
  }
}
