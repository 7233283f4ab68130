import type { ErrorReporting, ReportContexts } from '@/platform/sentry_types';

/** The calls that both Sentry SDKs have, with the arguments the reports give them. */
export interface SentryCalls {
  captureException(error: unknown, hint?: { contexts: ReportContexts }): unknown;
  setUser(user: { username: string; email?: string } | null): unknown;
  addBreadcrumb(breadcrumb: {
    category: string;
    type: string;
    data: Record<string, unknown>;
  }): unknown;
}

/** The reports after start, the same over either SDK. */
export function sentryReports(sdk: SentryCalls): Omit<ErrorReporting, 'startErrorReporting'> {
  return {
    reportException(error, contexts) {
      sdk.captureException(error, contexts ? { contexts } : undefined);
    },
    setReportUser(user) {
      sdk.setUser(user ? { username: user.username, email: user.email } : null);
    },
    addNavigationBreadcrumb(from, to) {
      sdk.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
    },
  };
}
