import { AxiosHeaders, type AxiosRequestConfig, type InternalAxiosRequestConfig } from 'axios';

/** The header by which the server recognises a request it has already handled. */
export const idempotencyKeyHeader = 'Idempotency-Key';

/** Request options that make a POST safe to send again: the server answers it once. */
export function idempotent(key: string): AxiosRequestConfig {
  return { headers: { [idempotencyKeyHeader]: key } };
}

// Methods whose second sending changes nothing more than the first.
const repeatableMethods = new Set(['GET', 'HEAD', 'PUT', 'DELETE']);

/** Whether sending `config` again cannot do its work twice. */
export function isSafeToResend(config: Pick<InternalAxiosRequestConfig, 'method' | 'headers'>) {
  const method = (config.method ?? 'GET').toUpperCase();
  if (repeatableMethods.has(method)) return true;
  return method === 'POST' && Boolean(AxiosHeaders.from(config.headers).get(idempotencyKeyHeader));
}
