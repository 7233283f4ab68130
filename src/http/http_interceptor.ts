import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';

import { isHttpError } from '@/http/http_error';

/**
 * One step of the client's request and error handling.
 *
 * `onError` returns nothing to pass the error on to the next interceptor, returns an answer to
 * settle the request with it, or throws to settle the request with that failure: the later
 * interceptors then do not see it (it has already been through them, e.g. a retry's failure).
 */
export interface HttpInterceptor {
  onRequest?(
    config: InternalAxiosRequestConfig,
  ): InternalAxiosRequestConfig | Promise<InternalAxiosRequestConfig>;
  onError?(error: AxiosError): AxiosResponse | void | Promise<AxiosResponse | void>;
}

// Failures an interceptor settled the request with; later interceptors hand them on untouched.
const settled = new WeakSet<object>();

function isSettled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && settled.has(error);
}

/**
 * Installs `interceptors` so that requests and errors pass them in list order.
 * axios runs request interceptors in reverse order of registration, hence the reversed loop.
 */
export function installInterceptors(
  api: AxiosInstance,
  interceptors: readonly HttpInterceptor[],
): void {
  for (const interceptor of [...interceptors].reverse()) {
    const { onRequest } = interceptor;
    if (onRequest) api.interceptors.request.use((config) => onRequest.call(interceptor, config));
  }
  for (const interceptor of interceptors) {
    const { onError } = interceptor;
    if (!onError) continue;
    api.interceptors.response.use(undefined, async (error: unknown) => {
      if (isSettled(error) || !isHttpError(error)) throw error;
      let answer: AxiosResponse | void;
      try {
        answer = await onError.call(interceptor, error);
      } catch (failure) {
        if (typeof failure === 'object' && failure !== null) settled.add(failure);
        throw failure;
      }
      if (answer) return answer;
      throw error;
    });
  }
}
