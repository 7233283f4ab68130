import { InternetUnit, SubscriptionStatus } from '@/models/enums';
import { JsonReader } from '@/models/json_reader';
import { BaseProduct, PreviewProduct, Product } from '@/models/product';
import { currentDateTime } from '@/utils/time_utils';

export interface SubscriptionBalanceFields {
  readonly dataBalanceUnit: InternetUnit;
  readonly dataBalanceValue: number;
  readonly dataBalanceValueMb?: number | null;
}

/** The data a subscription has left. */
export class SubscriptionBalance {
  readonly dataBalanceUnit: InternetUnit;
  /** Remaining data in `dataBalanceUnit`. */
  readonly dataBalanceValue: number;
  /** Remaining data in megabytes, when the server knows it. */
  readonly dataBalanceValueMb: number | null;

  constructor(fields: SubscriptionBalanceFields) {
    this.dataBalanceUnit = fields.dataBalanceUnit;
    this.dataBalanceValue = fields.dataBalanceValue;
    this.dataBalanceValueMb = fields.dataBalanceValueMb ?? null;
  }

  static fromJson(map: unknown, path = 'subscription_balance'): SubscriptionBalance {
    const json = JsonReader.of(map, path);
    return new SubscriptionBalance({
      dataBalanceUnit: json.read('data_balance_unit', InternetUnit.fromJson),
      dataBalanceValue: json.number('data_balance_value'),
      dataBalanceValueMb: json.numberOrNull('data_balance_value_mb'),
    });
  }

  toJson() {
    return {
      data_balance_unit: InternetUnit.toJson(this.dataBalanceUnit),
      data_balance_value: this.dataBalanceValue,
      data_balance_value_mb: this.dataBalanceValueMb,
    };
  }

  toJSON() {
    return this.toJson();
  }
}

export interface BaseSubscriptionFields<P extends BaseProduct> {
  readonly id: number;
  readonly price: string;
  /** Unix seconds; null before activation. */
  readonly endDate?: number | null;
  /** Unix seconds; null before activation. */
  readonly startDate?: number | null;
  readonly balance: SubscriptionBalance;
  readonly product: P;
}

function fromUnixSeconds(seconds: number | null): Date | null {
  return seconds === null ? null : new Date(seconds * 1000);
}

/** A bought plan with its validity and remaining data. */
export abstract class BaseSubscription<P extends BaseProduct> {
  readonly id: number;
  /** Price paid, as displayed. */
  readonly price: string;
  readonly endDate: number | null;
  readonly startDate: number | null;
  readonly balance: SubscriptionBalance;
  readonly product: P;

  constructor(fields: BaseSubscriptionFields<P>) {
    this.id = fields.id;
    this.price = fields.price;
    this.endDate = fields.endDate ?? null;
    this.startDate = fields.startDate ?? null;
    this.balance = fields.balance;
    this.product = fields.product;
  }

  protected static readFields<P extends BaseProduct>(
    json: JsonReader,
    readProduct: (map: unknown, path: string) => P,
  ): BaseSubscriptionFields<P> {
    return {
      id: json.int('id'),
      price: json.string('price'),
      endDate: json.intOrNull('end_date'),
      startDate: json.intOrNull('start_date'),
      balance: json.read('balance', SubscriptionBalance.fromJson),
      product: json.read('product', readProduct),
    };
  }

  get startDateTime(): Date | null {
    return fromUnixSeconds(this.startDate);
  }

  get endDateTime(): Date | null {
    return fromUnixSeconds(this.endDate);
  }

  /** Expired once used up or past its end, whatever else; inactive until both dates are known. */
  get status(): SubscriptionStatus {
    return this.statusAt(currentDateTime());
  }

  /** The status as it was at `time` (a record kept from then is shown as of then). */
  statusAt(time: Date): SubscriptionStatus {
    const usedUp = this.balance.dataBalanceValueMb === 0 || this.balance.dataBalanceValue === 0;
    const end = this.endDateTime;
    const past = end !== null && time.getTime() > end.getTime();
    if (usedUp || past) return SubscriptionStatus.expired;
    if (this.startDate === null || this.endDate === null) return SubscriptionStatus.inactive;
    return SubscriptionStatus.active;
  }

  toJson() {
    return {
      id: this.id,
      price: this.price,
      end_date: this.endDate,
      start_date: this.startDate,
      balance: this.balance,
      product: this.product,
    };
  }

  toJSON() {
    return this.toJson();
  }
}

/** A subscription as the list shows it, naming its plan in preview form. */
export class PreviewSubscription extends BaseSubscription<PreviewProduct> {
  static fromJson(map: unknown, path = 'preview_subscription'): PreviewSubscription {
    const json = JsonReader.of(map, path);
    return new PreviewSubscription(BaseSubscription.readFields(json, PreviewProduct.fromJson));
  }
}

/** One subscription's details, with its full plan. */
export class Subscription extends BaseSubscription<Product> {
  static fromJson(map: unknown, path = 'subscription'): Subscription {
    const json = JsonReader.of(map, path);
    return new Subscription(BaseSubscription.readFields(json, Product.fromJson));
  }
}
