import type { AxiosError } from 'axios';

import { AppEnv } from '@/core/app_env';
import type { AppPrompts } from '@/core/app_prompts';
import type { HttpInterceptor } from '@/http/http_interceptor';
import { serverMessage } from '@/http/server_message';

/** Shows the server's "message" of a failed request as an error notice. */
export class ErrorInterceptor implements HttpInterceptor {
  constructor(private readonly prompts: Pick<AppPrompts, 'showNotice'>) {}

  onError(error: AxiosError): void {
    const message = serverMessage(error.response?.data);
    const notice =
      message ??
      (AppEnv.isTestMode
        ? `Unknown error: ${error.response ? error.response.status : error.message}`
        : null);
    if (notice) this.prompts.showNotice(notice, 'error');
  }
}
