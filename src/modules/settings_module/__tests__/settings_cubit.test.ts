/*
 * Checks the settings menu's logic without rendering it: when the installation guide is enabled,
 * which route each item pushes, and what happens on sign-out. The spies on the navigator, the
 * analytics and the logout request all write into one shared list, steps, so a test can compare
 * the order of effects as well as their presence. openSettings builds a signed-in session and a
 * cubit that listens to the shared subscriptions holder. Tests change the plans by emitting on
 * that holder, before or after the cubit is opened.
 */
import { StackActions } from '@react-navigation/native';

import { AuthApi } from '@/api/auth_api';
import { AnalyticService } from '@/core/analytic_service';
import { AppLocale } from '@/core/app_locale';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import type { BlocScope, CubitClass } from '@/cubits/bloc_provider';
import type { AnyCubit } from '@/cubits/cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { SubscriptionsState } from '@/cubits/subscriptions/subscriptions_state';
import { subscriptionJson } from '@/models/__fixtures__/model_json';
import { PreviewSubscription } from '@/models/subscription';
import { User } from '@/models/user';
import { hasEsimPlans, SettingsCubit } from '@/modules/settings_module/cubit/settings_cubit';
import { openPersistedStore } from '@/platform/persisted_store';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));

/**
 * Filled by the spies in the order the effects happen.
 */
const steps: string[] = [];
let subscriptions: SubscriptionsCubit;
// What the home shell's scopes offer the settings tab.
const scope: BlocScope = {
  read: <C extends AnyCubit>(type: CubitClass<C>): C => {
    // The subscriptions holder is the one thing offered here, so a cubit that reads another type
    // from the scope fails at once with that type's name.
    if ((type as unknown) !== SubscriptionsCubit) throw new Error(`no ${type.name} above`);
    return subscriptions as unknown as C;
  },
};
const plan = () => PreviewSubscription.fromJson(subscriptionJson());

beforeAll(() => openPersistedStore());

beforeEach(() => {
  // Empties the array in place, because the spies and the tests share this one constant.
  steps.length = 0;
  subscriptions = new SubscriptionsCubit();
  jest.spyOn(AppLocale, 'resetToSystemLanguage').mockResolvedValue();
  jest
    .spyOn(AnalyticService.instance, 'clearUserProperties')
    .mockImplementation(() => void steps.push('clear properties'));
  // The action is stored as JSON text, so pushes and plain step names fit in the same list.
  // Nothing really navigates.
  jest
    .spyOn(NavigatorConfig.navigatorKey, 'dispatch')
    .mockImplementation((action) => void steps.push(JSON.stringify(action)));
});

afterEach(() => jest.restoreAllMocks());

/**
 * Order matters: init looks the AuthCubit up in AppBlocProvider, so it has to be registered first.
 */
function openSettings(): { cubit: SettingsCubit; auth: AuthCubit } {
  const auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
  const user = new User({ id: 1, email: 'me@example.com', registrationType: 'email' });
  auth.emit(new AuthState({ token: 't', user }));
  const cubit = new SettingsCubit();
  cubit.init(scope);
  return { cubit, auth };
}

describe('SettingsCubit', () => {
  it.each([
    ['unknown plans', null, false],
    ['no plans', [], false],
    ['one plan', [plan()], true],
  ])('enables the installation guide with %s: %p', (_name, previews, enabled) => {
    expect(hasEsimPlans(previews)).toBe(enabled);
  });

  it('follows the plans holder from its current state until it closes', async () => {
    subscriptions.emit(new SubscriptionsState({ previews: [plan()] }));
    const { cubit } = openSettings();
    expect(cubit.state.hasPlans).toBe(true);
    // This is the telling step: SettingsState starts with hasPlans true, so the false has to come
    // from the followed holder.
    subscriptions.emit(new SubscriptionsState({ previews: [] }));
    expect(cubit.state.hasPlans).toBe(false);
    subscriptions.emit(new SubscriptionsState({ previews: [plan(), plan()] }));
    expect(cubit.state.hasPlans).toBe(true);
    await cubit.close();
    // With the subscription still alive this empty list would turn hasPlans to false; staying true
    // shows that close ended it.
    subscriptions.emit(new SubscriptionsState({ previews: [] }));
    expect(cubit.state.hasPlans).toBe(true);
  });

  it('pushes each item on the global navigator, the order history without a leading slash', () => {
    const { cubit } = openSettings();
    cubit.handleAccount();
    cubit.handleInstallEsim();
    cubit.handleOrderHistory();
    cubit.handleTapSavedCards();
    cubit.handleSupport();
    cubit.handleLanguage();
    cubit.handleLegal();
    expect(steps).toEqual(
      [
        '/settings/account',
        '/install',
        'settings/order-history',
        '/saved-cards',
        '/settings/support',
        '/settings/language',
        '/settings/legal',
      ].map((route) => JSON.stringify(StackActions.push(route))),
    );
  });

  it.each([
    ['answers', () => Promise.resolve()],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    'closes the sheet, signs out and clears the properties when the server %s',
    async (outcome, serverLogout) => {
      const { cubit, auth } = openSettings();
      jest.spyOn(AuthApi, 'logout').mockImplementation(async () => {
        steps.push('POST /auth/logout');
        await serverLogout();
      });
      // The callback runs before the first await in handleLogout, which is why the sheet closes
      // ahead of the request.
      const done = cubit.handleLogout(() => steps.push('close sheet'));
      // The cleanup sits in a finally block, so the server's error still reaches the caller after
      // the properties are cleared. Both outcomes therefore share the checks below.
      if (outcome === 'fails') await expect(done).rejects.toThrow('offline');
      else await done;
      expect(steps).toEqual(['close sheet', 'POST /auth/logout', 'clear properties']);
      // Compared by identity: after signing out the state is the shared initial object, even when
      // the server call failed.
      expect(auth.state).toBe(AuthState.initial);
    },
  );
});
