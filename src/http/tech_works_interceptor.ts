import type { AxiosError } from 'axios';

import type { HttpInterceptor } from '@/http/http_interceptor';
import { TechWorksModal } from '@/views/tech_works_modal';

/** On the first 503 answer: sign out and cover the app with the maintenance overlay. */
export class TechWorksInterceptor implements HttpInterceptor {
  techWorksShown = false;

  constructor(private readonly onAuthFailed: () => void) {}

  onError(error: AxiosError): void {
    if (this.techWorksShown || error.response?.status !== 503) return;
    this.onAuthFailed();
    TechWorksModal.show();
    this.techWorksShown = true;
  }
}
