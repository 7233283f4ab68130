import { LoggerService } from '@/core/logger_service';
import { isJsonObject, JsonReader, JsonReadError, readInt } from '@/models/json_reader';
import type { PersistedBox } from '@/platform/persisted_store_box';
import { secureBox } from '@/platform/secure_store';
import type { Kept } from '@/utils/resource';

/** The format of every kept record; a record of another format is dropped. */
export const keptFormat = 1;
// The keychain takes values of up to 2048 bytes: a longer record is stored in parts.
export const keptPartLength = 2000;
// Far more than any plan list needs; a header asking for more is damaged.
const maxParts = 32;

/** A kept record that cannot be used. It names the record, never what the record holds. */
export class KeptRecordError extends Error {
  override name = 'KeptRecordError';

  constructor(
    record: string,
    readonly reason: string,
  ) {
    super(`Kept record "${record}": ${reason}`);
  }
}

// What a failure may say in a report: a failed read names the field, never its value.
const reasonOf = (error: unknown): string =>
  error instanceof KeptRecordError
    ? error.reason
    : error instanceof JsonReadError
      ? error.message
      : error instanceof Error
        ? error.name
        : typeof error;

function report(record: string, what: string, error: unknown): void {
  void LoggerService.captureException(new KeptRecordError(record, `${what} (${reasonOf(error)})`));
}

// Every character above ASCII escaped, so that a part's length is its size in bytes.
function asciiJson(value: unknown): string {
  return JSON.stringify(value).replace(
    /[\u0080-\uffff]/g,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
}

function parse(text: string, record: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    // Not the parser's message: it quotes the text it failed on.
    throw new KeptRecordError(record, 'not JSON');
  }
}

const keys = {
  owners: 'kept.owners',
  index: (owner: number) => `kept.${owner}.index`,
  record: (owner: number, name: string) => `kept.${owner}.${name}`,
  part: (key: string, index: number) => `${key}.part${index}`,
};

/**
 * Records on disk: under a record's key a header with the format and the number of parts, under
 * "<key>.part<n>" the parts of its JSON body. The header is written first, so a write cut short
 * leaves a header that names every part to remove. Operations run one at a time, each to its
 * end, so a removal never comes between the steps of a write.
 */
class Records {
  private chain: Promise<unknown> = Promise.resolve();

  constructor(private readonly box: PersistedBox) {}

  /** The body, or undefined when nothing is stored; a damaged record fails. */
  read(key: string, record: string): Promise<unknown> {
    return this.serial(async () => {
      const header = await this.box.read(key);
      if (header === null) return undefined;
      const parts = partCount(parse(header, record), record);
      const texts = await Promise.all(
        Array.from({ length: parts }, (_, i) => this.box.read(keys.part(key, i))),
      );
      if (texts.some((text) => text === null)) throw new KeptRecordError(record, 'a part missing');
      return parse(texts.join(''), record);
    });
  }

  write(key: string, record: string, body: unknown): Promise<void> {
    return this.serial(async () => {
      const text = asciiJson(body);
      const parts = Math.max(1, Math.ceil(text.length / keptPartLength));
      if (parts > maxParts) throw new KeptRecordError(record, 'too large to keep');
      const before = await this.storedParts(key);
      const writes = [this.box.write(key, JSON.stringify({ v: keptFormat, parts }))];
      for (let i = 0; i < parts; i++) {
        const slice = text.slice(i * keptPartLength, (i + 1) * keptPartLength);
        writes.push(this.box.write(keys.part(key, i), slice));
      }
      for (let i = parts; i < before; i++) writes.push(this.box.remove(keys.part(key, i)));
      await Promise.all(writes);
    });
  }

  remove(key: string): Promise<void> {
    return this.serial(async () => {
      const parts = await this.storedParts(key);
      await Promise.all([
        ...Array.from({ length: parts }, (_, i) => this.box.remove(keys.part(key, i))),
        this.box.remove(key),
      ]);
    });
  }

  // The parts on disk: every possible one when the header is damaged.
  private async storedParts(key: string): Promise<number> {
    const header = await this.box.read(key);
    if (header === null) return 0;
    try {
      return partCount(parse(header, key), key);
    } catch {
      return maxParts;
    }
  }

  private serial<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.chain.then(operation);
    // A failed operation is its caller's to handle; the next one still runs.
    this.chain = run.catch(() => undefined);
    return run;
  }
}

function partCount(header: unknown, record: string): number {
  if (!isJsonObject(header) || header.v !== keptFormat) {
    const format = isJsonObject(header) ? header.v : undefined;
    const found = typeof format === 'number' ? `format ${format}` : 'no format';
    throw new KeptRecordError(record, `${found}, not ${keptFormat}`);
  }
  const parts = header.parts;
  if (typeof parts !== 'number' || !Number.isInteger(parts) || parts < 1 || parts > maxParts) {
    throw new KeptRecordError(record, 'a damaged header');
  }
  return parts;
}

/** A list of names or ids; a damaged one is dropped with a report and read as empty. */
async function readList<T>(
  records: Records,
  key: string,
  record: string,
  readItem: (value: unknown, path: string) => T,
): Promise<readonly T[]> {
  try {
    const body = await records.read(key, record);
    return body === undefined ? [] : JsonReader.of(body, record).list('items', readItem);
  } catch (error) {
    report(record, 'was dropped', error);
    await records.remove(key);
    return [];
  }
}

const readName = (value: unknown, path: string): string => {
  if (typeof value !== 'string' || !/^[\w.-]+$/.test(value)) {
    throw new JsonReadError(`${path}: not a record name`, path);
  }
  return value;
};

async function forgetOwner(records: Records, owner: number): Promise<void> {
  const names = await readList(records, keys.index(owner), 'index', readName);
  await Promise.all(names.map((name) => records.remove(keys.record(owner, name))));
  await records.remove(keys.index(owner));
}

/**
 * What one user's screens last received from the server, kept on this device (the keychain on
 * phones, local storage on the web) to show without a connection. Each record is written under
 * its own key with its time; an index per user names the records, and a list names the users
 * who have any, so that nothing is left behind when a session ends. Everything is read once,
 * when the user's session starts; a record that no longer reads is dropped with a report.
 */
export class KeptStore {
  private readonly bodies = new Map<string, unknown>();
  private closed = false;

  private constructor(
    private readonly records: Records | null,
    private readonly owner: number,
  ) {}

  /** Nothing kept, and nothing is kept: the store while nobody is signed in. */
  static readonly none = new KeptStore(null, 0);

  /**
   * Reads what is kept for `owner`, once everything kept for anyone else has been removed.
   * Never fails: what cannot be read is dropped and reported, and the store starts with less.
   */
  static async open(owner: number): Promise<KeptStore> {
    const records = new Records(secureBox());
    const store = new KeptStore(records, owner);
    try {
      await KeptStore.forgetAllBut(owner, records);
      const names = await readList(records, keys.index(owner), 'index', readName);
      await Promise.all(
        names.map(async (name) => {
          try {
            const body = await records.read(keys.record(owner, name), name);
            if (body !== undefined) store.bodies.set(name, body);
          } catch (error) {
            store.discard(name, error);
          }
        }),
      );
      if (store.bodies.size !== names.length) store.writeIndex();
    } catch (error) {
      report('index', 'could not be read', error);
    }
    return store;
  }

  /** Removes what is kept for every user: nobody is signed in. Never fails; it reports. */
  static async forgetAll(): Promise<void> {
    try {
      await KeptStore.forgetAllBut(null, new Records(secureBox()));
    } catch (error) {
      report('owners', 'could not be removed', error);
    }
  }

  private static async forgetAllBut(owner: number | null, records: Records): Promise<void> {
    const owners = await readList(records, keys.owners, 'owners', readInt);
    const others = owners.filter((other) => other !== owner);
    await Promise.all(others.map((other) => forgetOwner(records, other)));
    if (owner === null) await records.remove(keys.owners);
    else if (others.length > 0 || !owners.includes(owner)) {
      await records.write(keys.owners, 'owners', { items: [owner] });
    }
  }

  /** The record `name` as kept, read with `decode`; one that no longer reads is dropped. */
  read<T>(name: string, decode: (value: unknown, path: string) => T): Kept<T> | undefined {
    const body = this.bodies.get(name);
    if (body === undefined) return undefined;
    try {
      const json = JsonReader.of(body, name);
      const receivedAt = new Date(json.int('received_at'));
      return { value: json.read('value', decode), receivedAt };
    } catch (error) {
      this.discard(name, error);
      this.writeIndex();
      return undefined;
    }
  }

  /** Keeps `kept` as the record `name`, replacing an older one; written in the background. */
  keep(name: string, kept: Kept<unknown>): void {
    const records = this.records;
    if (!records || this.closed) return;
    const isNew = !this.bodies.has(name);
    // As it reads back after a restart: records in their JSON forms.
    const body: unknown = JSON.parse(
      JSON.stringify({ received_at: kept.receivedAt.getTime(), value: kept.value }),
    );
    this.bodies.set(name, body);
    if (isNew) this.writeIndex();
    records
      .write(keys.record(this.owner, name), name, body)
      .catch((error: unknown) => report(name, 'could not be written', error));
  }

  /**
   * Removes everything kept for this user, after the writes already under way; nothing is kept
   * through this store afterwards.
   */
  async forget(): Promise<void> {
    const records = this.records;
    if (!records || this.closed) return;
    this.closed = true;
    this.bodies.clear();
    await forgetOwner(records, this.owner);
    // And the list of users, with anyone else a damaged list had hidden.
    await KeptStore.forgetAllBut(null, records);
  }

  // Reported and removed from disk; the index is the caller's to write.
  private discard(name: string, error: unknown): void {
    report(name, 'was dropped', error);
    this.bodies.delete(name);
    this.records
      ?.remove(keys.record(this.owner, name))
      .catch((failure: unknown) => report(name, 'could not be removed', failure));
  }

  private writeIndex(): void {
    if (this.closed) return;
    this.records
      ?.write(keys.index(this.owner), 'index', { items: [...this.bodies.keys()] })
      .catch((error: unknown) => report('index', 'could not be written', error));
  }
}
