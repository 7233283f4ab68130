import type { AxiosError } from 'axios';

/**
 * True for a failed server call (an error answer or no answer); holders branch on it. The test
 * axios itself makes, without axios: the client loads after the first screen on the web.
 */
export function isHttpError(error: unknown): error is AxiosError {
  return (
    typeof error === 'object' &&
    error !== null &&
    (error as { isAxiosError?: unknown }).isAxiosError === true
  );
}
