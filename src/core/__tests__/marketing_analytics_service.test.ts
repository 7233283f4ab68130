import appsFlyer from 'react-native-appsflyer';

import { AppEnv } from '@/core/app_env';
import { MarketingAnalyticsService } from '@/core/marketing_analytics_service';
import { reportException } from '@/platform/sentry';

import { startErrorReporting } from '../../../test/error_reporting';

jest.mock('@/platform/sentry', () => ({
  startErrorReporting: jest.fn(),
  reportException: jest.fn(),
}));
// The start settings are iOS's (with the App Store id), in the Android project too.
jest.mock('@/platform/platform_kind', () => ({ isIos: true, isAndroid: false }));

let info: jest.SpyInstance;
const keys = { APPSFLYER_DEV_KEY: 'devKeyOfTwentyTwoChars', APP_STORE_ID: 'id123456789' };

beforeEach(() => {
  info = jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.mocked(appsFlyer.initSdk).mockClear();
});
afterEach(() => info.mockRestore());

describe('MarketingAnalyticsService', () => {
  it('starts attribution with the settings, debug on in test mode, and names the user', async () => {
    AppEnv.loadValues({ ...keys, APP_MODE: 'TEST' });
    await MarketingAnalyticsService.init();
    // The test platform is iOS, which also gets the App Store id.
    expect(appsFlyer.initSdk).toHaveBeenCalledWith({
      devKey: 'devKeyOfTwentyTwoChars',
      appId: '123456789',
      isDebug: true,
      onInstallConversionDataListener: true,
      onDeepLinkListener: true,
    });
    expect(info).toHaveBeenCalledWith('APPSFLYER HAS BEEN INITIALIZED');
    MarketingAnalyticsService.setUserId('7');
    expect(appsFlyer.setCustomerUserId).toHaveBeenCalledWith('7');
  });

  it('logs a failed start without raising and reports it once error reporting is up', async () => {
    AppEnv.loadValues({ ...keys, APP_MODE: 'PROD' });
    const failure = new Error('no network');
    // initSdk is overloaded; the promise form is the one in use.
    (appsFlyer.initSdk as jest.Mock).mockRejectedValueOnce(failure);
    await expect(MarketingAnalyticsService.init()).resolves.toBeUndefined();
    expect(jest.mocked(appsFlyer.initSdk).mock.calls[0][0]).toMatchObject({ isDebug: false });
    expect(info).toHaveBeenCalledWith('APPSFLYER INITIALIZATION ERROR Error: no network');
    // Attribution starts before error reporting: the report waits for it, and is not lost.
    expect(reportException).not.toHaveBeenCalled();
    await startErrorReporting();
    expect(reportException).toHaveBeenCalledTimes(1);
    expect(reportException).toHaveBeenCalledWith(failure);
  });
});
