import { NavigationContainer, StackActions } from '@react-navigation/native';
import {
  act,
  fireEvent,
  render,
  screen,
  userEvent,
  waitFor,
  within,
} from '@testing-library/react-native';
import { View } from 'react-native';

import { GlobalNavigator } from '@/core/global_navigator';
import { NavigatorConfig } from '@/core/navigator_config';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { LoginCubit } from '@/modules/login_module/cubit/login_cubit';
import { Clipboard } from '@/platform/clipboard';
import { openPersistedStore } from '@/platform/persisted_store';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
jest.mock('@/platform/clipboard', () => ({ Clipboard: { readText: jest.fn() } }));

function Start() {
  return <View testID="start" />;
}

beforeAll(() => openPersistedStore());
// Page transitions, the countdown and every wait below run on fake time, moved by the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function openCodeScreen() {
  AppBlocProvider.register(AuthCubit, new AuthCubit());
  const cubit = new LoginCubit();
  cubit.init();
  const view = await render(
    <NavigationContainer ref={NavigatorConfig.navigatorKey}>
      <GlobalNavigator start={Start} />
    </NavigationContainer>,
  );
  await screen.findByTestId('start');
  await act(async () =>
    NavigatorConfig.navigatorKey.dispatch(StackActions.push('EmailAuthTwoFa', { cubit })),
  );
  await screen.findByTestId('email-code-field');
  const continueDisabled = () =>
    screen.getByTestId('code-continue').props.accessibilityState?.disabled === true;
  return { cubit, view, continueDisabled };
}

describe('EmailAuthTwoFa', () => {
  it('pastes the clipboard text unchanged: eight digits stay eight, continue stays disabled', async () => {
    jest.mocked(Clipboard.readText).mockResolvedValue('12345678');
    const { cubit, view, continueDisabled } = await openCodeScreen();

    await userEvent.longPress(screen.getByTestId('email-code-cells'));
    await act(async () => fireEvent.press(screen.getByTestId('email-code-paste')));

    expect(cubit.state.emailCode).toBe('12345678');
    expect(cubit.codeController.value).toBe('12345678');
    expect(continueDisabled()).toBe(true);

    await act(async () => cubit.codeController.set('123456'));
    expect(continueDisabled()).toBe(false);
    await view.unmount();
    await cubit.close();
  });

  it('keeps the faded-out Paste button out of the focus order until a long press shows it', async () => {
    const { cubit, view } = await openCodeScreen();
    const paste = () => screen.getByTestId('email-code-paste', { includeHiddenElements: true });
    expect(paste().props).toMatchObject({ tabIndex: -1, 'aria-hidden': true });

    await userEvent.longPress(screen.getByTestId('email-code-cells'));
    expect(paste().props).toMatchObject({ tabIndex: 0, 'aria-hidden': false });
    await view.unmount();
    await cubit.close();
  });

  it('going back clears the refused look and the typed code', async () => {
    const { cubit, view } = await openCodeScreen();
    await act(async () => {
      cubit.onChangeEmailCode('654321');
      cubit.emit(cubit.state.copyWith({ invalidCode: true, emailToken: 'tmp' }));
    });

    await fireEvent.press(screen.getByTestId('code-back'));
    await waitFor(() => expect(screen.queryByTestId('email-code-field')).toBeNull());
    expect(cubit.state).toMatchObject({ invalidCode: false, emailCode: '', emailToken: 'tmp' });
    await view.unmount();
    await cubit.close();
  });

  it('a refused code marks the input invalid and points it at the words that say so', async () => {
    const { cubit, view } = await openCodeScreen();
    const input = () => screen.getByTestId('email-code-input');
    expect(input().props['aria-invalid']).toBe(false);
    expect(screen.queryByTestId('email-code-error')).toBeNull();

    await act(async () => cubit.emit(cubit.state.copyWith({ invalidCode: true })));
    const error = screen.getByTestId('email-code-error');
    expect(error).toHaveTextContent('This code is wrong or has expired');
    expect(input().props['aria-invalid']).toBe(true);
    expect(input().props['aria-describedby']).toBe(error.props.nativeID);

    // Typing clears the refusal, and the words with it.
    await act(async () => cubit.codeController.set('1'));
    expect(input().props['aria-invalid']).toBe(false);
    expect(screen.queryByTestId('email-code-error')).toBeNull();
    await view.unmount();
    await cubit.close();
  });

  it('labels the resend button 29 down to 1, never 0, then enables it', async () => {
    const { cubit, view } = await openCodeScreen();
    const resend = () => screen.getByTestId('code-resend');
    const label = () => within(resend()).getByText(/^Resend code/).props.children as string;
    expect(label()).toBe('Resend code');

    const labels: string[] = [];
    cubit.countdownTimer.start();
    for (let tick = 0; tick < 30; tick += 1) {
      await act(async () => jest.advanceTimersByTime(1000));
      labels.push(label());
      if (tick < 29) expect(resend().props.accessibilityState?.disabled).toBe(true);
    }
    expect(labels).toEqual([
      ...Array.from({ length: 29 }, (_, i) => `Resend code after ${29 - i} sec`),
      'Resend code',
    ]);
    expect(resend().props.accessibilityState?.disabled).toBe(false);
    await view.unmount();
    await cubit.close();
  });
});
