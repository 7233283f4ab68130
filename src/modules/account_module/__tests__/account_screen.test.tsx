/*
 * Renders the account screen inside a real navigator and checks what it shows, what copying the id
 * does, and how the deletion sheet treats the user's plans. Each test seeds the two app-wide
 * cubits through openAccount, opens the sheet with openDeleteSheet where needed, and unmounts the
 * view at the end. The clipboard and the notices write to one shared list, so a test can compare
 * their order. Time is fake, so page and sheet transitions finish when the test moves the clock.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { SubscriptionApi } from '@/api/subscription_api';
import { AppSettings } from '@/core/app_settings';
import { setGlobalContext, type GlobalContext } from '@/core/global_context';
import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { SubscriptionsCubit } from '@/cubits/subscriptions/subscriptions_cubit';
import { SubscriptionsState } from '@/cubits/subscriptions/subscriptions_state';
import { subscriptionJson } from '@/models/__fixtures__/model_json';
import { PreviewSubscription } from '@/models/subscription';
import { User } from '@/models/user';
import { AccountScreen } from '@/modules/account_module/screen/account_screen';
import { Clipboard } from '@/platform/clipboard';
import { openPersistedStore } from '@/platform/persisted_store';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
// 1_695_000_000 in seconds, halfway between the plan fixture's dates, so the plan counts as active
// whatever the real date is.
jest.mock('@/utils/time_utils', () => ({ currentDateTime: () => new Date(1_695_000_000_000) }));

/**
 * Emptied before each test; entries from an earlier test would break the exact comparison of the
 * list.
 */
const steps: string[] = [];

beforeAll(() => openPersistedStore());
// Page transitions and the waits below run on fake time, moved by the test.
beforeEach(() => {
  jest.useFakeTimers();
  steps.length = 0;
  setGlobalContext({
    showNotice: (message: string) => steps.push(`notice ${message}`),
  } as unknown as GlobalContext);
  // The entry is pushed after an extra microtask, so a notice shown without waiting for the copy
  // would land first and fail the order check.
  jest.spyOn(Clipboard, 'writeText').mockImplementation(async (text) => {
    await Promise.resolve();
    steps.push(`clipboard ${text}`);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  setGlobalContext(null);
});

// Active at the test clock's time (its dates run from 1_690_000_000 to 1_700_000_000).
const activePlan = PreviewSubscription.fromJson(subscriptionJson());

/**
 * An empty previews list means "loaded, no plans"; null means "not loaded yet" and makes the sheet
 * start a load.
 */
async function openAccount({
  email = null,
  previews = [],
}: { email?: string | null; previews?: readonly PreviewSubscription[] | null } = {}) {
  // Both cubits must be registered, and the user emitted, before rendering: AccountCubit.init
  // looks them up and reads the user just once.
  AppBlocProvider.register(
    SubscriptionsCubit,
    new SubscriptionsCubit(new SubscriptionsState({ previews })),
  );
  const auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
  const user = new User({ id: 42, email, registrationType: 'google' });
  auth.emit(new AuthState({ token: 't', user }));
  return render(
    <NavigationContainer ref={NavigatorConfig.navigatorKey}>
      <GlobalNavigator start={AccountScreen} />
    </NavigationContainer>,
  );
}

/**
 * Moves fake time on by a second after the press, so the sheet's opening transition is over before
 * the sheet is looked up.
 */
async function openDeleteSheet() {
  await act(async () => fireEvent.press(await screen.findByTestId('account-delete')));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  return screen.getByTestId('delete-account-sheet');
}

/**
 * A function rather than a value, so that each call reads the button as rendered at that moment.
 */
const deleteDisabled = () =>
  screen.getByTestId('delete-account-confirm').props.accessibilityState.disabled;

describe('AccountScreen', () => {
  it('shows an empty read-only field with the sample hint for a user without e-mail; copies the id', async () => {
    const view = await openAccount();
    const input = await screen.findByTestId('account-email-input');
    expect(input.props.value).toBe('');
    expect(input.props.placeholder).toBe(AppSettings.sampleEmail);
    expect(input.props.editable).toBe(false);
    expect(screen.getByText('You are logged in with Google')).toBeTruthy();
    expect(screen.getByTestId('user-id-value')).toHaveTextContent('42');

    await fireEvent.press(screen.getByTestId('user-id-copy'));
    await waitFor(() => expect(steps).toEqual(['clipboard 42', 'notice Copied to clipboard']));
    await view.unmount();
  });

  // The same plan given twice counts as 2, because the count filters by status and doesn't merge
  // duplicates. With no plans the text element is missing altogether, not empty.
  it.each([
    ['no plans: no word of them', [], null],
    ['one active plan: the warning with its count', [activePlan], 'You still have 1 plan'],
    ['two: the plural form', [activePlan, activePlan], 'You still have 2 plans'],
  ])('the deletion sheet with %s', async (_name, previews, warning) => {
    const view = await openAccount({ previews });
    await openDeleteSheet();
    const plans = screen.queryByTestId('delete-account-plans');
    if (warning === null) expect(plans).toBeNull();
    else expect(plans).toHaveTextContent(warning, { exact: false });
    expect(deleteDisabled()).toBe(false);
    await view.unmount();
  });

  it('keeps "delete" off while the plan list loads, then names the plans', async () => {
    let answer: (list: PreviewSubscription[]) => void = () => undefined;
    // The promise stays pending until the test calls answer. The Promise constructor runs its
    // callback at once, so answer is already the real resolver when the screen opens.
    jest
      .spyOn(SubscriptionApi, 'getSubscriptions')
      .mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const view = await openAccount({ previews: null });
    await openDeleteSheet();
    expect(screen.getByTestId('delete-account-plans')).toHaveTextContent('Checking your plans…');
    expect(deleteDisabled()).toBe(true);

    // The loaded list reaches the sheet through the subscriptions listener, which replaces
    // 'checking' with 1; that changes the text and enables the button together.
    await act(async () => answer([activePlan]));
    expect(screen.getByTestId('delete-account-plans')).toHaveTextContent('You still have 1 plan', {
      exact: false,
    });
    expect(deleteDisabled()).toBe(false);
    await view.unmount();
  });
});
