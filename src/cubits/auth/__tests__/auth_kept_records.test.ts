/**
 * @jest-environment node
 */
import { AuthApi } from '@/api/auth_api';
import { AppEnv } from '@/core/app_env';
import { AppLocale } from '@/core/app_locale';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import { KeptEsims } from '@/cubits/subscriptions/kept_esims';
import { json, TestServer } from '@/http/__fixtures__/http_test_server';
import { HttpClient } from '@/http/http_client';
import { Sim } from '@/models/sim';
import { User } from '@/models/user';
import { installPersistedBox, PersistedBox } from '@/platform/persisted_store_box';

import { startErrorReporting } from '../../../../test/error_reporting';
import { fakePrompts } from '../../../../test/fake_prompts';
import { keptKeychain, keptWritesDone } from '../../../../test/kept_keychain';

jest.mock('@/api/auth_api', () => ({ AuthApi: { getUser: jest.fn(), logout: jest.fn() } }));
jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
let mockKeychain = keptKeychain();
jest.mock('@/platform/secure_store', () => ({ secureBox: () => mockKeychain.box }));

const ana = new User({ id: 7, email: 'ana@example.com', registrationType: 'email' });
const ben = new User({ id: 9, email: 'ben@example.com', registrationType: 'email' });
const sim = new Sim({ iccid: '8988247000000000001', activationCode: 'LPA:1$smdp.test$AB-1' });
const server = new TestServer();
let session: Map<string, string>;

/** Signs `user` in and keeps their eSIM profile, as the guide does. */
async function signedInWithKept(user: User): Promise<AuthCubit> {
  jest.mocked(AuthApi.getUser).mockResolvedValue(user);
  const auth = new AuthCubit();
  await auth.hydrate();
  await auth.authenticate(`token-${user.id}`);
  new KeptEsims(auth.kept).keepSim({ value: sim, receivedAt: new Date() });
  await keptWritesDone();
  return auth;
}

/** What was kept at the moment the session became signed out (the sign-in screen's cue). */
function keptWhenSignedOut(auth: AuthCubit): Promise<string[]> {
  return new Promise((resolve) =>
    auth.listen((state) => {
      if (state.user === null) resolve(mockKeychain.keptKeys());
    }),
  );
}

/** A fresh holder reading the stored session, as after a restart. */
async function restart(): Promise<AuthCubit> {
  await keptWritesDone();
  const auth = new AuthCubit();
  await auth.hydrate();
  return auth;
}

beforeAll(async () => {
  await startErrorReporting();
  const origin = await server.start();
  AppEnv.loadValues({ API_URL: `${origin}/api`, APP_MODE: 'PROD' });
});
afterAll(() => server.stop());

beforeEach(() => {
  mockKeychain = keptKeychain();
  session = new Map();
  installPersistedBox(
    new PersistedBox({
      getItem: async (key) => session.get(key) ?? null,
      setItem: async (key, value) => void session.set(key, value),
      removeItem: async (key) => void session.delete(key),
    }),
  );
  jest.spyOn(AppLocale, 'resetToSystemLanguage').mockResolvedValue();
  jest.mocked(AuthApi.logout).mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

describe('what is kept for the signed-in user', () => {
  it('is read back with the stored session before the start screen chooses', async () => {
    await signedInWithKept(ana);
    const auth = await restart();
    expect(auth.state.user?.id).toBe(7);
    expect(new KeptEsims(auth.kept).sim()?.value).toEqual(sim);
  });

  it.each([
    ['a sign-out', (auth: AuthCubit) => auth.logout()],
    ['account deletion', (auth: AuthCubit) => auth.deleteSession()],
    [
      'a 401 answer',
      async (auth: AuthCubit) => {
        await HttpClient.init(
          { tokenProvider: () => auth.state.token, onAuthFailed: () => auth.logout() },
          fakePrompts(),
        );
        server.reply = (_, res) => json(res, 401, {});
        await HttpClient.api.get('/subscriptions').catch(() => undefined);
      },
    ],
  ])('is gone before the sign-in screen shows, after %s', async (_way, signOut) => {
    const auth = await signedInWithKept(ana);
    expect(mockKeychain.keptKeys()).not.toEqual([]);
    const atSignIn = keptWhenSignedOut(auth);
    await signOut(auth);
    await expect(atSignIn).resolves.toEqual([]);
    new KeptEsims(auth.kept).keepSim({ value: sim, receivedAt: new Date() });
    await keptWritesDone();
    expect(mockKeychain.keptKeys()).toEqual([]);
  });

  it("is never another user's: one who signs in after a session that ended unseen sees none", async () => {
    await signedInWithKept(ana);
    // The app stopped without a sign-out; the next person signs in on the same phone.
    session.set('persisted_state.AuthCubit', JSON.stringify(AuthState.initial.toJson()));
    const next = await restart();
    expect(mockKeychain.keptKeys()).toEqual([]);
    jest.mocked(AuthApi.getUser).mockResolvedValue(ben);
    await next.authenticate('token-9');
    expect(new KeptEsims(next.kept).sim()).toBeUndefined();
  });

  it('is removed when another user signs in while it is still there', async () => {
    await signedInWithKept(ana);
    jest.mocked(AuthApi.getUser).mockResolvedValue(ben);
    const other = new AuthCubit();
    await other.authenticate('token-9');
    expect(new KeptEsims(other.kept).sim()).toBeUndefined();
    expect(mockKeychain.keptKeys().some((key) => key.includes('.kept.7.'))).toBe(false);
  });
});
