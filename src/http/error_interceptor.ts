import type { AxiosError } from 'axios';

import { AppEnv } from '@/core/app_env';
import type { HttpInterceptor } from '@/http/http_interceptor';
import { mountedGlobalContext } from '@/http/mounted_global_context';

function serverMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null;
  const message = (data as Record<string, unknown>).message;
  return typeof message === 'string' ? message : null;
}

/** Shows the server's "message" of a failed request as an error notice. */
export class ErrorInterceptor implements HttpInterceptor {
  onError(error: AxiosError): void {
    const message = serverMessage(error.response?.data);
    const notice =
      message ??
      (AppEnv.isTestMode
        ? `Unknown error: ${error.response ? error.response.status : error.message}`
        : null);
    if (notice) mountedGlobalContext()?.showNotice(notice, 'error');
  }
}
