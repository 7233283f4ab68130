/*
 * Checks the order of prepareFrame's work from inside the first server call, not from its result
 * alone. The opened event and the mocked version check write to one list, and the check's entry
 * also records whether the client and the inspector exist at that moment. Environment values and
 * the persisted store are made ready before the call.
 */
import { CoreApi } from '@/api/core_api';
import { AnalyticService } from '@/core/analytic_service';
import { AppEnv } from '@/core/app_env';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { VersionCubit } from '@/cubits/versions/version_cubit';
import { HttpClient } from '@/http/http_client';
import { openPersistedStore } from '@/platform/persisted_store';
import { prepareFrame } from '@/prepare_frame';
import { DevTool } from '@/utils/dev_tool';

jest.mock('@/platform/sentry', () => jest.requireActual('../../test/sentry_platform_mock'));
jest.mock('@/api/core_api', () => ({ CoreApi: { getAppVersion: jest.fn() } }));
jest.mock('@/platform/app_info', () => ({ appVersion: () => '1.0.0' }));

describe('prepareFrame', () => {
  it('makes the holders, then the client and its inspector, before the first server call', async () => {
    AppEnv.loadValues({ API_URL: 'http://127.0.0.1:9/api', AMPLITUDE_KEY: 'k', APP_MODE: 'TEST' });
    await openPersistedStore();
    const steps: string[] = [];
    jest.spyOn(AnalyticService.instance, 'logEvent').mockImplementation((event) => {
      steps.push(`event ${event.type}`);
    });
    jest.mocked(CoreApi.getAppVersion).mockImplementation(async () => {
      steps.push(`version check, client ${!!HttpClient.api}, inspector ${!!DevTool.inspector}`);
      return '1.0.0';
    });

    const frame = prepareFrame();
    // prepareFrame hands back its frame without a promise for the version check, so one turn of
    // the event loop lets that call reach the list.
    await new Promise(setImmediate);

    expect(frame.holders.map(({ type }) => type)).toEqual([AuthCubit, VersionCubit]);
    expect(steps).toEqual(['event appOpened', 'version check, client true, inspector true']);
  });
});
