import { StackActions } from '@react-navigation/native';

import { AuthApi } from '@/api/auth_api';
import { UserApi } from '@/api/user_api';
import { AnalyticService } from '@/core/analytic_service';
import { AppLocale } from '@/core/app_locale';
import { setGlobalContext, type GlobalContext } from '@/core/global_context';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { User } from '@/models/user';
import { AccountCubit } from '@/modules/account_module/cubit/account_cubit';
import { openPersistedStore } from '@/platform/persisted_store';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));

const steps: string[] = [];
const notices: string[] = [];

beforeAll(() => openPersistedStore());

beforeEach(() => {
  steps.length = 0;
  notices.length = 0;
  setGlobalContext({
    showNotice: (message: string) => notices.push(message),
  } as unknown as GlobalContext);
  jest.spyOn(AppLocale, 'resetToSystemLanguage').mockResolvedValue();
  jest.spyOn(AuthApi, 'logout').mockResolvedValue();
  jest
    .spyOn(AnalyticService.instance, 'clearUserProperties')
    .mockImplementation(() => void steps.push('clear properties'));
  jest.spyOn(NavigatorConfig.navigatorKey, 'isReady').mockReturnValue(true);
  jest.spyOn(NavigatorConfig.navigatorKey, 'canGoBack').mockReturnValue(true);
  jest
    .spyOn(NavigatorConfig.navigatorKey, 'dispatch')
    .mockImplementation((action) => void steps.push(`navigate ${JSON.stringify(action)}`));
});

afterEach(() => {
  jest.restoreAllMocks();
  setGlobalContext(null);
});

function signedIn(email: string | null, id = 42): AuthCubit {
  const auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
  auth.emit(
    new AuthState({ token: 't', user: new User({ id, email, registrationType: 'email' }) }),
  );
  return auth;
}

function openAccount(): AccountCubit {
  const cubit = new AccountCubit();
  cubit.init();
  return cubit;
}

// A local part of `length - 12` characters before "@example.com".
const emailOf = (length: number) =>
  `${'abcdefghijklmnopqrstuvwxyz0123456789'.slice(0, length - 12)}@example.com`;

describe('AccountCubit', () => {
  it.each([
    [null, ''],
    [emailOf(35), emailOf(35)],
    [emailOf(36), `${emailOf(36).slice(0, 16)}....${emailOf(36).slice(-16)}`],
    [emailOf(37), `${emailOf(37).slice(0, 16)}....${emailOf(37).slice(-17)}`],
    [emailOf(41), `${emailOf(41).slice(0, 16)}....${emailOf(41).slice(-17)}`],
  ])('shows %p as %p', (email, shown) => {
    signedIn(email);
    const cubit = openAccount();
    expect(cubit.emailController.value).toBe(shown);
    expect(shown.length).toBeLessThanOrEqual(37);
    expect(cubit.state.user?.id).toBe(42);
  });

  it('deletes on the server, then the session, the properties, shows the notice, pops to the start', async () => {
    const auth = signedIn('me@example.com');
    jest
      .spyOn(UserApi, 'deleteUser')
      .mockImplementation(async () => void steps.push('DELETE user'));
    jest.spyOn(auth, 'deleteSession').mockImplementation(async () => {
      steps.push('delete session');
      auth.emit(AuthState.initial);
    });
    await openAccount().handleDeleteAccount();
    expect(steps).toEqual([
      'DELETE user',
      'delete session',
      'clear properties',
      `navigate ${JSON.stringify(StackActions.popToTop())}`,
    ]);
    expect(notices).toEqual(['Your account was deleted']);
    expect(auth.state.user).toBeNull();
  });

  it('keeps account and session when the server refuses the deletion', async () => {
    const auth = signedIn('me@example.com');
    jest.spyOn(UserApi, 'deleteUser').mockRejectedValue(new Error('500'));
    await expect(openAccount().handleDeleteAccount()).rejects.toThrow('500');
    expect(auth.state.user?.email).toBe('me@example.com');
    expect(steps).toEqual([]);
    expect(notices).toEqual([]);
  });
});
