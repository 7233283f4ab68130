// React Native's global handler for errors that escape the app's code.
interface ErrorUtilsApi {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Reports every uncaught error, then hands it to React Native's usual handler (which prints it
 * and, for a fatal error, may end the process: hence the report first).
 */
export function installErrorHook(report: (error: unknown) => void): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsApi }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    report(error);
    previous(error, isFatal);
  });
}
