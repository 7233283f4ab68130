import { answerBody } from '@/api/api_answer';
import { HttpClient } from '@/http/http_client';
import { idempotent } from '@/http/idempotency';
import { SavedCard } from '@/models/credit_card';

const paymentMethodsPath = '/payment-account/payment-methods';

export class PaymentApi {
  static async getSavedPaymentMethods(): Promise<readonly SavedCard[]> {
    const response = await HttpClient.api.get(paymentMethodsPath);
    return answerBody(response).list('data', (item, path) => SavedCard.fromJson(item, path));
  }

  /** Saves the card behind a payment SDK token; sent again with the same key, saved once. */
  static async savePaymentMethod(pmToken: string, idempotencyKey: string): Promise<void> {
    await HttpClient.api.post(
      paymentMethodsPath,
      { pm_token: pmToken },
      idempotent(idempotencyKey),
    );
  }

  /** Deletes a saved card by its `SavedCard.id`. */
  static async deletePaymentMethod(id: string): Promise<void> {
    // The id comes from the server: encoded, it can only name one card, never another path.
    await HttpClient.api.delete(`${paymentMethodsPath}/${encodeURIComponent(id)}`);
  }
}
