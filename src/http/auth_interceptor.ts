import type { AxiosError, InternalAxiosRequestConfig } from 'axios';

import type { HttpInterceptor } from '@/http/http_interceptor';

/** Sends the session's bearer token and signs out when the server no longer accepts it. */
export class AuthInterceptor implements HttpInterceptor {
  constructor(
    private readonly onAuthFailed: () => void,
    private readonly tokenProvider: () => string | null,
  ) {}

  onRequest(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
    const token = this.tokenProvider();
    // A retried request still carries the header of its first attempt: drop it when signed out.
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    else config.headers.delete('Authorization');
    return config;
  }

  onError(error: AxiosError): void {
    // Sign-in, user fetch and sign-out live under "auth": a 401 there must not start a sign-out.
    if (error.response?.status === 401 && !(error.config?.url ?? '').includes('auth')) {
      this.onAuthFailed();
    }
  }
}
