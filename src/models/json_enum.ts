import { EnumValueError } from '@/models/json_reader';
import { jsonText } from '@/models/json_text';

type Members<K extends string> = { readonly [M in K]: M };

/** An enumeration whose members are their own names, plus the reading and writing of its JSON strings. */
export type JsonEnum<K extends string> = Members<K> & {
  readonly values: readonly K[];
  /** Fails with `EnumValueError` for an absent value or one outside the table. */
  fromJson(value: unknown, path?: string): K;
  toJson(member: K): string;
};

function members<K extends string>(names: readonly K[]): Members<K> {
  return Object.fromEntries(names.map((name) => [name, name])) as Members<K>;
}

const maxQuotedLength = 40;

// Text of an unknown value as it appears between the back-quotes of the error: a short prefix,
// however large or deeply nested the value is.
function valueText(value: unknown): string {
  if (typeof value === 'string') {
    if (value.length <= maxQuotedLength) return value;
    // Never half a surrogate pair.
    const end = /[\ud800-\udbff]/.test(value[maxQuotedLength - 1])
      ? maxQuotedLength - 1
      : maxQuotedLength;
    return `${value.slice(0, end)}…`;
  }
  const { text, cut } = jsonText(value, { maxDepth: 8, maxLength: maxQuotedLength });
  return cut ? `${text}…` : text;
}

/** Builds an enumeration from the table of each member's JSON string. */
export function jsonEnum<K extends string>(table: Readonly<Record<K, string>>): JsonEnum<K> {
  const names = Object.keys(table) as K[];
  const supported = names.map((name) => table[name]).join(', ');
  const result: JsonEnum<K> = Object.assign(members(names), {
    values: Object.freeze(names),
    fromJson(value: unknown, path = ''): K {
      if (value === undefined || value === null) {
        throw new EnumValueError(`A value must be provided. Supported values: ${supported}`, path);
      }
      const found = names.find((name) => table[name] === value);
      if (found === undefined) {
        throw new EnumValueError(
          `\`${valueText(value)}\` is not one of the supported values: ${supported}`,
          path,
        );
      }
      return found;
    },
    toJson(member: K): string {
      return table[member];
    },
  });
  Object.freeze(result);
  return result;
}

/** An enumeration without a JSON form. */
export function plainEnum<const K extends string>(
  names: readonly K[],
): Members<K> & { readonly values: readonly K[] } {
  const result = Object.assign(members(names), { values: Object.freeze([...names]) });
  Object.freeze(result);
  return result;
}
