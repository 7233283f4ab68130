import { type AxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';
import { useCallback, useSyncExternalStore } from 'react';

import { NavigatorConfig } from '@/core/navigator_config';
import { HttpClient } from '@/http/http_client';
import { isHttpError } from '@/http/http_error';
import { isSensitivePath, scrubHeaders, scrubLater } from '@/platform/sentry_scrubber';

/**
 * One finished request as the inspector shows it, credentials masked (its bodies when they are
 * first read).
 */
export interface HttpRecord {
  readonly id: number;
  readonly method: string;
  readonly url: string;
  /** Null when no answer came (offline, timeout). */
  readonly status: number | null;
  readonly error: string | null;
  readonly at: number;
  readonly requestHeaders: unknown;
  readonly requestBody: unknown;
  readonly responseBody: unknown;
}

const maxRecords = 200;

const hidden = () => '[hidden]';

function parsed(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The address as axios sends it: one slash between base and path, an absolute path as it is. */
function requestUrl(base = '', path = ''): string {
  if (!base || /^[a-z][a-z\d+.-]*:\/\//i.test(path)) return path;
  return path ? `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : base;
}

/** The test-mode HTTP traffic inspector: records what the client sent and got back. */
export class HttpInspector {
  private records: readonly HttpRecord[] = [];
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  constructor(readonly navigator: typeof NavigatorConfig.navigatorKey) {}

  get all(): readonly HttpRecord[] {
    return this.records;
  }

  record(
    config: InternalAxiosRequestConfig | undefined,
    response?: AxiosResponse,
    error?: AxiosError,
  ): void {
    const url = requestUrl(config?.baseURL, config?.url);
    // Sign-in and payment bodies hold codes and tokens: the inspector never shows them.
    const secret = isSensitivePath(config?.url);
    // The bodies are masked when the inspector first shows them, not in every answer's task: a
    // large one (the catalogue) would lengthen the tap that fetched it.
    const requestBody = secret ? hidden : scrubLater(() => parsed(config?.data));
    const responseBody = secret ? hidden : scrubLater(() => parsed(response?.data));
    const entry: HttpRecord = {
      id: this.nextId++,
      method: (config?.method ?? 'get').toUpperCase(),
      url,
      status: response?.status ?? null,
      error: error ? (error.code ?? error.message) : null,
      at: Date.now(),
      requestHeaders: scrubHeaders(config?.headers?.toJSON() ?? {}),
      get requestBody() {
        return requestBody();
      },
      get responseBody() {
        return responseBody();
      },
    };
    this.records = [entry, ...this.records].slice(0, maxRecords);
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.records = [];
    for (const listener of [...this.listeners]) listener();
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  open(): void {
    if (this.navigator.isReady()) this.navigator.navigate('dev-tool');
  }
}

/** Hooks the inspector into the HTTP client in test builds. */
export class DevTool {
  static inspector: HttpInspector | null = null;

  /**
   * Attaches the inspector after the client's own interceptors, so that it records each request
   * as finally sent and its final outcome (after retries). Only once per process.
   */
  static init(): void {
    if (DevTool.inspector) return;
    const inspector = new HttpInspector(NavigatorConfig.navigatorKey);
    HttpClient.whenMade((api) =>
      api.interceptors.response.use(
        (response) => {
          inspector.record(response.config, response);
          return response;
        },
        (error: unknown) => {
          if (isHttpError(error)) inspector.record(error.config, error.response, error);
          throw error;
        },
      ),
    );
    DevTool.inspector = inspector;
  }
}

/** The inspector's records, re-rendering the caller on every new one. */
export function useHttpRecords(inspector: HttpInspector): readonly HttpRecord[] {
  const subscribe = useCallback((onChange: () => void) => inspector.listen(onChange), [inspector]);
  return useSyncExternalStore(subscribe, () => inspector.all);
}
