import type { BrowserAddress } from '@/core/browser_address_types';
import { BrowserHistorySync } from '@/core/browser_history_sync';
import { NavigatorConfig } from '@/core/navigator_config';
import { browserHistory } from '@/platform/browser_history';

/** The web build opens at its address and keeps the browser history itself. */
export const browserAddress: BrowserAddress = {
  initialState: () =>
    browserHistory ? NavigatorConfig.addresses.stateFromPath(browserHistory.path()) : undefined,
  historySync: (navigatorKey) =>
    browserHistory && new BrowserHistorySync(navigatorKey, browserHistory),
};
