import { AxiosError, AxiosHeaders } from 'axios';

import { AuthApi } from '@/api/auth_api';
import { NavigatorConfig } from '@/core/navigator_config';
import type { AppNavigation } from '@/core/routes';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { LoginCubit } from '@/modules/login_module/cubit/login_cubit';
import { openPersistedStore } from '@/platform/persisted_store';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));
jest.mock('@/api/auth_api', () => ({
  AuthApi: { sendEmailCode: jest.fn(), authByEmail: jest.fn() },
}));

const sendEmailCode = jest.mocked(AuthApi.sendEmailCode);
const authByEmail = jest.mocked(AuthApi.authByEmail);

function httpError(status: number): AxiosError {
  const config = { headers: new AxiosHeaders() };
  return new AxiosError('Request failed', 'ERR_BAD_REQUEST', config, undefined, {
    status,
    statusText: '',
    headers: {},
    config,
    data: { message: 'Wrong code' },
  });
}

function navigation() {
  return { isFocused: jest.fn(() => true), goBack: jest.fn() } as unknown as AppNavigation & {
    goBack: jest.Mock;
  };
}

function setUp() {
  const auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
  const authenticate = jest.spyOn(auth, 'authenticate').mockResolvedValue();
  const cubit = new LoginCubit();
  cubit.init();
  created.push(cubit);
  const field = { setValid: jest.fn(), setForceInvalid: jest.fn(), validateLater: jest.fn() };
  (cubit.emailFieldKey as { current: typeof field }).current = field;
  return { cubit, authenticate, field };
}

const created: LoginCubit[] = [];

beforeAll(() => openPersistedStore());
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
});
afterEach(async () => {
  await Promise.all(created.splice(0).map((cubit) => cubit.close()));
  jest.useRealTimers();
});

describe('LoginCubit.sendEmailCode', () => {
  it('stores the token one second after the reply, with the countdown running and the code cleared', async () => {
    const { cubit } = setUp();
    cubit.codeController.set('123');
    sendEmailCode.mockResolvedValue('tmp-1');
    cubit.onChangeEmail('  ');

    const sending = cubit.sendEmailCode();
    expect(cubit.state.codeSending).toBe(true);
    expect(cubit.codeController.value).toBe('');
    await jest.advanceTimersByTimeAsync(999);
    expect(cubit.state.emailToken).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    await sending;

    expect(sendEmailCode).toHaveBeenCalledWith('  ');
    expect(cubit.state).toMatchObject({ emailToken: 'tmp-1', codeSending: false });
    expect(cubit.countdownTimer.remainingSeconds).toBe(29);
  });

  it.each([
    ['an HTTP error marks the e-mail field', httpError(422), 1],
    ['a reply without a token leaves the field alone', new TypeError('no tmp_token'), 0],
  ])('%s and propagates', async (_case, failure, marks) => {
    const { cubit, field } = setUp();
    sendEmailCode.mockRejectedValue(failure);

    await expect(cubit.sendEmailCode()).rejects.toBe(failure);
    expect(field.setForceInvalid).toHaveBeenCalledTimes(marks);
    expect(cubit.state.codeSending).toBe(false);
    expect(cubit.countdownTimer.remainingSeconds).toBeNull();
  });
});

describe('LoginCubit.authWithEmail', () => {
  it('stays loading while the code screen is open and stops the countdown when it closes', async () => {
    const { cubit, field } = setUp();
    sendEmailCode.mockResolvedValue('tmp-1');
    let closeCodeScreen = () => {};
    const push = jest
      .spyOn(NavigatorConfig, 'pushAndWait')
      .mockImplementation(() => new Promise((resolve) => (closeCodeScreen = resolve)));
    const nav = navigation();

    const flow = cubit.authWithEmail(nav);
    await jest.advanceTimersByTimeAsync(1000);
    expect(push).toHaveBeenCalledWith(nav, 'EmailAuthTwoFa', { cubit });
    expect(field.setValid).toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(5000);
    expect(cubit.state.emailSending).toBe(true);

    closeCodeScreen();
    await flow;
    expect(cubit.state.emailSending).toBe(false);
    const stoppedAt = cubit.countdownTimer.remainingSeconds;
    await jest.advanceTimersByTimeAsync(3000);
    expect(cubit.countdownTimer.remainingSeconds).toBe(stoppedAt);
  });

  it('swallows a failed send: the code screen never opens and the flags return to false', async () => {
    const { cubit } = setUp();
    sendEmailCode.mockRejectedValue(httpError(422));
    const push = jest.spyOn(NavigatorConfig, 'pushAndWait');

    await cubit.authWithEmail(navigation());
    expect(push).not.toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ emailSending: false, codeSending: false });
  });
});

describe('LoginCubit.confirmAuthWithEmail', () => {
  async function withToken() {
    const context = setUp();
    sendEmailCode.mockResolvedValue('tmp-1');
    const sent = context.cubit.sendEmailCode();
    await jest.advanceTimersByTimeAsync(1000);
    await sent;
    context.cubit.onChangeEmail('a@b.c');
    context.cubit.onChangeEmailCode('123456');
    return context;
  }

  it('hands the token to the session, then closes the code screen', async () => {
    const { cubit, authenticate } = await withToken();
    authByEmail.mockResolvedValue('session');
    const nav = navigation();

    await cubit.confirmAuthWithEmail(nav);
    expect(authByEmail).toHaveBeenCalledWith('a@b.c', '123456', 'tmp-1');
    expect(authenticate).toHaveBeenCalledWith('session');
    expect(nav.goBack).toHaveBeenCalled();
    expect(cubit.state).toMatchObject({ codeVerification: false, invalidCode: false });
  });

  it('marks a refused code until the user types again', async () => {
    const { cubit } = await withToken();
    authByEmail.mockRejectedValue(httpError(400));
    const nav = navigation();

    await cubit.confirmAuthWithEmail(nav);
    expect(cubit.state).toMatchObject({ invalidCode: true, codeVerification: false });
    expect(nav.goBack).not.toHaveBeenCalled();

    const seen: [boolean, string][] = [];
    cubit.listen((s) => seen.push([s.invalidCode, s.emailCode]));
    cubit.onChangeEmailCode('1');
    // The error look goes before the new text is stored.
    expect(seen).toEqual([
      [false, '123456'],
      [false, '1'],
    ]);
  });

  it('treats a failed user fetch after the token like a refused code', async () => {
    const { cubit, authenticate } = await withToken();
    authByEmail.mockResolvedValue('session');
    authenticate.mockRejectedValue(httpError(500));

    await cubit.confirmAuthWithEmail(navigation());
    expect(cubit.state.invalidCode).toBe(true);
  });

  it('leaves the screen as it is on a failure that is not an HTTP error', async () => {
    const { cubit } = await withToken();
    authByEmail.mockRejectedValue(new TypeError('no token'));

    await cubit.confirmAuthWithEmail(navigation());
    expect(cubit.state).toMatchObject({ invalidCode: false, codeVerification: false });
  });

  it('does not fail when the screen closed before the check ended', async () => {
    const { cubit } = await withToken();
    let answer: (token: string) => void = () => {};
    authByEmail.mockImplementation(() => new Promise((resolve) => (answer = resolve)));

    const check = cubit.confirmAuthWithEmail(navigation());
    await cubit.close();
    answer('session');
    await expect(check).resolves.toBeUndefined();
  });
});
