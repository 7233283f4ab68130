import { answerBody } from '@/api/api_answer';
import { HttpClient } from '@/http/http_client';
import { idempotent } from '@/http/idempotency';
import { FiatPayIntent, PaymentProviderResult } from '@/models/payment';
import type { PaymentProviderData } from '@/models/payment_method';
import { PreviewSubscription, Subscription } from '@/models/subscription';

export class SubscriptionApi {
  static async getSubscriptions(): Promise<readonly PreviewSubscription[]> {
    const response = await HttpClient.api.get('/subscriptions');
    return answerBody(response).list('data', (item, path) =>
      PreviewSubscription.fromJson(item, path),
    );
  }

  static async getSubscriptionsById(id: number): Promise<Subscription> {
    const response = await HttpClient.api.get(`/subscriptions/${id}`);
    const body = answerBody(response);
    return Subscription.fromJson(body.value('data'), body.fieldPath('data'));
  }

  /**
   * Creates the order and its payment intent for the plan in `data`, paid as `data` says. Sent
   * again with the same `idempotencyKey`, it gives the same order.
   */
  static async subscribe(
    data: PaymentProviderData,
    idempotencyKey: string,
  ): Promise<PaymentProviderResult> {
    const response = await HttpClient.api.post(
      '/subscriptions',
      { product_id: data.entity.id, ...data.toJson() },
      idempotent(idempotencyKey),
    );
    const body = answerBody(response);
    return new PaymentProviderResult({
      status: body.stringOrNull('status'),
      payIntent: new FiatPayIntent({
        paymentId: body.int('payment_id'),
        piSecret: body.string('pi_secret'),
      }),
    });
  }
}
