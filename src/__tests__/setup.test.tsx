/*
 * Renders the app through SetupApp and checks which start screen shows and which holders are open
 * as the session changes. A test writes a session to the persisted store, builds the frame,
 * renders it, and may then emit new states on the auth holder in place of real sign-in calls. The
 * session must be stored before prepareFrame runs, so that the auth holder starts from it.
 */
import { act, render, screen } from '@testing-library/react-native';

import { AppEnv } from '@/core/app_env';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import type { AnyCubit } from '@/cubits/cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { BlocBox } from '@/cubits/provider/bloc_box';
import { User } from '@/models/user';
import { HomeCubit } from '@/modules/home_module/cubit/home_cubit';
import { LoginCubit } from '@/modules/login_module/cubit/login_cubit';
import { openPersistedStore, persistedBox } from '@/platform/persisted_store';
import { prepareFrame } from '@/prepare_frame';
import { SetupApp } from '@/setup';

jest.mock('@/platform/sentry', () => jest.requireActual('../../test/sentry_platform_mock'));
// The version answer never comes, so no result of that check can change the screen during a test.
jest.mock('@/api/core_api', () => ({
  CoreApi: { getAppVersion: jest.fn(() => new Promise(() => {})) },
}));
jest.mock('@/platform/app_info', () => ({ appVersion: () => '1.0.0' }));

const user = new User({ id: 7, email: 'seven@example.com', registrationType: 'email' });

beforeAll(async () => {
  AppEnv.loadValues({
    API_URL: 'http://127.0.0.1:9/api',
    SENTRY_DSN: 'http://key@127.0.0.1:9/1',
    MERCHANT_ID: 'merchant',
    MERCHANT_NAME: 'Orvanta',
    STRIPE_KEY: 'pk_test',
    AMPLITUDE_KEY: 'key',
    APP_MODE: 'PROD',
  });
  // The store is opened once and shared, so a session written by one test is still there for the
  // next; each test therefore writes its own first.
  await openPersistedStore();
});

// Every global holder registered from now on, in order.
function watchRegistrations(): AnyCubit[] {
  const added: AnyCubit[] = [];
  // The real method is kept before the spy replaces it and is called with the box as this, so
  // registration still works. That needs a plain function, as an arrow function would not receive
  // the box. The returned list goes on growing after the return.
  const add = BlocBox.prototype.add;
  jest.spyOn(BlocBox.prototype, 'add').mockImplementation(function (this: BlocBox, type, holder) {
    added.push(holder);
    return add.call(this, type, holder);
  });
  return added;
}

// The leaving start screen stays, with its holders, until the 350 ms cross-fade has ended.
const pastCrossFade = () => act(async () => jest.advanceTimersByTime(400));

const storeSession = (state: AuthState) =>
  persistedBox().write('AuthCubit', JSON.stringify(state.toJson()));

// The splash, the cross-fade and every wait below run on fake time, moved by the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start screen', () => {
  it('shows sign-in for a stored token without a user and switches on the user alone', async () => {
    await storeSession(new AuthState({ token: 't' }));
    // These spies still run the real init; they are here for their recorded contexts, which give
    // the holder instances the screens created.
    const logins = jest.spyOn(LoginCubit.prototype, 'init');
    const homes = jest.spyOn(HomeCubit.prototype, 'init');
    const view = await render(<SetupApp frame={prepareFrame()} />);
    await screen.findByTestId('login-screen');
    const auth = AppBlocProvider.find(AuthCubit);
    expect(auth.state.token).toBe('t');
    expect(screen.queryByTestId('home-screen')).toBeNull();

    // Signing in: the home shell and its holders come, the sign-in holder goes.
    const registered = watchRegistrations();
    // copyWith keeps the token "t" and adds the user, so the user is the only thing that changes
    // between the two screens.
    await act(async () => auth.emit(auth.state.copyWith({ user })));
    await screen.findByTestId('home-screen');
    await pastCrossFade();
    const login = logins.mock.contexts[0] as LoginCubit;
    const home = homes.mock.contexts[0] as HomeCubit;
    expect(login.isClosed).toBe(true);
    expect(home.isClosed).toBe(false);
    // The auth holder is left out because it outlives the session, while the others must close on
    // sign-out.
    const homeHolders = registered.filter((holder) => !(holder instanceof AuthCubit));
    expect(homeHolders.every((holder) => !holder.isClosed)).toBe(true);

    // Signing out: back to sign-in, every home-level holder closed, no page left above.
    await act(async () => NavigatorConfig.navigatorKey.navigate('/settings/account'));
    // Proves a page really lies above the shell; without it, the later check for "/" could pass
    // with nothing having been removed.
    expect(NavigatorConfig.navigatorKey.getCurrentRoute()?.name).toBe('/settings/account');
    await act(async () => auth.emit(AuthState.initial));
    await screen.findByTestId('login-screen');
    await pastCrossFade();
    expect(screen.queryByTestId('home-screen')).toBeNull();
    expect(home.isClosed).toBe(true);
    expect(homeHolders.every((holder) => holder.isClosed)).toBe(true);
    expect(NavigatorConfig.navigatorKey.getCurrentRoute()?.name).toBe('/');
    await view.unmount();
  });

  it('opens on the home shell when the stored session holds a user', async () => {
    await storeSession(new AuthState({ token: 't', user }));
    const view = await render(<SetupApp frame={prepareFrame()} />);
    await screen.findByTestId('home-screen');
    expect(screen.queryByTestId('login-screen')).toBeNull();
    // The home shell is already mounted while the overlay is still present.
    expect(screen.getByTestId('initial-overlay')).toBeTruthy();
    await view.unmount();
  });
});
