/**
 * @jest-environment node
 */
import * as fc from 'fast-check';

import {
  balanceJson,
  countryJson,
  orderJson,
  previewProductJson,
  productJson,
  savedCardJson,
  subscriptionJson,
  type Json,
  type JsonMap,
} from '@/models/__fixtures__/model_json';
import { Country } from '@/models/country';
import { SavedCard } from '@/models/credit_card';
import { DashboardInfo } from '@/models/dashboard_info';
import { InternetUnit, OrderStatus, ProductDurationUnit } from '@/models/enums';
import {
  EnumValueError,
  jsonLimits,
  JsonReadError,
  JsonSizeError,
  JsonTypeError,
} from '@/models/json_reader';
import { Order } from '@/models/order';
import { PaymentProviderResult } from '@/models/payment';
import { PreviewProduct, Product, ProductsBox } from '@/models/product';
import { Sim } from '@/models/sim';
import { PreviewSubscription, Subscription, SubscriptionBalance } from '@/models/subscription';
import { AuthProviderType, User } from '@/models/user';

type Path = (string | number)[];

/**
 * One record reader: a valid answer, the reader, the record as JSON again (same keys as the answer)
 * and the fields whose rules are looser than their fixture value suggests. Field patterns write list
 * items as "[]": "country_list[].id".
 */
interface RecordCase {
  json: () => JsonMap;
  read: (map: unknown) => unknown;
  asJson: (record: never) => unknown;
  nullable?: string[];
  /** Any number, not only integers. */
  numbers?: string[];
  enums?: Record<string, readonly string[]>;
  /** Read into another form (kept as text, mapped); only checked to read or fail typed. */
  loose?: string[];
}

const planNumbers = ['data_value'];
const units = InternetUnit.values.map((unit) => InternetUnit.toJson(unit));
const planEnums = {
  data_unit: units,
  validity_duration_unit: ProductDurationUnit.values.map((unit) =>
    ProductDurationUnit.toJson(unit),
  ),
};
const prefixed = (prefix: string, patterns: string[]) => patterns.map((p) => `${prefix}${p}`);
const prefixedEnums = (prefix: string, enums: Record<string, readonly string[]>) =>
  Object.fromEntries(Object.entries(enums).map(([key, values]) => [`${prefix}${key}`, values]));
const roundTrip = (record: { toJson(): unknown }) => JSON.parse(JSON.stringify(record.toJson()));

const balanceRules = {
  nullable: ['data_balance_value_mb'],
  numbers: ['data_balance_value', 'data_balance_value_mb'],
  enums: { data_balance_unit: units },
};
const subscriptionRules = (product: { nullable: string[]; numbers: string[] }) => ({
  nullable: [
    'end_date',
    'start_date',
    ...prefixed('balance.', balanceRules.nullable),
    ...product.nullable,
  ],
  numbers: [...prefixed('balance.', balanceRules.numbers), ...product.numbers],
  enums: {
    ...prefixedEnums('balance.', balanceRules.enums),
    ...prefixedEnums('product.', planEnums),
  },
});

const records: Record<string, RecordCase> = {
  User: {
    json: () => ({ id: 5, email: 'ana@test.example', registration_type: 'email' }),
    read: User.fromJson,
    asJson: roundTrip,
    nullable: ['email'],
    enums: {
      registration_type: AuthProviderType.values.map((type) => AuthProviderType.toJson(type)),
    },
  },
  Country: { json: countryJson, read: Country.fromJson, asJson: roundTrip },
  PreviewProduct: {
    json: previewProductJson,
    read: PreviewProduct.fromJson,
    asJson: roundTrip,
    nullable: ['title_description'],
    numbers: planNumbers,
    enums: planEnums,
  },
  Product: {
    json: productJson,
    read: Product.fromJson,
    asJson: roundTrip,
    nullable: ['title_description', 'description'],
    numbers: planNumbers,
    enums: planEnums,
  },
  ProductsBox: {
    json: () => ({ local: [previewProductJson()], world: [previewProductJson()], regional: [] }),
    read: ProductsBox.fromJson,
    asJson: roundTrip,
    nullable: prefixed('local[].', ['title_description']).concat('world[].title_description'),
    numbers: ['local[].data_value', 'world[].data_value'],
    enums: { ...prefixedEnums('local[].', planEnums), ...prefixedEnums('world[].', planEnums) },
  },
  SubscriptionBalance: {
    json: balanceJson,
    read: SubscriptionBalance.fromJson,
    asJson: roundTrip,
    ...balanceRules,
  },
  PreviewSubscription: {
    json: () => subscriptionJson(),
    read: PreviewSubscription.fromJson,
    asJson: roundTrip,
    ...subscriptionRules({
      nullable: ['product.title_description'],
      numbers: ['product.data_value'],
    }),
  },
  Subscription: {
    json: () => subscriptionJson(productJson()),
    read: Subscription.fromJson,
    asJson: roundTrip,
    ...subscriptionRules({
      nullable: ['product.title_description', 'product.description'],
      numbers: ['product.data_value'],
    }),
  },
  Order: {
    json: orderJson,
    read: Order.fromJson,
    asJson: roundTrip,
    nullable: ['failed_reason'],
    numbers: ['product.data_value'],
    enums: {
      status: OrderStatus.values.map((status) => OrderStatus.toJson(status)),
      ...prefixedEnums('product.', planEnums),
    },
  },
  Sim: {
    json: () => ({ iccid: '8935100000', qr: 'LPA:1$smdp$CODE', activation_code: 'CODE' }),
    read: Sim.fromJson,
    asJson: (sim: Sim) => ({ iccid: sim.iccid, qr: sim.qr, activation_code: sim.activationCode }),
    nullable: ['qr'],
  },
  DashboardInfo: {
    json: () => ({ has_sim: true, products: { min_price: '4.50', countries_count: 120 } }),
    read: DashboardInfo.fromJson,
    asJson: (info: DashboardInfo) => ({
      has_sim: info.hasSim,
      products: {
        min_price: info.products.minPrice,
        countries_count: info.products.countriesCount,
      },
    }),
  },
  SavedCard: {
    json: savedCardJson,
    read: SavedCard.fromJson,
    asJson: (card: SavedCard) => ({
      id: card.id,
      details: { last4: card.number, cardholder: card.cardholder },
    }),
    nullable: ['details.cardholder'],
    loose: ['payment_method_id', 'details.brand', 'details.exp_month', 'details.exp_year'],
  },
  PaymentProviderResult: {
    json: () => ({ payment_id: 401, status: 'requires_action', pi_secret: 'pi_1_secret_2' }),
    read: PaymentProviderResult.fromJson,
    asJson: (result: PaymentProviderResult) => ({
      payment_id: result.payIntent.paymentId,
      status: result.status,
      pi_secret: result.payIntent.piSecret,
    }),
    nullable: ['status'],
  },
};

const pattern = (path: Path) =>
  path.map((key, i) => (typeof key === 'number' ? '[]' : `${i === 0 ? '' : '.'}${key}`)).join('');

/** Every path inside `json` with its value, containers included. */
function pathsOf(json: Json, prefix: Path = []): [Path, Json][] {
  if (json === null || typeof json !== 'object') return [];
  const entries: [string | number, Json][] = Array.isArray(json)
    ? json.map((item, index) => [index, item])
    : Object.entries(json);
  return entries.flatMap(([key, value]) => {
    const path = [...prefix, key];
    return [[path, value] as [Path, Json], ...pathsOf(value, path)];
  });
}

function at(json: unknown, path: Path): unknown {
  return path.reduce<unknown>(
    (node, key) => (node !== null && typeof node === 'object' ? (node as never)[key] : undefined),
    json,
  );
}

function replaced(json: JsonMap, path: Path, value: unknown): JsonMap {
  const copy = structuredClone(json);
  const parent = at(copy, path.slice(0, -1)) as Record<string | number, unknown>;
  const key = path[path.length - 1];
  // A list item cannot be missing in decoded JSON; it becomes null instead.
  if (value === undefined && Array.isArray(parent)) parent[key as number] = null;
  else if (value === undefined) delete parent[key];
  else parent[key] = value;
  return copy;
}

const asText = (value: unknown) => JSON.stringify(value);

type Verdict = 'reads' | 'fails' | 'either';

/** What a reader must do when the value at `path` (of the fixture value `original`) becomes `value`. */
const tooLong = (value: unknown) =>
  typeof value === 'string' && value.length > jsonLimits.maxTextLength;

function verdict(rules: RecordCase, path: Path, original: Json, value: unknown): Verdict {
  const name = pattern(path);
  if (typeof original === 'object' && original !== null) return 'either';
  if (rules.loose?.includes(name)) return 'either';
  if (value === undefined || value === null)
    return rules.nullable?.includes(name) ? 'reads' : 'fails';
  const enumStrings = rules.enums?.[name];
  if (enumStrings) return enumStrings.includes(value as string) ? 'reads' : 'fails';
  switch (typeof original) {
    case 'string':
      return typeof value === 'string' && !tooLong(value) ? 'reads' : 'fails';
    case 'boolean':
      return typeof value === 'boolean' ? 'reads' : 'fails';
    case 'number':
      if (rules.numbers?.includes(name)) {
        return typeof value === 'number' && Number.isFinite(value) ? 'reads' : 'fails';
      }
      return Number.isSafeInteger(value) ? 'reads' : 'fails';
  }
  return 'either';
}

const deep = (depth: number): unknown =>
  Array.from({ length: depth }).reduce<unknown>((inner) => ({ a: [inner] }), 1);

// Wrong types, nulls, missing keys, huge strings and numbers, deep nesting, near-miss enum strings.
const anyValue: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  fc.constantFrom('GB', 'Gb', 'gb ', 'days', 'DAYS', 'success', 'email', 'Email', ''),
  fc.constantFrom(2 ** 53, -(2 ** 60), 1e300, Number.MAX_VALUE, -0),
  fc.constant('x'.repeat(200_000)),
  fc.constant(deep(1_000)),
  fc.jsonValue({ maxDepth: 3 }),
);

const cases = Object.entries(records);

describe.each(cases)('%s.fromJson', (_name, rules) => {
  const fixture = rules.json();
  const fixturePaths = pathsOf(fixture);

  it('reads any input whole or fails with a read error', () => {
    fc.assert(
      fc.property(fc.oneof(fc.anything(), anyValue), (input) => {
        try {
          rules.read(input);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
        }
      }),
    );
  });

  it('one changed field: read with its new value, or fail with the typed error', () => {
    fc.assert(
      fc.property(fc.constantFrom(...fixturePaths), anyValue, ([path, original], value) => {
        const input = replaced(fixture, path, value);
        const inList = typeof path[path.length - 1] === 'number';
        const expected = verdict(rules, path, original, inList ? (value ?? null) : value);
        let record: unknown;
        try {
          record = rules.read(input);
        } catch (error) {
          expect(error).toBeInstanceOf(JsonReadError);
          if (expected === 'reads') throw error;
          if (expected === 'either') return;
          const enumField = rules.enums?.[pattern(path)] !== undefined;
          const textTooLong = typeof original === 'string' && tooLong(value);
          const kind = enumField ? EnumValueError : textTooLong ? JsonSizeError : JsonTypeError;
          expect(error).toBeInstanceOf(kind);
          return;
        }
        expect(expected).not.toBe('fails');
        if (expected === 'reads') {
          const written = at(rules.asJson(record as never), path);
          if (written !== undefined) expect(asText(written)).toEqual(asText(value ?? null));
        }
      }),
    );
  });

  it('extra fields anywhere are ignored', () => {
    const objectPaths: Path[] = [
      [],
      ...fixturePaths
        .filter(([, v]) => v !== null && typeof v === 'object' && !Array.isArray(v))
        .map(([p]) => p),
    ];
    const expected = rules.asJson(rules.read(fixture) as never);
    fc.assert(
      fc.property(
        fc.constantFrom(...objectPaths),
        fc.dictionary(
          fc.string().map((key) => `extra_${key}`),
          anyValue,
          { minKeys: 1 },
        ),
        (path, extras) => {
          const input = structuredClone(fixture);
          Object.assign(at(input, path) as object, extras);
          expect(rules.asJson(rules.read(input) as never)).toEqual(expected);
        },
      ),
    );
  });
});
