import type { Order } from '@/models/order';

export const orderHistoryPageSize = 10;

/** The orders loaded so far, in server order, and the number of the last page loaded. */
export class OrderHistoryState {
  readonly pageSize = orderHistoryPageSize;

  constructor(
    readonly page: number = 1,
    /** Absent until the first page has arrived. */
    readonly orders: readonly Order[] | null = null,
  ) {
    Object.freeze(this);
  }

  copyWith(orders?: readonly Order[] | null, { page }: { page?: number } = {}): OrderHistoryState {
    return new OrderHistoryState(page ?? this.page, orders ?? this.orders);
  }
}
