import type { AxiosInstance, AxiosRequestConfig, AxiosResponse } from 'axios';

import { AppEnv } from '@/core/app_env';
import type { AppPrompts } from '@/core/app_prompts';
import { LoggerService } from '@/core/logger_service';
import { AuthInterceptor } from '@/http/auth_interceptor';
import { ConnectionInterceptor } from '@/http/connection_interceptor';
import { ErrorInterceptor } from '@/http/error_interceptor';
import { isHttpError } from '@/http/http_error';
import { installInterceptors } from '@/http/http_interceptor';
import { paramsSerializer } from '@/http/params_serializer';
import { TechWorksInterceptor } from '@/http/tech_works_interceptor';
import { setTokenSource } from '@/platform/sentry_scrubber';

/**
 * What the client needs of the session, given as functions so that the client knows no state
 * holder: the current bearer token, and signing out after the server refused it.
 */
export interface HttpSession {
  readonly tokenProvider: () => string | null;
  readonly onAuthFailed: () => Promise<void>;
}

/** The calls of the endpoint functions; each waits for the client while it is not made yet. */
export type HttpApi = Pick<AxiosInstance, 'get' | 'post' | 'put' | 'delete'>;

type ClientUser = (api: AxiosInstance) => void;

interface ClientSettings {
  readonly prompts: AppPrompts;
  readonly users: ClientUser[];
}

// axios is a chunk of its own on the web, out of the first screen's script; phones bundle it.
const loadAxios = () => import('axios');

let client: AxiosInstance | null = null;
let making: Promise<AxiosInstance> | null = null;
let settings: ClientSettings | null = null;
let session: HttpSession | null = null;
let signingOut: Promise<void> | null = null;

// Requests failing together (a revoked token) start one sign-out, not one each.
function onAuthFailed(): void {
  if (!session || signingOut) return;
  signingOut = session
    .onAuthFailed()
    .catch((error: unknown) => {
      // A failed server sign-out was recorded by the failed-request hook already.
      if (!isHttpError(error)) void LoggerService.captureException(error);
    })
    .finally(() => {
      signingOut = null;
    });
}

function authTokenProvider(): string | null {
  return session?.tokenProvider() ?? null;
}

async function make({ prompts, users }: ClientSettings): Promise<AxiosInstance> {
  const { create } = await loadAxios();
  const api = create({ baseURL: AppEnv.apiUrl, paramsSerializer });
  installInterceptors(api, [
    LoggerService.failedRequestInterceptor,
    new ConnectionInterceptor(api, prompts),
    new AuthInterceptor(onAuthFailed, authTokenProvider),
    new ErrorInterceptor(prompts),
    new TechWorksInterceptor(onAuthFailed, prompts),
  ]);
  for (const attach of users) attach(api);
  return api;
}

/** The client once made; a failed load (offline) is tried again by the next request. */
function ready(): Promise<AxiosInstance> {
  if (client) return Promise.resolve(client);
  const current = settings;
  if (!current) return Promise.reject(new Error('HttpClient.api used before HttpClient.init'));
  const attempt = (making ??= make(current));
  return attempt.then(
    (api) => {
      // A later init has made its own client meanwhile.
      if (settings === current) client = api;
      return api;
    },
    (error: unknown) => {
      if (making === attempt) making = null;
      throw error;
    },
  );
}

const api: HttpApi = {
  get: <T, R = AxiosResponse<T>, D = unknown>(url: string, config?: AxiosRequestConfig<D>) =>
    ready().then((c) => c.get<T, R, D>(url, config)),
  delete: <T, R = AxiosResponse<T>, D = unknown>(url: string, config?: AxiosRequestConfig<D>) =>
    ready().then((c) => c.delete<T, R, D>(url, config)),
  post: <T, R = AxiosResponse<T>, D = unknown>(
    url: string,
    data?: D,
    config?: AxiosRequestConfig<D>,
  ) => ready().then((c) => c.post<T, R, D>(url, data, config)),
  put: <T, R = AxiosResponse<T>, D = unknown>(
    url: string,
    data?: D,
    config?: AxiosRequestConfig<D>,
  ) => ready().then((c) => c.put<T, R, D>(url, data, config)),
};

/** The one HTTP client of every server call, with the app's interceptors. */
export class HttpClient {
  static get api(): HttpApi {
    if (!settings) throw new Error('HttpClient.api used before HttpClient.init');
    return api;
  }

  /**
   * Creates the client; `prompts` shows what the interceptors report to the user. Requests and
   * errors pass, in this order: error reporting's failed-request hook, connection, auth, error
   * notice, maintenance. Settles once the client is made or its load failed; requests sent
   * before wait for it.
   */
  static async init(authSession: HttpSession, prompts: AppPrompts): Promise<void> {
    session = authSession;
    signingOut = null;
    // Error reports redact this token wherever a server echoes it.
    setTokenSource(authTokenProvider);
    client = null;
    making = null;
    settings = { prompts, users: [] };
    // A failed load is no start-up failure: the next request tries again and reports it.
    await ready().catch(() => undefined);
  }

  /** Runs `attach` on the client once it is made, after its own interceptors (now if it is). */
  static whenMade(attach: ClientUser): void {
    if (client) attach(client);
    else settings?.users.push(attach);
  }
}
