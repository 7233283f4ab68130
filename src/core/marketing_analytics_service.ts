import { AppEnv } from '@/core/app_env';
import { LoggerService } from '@/core/logger_service';
import { type AttributionSdk, createAttributionSdk } from '@/platform/appsflyer';

let sdk: AttributionSdk | null = null;

/** Install attribution; its failures are logged and reported, never raised. */
export class MarketingAnalyticsService {
  static async init(): Promise<void> {
    try {
      const created = createAttributionSdk({
        devKey: AppEnv.appsFlyerDevKey,
        appStoreId: AppEnv.appStoreId,
        isDebug: AppEnv.isTestMode,
      });
      if (!created) return;
      sdk = created;
      await created.start();
      console.info('APPSFLYER HAS BEEN INITIALIZED');
    } catch (failure) {
      console.info(`APPSFLYER INITIALIZATION ERROR ${String(failure)}`);
      void LoggerService.captureException(failure);
    }
  }

  static setUserId(id: string): void {
    sdk?.setCustomerUserId(id);
  }
}
