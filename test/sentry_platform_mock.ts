// Our Sentry module without the SDK, whose import starts timers that keep jest running.
export const startErrorReporting = jest.fn();
export const reportException = jest.fn();
export const setReportUser = jest.fn();
export const addNavigationBreadcrumb = jest.fn();
