import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { AppSettings } from '@/core/app_settings';
import { setGlobalContext, type GlobalContext } from '@/core/global_context';
import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AuthState } from '@/cubits/auth/auth_state';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { User } from '@/models/user';
import { AccountScreen } from '@/modules/account_module/screen/account_screen';
import { Clipboard } from '@/platform/clipboard';
import { openPersistedStore } from '@/platform/persisted_store';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));

const steps: string[] = [];

beforeAll(() => openPersistedStore());
// Page transitions and the waits below run on fake time, moved by the test.
beforeEach(() => {
  jest.useFakeTimers();
  steps.length = 0;
  setGlobalContext({
    showNotice: (message: string) => steps.push(`notice ${message}`),
  } as unknown as GlobalContext);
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

describe('AccountScreen', () => {
  it('shows an empty read-only field with the sample hint for a user without e-mail; copies the id', async () => {
    const auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
    const user = new User({ id: 42, email: null, registrationType: 'google' });
    auth.emit(new AuthState({ token: 't', user }));
    const view = await render(
      <NavigationContainer ref={NavigatorConfig.navigatorKey}>
        <GlobalNavigator start={AccountScreen} />
      </NavigationContainer>,
    );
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
});
