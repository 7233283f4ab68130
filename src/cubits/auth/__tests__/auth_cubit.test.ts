import { AuthApi } from '@/api/auth_api';
import { AnalyticService } from '@/core/analytic_service';
import { AppLocale } from '@/core/app_locale';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import { User } from '@/models/user';
import {
  installPersistedBox,
  PersistedBox,
  type StoreBackend,
} from '@/platform/persisted_store_box';
import { setReportUser } from '@/platform/sentry';
import { MemoBlocMixin } from '@/utils/bloc_utils/memo_bloc_mixin';

import { startErrorReporting } from '../../../../test/error_reporting';

jest.mock('@/api/auth_api', () => ({
  AuthApi: { getUser: jest.fn(), logout: jest.fn() },
}));
jest.mock('@/platform/sentry', () => ({
  startErrorReporting: jest.fn(),
  setReportUser: jest.fn(),
  reportException: jest.fn(),
}));

const user = new User({ id: 7, email: 'ana@example.com', registrationType: 'email' });
let stored: Map<string, string>;

const flush = () => new Promise(process.nextTick);

function store(value: unknown) {
  stored.set('persisted_state.AuthCubit', JSON.stringify(value));
}

/** A fresh holder reading the stored session, as after a restart. */
async function restart(): Promise<AuthCubit> {
  await flush();
  const cubit = new AuthCubit();
  await cubit.hydrate();
  return cubit;
}

beforeAll(startErrorReporting);

beforeEach(() => {
  stored = new Map();
  const backend: StoreBackend = {
    getItem: async (key) => stored.get(key) ?? null,
    setItem: async (key, value) => void stored.set(key, value),
    removeItem: async (key) => void stored.delete(key),
  };
  installPersistedBox(new PersistedBox(backend));
  jest.spyOn(AppLocale, 'resetToSystemLanguage').mockResolvedValue();
  jest.spyOn(AnalyticService.instance, 'setUserId');
  jest.mocked(AuthApi.logout).mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

describe('AuthState', () => {
  it('copyWith keeps fields given as null, and replaces given values', () => {
    const state = new AuthState({ token: 't', user });
    expect(state.copyWith({ token: null, user: null })).toMatchObject({ token: 't', user });
    expect(state.copyWith({ showInstallPopup: false })).toMatchObject({
      token: 't',
      showInstallPopup: false,
    });
  });

  it('writes user, token and showInstallPopup in that order', () => {
    const json = new AuthState({ token: 't', user }).toJson();
    expect(Object.keys(json)).toEqual(['user', 'token', 'showInstallPopup']);
    expect(json.user).toEqual({ id: 7, email: 'ana@example.com', registration_type: 'email' });
  });
});

describe('stored session', () => {
  it('keeps a token without a user: still signed out, requests still carry it', async () => {
    store({ user: null, token: 'kept', showInstallPopup: true });
    const cubit = await restart();
    expect(cubit.state).toMatchObject({ user: null, token: 'kept' });
  });

  it.each([
    ['"showInstallPopup" missing', { user: null, token: 't' }],
    ['a signed-out session (token null)', { user: null, token: null, showInstallPopup: false }],
    ['a broken user', { user: { id: 'x' }, token: 't', showInstallPopup: true }],
  ])('reads %s back as signed out', async (_, value) => {
    store(value);
    const cubit = await restart();
    expect(cubit.state.equals(AuthState.initial)).toBe(true);
  });

  it('remembers a dismissed install pop-up across restarts until a sign-out', async () => {
    const cubit = new AuthCubit();
    cubit.emit(new AuthState({ token: 't', user }));
    cubit.disableInstallPopup();
    const restarted = await restart();
    expect(restarted.state).toMatchObject({ showInstallPopup: false, user: { id: 7 } });
    await restarted.deleteSession();
    expect((await restart()).state.showInstallPopup).toBe(true);
  });
});

describe('authenticate', () => {
  it('stores the token, then the user, and names the user to telemetry', async () => {
    jest.mocked(AuthApi.getUser).mockResolvedValue(user);
    const cubit = new AuthCubit();
    const states: AuthState[] = [];
    cubit.listen((state) => states.push(state));
    await cubit.authenticate('bearer-1');
    expect(states.map((s) => [s.token, s.user?.id ?? null])).toEqual([
      ['bearer-1', null],
      ['bearer-1', 7],
    ]);
    expect(AnalyticService.instance.setUserId).toHaveBeenCalledWith(7);
    expect(setReportUser).toHaveBeenLastCalledWith({ username: '7', email: 'ana@example.com' });
  });

  it('keeps the token without a user and raises when the user fetch fails', async () => {
    jest.mocked(AuthApi.getUser).mockRejectedValue(new Error('offline'));
    const cubit = new AuthCubit();
    await expect(cubit.authenticate('bearer-1')).rejects.toThrow('offline');
    expect(cubit.state).toMatchObject({ token: 'bearer-1', user: null });
  });
});

describe('signing out', () => {
  function signedIn() {
    const cubit = new AuthCubit();
    cubit.emit(new AuthState({ token: 't', user, showInstallPopup: false }));
    return cubit;
  }

  it('ends signed out and clears memo, language and report user', async () => {
    const clearAll = jest.spyOn(MemoBlocMixin, 'clearAll');
    const cubit = signedIn();
    await cubit.logout();
    expect(AuthApi.logout).toHaveBeenCalled();
    expect(cubit.state.equals(AuthState.initial)).toBe(true);
    expect(clearAll).toHaveBeenCalled();
    expect(AppLocale.resetToSystemLanguage).toHaveBeenCalled();
    expect(setReportUser).toHaveBeenLastCalledWith(null);
  });

  it('ends signed out when the server cannot be reached, then raises', async () => {
    jest.mocked(AuthApi.logout).mockRejectedValue(new Error('unreachable'));
    const cubit = signedIn();
    await expect(cubit.logout()).rejects.toThrow('unreachable');
    expect(cubit.state.equals(AuthState.initial)).toBe(true);
    expect((await restart()).state.token).toBeNull();
  });

  it('deletes the session even when the language reset fails, then raises', async () => {
    jest.mocked(AppLocale.resetToSystemLanguage).mockRejectedValue(new Error('prefs'));
    const cubit = signedIn();
    await expect(cubit.deleteSession()).rejects.toThrow('prefs');
    expect(cubit.state.equals(AuthState.initial)).toBe(true);
  });
});
