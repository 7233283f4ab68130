/** Any failure to read a record from decoded JSON; `path` names the offending field. */
export class JsonReadError extends TypeError {
  constructor(
    message: string,
    readonly path: string,
  ) {
    super(message);
  }
}

/** A field that is missing, null where it may not be, or of another JSON type. */
export class JsonTypeError extends JsonReadError {
  override name = 'JsonTypeError';

  /** `found` describes what was there, e.g. `jsonTypeName(value)`. */
  constructor(path: string, expected: string, found: string) {
    super(`${path}: expected ${expected}, got ${found}`, path);
  }
}

/** An enumeration value that is absent or not in the enumeration's table of JSON strings. */
export class EnumValueError extends JsonReadError {
  override name = 'EnumValueError';
}

/** A text or list far longer than any real record's: refused before anything is made of it. */
export class JsonSizeError extends JsonReadError {
  override name = 'JsonSizeError';
}

/** Bounds well above any real answer (a long description, a full order page). */
export const jsonLimits = { maxTextLength: 64 * 1024, maxListLength: 10_000 } as const;

/** Reads one field's value; `path` locates the value for error messages. */
export type ValueReader<T> = (value: unknown, path: string) => T;

export type JsonObject = Readonly<Record<string, unknown>>;

// Type names only, never values: a failed read may be reported with session or card data in it.
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'no value';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  return typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const readString: ValueReader<string> = (value, path) => {
  if (typeof value !== 'string') throw new JsonTypeError(path, 'string', jsonTypeName(value));
  if (value.length > jsonLimits.maxTextLength) {
    throw new JsonSizeError(`${path}: a text of ${value.length} characters`, path);
  }
  return value;
};

export const readInt: ValueReader<number> = (value, path) => {
  if (typeof value === 'number' && !Number.isInteger(value)) {
    throw new JsonTypeError(path, 'integer', 'fractional number');
  }
  if (typeof value !== 'number') throw new JsonTypeError(path, 'integer', jsonTypeName(value));
  // Past 2^53 the decoded value is no longer the number the server sent.
  if (!Number.isSafeInteger(value))
    throw new JsonTypeError(path, 'integer', 'integer out of range');
  return value;
};

export const readNumber: ValueReader<number> = (value, path) => {
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new JsonTypeError(path, 'number', jsonTypeName(value));
  }
  return value;
};

export const readBool: ValueReader<boolean> = (value, path) => {
  if (typeof value !== 'boolean') throw new JsonTypeError(path, 'boolean', jsonTypeName(value));
  return value;
};

/** Wraps a reader so that null or a missing key reads as null. */
export function nullable<T>(read: ValueReader<T>): ValueReader<T | null> {
  return (value, path) => (value === undefined || value === null ? null : read(value, path));
}

export function listOf<T>(readItem: ValueReader<T>): ValueReader<readonly T[]> {
  return (value, path) => {
    if (!Array.isArray(value)) throw new JsonTypeError(path, 'array', jsonTypeName(value));
    if (value.length > jsonLimits.maxListLength) {
      throw new JsonSizeError(`${path}: a list of ${value.length} items`, path);
    }
    return Object.freeze(value.map((item, index) => readItem(item, `${path}[${index}]`)));
  };
}

/** Field access over one decoded JSON object, checking each field as it is read. */
export class JsonReader {
  private constructor(
    private readonly map: JsonObject,
    readonly path: string,
  ) {}

  /** Fails unless `value` is a JSON object. */
  static of(value: unknown, path: string): JsonReader {
    if (!isJsonObject(value)) throw new JsonTypeError(path, 'object', jsonTypeName(value));
    return new JsonReader(value, path);
  }

  fieldPath(key: string): string {
    return `${this.path}.${key}`;
  }

  /** The raw value of a key; undefined when the key is absent. */
  value(key: string): unknown {
    return Object.prototype.hasOwnProperty.call(this.map, key) ? this.map[key] : undefined;
  }

  read<T>(key: string, reader: ValueReader<T>): T {
    return reader(this.value(key), this.fieldPath(key));
  }

  string(key: string): string {
    return this.read(key, readString);
  }

  stringOrNull(key: string): string | null {
    return this.read(key, nullable(readString));
  }

  int(key: string): number {
    return this.read(key, readInt);
  }

  intOrNull(key: string): number | null {
    return this.read(key, nullable(readInt));
  }

  number(key: string): number {
    return this.read(key, readNumber);
  }

  numberOrNull(key: string): number | null {
    return this.read(key, nullable(readNumber));
  }

  bool(key: string): boolean {
    return this.read(key, readBool);
  }

  list<T>(key: string, readItem: ValueReader<T>): readonly T[] {
    return this.read(key, listOf(readItem));
  }
}
