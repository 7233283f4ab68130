import {
  countryJson,
  errorOf,
  orderJson,
  withValue,
  type Json,
  type JsonMap,
} from '@/models/__fixtures__/model_json';
import { Country } from '@/models/country';
import { DashboardInfo } from '@/models/dashboard_info';
import { OrderStatus } from '@/models/enums';
import { EnumValueError, JsonReadError, JsonTypeError } from '@/models/json_reader';
import { Order } from '@/models/order';
import { PaymentProviderResult } from '@/models/payment';
import { OrderProduct } from '@/models/product';
import { Sim } from '@/models/sim';
import { AuthProviderType, AuthProviderTypeExt, User } from '@/models/user';

type Path = (string | number)[];
type FailureCase = [Path, Json | undefined, string];

const userJson = (): JsonMap => ({ id: 5, email: 'ana@test.example', registration_type: 'email' });
const simJson = (): JsonMap => ({
  iccid: '8935100000',
  qr: 'LPA:1$smdp$CODE',
  activation_code: 'CODE',
});
const dashboardJson = (): JsonMap => ({
  has_sim: true,
  products: { min_price: '4.50', countries_count: 120 },
});
const subscribeAnswerJson = (): JsonMap => ({
  payment_id: 401,
  status: 'requires_action',
  pi_secret: 'pi_1_secret_2',
});

// Every record's failure table: the field changed, its new value and the message after the root.
const failures: [string, () => JsonMap, (map: unknown) => unknown, FailureCase[]][] = [
  [
    'user',
    userJson,
    User.fromJson,
    [
      [['id'], undefined, 'id: expected integer, got no value'],
      [['id'], null, 'id: expected integer, got null'],
      [['id'], 5.5, 'id: expected integer, got fractional number'],
      [['email'], 3, 'email: expected string, got number'],
    ],
  ],
  [
    'country',
    countryJson,
    Country.fromJson,
    [
      [['id'], '12', 'id: expected integer, got string'],
      [['name'], null, 'name: expected string, got null'],
      [['icon'], undefined, 'icon: expected string, got no value'],
      [['iso_3'], false, 'iso_3: expected string, got boolean'],
    ],
  ],
  [
    'order',
    orderJson,
    Order.fromJson,
    [
      [['id'], null, 'id: expected integer, got null'],
      [['amount'], 9.5, 'amount: expected string, got number'],
      [['created_at'], undefined, 'created_at: expected integer, got no value'],
      [['created_at'], 1.5, 'created_at: expected integer, got fractional number'],
      [['failed_reason'], {}, 'failed_reason: expected string, got object'],
      [['product'], undefined, 'product: expected object, got no value'],
      [['product', 'countries_count'], null, 'product.countries_count: expected integer, got null'],
    ],
  ],
  [
    'sim',
    simJson,
    Sim.fromJson,
    [
      [['iccid'], undefined, 'iccid: expected string, got no value'],
      [['qr'], 1, 'qr: expected string, got number'],
      [['activation_code'], null, 'activation_code: expected string, got null'],
    ],
  ],
  [
    'dashboard_info',
    dashboardJson,
    DashboardInfo.fromJson,
    [
      [['has_sim'], 'true', 'has_sim: expected boolean, got string'],
      [['has_sim'], undefined, 'has_sim: expected boolean, got no value'],
      [['products'], null, 'products: expected object, got null'],
      [['products', 'min_price'], undefined, 'products.min_price: expected string, got no value'],
      [
        ['products', 'countries_count'],
        '1',
        'products.countries_count: expected integer, got string',
      ],
    ],
  ],
  [
    'payment_provider_result',
    subscribeAnswerJson,
    PaymentProviderResult.fromJson,
    [
      [['status'], 1, 'status: expected string, got number'],
      [['payment_id'], undefined, 'payment_id: expected integer, got no value'],
      [['payment_id'], '401', 'payment_id: expected integer, got string'],
      [['pi_secret'], null, 'pi_secret: expected string, got null'],
    ],
  ],
];

describe.each(failures)('%s.fromJson', (root, json, fromJson, cases) => {
  it.each(cases)('fails the whole read when %j is %p', (path, value, message) => {
    const error = errorOf(() => fromJson(withValue(json(), path, value)));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(`${root}.${message}`);
  });

  it.each([null, [], 'text'])('fails on %p instead of an object', (value) => {
    expect(() => fromJson(value)).toThrow(JsonReadError);
  });
});

describe('User', () => {
  it('reads a null or missing e-mail as null and writes its keys in order', () => {
    expect(User.fromJson({ ...userJson(), email: null }).email).toBeNull();
    const user = User.fromJson(withValue(userJson(), ['email'], undefined));
    expect(user.email).toBeNull();
    expect(Object.keys(user.toJson())).toEqual(['id', 'email', 'registration_type']);
    expect(JSON.parse(JSON.stringify(User.fromJson(userJson())))).toEqual(userJson());
  });

  it('fails on a registration type outside the table', () => {
    const error = errorOf(() => User.fromJson({ ...userJson(), registration_type: 'twitter' }));
    expect(error).toBeInstanceOf(EnumValueError);
    expect(error.message).toBe(
      '`twitter` is not one of the supported values: email, apple, google, facebook',
    );
  });

  it.each([
    ['email', 'mail'],
    ['apple', 'Apple'],
    ['google', 'Google'],
    ['facebook', 'Facebook'],
  ] as const)('titles the %s provider %p', (type, title) => {
    expect(AuthProviderTypeExt.title(AuthProviderType[type])).toBe(title);
  });
});

describe('Country', () => {
  it('writes its keys in order', () => {
    const country = Country.fromJson(countryJson());
    expect(country.iso3).toBe('PRT');
    expect(Object.keys(country.toJson())).toEqual(['id', 'name', 'icon', 'iso_3']);
  });
});

describe('Order', () => {
  it('reads the plan without a subtitle and gives the creation date-time', () => {
    const order = Order.fromJson(orderJson());
    expect(order.product).toBeInstanceOf(OrderProduct);
    expect(order.status).toBe(OrderStatus.failed);
    expect(order.createdAtDateTime.toISOString()).toBe('2023-02-01T00:00:00.000Z');
  });

  it('copies with a new status, keeping every other field', () => {
    const order = Order.fromJson(orderJson());
    const copy = order.copyWith({ status: OrderStatus.success });
    expect(copy).not.toBe(order);
    expect(copy.status).toBe(OrderStatus.success);
    expect(copy).toMatchObject({
      id: order.id,
      amount: order.amount,
      createdAt: order.createdAt,
      failedReason: 'Card declined',
      product: order.product,
    });
    expect(order.copyWith().status).toBe(OrderStatus.failed);
    expect(order.status).toBe(OrderStatus.failed);
  });

  it('writes its keys in order with the plan as the record itself', () => {
    const order = Order.fromJson(orderJson());
    const json = order.toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'amount',
      'created_at',
      'failed_reason',
      'status',
      'product',
    ]);
    expect(json.product).toBe(order.product);
    expect(JSON.stringify(order)).toBe(JSON.stringify(orderJson()));
  });

  it.each([
    [undefined, 'A value must be provided. Supported values: success, pending, failed, canceled'],
    ['Success', '`Success` is not one of the supported values: success, pending, failed, canceled'],
  ])('fails on the status %p', (status, message) => {
    const error = errorOf(() => Order.fromJson(withValue(orderJson(), ['status'], status)));
    expect(error).toBeInstanceOf(EnumValueError);
    expect(error.message).toBe(message);
  });
});

describe('read-only answers', () => {
  it('reads the eSIM profile with an optional QR text', () => {
    expect(Sim.fromJson(simJson()).activationCode).toBe('CODE');
    expect(Sim.fromJson(withValue(simJson(), ['qr'], null))).toMatchObject({ qr: null });
  });

  it('reads the dashboard summary', () => {
    const info = DashboardInfo.fromJson(dashboardJson());
    expect(info.hasSim).toBe(true);
    expect(info.products).toMatchObject({ minPrice: '4.50', countriesCount: 120 });
  });

  it('reads the subscribe answer into a status and a payment intent', () => {
    const result = PaymentProviderResult.fromJson(subscribeAnswerJson());
    expect(result.status).toBe('requires_action');
    expect(result.payIntent).toMatchObject({ paymentId: 401, piSecret: 'pi_1_secret_2' });
    expect(PaymentProviderResult.fromJson({ payment_id: 1, pi_secret: 's' }).status).toBeNull();
  });
});
