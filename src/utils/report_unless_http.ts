import { LoggerService } from '@/core/logger_service';
import { isHttpError } from '@/http/http_error';

/**
 * The end of a promise nobody waits for: a failed request was recorded by the HTTP client
 * already, anything else is reported here.
 */
export function reportUnlessHttp(error: unknown): void {
  if (!isHttpError(error)) void LoggerService.captureException(error);
}
