import {
  errorOf,
  orderProductJson,
  previewProductJson,
  productJson,
  withValue,
  type Json,
  type JsonMap,
} from '@/models/__fixtures__/model_json';
import { InternetUnit, ProductDurationUnit } from '@/models/enums';
import { EnumValueError, JsonTypeError } from '@/models/json_reader';
import { OrderProduct, PreviewProduct, Product, ProductsBox } from '@/models/product';

type Path = (string | number)[];

// Each checked field, a value of another JSON type and that type's name in the message.
const typedFields: [Path, string, Json, string][] = [
  [['id'], 'integer', '7', 'string'],
  [['title'], 'string', 5, 'number'],
  [['price'], 'string', 9.5, 'number'],
  [['data_value'], 'number', '5', 'string'],
  [['countries_count'], 'integer', 1.5, 'fractional number'],
  [['media'], 'array', 'flag.svg', 'string'],
  [['validity_duration'], 'integer', true, 'boolean'],
  [['title_description'], 'string', 1, 'number'],
  [['description'], 'string', 3, 'number'],
  [['country_list'], 'array', {}, 'object'],
  [['country_list', 0, 'name'], 'string', [], 'array'],
  [['country_list', 0, 'iso_3'], 'string', 1, 'number'],
  [['data_value_mb'], 'integer', 5.5, 'fractional number'],
];

const optionalKeys = ['title_description', 'description'];
const requiredFields = typedFields.filter(([path]) => !optionalKeys.includes(String(path[0])));

function pathText(path: Path): string {
  return path.map((key) => (typeof key === 'number' ? `[${key}]` : `.${key}`)).join('');
}

describe('Product.fromJson', () => {
  it('reads every field of the full plan', () => {
    const product = Product.fromJson(productJson());
    expect(product).toMatchObject({
      id: 7,
      title: 'Portugal 5 GB',
      price: '9.50',
      dataValue: 5,
      dataUnit: InternetUnit.gb,
      countriesCount: 1,
      media: ['https://cdn.test/flags/prt.svg'],
      validityDuration: 30,
      titleDescription: 'Fast 5G data',
      validityDurationUnit: ProductDurationUnit.days,
      description: 'Data across Portugal',
      dataValueMb: 5120,
    });
    expect(product.countryList[0]).toMatchObject({ id: 12, iso3: 'PRT' });
  });

  it.each(
    requiredFields.flatMap(([path, expected]): [string, Path, null | undefined, string][] => [
      [`${pathText(path)} is missing`, path, undefined, `${expected}, got no value`],
      [`${pathText(path)} is null`, path, null, `${expected}, got null`],
    ]),
  )('fails the whole read when %s', (_, path, value, message) => {
    const error = errorOf(() => Product.fromJson(withValue(productJson(), path, value)));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(`product${pathText(path)}: expected ${message}`);
  });

  it.each(typedFields)('fails when %j is not a JSON %s', (path, expected, value, actual) => {
    const error = errorOf(() => Product.fromJson(withValue(productJson(), path, value)));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(`product${pathText(path)}: expected ${expected}, got ${actual}`);
  });

  it.each([null, undefined])('reads %p optional fields as null', (value) => {
    let json = withValue(productJson(), ['title_description'], value);
    json = withValue(json as JsonMap, ['description'], value);
    const product = Product.fromJson(json);
    expect([product.titleDescription, product.description]).toEqual([null, null]);
  });

  it('fails when media holds a non-string element', () => {
    const json = withValue(productJson(), ['media'], ['a.svg', 'b.svg', 3]);
    expect(() => Product.fromJson(json)).toThrow('product.media[2]: expected string, got number');
  });

  it.each([
    [['data_unit'], 'Mb', '`Mb` is not one of the supported values: KB, MB, GB'],
    [['data_unit'], null, 'A value must be provided. Supported values: KB, MB, GB'],
    [
      ['validity_duration_unit'],
      'weeks',
      '`weeks` is not one of the supported values: days, months, years',
    ],
    [
      ['validity_duration_unit'],
      undefined,
      'A value must be provided. Supported values: days, months, years',
    ],
  ])('fails with the enumeration message for %j = %p', (path, value, message) => {
    const error = errorOf(() => Product.fromJson(withValue(productJson(), path, value)));
    expect(error).toBeInstanceOf(EnumValueError);
    expect(error.message).toBe(message);
    expect((error as EnumValueError).path).toBe(`product.${path[0]}`);
  });

  it('accepts a fractional data value', () => {
    expect(Product.fromJson(withValue(productJson(), ['data_value'], 0.5)).dataValue).toBe(0.5);
  });
});

describe('plan forms', () => {
  it('reads an order plan without title_description, ignoring one that is sent', () => {
    expect(OrderProduct.fromJson(orderProductJson()).titleDescription).toBeNull();
    expect(OrderProduct.fromJson(previewProductJson()).titleDescription).toBeNull();
  });

  it('requires title_description to be a string or null in a preview', () => {
    const json = withValue(previewProductJson(), ['title_description'], 4);
    expect(() => PreviewProduct.fromJson(json)).toThrow(
      'preview_product.title_description: expected string, got number',
    );
  });

  it.each([
    [
      'PreviewProduct',
      PreviewProduct.fromJson(previewProductJson()),
      [
        'id',
        'title',
        'price',
        'data_value',
        'data_unit',
        'countries_count',
        'media',
        'validity_duration',
        'title_description',
        'validity_duration_unit',
      ],
    ],
    [
      'OrderProduct',
      OrderProduct.fromJson(orderProductJson()),
      [
        'id',
        'title',
        'price',
        'data_value',
        'data_unit',
        'countries_count',
        'media',
        'validity_duration',
        'validity_duration_unit',
      ],
    ],
    [
      'Product',
      Product.fromJson(productJson()),
      [
        'id',
        'title',
        'price',
        'data_value',
        'data_unit',
        'countries_count',
        'media',
        'validity_duration',
        'title_description',
        'validity_duration_unit',
        'description',
        'country_list',
        'data_value_mb',
      ],
    ],
  ])('%s.toJson keeps the key order', (_, product, keys) => {
    expect(Object.keys(product.toJson())).toEqual(keys);
  });

  it.each([
    ['PreviewProduct', () => previewProductJson(), PreviewProduct.fromJson],
    ['OrderProduct', () => orderProductJson(), OrderProduct.fromJson],
    ['Product', () => productJson(), Product.fromJson],
  ])('%s encodes back to the JSON it was read from', (_, json, fromJson) => {
    expect(JSON.stringify(fromJson(json()))).toBe(JSON.stringify(json()));
  });

  it('writes a nested country as the record itself', () => {
    const product = Product.fromJson(productJson());
    expect(product.toJson().country_list[0]).toBe(product.countryList[0]);
  });
});

describe('ProductsBox', () => {
  const boxJson = () => ({
    local: [previewProductJson()],
    world: [],
    regional: [previewProductJson(), withValue(previewProductJson(), ['id'], 8)],
  });

  it('reads the three groups in server order, empty ones included', () => {
    const box = ProductsBox.fromJson(boxJson());
    expect(box.local).toHaveLength(1);
    expect(box.world).toEqual([]);
    expect(box.regional.map((plan) => plan.id)).toEqual([7, 8]);
    expect(Object.keys(box.toJson())).toEqual(['local', 'world', 'regional']);
    expect(JSON.parse(JSON.stringify(box))).toEqual(boxJson());
  });

  it.each(['local', 'world', 'regional'])('requires the %s list', (key) => {
    expect(() => ProductsBox.fromJson(withValue(boxJson(), [key], undefined))).toThrow(
      `products_box.${key}: expected array, got no value`,
    );
  });

  it('fails the whole box for one bad plan', () => {
    const json = withValue(boxJson(), ['regional', 1, 'price'], 9);
    expect(() => ProductsBox.fromJson(json)).toThrow(
      'products_box.regional[1].price: expected string, got number',
    );
  });
});
