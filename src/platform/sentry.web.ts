// The browser SDK alone: the React Native SDK would bring its native wrapper, tracing and
// feedback widgets into the web bundle, none of which run in a browser.
import {
  addBreadcrumb,
  breadcrumbsIntegration,
  BrowserClient,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setUser,
} from '@sentry/browser';

import { sentryReports } from '@/platform/sentry_reports';
import { scrubBreadcrumb, scrubEvent } from '@/platform/sentry_scrubber';

export type { ReportContexts, ReportUser } from '@/platform/sentry_types';

/**
 * What a report carries: the SDK's default integrations but those that add nothing to it here.
 * The SDK's own window.onerror handler is off, for uncaught errors reach it through our own hook
 * (see `installErrorHook`); its tracking of unhandled promise rejections stays. Left out: the
 * wrapping of every timer, frame callback and event listener (it costs each of them on a slow
 * phone), sessions (never sent without a release), the AI conversation id of spans (no spans)
 * and the restored `toString` of wrapped functions (nothing is wrapped). A list of our own, not
 * `init`, so the left-out integrations are never evaluated.
 */
const reportIntegrations = () => [
  eventFiltersIntegration(),
  breadcrumbsIntegration(),
  globalHandlersIntegration({ onerror: false }),
  linkedErrorsIntegration(),
  dedupeIntegration(),
  httpContextIntegration(),
];

/** Starts error reporting. Every event and breadcrumb is scrubbed of credentials. */
export function startErrorReporting(dsn: string): void {
  // What `init` does, but for the default integrations.
  const client = new BrowserClient({
    dsn,
    beforeSend: (event) => scrubEvent(event),
    beforeBreadcrumb: (breadcrumb) => scrubBreadcrumb(breadcrumb),
    integrations: reportIntegrations(),
    stackParser: defaultStackParser,
    transport: makeFetchTransport,
  });
  setCurrentClient(client);
  client.init();
}

export const { reportException, setReportUser, addNavigationBreadcrumb } = sentryReports({
  addBreadcrumb,
  captureException,
  setUser,
});
