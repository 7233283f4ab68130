// The browser SDK alone: the React Native SDK would bring its native wrapper, tracing and
// feedback widgets into the web bundle, none of which run in a browser.
import {
  addBreadcrumb,
  captureException,
  globalHandlersIntegration,
  init,
  setUser,
} from '@sentry/browser';

import { sentryReports } from '@/platform/sentry_reports';
import { scrubBreadcrumb, scrubEvent } from '@/platform/sentry_scrubber';

export type { ReportContexts, ReportUser } from '@/platform/sentry_types';

/**
 * Starts error reporting. Uncaught errors reach it through our own hook (see
 * `installErrorHook`), so the SDK's own window.onerror handler is turned off, and so is its
 * wrapping of every timer, frame callback and event listener, which costs each of them on a slow
 * phone; its tracking of unhandled promise rejections stays. Every event and breadcrumb is
 * scrubbed of credentials.
 */
export function startErrorReporting(dsn: string): void {
  init({
    dsn,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    integrations: (defaults) =>
      defaults
        .filter((integration) => integration.name !== 'BrowserApiErrors')
        .map((integration) =>
          integration.name === 'GlobalHandlers'
            ? globalHandlersIntegration({ onerror: false })
            : integration,
        ),
  });
}

export const { reportException, setReportUser, addNavigationBreadcrumb } = sentryReports({
  addBreadcrumb,
  captureException,
  setUser,
});
