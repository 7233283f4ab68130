import { OrderStatus } from '@/models/enums';
import { JsonReader } from '@/models/json_reader';
import { OrderProduct } from '@/models/product';

export interface OrderFields {
  readonly id: number;
  readonly amount: string;
  readonly createdAt: number;
  readonly failedReason?: string | null;
  readonly status: OrderStatus;
  readonly product: OrderProduct;
}

/** One payment of the order history. */
export class Order {
  /** The order (payment) id. */
  readonly id: number;
  /** Amount as displayed. */
  readonly amount: string;
  /** Unix seconds. */
  readonly createdAt: number;
  readonly failedReason: string | null;
  readonly status: OrderStatus;
  readonly product: OrderProduct;

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.amount = fields.amount;
    this.createdAt = fields.createdAt;
    this.failedReason = fields.failedReason ?? null;
    this.status = fields.status;
    this.product = fields.product;
  }

  static fromJson(map: unknown, path = 'order'): Order {
    const json = JsonReader.of(map, path);
    return new Order({
      id: json.int('id'),
      amount: json.string('amount'),
      createdAt: json.int('created_at'),
      failedReason: json.stringOrNull('failed_reason'),
      status: json.read('status', OrderStatus.fromJson),
      product: json.read('product', OrderProduct.fromJson),
    });
  }

  get createdAtDateTime(): Date {
    return new Date(this.createdAt * 1000);
  }

  copyWith({ status }: { status?: OrderStatus } = {}): Order {
    return new Order({ ...this, status: status ?? this.status });
  }

  toJson() {
    return {
      id: this.id,
      amount: this.amount,
      created_at: this.createdAt,
      failed_reason: this.failedReason,
      status: OrderStatus.toJson(this.status),
      product: this.product,
    };
  }

  toJSON() {
    return this.toJson();
  }
}
