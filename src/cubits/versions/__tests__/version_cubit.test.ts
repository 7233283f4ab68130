import { CoreApi } from '@/api/core_api';
import { LoggerService } from '@/core/logger_service';
import { VersionCubit } from '@/cubits/versions/version_cubit';

import { fakePrompts } from '../../../../test/fake_prompts';

jest.mock('@/api/core_api', () => ({ CoreApi: { getAppVersion: jest.fn() } }));
jest.mock('@/platform/app_info', () => ({ appVersion: () => '1.4.2' }));
jest.mock('@/core/logger_service', () => ({ LoggerService: { captureException: jest.fn() } }));

const serverVersion = jest.mocked(CoreApi.getAppVersion);
const prompts = fakePrompts();
const show = prompts.showUpdateRequired;
const captured = jest.mocked(LoggerService.captureException);

beforeEach(() => jest.clearAllMocks());

describe('VersionCubit.checkVersion', () => {
  it('asks for an update when far behind, and a second check makes no new request', async () => {
    serverVersion.mockResolvedValue('1.6.0');
    const cubit = new VersionCubit(prompts);
    await cubit.checkVersion();
    expect(cubit.state).toMatchObject({ currentVersion: '1.4.2', newVersion: '1.6.0' });
    expect(show).toHaveBeenCalledTimes(1);

    await cubit.checkVersion();
    expect(serverVersion).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the request fails', () => serverVersion.mockRejectedValue(new Error('offline')), null],
    [
      'the server names a build suffix',
      () => serverVersion.mockResolvedValue('1.6.0+3'),
      '1.6.0+3',
    ],
  ])('ends without a notice when %s; the failure is reported', async (_case, arrange, stored) => {
    arrange();
    const cubit = new VersionCubit(prompts);
    cubit.init();
    await new Promise((resolve) => setImmediate(resolve));
    expect(show).not.toHaveBeenCalled();
    expect(captured).toHaveBeenCalledTimes(1);
    expect(cubit.state.newVersion).toBe(stored);
  });

  it('shows nothing for equal versions', async () => {
    serverVersion.mockResolvedValue('1.4.2');
    await new VersionCubit(prompts).checkVersion();
    expect(show).not.toHaveBeenCalled();
  });
});

describe('VersionCubit._shouldRequiredUpdateApp', () => {
  it.each([
    ['1.4.2', '2.0.0', true],
    ['1.4.2', '1.6.0', true],
    ['1.4.2', '1.5.0', false],
    ['1.4.2', '1.5.1', true],
    ['1.4.2', '1.4.3', false],
    ['1.4.2', '1.4.4', true],
    ['1.4.2', '1.4.2', false],
    ['2.0.0', '1.5.0', true],
    ['1.5.0', '1.4.2', true],
    ['1.4.2.9', '1.4.4.0', true],
  ])('app %s, server %s: update required %s', (app, server, expected) => {
    expect(VersionCubit._shouldRequiredUpdateApp(app, server)).toBe(expected);
  });

  it.each([
    ['1.4', '1.6.0'],
    ['1.4.2', '1.6'],
    ['1.4.2', '1.6.0+12'],
    ['1.4.x', '1.6.0'],
    ['', '1.6.0'],
  ])('refuses the malformed pair %s / %s', (app, server) => {
    expect(() => VersionCubit._shouldRequiredUpdateApp(app, server)).toThrow();
  });
});
