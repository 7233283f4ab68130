import { AppEnv } from '@/core/app_env';
import { LoggerService } from '@/core/logger_service';
import { startErrorReporting } from '@/platform/sentry';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../test/sentry_platform_mock'));

describe('on phones', () => {
  it('starts error reporting with the app, without waiting for the first screen', async () => {
    AppEnv.loadValues({ SENTRY_DSN: 'http://key@127.0.0.1:9/1' });
    await LoggerService.init(() => undefined);
    await LoggerService.whenStarted();
    expect(startErrorReporting).toHaveBeenCalledWith('http://key@127.0.0.1:9/1');
  });
});
