import type { AxiosError } from 'axios';

import type { AppPrompts } from '@/core/app_prompts';
import type { HttpInterceptor } from '@/http/http_interceptor';

/** On the first 503 answer: sign out and cover the app with the maintenance overlay. */
export class TechWorksInterceptor implements HttpInterceptor {
  techWorksShown = false;

  constructor(
    private readonly onAuthFailed: () => void,
    private readonly prompts: Pick<AppPrompts, 'showMaintenance'>,
  ) {}

  onError(error: AxiosError): void {
    if (this.techWorksShown || error.response?.status !== 503) return;
    this.onAuthFailed();
    this.prompts.showMaintenance();
    this.techWorksShown = true;
  }
}
