import type { AxiosError, AxiosInstance, AxiosResponse } from 'axios';

import type { AppPrompts } from '@/core/app_prompts';
import { LoggerService } from '@/core/logger_service';
import { ConnectionManager } from '@/http/connection_manager';
import type { HttpInterceptor } from '@/http/http_interceptor';
import { isSafeToResend } from '@/http/idempotency';

// Time-outs, and failures of the socket itself (XHR and fetch report those as ERR_NETWORK).
const noConnectionCodes = new Set([
  'ECONNABORTED',
  'ETIMEDOUT',
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ENETDOWN',
  'ENETUNREACH',
  'EHOSTUNREACH',
  'EPIPE',
]);

function isNoConnectionError(error: AxiosError): boolean {
  return !error.response && error.code !== undefined && noConnectionCodes.has(error.code);
}

// Completes when the open no-internet dialog has closed; null while none is open. Shared by
// every client so that one dialog serves all requests that fail together.
let modalClosed: Promise<void> | null = null;

/**
 * Holds requests that failed for lack of internet behind one dialog and sends again those that
 * are safe to send twice; any other fails to its caller once the dialog closes, since the server
 * may have done its work before the answer was lost.
 */
export class ConnectionInterceptor implements HttpInterceptor {
  constructor(
    private readonly api: AxiosInstance,
    private readonly prompts: Pick<AppPrompts, 'showNoInternet'>,
  ) {}

  async onError(error: AxiosError): Promise<AxiosResponse | void> {
    if (!isNoConnectionError(error) || !error.config) return;
    let online: boolean;
    try {
      online = await ConnectionManager.checkConnection();
    } catch (failure) {
      // The check itself broke: report it and let the caller see the request's own failure.
      void LoggerService.captureException(failure);
      return;
    }
    if (online) return;
    const closed = modalClosed ?? this.openDialog();
    if (!closed) return;
    await closed;
    if (!isSafeToResend(error.config)) throw error;
    // Through every interceptor again, with the token of that moment. Its failure has been
    // handled by that pass and settles this request.
    return this.api.request(error.config);
  }

  private openDialog(): Promise<void> | null {
    const shown = this.prompts.showNoInternet();
    // Nothing can show it during start-up: the caller gets the failure.
    if (!shown) return null;
    const reset = () => {
      modalClosed = null;
    };
    modalClosed = shown.then(reset, reset);
    return modalClosed;
  }
}
