import { LoggerService } from '@/core/logger_service';
import { listOf, readString } from '@/models/json_reader';
import { KeptRecordError, KeptStore, keptPartLength } from '@/utils/kept_store';

import { keptKeychain, keptWritesDone as written } from '../../../test/kept_keychain';

let mockKeychain = keptKeychain();
jest.mock('@/platform/secure_store', () => ({ secureBox: () => mockKeychain.box }));
jest.mock('@/platform/sentry', () => jest.requireActual('../../../test/sentry_platform_mock'));

const received = new Date(Date.UTC(2026, 5, 14, 9, 30));
const code = 'LPA:1$smdp.orvanta.test$K7-QX29PL-4MZ8TRW';
const reports = () =>
  jest.mocked(LoggerService.captureException).mock.calls.map(([error]) => error as Error);

async function keptFor(owner: number, records: Record<string, unknown>): Promise<KeptStore> {
  const store = await KeptStore.open(owner);
  for (const [name, value] of Object.entries(records))
    store.keep(name, { value, receivedAt: received });
  await written();
  return store;
}

const storedKeys = () => [...mockKeychain.values.keys()].sort();

beforeEach(() => {
  mockKeychain = keptKeychain();
  jest.spyOn(LoggerService, 'captureException').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('KeptStore', () => {
  it('reads back what was kept for a user, with its time, after a restart', async () => {
    await keptFor(7, { sim: code, 'plan.31': ['Portugal'] });
    const restarted = await KeptStore.open(7);
    expect(restarted.read('sim', readString)).toEqual({ value: code, receivedAt: received });
    expect(restarted.read('plan.31', listOf(readString))?.value).toEqual(['Portugal']);
    expect(restarted.read('previews', readString)).toBeUndefined();
    expect(reports()).toEqual([]);
  });

  it('splits a long record into parts the keychain takes, and joins them back', async () => {
    // Non-ASCII text: a part's size in bytes must stay within the keychain's 2048.
    const titles = Array.from({ length: 300 }, (_, i) => `Türkiye 日本 ${i}`);
    await keptFor(7, { previews: titles });
    const parts = [...mockKeychain.values.entries()].filter(([key]) =>
      key.includes('.previews.part'),
    );
    expect(parts.length).toBeGreaterThan(2);
    for (const [, value] of parts) {
      expect(Buffer.byteLength(value, 'utf8')).toBeLessThanOrEqual(keptPartLength);
    }
    const restarted = await KeptStore.open(7);
    expect(restarted.read('previews', listOf(readString))?.value).toEqual(titles);

    // A shorter record in its place leaves no part of the longer one behind.
    restarted.keep('previews', { value: ['one'], receivedAt: received });
    await written();
    expect(storedKeys().filter((key) => key.includes('.previews'))).toEqual([
      'persisted_state.kept.7.previews',
      'persisted_state.kept.7.previews.part0',
    ]);
  });

  it("a user's store never holds another user's records: the other user's are removed", async () => {
    await keptFor(7, { sim: code });
    const other = await KeptStore.open(9);
    expect(other.read('sim', readString)).toBeUndefined();
    expect(storedKeys().some((key) => key.includes('.kept.7.'))).toBe(false);
    expect(storedKeys()).toEqual([
      'persisted_state.kept.owners',
      'persisted_state.kept.owners.part0',
    ]);
  });

  it('forget removes every key of the user, writes still under way included; later keeps write nothing', async () => {
    const store = await KeptStore.open(7);
    store.keep('sim', { value: code, receivedAt: received });
    store.keep('plan.31', { value: ['Portugal'], receivedAt: received });
    await store.forget();
    store.keep('sim', { value: code, receivedAt: received });
    await written();
    expect(storedKeys()).toEqual([]);
    expect(store.read('sim', readString)).toBeUndefined();
  });

  it('forgetAll removes what is kept for anyone', async () => {
    await keptFor(7, { sim: code });
    await KeptStore.forgetAll();
    expect(storedKeys()).toEqual([]);
  });

  const header = 'persisted_state.kept.7.sim';
  it.each([
    [
      'a header that is not JSON',
      () => mockKeychain.values.set(header, `{"v":1,"parts":1,${code}`),
      /not JSON/,
    ],
    [
      'an older format',
      () => mockKeychain.values.set(header, '{"v":0,"parts":1}'),
      /format 0, not 1/,
    ],
    ['no format at all', () => mockKeychain.values.set(header, '{"parts":1}'), /no format, not 1/],
    ['a part lost', () => mockKeychain.values.delete(`${header}.part0`), /a part missing/],
    [
      'a body cut short',
      () => mockKeychain.values.set(`${header}.part0`, `{"received_at":1,"value":"${code}`),
      /not JSON/,
    ],
    [
      'a value of another shape',
      () => mockKeychain.values.set(`${header}.part0`, '{"received_at":1,"value":7}'),
      /expected string/,
    ],
  ])(
    '%s: the record is dropped and reported, the others still read',
    async (_case, damage, reason) => {
      await keptFor(7, { sim: code, 'plan.31': ['Portugal'] });
      damage();
      const restarted = await KeptStore.open(7);
      expect(restarted.read('sim', readString)).toBeUndefined();
      expect(restarted.read('plan.31', listOf(readString))?.value).toEqual(['Portugal']);
      await written();
      expect(reports()).toEqual([expect.any(KeptRecordError)]);
      expect(reports()[0].message).toMatch(reason);
      // A report names the record, never what it holds.
      expect(reports()[0].message).not.toMatch(/K7-QX29PL|smdp/);
      expect(storedKeys().some((key) => key.startsWith(header))).toBe(false);
      // Once dropped it stays dropped: the next start reports nothing.
      jest.mocked(LoggerService.captureException).mockClear();
      await KeptStore.open(7);
      expect(reports()).toEqual([]);
    },
  );

  it('keeps nothing while nobody is signed in', async () => {
    KeptStore.none.keep('sim', { value: code, receivedAt: received });
    await written();
    expect(KeptStore.none.read('sim', readString)).toBeUndefined();
    expect(storedKeys()).toEqual([]);
  });
});
