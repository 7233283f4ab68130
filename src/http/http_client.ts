import { type AxiosInstance, create, isAxiosError } from 'axios';

import { AppEnv } from '@/core/app_env';
import type { AppPrompts } from '@/core/app_prompts';
import { LoggerService } from '@/core/logger_service';
import { AuthInterceptor } from '@/http/auth_interceptor';
import { ConnectionInterceptor } from '@/http/connection_interceptor';
import { ErrorInterceptor } from '@/http/error_interceptor';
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

let client: AxiosInstance | null = null;
let session: HttpSession | null = null;
let signingOut: Promise<void> | null = null;

/** The one HTTP client of every server call, with the app's interceptors. */
export class HttpClient {
  static get api(): AxiosInstance {
    if (!client) throw new Error('HttpClient.api used before HttpClient.init');
    return client;
  }

  /**
   * Creates the client; `prompts` shows what the interceptors report to the user. Requests and
   * errors pass, in this order: error reporting's failed-request hook, connection, auth, error
   * notice, maintenance.
   */
  static async init(authSession: HttpSession, prompts: AppPrompts): Promise<void> {
    const api = create({ baseURL: AppEnv.apiUrl, paramsSerializer });
    session = authSession;
    signingOut = null;
    // Error reports redact this token wherever a server echoes it.
    setTokenSource(HttpClient.authTokenProvider);
    installInterceptors(api, [
      LoggerService.failedRequestInterceptor,
      new ConnectionInterceptor(api, prompts),
      new AuthInterceptor(HttpClient.onAuthFailed, HttpClient.authTokenProvider),
      new ErrorInterceptor(prompts),
      new TechWorksInterceptor(HttpClient.onAuthFailed, prompts),
    ]);
    client = api;
  }

  // Requests failing together (a revoked token) start one sign-out, not one each.
  private static onAuthFailed(): void {
    if (!session || signingOut) return;
    signingOut = session
      .onAuthFailed()
      .catch((error: unknown) => {
        // A failed server sign-out was recorded by the failed-request hook already.
        if (!isAxiosError(error)) void LoggerService.captureException(error);
      })
      .finally(() => {
        signingOut = null;
      });
  }

  private static authTokenProvider(): string | null {
    return session?.tokenProvider() ?? null;
  }
}
