import { answerBody } from '@/api/api_answer';
import { HttpClient } from '@/http/http_client';
import { OrderStatus } from '@/models/enums';
import { jsonLimits, JsonSizeError } from '@/models/json_reader';
import { Order } from '@/models/order';

const orderHistoryPageSize = 10;

export class PaymentsApi {
  /** The status of each order, keyed by the order id in decimal. */
  static async getOrderStatus(ids: readonly number[]): Promise<ReadonlyMap<string, OrderStatus>> {
    const response = await HttpClient.api.get('/payments/statuses', { params: { 'id[]': ids } });
    const body = answerBody(response);
    const statuses = new Map<string, OrderStatus>();
    const keys = Object.keys(response.data as object);
    if (keys.length > jsonLimits.maxListLength) {
      throw new JsonSizeError(`${body.path}: ${keys.length} statuses`, body.path);
    }
    for (const key of keys) {
      statuses.set(key, OrderStatus.fromJson(body.value(key), body.fieldPath(key)));
    }
    return statuses;
  }

  static async getOrderHistory(page: number): Promise<readonly Order[]> {
    const response = await HttpClient.api.get('/payments', {
      params: { page, limit: orderHistoryPageSize },
    });
    return answerBody(response).list('data', (item, path) => Order.fromJson(item, path));
  }

  static async getOrder(id: number): Promise<Order> {
    const response = await HttpClient.api.get(`/payments/${id}`);
    const body = answerBody(response);
    return Order.fromJson(body.value('data'), body.fieldPath('data'));
  }
}
