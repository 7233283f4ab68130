import { isAxiosError } from 'axios';

/** True for a failed server call (an error answer or no answer); holders branch on it. */
export function isHttpError(error: unknown): boolean {
  return isAxiosError(error);
}
