import type { AxiosError } from 'axios';

import { AppEnv } from '@/core/app_env';
import { DeferredSdk } from '@/core/deferred_sdk';
import { FirstScreen } from '@/core/first_screen';
import { Cubit } from '@/cubits/cubit';
import { isHttpError } from '@/http/http_error';
import type { HttpInterceptor } from '@/http/http_interceptor';
import type { User } from '@/models/user';
import { deferSdksToFirstScreen } from '@/platform/sdk_loading';
import { installErrorHook } from '@/platform/sentry_error_hook';
import { filtered, isSensitivePath, scrubHeaders, scrubValue } from '@/platform/sentry_scrubber';
import type { ReportContexts } from '@/platform/sentry_types';

type ErrorReporting = typeof import('@/platform/sentry');

// Failed requests already reported, whoever hands them on afterwards.
const reportedRequests = new WeakSet<object>();

// The SDK is its own chunk on the web, loaded once the first screen is drawn. Reports made
// before it is up (the attribution start's failure, an error while the chunk loads) wait for it.
let dsn = '';
const reporting = new DeferredSdk<ErrorReporting>(async () => {
  const sdk = await import('@/platform/sentry');
  sdk.startErrorReporting(dsn);
  return sdk;
});

/** A failed server call as error reporting sees it: never the axios error with its config. */
export class HttpRequestError extends Error {
  override name = 'HttpRequestError';
}

const maxBodyLength = 2000;

function bodyOf(data: unknown): unknown {
  if (data === undefined || data === null) return undefined;
  if (typeof data === 'string') return data.slice(0, maxBodyLength);
  if (typeof FormData !== 'undefined' && data instanceof FormData) return '[multipart form]';
  return data;
}

function failedRequestReport(error: AxiosError): {
  error: HttpRequestError;
  contexts: ReportContexts;
} {
  const config = error.config;
  const method = (config?.method ?? 'get').toUpperCase();
  const url = config?.url ?? '';
  const secret = isSensitivePath(url);
  const status = error.response?.status;
  const reason = status !== undefined ? `status ${status}` : (error.code ?? error.message);
  const contexts: ReportContexts = {
    request: {
      method,
      url,
      baseURL: config?.baseURL,
      params: scrubValue(config?.params),
      headers: scrubHeaders(config?.headers?.toJSON() ?? {}),
      data: secret ? filtered : scrubValue(bodyOf(config?.data)),
    },
  };
  if (error.response) {
    contexts.response = {
      status_code: status,
      data: secret ? filtered : scrubValue(bodyOf(error.response.data)),
    };
  }
  return { error: new HttpRequestError(`${method} ${url} failed: ${reason}`), contexts };
}

/** Error reporting: uncaught errors, failed requests and the signed-in user. */
export class LoggerService {
  /**
   * Installs the error hooks, runs `appRunner` (mounts the app) and starts error reporting: on
   * the web once the first screen is drawn, on phones at once. An uncaught error before the
   * first screen starts it at once: that screen may never come.
   */
  static async init(appRunner: () => void | Promise<void>): Promise<void> {
    // Read now: a missing setting stops the start, not a later load nobody watches.
    dsn = AppEnv.sentryDsn;
    installErrorHook((error) => {
      void LoggerService.captureException(error);
      reporting.startNow();
    });
    Cubit.observer = (_cubit, error) => void LoggerService.captureException(error);
    reporting.startAfter(deferSdksToFirstScreen ? FirstScreen.drawn() : Promise.resolve());
    await appRunner();
  }

  /** Settles once error reporting is up and the reports kept until then are sent. */
  static whenStarted(): Promise<void> {
    return reporting.whenUp();
  }

  /**
   * Reports `error` once. A failed request has been reported by the client's failed-request
   * hook already, so a caller handing it on again adds nothing.
   */
  static async captureException(error: unknown): Promise<void> {
    if (typeof error === 'object' && error !== null && reportedRequests.has(error)) return;
    if (isHttpError(error)) {
      reportedRequests.add(error);
      // Read now: a request's config may change before the SDK is up.
      const report = failedRequestReport(error);
      reporting.run((sdk) => sdk.reportException(report.error, report.contexts));
    } else {
      reporting.run((sdk) => sdk.reportException(error));
    }
  }

  /** Later reports name the user by id, with the e-mail; null: no user. */
  static async setUser(user: User | null): Promise<void> {
    const named = user ? { username: String(user.id), email: user.email ?? undefined } : null;
    reporting.run((sdk) => sdk.setReportUser(named));
  }

  /** The route observer's part: a navigation breadcrumb for each screen change. */
  static observeRoute(from: string | undefined, to: string): void {
    reporting.run((sdk) => sdk.addNavigationBreadcrumb(from, to));
  }

  /** Records every failed request; the first error interceptor of the HTTP client. */
  static readonly failedRequestInterceptor: HttpInterceptor = {
    async onError(error) {
      await LoggerService.captureException(error);
    },
  };
}
