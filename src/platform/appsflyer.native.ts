import appsFlyer from 'react-native-appsflyer';

import type { AttributionOptions, AttributionSdk } from '@/platform/appsflyer_types';
import { isIos } from '@/platform/platform_kind';

export type { AttributionOptions, AttributionSdk } from '@/platform/appsflyer_types';

export function createAttributionSdk(options: AttributionOptions): AttributionSdk | null {
  return {
    async start() {
      // Advertising-id and Search Ads collection stay on (the SDK's defaults); no invite link.
      await appsFlyer.initSdk({
        devKey: options.devKey,
        // The SDK wants the digits only.
        ...(isIos ? { appId: options.appStoreId.replace(/^id/, '') } : {}),
        isDebug: options.isDebug,
        onInstallConversionDataListener: true,
        onDeepLinkListener: true,
      });
    },
    setCustomerUserId(id) {
      appsFlyer.setCustomerUserId(id);
    },
  };
}
