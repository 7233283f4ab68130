import { isHttpError } from '@/http/http_error';

/** The "message" text of an error answer's body; null when there is none. */
export function serverMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** The "message" a failed request's answer carried; null for any other error. */
export function serverMessageOf(error: unknown): string | null {
  return isHttpError(error) ? serverMessage(error.response?.data) : null;
}
