import type { AxiosError } from 'axios';

import { AppEnv } from '@/core/app_env';
import type { HttpInterceptor } from '@/http/http_interceptor';
import { mountedGlobalContext } from '@/http/mounted_global_context';
import { serverMessage } from '@/http/server_message';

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
