import { errorOf, savedCardJson, withValue } from '@/models/__fixtures__/model_json';
import { SavedCard } from '@/models/credit_card';
import { InternetUnit, OrderStatus } from '@/models/enums';
import {
  EnumValueError,
  JsonReader,
  JsonReadError,
  JsonSizeError,
  JsonTypeError,
  readNumber,
  readString,
} from '@/models/json_reader';

/** An array nested `depth` deep, as a server's JSON could hold it. */
const nested = (depth: number): unknown => JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`);

describe('enumeration reading', () => {
  it.each([
    ['missing', undefined],
    ['null', null],
  ])('a %s value names the supported strings', (_, value) => {
    const error = errorOf(() => InternetUnit.fromJson(value));
    expect(error).toBeInstanceOf(EnumValueError);
    expect(error.message).toBe('A value must be provided. Supported values: KB, MB, GB');
  });

  it.each([
    ['Mb', '`Mb` is not one of the supported values: KB, MB, GB'],
    [5, '`5` is not one of the supported values: KB, MB, GB'],
    [['kb', 1], '`["kb",1]` is not one of the supported values: KB, MB, GB'],
  ])('the unknown value %p is quoted in back-quotes', (value, message) => {
    const error = errorOf(() => InternetUnit.fromJson(value, 'product.data_unit'));
    expect(error).toBeInstanceOf(EnumValueError);
    expect(error).toBeInstanceOf(TypeError);
    expect((error as EnumValueError).message).toBe(message);
    expect((error as EnumValueError).path).toBe('product.data_unit');
  });

  it.each([
    ['a 2 MB text', 'x'.repeat(2_000_000), `${'x'.repeat(40)}…`],
    ['an array nested 5,000 deep', nested(5000), `${'['.repeat(8)}…`],
    ['a long object', { unit: 'GB'.repeat(30) }, `{"unit":"${'GB'.repeat(15)}G…`],
  ])('quotes only a short prefix of %s, without overflowing', (_, value, quoted) => {
    const error = errorOf(() => InternetUnit.fromJson(value, 'product.data_unit'));
    expect(error).toBeInstanceOf(EnumValueError);
    expect(error.message).toBe(`\`${quoted}\` is not one of the supported values: KB, MB, GB`);
  });

  it('reads and writes through the JSON strings, not the member names', () => {
    expect(InternetUnit.fromJson('GB')).toBe(InternetUnit.gb);
    expect(() => InternetUnit.fromJson('gb')).toThrow(EnumValueError);
    expect(InternetUnit.toJson(InternetUnit.kb)).toBe('KB');
  });

  it('decodes one order status string', () => {
    expect(OrderStatus.fromJson('canceled')).toBe(OrderStatus.canceled);
    expect(() => OrderStatus.fromJson('refunded')).toThrow(
      '`refunded` is not one of the supported values: success, pending, failed, canceled',
    );
  });
});

describe('JsonReader', () => {
  it('accepts integers and fractions as numbers but only integers as integers', () => {
    const json = JsonReader.of({ whole: 3, fraction: 1.5 }, 'root');
    expect([json.number('whole'), json.number('fraction'), json.int('whole')]).toEqual([3, 1.5, 3]);
    expect(() => json.int('fraction')).toThrow(
      'root.fraction: expected integer, got fractional number',
    );
  });

  it.each([
    [{}, 'root.s: expected string, got no value'],
    [{ s: null }, 'root.s: expected string, got null'],
    [{ s: 1 }, 'root.s: expected string, got number'],
    [{ s: ['a'] }, 'root.s: expected string, got array'],
  ])('names the field and the JSON type found in %p', (map, message) => {
    const error = errorOf(() => JsonReader.of(map, 'root').string('s'));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(message);
  });

  it('reads null or a missing key as null for optional fields, but not another type', () => {
    const json = JsonReader.of({ a: null, c: true }, 'root');
    expect(json.stringOrNull('a')).toBeNull();
    expect(json.stringOrNull('b')).toBeNull();
    expect(() => json.stringOrNull('c')).toThrow('root.c: expected string, got boolean');
  });

  it('names the index of a bad list element', () => {
    const json = JsonReader.of({ media: ['a', 'b', 3] }, 'product');
    expect(() => json.list('media', readString)).toThrow(
      'product.media[2]: expected string, got number',
    );
  });

  it.each([null, [], 'text', 4])('refuses %p where an object is expected', (value) => {
    expect(() => JsonReader.of(value, 'user')).toThrow(JsonReadError);
  });

  it('ignores inherited keys', () => {
    expect(() => JsonReader.of({}, 'root').read('toString', readNumber)).toThrow(
      'root.toString: expected number, got no value',
    );
  });

  it('keeps read lists frozen', () => {
    const list = JsonReader.of({ l: ['a'] }, 'root').list('l', readString);
    expect(Object.isFrozen(list)).toBe(true);
  });
});

describe('size bounds', () => {
  const wide = (items: number) => Array.from({ length: items }, () => 1);
  it.each([
    ['a text of 64 KB', () => readString('x'.repeat(64 * 1024), 'a'), false],
    ['a text past 64 KB', () => readString('x'.repeat(64 * 1024 + 1), 'a'), true],
    [
      'a list of 10,000 items',
      () => JsonReader.of({ l: wide(10_000) }, 'a').list('l', readNumber),
      false,
    ],
    [
      'a list past 10,000 items',
      () => JsonReader.of({ l: wide(10_001) }, 'a').list('l', readNumber),
      true,
    ],
    [
      'a saved card expiry of 300,000 items',
      () => SavedCard.fromJson(withValue(savedCardJson(), ['details', 'exp_month'], wide(300_000))),
      true,
    ],
  ])('%s: refused %p', (_, read, refused) => {
    if (refused) {
      const error = errorOf(read);
      expect(error).toBeInstanceOf(JsonSizeError);
      expect(error).toBeInstanceOf(JsonReadError);
    } else {
      expect(read).not.toThrow();
    }
  });
});
