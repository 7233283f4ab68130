/*
 * Checks two sides of `NavigatorConfig`. The promise of `pushAndWait` is followed on a mounted
 * navigator, through pages pushed and popped around the awaited one. `addresses` is called
 * directly, with no rendering: it turns a path into a navigation state, and a state back into a
 * path.
 */
import { NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { AppEnv } from '@/core/app_env';
import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { Cubit } from '@/cubits/cubit';
import { StoreCubit } from '@/modules/store_module/cubit/store_cubit';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../test/sentry_platform_mock'));

const { addresses, navigatorKey } = NavigatorConfig;

class PageCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

function Start() {
  return <View testID="start" />;
}

// Page transitions and every wait below run on fake time, moved by the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NavigatorConfig.pushAndWait', () => {
  it('resolves only once the pushed page has left the stack, however it was popped', async () => {
    const view = await render(
      <NavigationContainer ref={navigatorKey}>
        <GlobalNavigator start={Start} />
      </NavigationContainer>,
    );
    await screen.findByTestId('start');
    const done = jest.fn();
    // The detail page checks it is handed the store's holder; it shows its loader meanwhile.
    const cubit = new StoreCubit();

    await act(async () => {
      // Not awaited: the promise ends only when the page leaves the stack, so waiting here would
      // hang the test.
      void NavigatorConfig.pushAndWait(navigatorKey, 'ProductDetail', { cubit }).then(done);
    });
    await act(async () => navigatorKey.navigate('/settings/legal'));
    await act(async () => navigatorKey.goBack());
    // `goBack` took off only the settings page above; the detail page is still on the stack.
    expect(done).not.toHaveBeenCalled();

    await act(async () => navigatorKey.dispatch(StackActions.popToTop()));
    expect(done).toHaveBeenCalledTimes(1);
    await view.unmount();
  });
});

describe('NavigatorConfig.addresses', () => {
  const stateOf = (path: string) => addresses.stateFromPath(path);

  it.each([
    ['/', undefined],
    ['/store', '/store'],
    ['/settings', '/settings'],
    ['/settings/account', undefined],
    ['/EmailAuthTwoFa', undefined],
  ])('opens %s on the start screen, tab %s', (path, tab) => {
    const state = stateOf(path);
    expect(state?.routes).toHaveLength(1);
    expect(state?.routes[0].name).toBe('/');
    // Where no tab is expected, the optional chaining gives undefined for a route without nested
    // state, which matches the table.
    expect(state?.routes[0].state?.routes[0].name).toBe(tab);
  });

  it('opens the kit gallery above the start screen in test mode only', () => {
    AppEnv.loadValues({ APP_MODE: 'TEST' });
    expect(stateOf('/kit-gallery')?.routes.map((r) => r.name)).toEqual(['/', 'kit-gallery']);
    // The mode is read at each call and not once at load, so changing it here is enough to hide
    // the gallery.
    AppEnv.loadValues({ APP_MODE: 'PROD' });
    expect(stateOf('/kit-gallery')?.routes.map((r) => r.name)).toEqual(['/']);
  });

  it('never writes the live params of a pushed page into the address', () => {
    // By default React Navigation writes params into the path as a query string; here the page's
    // name must stand alone.
    const path = addresses.pathOf({
      index: 1,
      routes: [
        { key: 'a', name: '/' },
        { key: 'b', name: 'ProductDetail', params: { cubit: new PageCubit() } },
      ],
    });
    expect(path).toBe('/ProductDetail');
  });

  it.each([
    [['/', 'BottomSheet'], '/'],
    [['/', 'ProductDetail', 'BottomSheet'], '/ProductDetail'],
  ])('shows under the sheet of %j the address of the page beneath it', (names, path) => {
    // The last route has the focus: in the second row that is index 2, the sheet, so the address
    // has to come from route 1.
    const routes = names.map((name, i) => ({ key: String(i), name }));
    expect(addresses.pathOf({ index: routes.length - 1, routes })).toBe(path);
  });
});
