import { StackActions } from '@react-navigation/native';

import { AuthApi } from '@/api/auth_api';
import { SubscriptionApi } from '@/api/subscription_api';
import { UserApi } from '@/api/user_api';
import { AnalyticService } from '@/core/analytic_service';
import { AppLocale } from '@/core/app_locale';
import { setGlobalContext, type GlobalContext } from '@/core/global_context';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { SubscriptionsState } from '@/cubits/subscriptions/subscriptions_state';
import { balanceJson, subscriptionJson } from '@/models/__fixtures__/model_json';
import { PreviewSubscription } from '@/models/subscription';
import { User } from '@/models/user';
import { AccountCubit } from '@/modules/account_module/cubit/account_cubit';
import type { AccountState } from '@/modules/account_module/cubit/account_state';
import { openPersistedStore } from '@/platform/persisted_store';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
jest.mock('@/utils/time_utils', () => ({ currentDateTime: () => new Date(1_700_000_000_000) }));
jest.mock('@/utils/show_modal_bottom', () => ({ showModalBottom: jest.fn() }));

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
  plansKnown([]);
  const auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
  auth.emit(
    new AuthState({ token: 't', user: new User({ id, email, registrationType: 'email' }) }),
  );
  return auth;
}

// The clock stands at 1_700_000_000 s.
function plan(
  dates: { start: number | null; end: number | null },
  dataMb = 2560,
): PreviewSubscription {
  return PreviewSubscription.fromJson({
    ...subscriptionJson(),
    start_date: dates.start,
    end_date: dates.end,
    balance: { ...balanceJson(), data_balance_value: dataMb / 1024, data_balance_value_mb: dataMb },
  });
}
const active = plan({ start: 1_699_000_000, end: 1_701_000_000 });
const unused = plan({ start: null, end: null });
const usedUp = plan({ start: 1_699_000_000, end: 1_701_000_000 }, 0);
const ended = plan({ start: 1_690_000_000, end: 1_699_999_999 });

function plansKnown(previews: readonly PreviewSubscription[] | null): SubscriptionsCubit {
  return AppBlocProvider.register(
    SubscriptionsCubit,
    new SubscriptionsCubit(new SubscriptionsState({ previews })),
  );
}

/** The next state `cubit` emits. */
function nextState(cubit: AccountCubit): Promise<AccountState> {
  return new Promise((resolve) => {
    const subscription = cubit.listen((state) => {
      subscription.cancel();
      resolve(state);
    });
  });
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

  describe('the plans a deletion would take', () => {
    it.each([
      ['none', [], 0],
      ['active and unused ones, not used-up or ended ones', [active, usedUp, unused, ended], 2],
      ['used-up and ended ones only', [usedUp, ended], 0],
    ])('counts %s', (_name, previews, count) => {
      signedIn('me@example.com');
      plansKnown(previews);
      const cubit = openAccount();
      const load = jest.spyOn(SubscriptionApi, 'getSubscriptions');
      expect(cubit.state.plansLeft).toBe(count);
      void cubit.showModalDeleteAccount();
      expect(load).not.toHaveBeenCalled();
    });

    it('loads a list not loaded yet when the sheet opens, and follows it', async () => {
      signedIn('me@example.com');
      plansKnown(null);
      const load = jest.spyOn(SubscriptionApi, 'getSubscriptions').mockResolvedValue([active]);
      const cubit = openAccount();
      expect(cubit.state.plansLeft).toBe('checking');
      const known = nextState(cubit);
      await cubit.showModalDeleteAccount();
      expect((await known).plansLeft).toBe(1);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('says it does not know when the list fails, and checks again on the next opening', async () => {
      signedIn('me@example.com');
      plansKnown(null);
      const load = jest
        .spyOn(SubscriptionApi, 'getSubscriptions')
        .mockRejectedValueOnce(new Error('500'))
        .mockResolvedValueOnce([active, unused]);
      const cubit = openAccount();
      // "checking" again, then what the load found.
      const failed = nextState(cubit);
      await cubit.showModalDeleteAccount();
      expect((await failed).plansLeft).toBe('unknown');
      void cubit.showModalDeleteAccount();
      expect(cubit.state.plansLeft).toBe('checking');
      expect((await nextState(cubit)).plansLeft).toBe(2);
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('waits for a load already running instead of calling it failed', async () => {
      signedIn('me@example.com');
      const subscriptions = plansKnown(null);
      let answer: (list: PreviewSubscription[]) => void = () => undefined;
      jest
        .spyOn(SubscriptionApi, 'getSubscriptions')
        .mockReturnValue(new Promise((resolve) => (answer = resolve)));
      const running = subscriptions.fetchPreviews();
      const cubit = openAccount();
      await cubit.showModalDeleteAccount();
      expect(cubit.state.plansLeft).toBe('checking');
      answer([active]);
      await running;
      expect(cubit.state.plansLeft).toBe(1);
    });
  });
});
