import {
  AppEnv,
  EmptyEnvFileError,
  EnvFileNotFoundError,
  MissingEnvKeyError,
} from '@/core/app_env';
import { currentDateTime } from '@/utils/time_utils';

describe('AppEnv', () => {
  it('reads the shipped environment file', () => {
    AppEnv.load();
    expect(AppEnv.apiUrl).toMatch(/^http/);
  });

  it('fails on a missing or empty file', () => {
    expect(() =>
      AppEnv.load(() => {
        throw new Error('ENOENT');
      }),
    ).toThrow(EnvFileNotFoundError);
    expect(() => AppEnv.load(() => ' \n')).toThrow(EmptyEnvFileError);
  });

  it('fails on a missing key at first use, and only "TEST" is test mode', () => {
    AppEnv.load(() => 'API_URL=http://x\nAPP_MODE=test\n');
    expect(() => AppEnv.stripeKey).toThrow(MissingEnvKeyError);
    expect(AppEnv.isTestMode).toBe(false);
    AppEnv.load(() => 'APP_MODE=TEST');
    expect(AppEnv.isTestMode).toBe(true);
    AppEnv.load(() => 'API_URL=http://a?b=c');
    expect(AppEnv.apiUrl).toBe('http://a?b=c');
  });

  it('keeps the clock fixed under jest', () => {
    expect(currentDateTime().toISOString()).toBe('2023-02-01T00:00:00.000Z');
  });
});
