import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { AnalyticService } from '@/core/analytic_service';
import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { User } from '@/models/user';
import { HomeCubit } from '@/modules/home_module/cubit/home_cubit';
import { HomeScreen } from '@/modules/home_module/screen/home_screen';
import { openPersistedStore } from '@/platform/persisted_store';

import { fakePrompts } from '../../../../test/fake_prompts';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));

const user = new User({ id: 7, email: 'seven@example.com', registrationType: 'email' });

beforeAll(() => openPersistedStore());

async function renderShell() {
  const auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
  auth.emit(new AuthState({ token: 't', user }));
  const pageViews = jest.spyOn(AnalyticService.instance, 'logEvent');
  // The app-level scopes hand the prompts to the home-level holders.
  const view = await render(
    <AppBlocProvider.appProviders holders={[]} prompts={fakePrompts()}>
      <NavigationContainer ref={NavigatorConfig.navigatorKey}>
        <GlobalNavigator start={HomeScreen} />
      </NavigationContainer>
    </AppBlocProvider.appProviders>,
  );
  await screen.findByTestId('home-screen');
  const selected = () =>
    [0, 1, 2].filter((i) => screen.getByTestId(`nav-item-${i}`).props.accessibilityState?.selected);
  const pageNames = () => pageViews.mock.calls.map(([event]) => event.data?.value);
  return { view, selected, pageNames };
}

// Page transitions and every wait below run on fake time, moved by the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('HomeScreen', () => {
  it('moves the highlight with the route the nested navigator shows', async () => {
    const { view, selected, pageNames } = await renderShell();
    expect(selected()).toEqual([0]);
    expect(pageNames()).toEqual([]);

    await fireEvent.press(screen.getByTestId('nav-item-1'));
    await waitFor(() => expect(selected()).toEqual([1]));

    // A screen replacing its tab route moves the highlight as well.
    await act(async () =>
      HomeCubit.navigatorKey.current?.dispatch(StackActions.replace('/settings')),
    );
    expect(selected()).toEqual([2]);
    await fireEvent.press(screen.getByTestId('nav-item-0'));
    await waitFor(() => expect(selected()).toEqual([0]));

    expect(pageNames()).toEqual(['/store', '/settings', '/dashboard']);
    await view.unmount();
  });

  it('ignores a tap on the shown tab and refuses the system back', async () => {
    const backHandlers: (() => boolean | null | undefined)[] = [];
    const addBack = BackHandler.addEventListener;
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((name, handler) => {
      backHandlers.push(handler);
      return addBack(name, handler);
    });
    const { view, selected } = await renderShell();
    const dispatch = jest.spyOn(HomeCubit.navigatorKey.current!, 'dispatch');

    await fireEvent.press(screen.getByTestId('nav-item-0'));
    expect(dispatch).not.toHaveBeenCalled();
    expect(selected()).toEqual([0]);
    expect(backHandlers.map((handler) => handler())).toContain(true);
    await view.unmount();
  });
});
