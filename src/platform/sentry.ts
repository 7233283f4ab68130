// Named imports, so the bundler's tree shaking can drop the rest of the SDK's exports.
import {
  addBreadcrumb,
  browserGlobalHandlersIntegration,
  captureException,
  init,
  reactNativeErrorHandlersIntegration,
  setUser,
} from '@sentry/react-native';

import { sentryReports } from '@/platform/sentry_reports';
import { scrubBreadcrumb, scrubEvent } from '@/platform/sentry_scrubber';

export type { ReportContexts, ReportUser } from '@/platform/sentry_types';

/**
 * Starts error reporting. Uncaught errors reach it through our own hook (see
 * `installErrorHook`), so the SDK's own global error handler is turned off; its tracking of
 * unhandled promise rejections stays. Every event and breadcrumb is scrubbed of credentials.
 */
export function startErrorReporting(dsn: string): void {
  init({
    dsn,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    // We send no metrics; the phone bundles leave their code out (metro.config.js).
    enableMetrics: false,
    integrations: (defaults) =>
      defaults.map((integration) => {
        switch (integration.name) {
          case 'ReactNativeErrorHandlers':
            return reactNativeErrorHandlersIntegration({ onerror: false });
          case 'GlobalHandlers':
            return browserGlobalHandlersIntegration({ onerror: false });
          default:
            return integration;
        }
      }),
  });
}

export const { reportException, setReportUser, addNavigationBreadcrumb } = sentryReports({
  addBreadcrumb,
  captureException,
  setUser,
});
