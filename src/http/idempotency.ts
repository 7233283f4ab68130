import type { AxiosRequestConfig, InternalAxiosRequestConfig } from 'axios';

/** The header by which the server recognises a request it has already handled. */
export const idempotencyKeyHeader = 'Idempotency-Key';

/** Request options that make a POST safe to send again: the server answers it once. */
export function idempotent(key: string): AxiosRequestConfig {
  return { headers: { [idempotencyKeyHeader]: key } };
}

// Methods whose second sending changes nothing more than the first.
const repeatableMethods = new Set(['GET', 'HEAD', 'PUT', 'DELETE']);

// Header names in any case, as axios keeps them on the request (no axios here: it loads later).
function headerOf(headers: unknown, name: string): unknown {
  if (typeof headers !== 'object' || headers === null) return undefined;
  const wanted = name.toLowerCase();
  return Object.entries(headers).find(([key]) => key.toLowerCase() === wanted)?.[1];
}

/** Whether sending `config` again cannot do its work twice. */
export function isSafeToResend(config: Pick<InternalAxiosRequestConfig, 'method' | 'headers'>) {
  const method = (config.method ?? 'GET').toUpperCase();
  if (repeatableMethods.has(method)) return true;
  return method === 'POST' && Boolean(headerOf(config.headers, idempotencyKeyHeader));
}
