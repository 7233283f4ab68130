export type ReportContexts = Record<string, Record<string, unknown>>;

export interface ReportUser {
  readonly username: string;
  readonly email?: string;
}

/** What both error-reporting twins (React Native SDK, browser SDK) export. */
export interface ErrorReporting {
  startErrorReporting(dsn: string): void;
  reportException(error: unknown, contexts?: ReportContexts): void;
  setReportUser(user: ReportUser | null): void;
  addNavigationBreadcrumb(from: string | undefined, to: string): void;
}
