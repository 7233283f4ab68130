import { type AxiosError, isAxiosError } from 'axios';

import { AppEnv } from '@/core/app_env';
import { Cubit } from '@/cubits/cubit';
import type { HttpInterceptor } from '@/http/http_interceptor';
import type { User } from '@/models/user';
import {
  addNavigationBreadcrumb,
  type ReportContexts,
  reportException,
  setReportUser,
  startErrorReporting,
} from '@/platform/sentry';
import { installErrorHook } from '@/platform/sentry_error_hook';
import { filtered, isSensitivePath, scrubHeaders, scrubValue } from '@/platform/sentry_scrubber';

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
  /** Installs the error hooks, starts error reporting, then runs `appRunner` (mounts the app). */
  static async init(appRunner: () => void | Promise<void>): Promise<void> {
    installErrorHook((error) => void LoggerService.captureException(error));
    Cubit.observer = (_cubit, error) => void LoggerService.captureException(error);
    startErrorReporting(AppEnv.sentryDsn);
    await appRunner();
  }

  static async captureException(error: unknown): Promise<void> {
    if (isAxiosError(error)) {
      const report = failedRequestReport(error);
      reportException(report.error, report.contexts);
    } else {
      reportException(error);
    }
  }

  /** Later reports name the user by id, with the e-mail; null: no user. */
  static async setUser(user: User | null): Promise<void> {
    setReportUser(user ? { username: String(user.id), email: user.email ?? undefined } : null);
  }

  /** The route observer's part: a navigation breadcrumb for each screen change. */
  static observeRoute(from: string | undefined, to: string): void {
    addNavigationBreadcrumb(from, to);
  }

  /** Records every failed request; the first error interceptor of the HTTP client. */
  static readonly failedRequestInterceptor: HttpInterceptor = {
    async onError(error) {
      await LoggerService.captureException(error);
    },
  };
}
