import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';

export const filtered = '[Filtered]';

// Keys whose values are credentials wherever they appear in a report.
const secretKeys = new Set([
  'authorization',
  'cookie',
  'token',
  'access_token',
  'refresh_token',
  'session',
  'tmp_token',
  'pm_token',
  'pm_id',
  'pi_secret',
  'client_secret',
  'cvc',
  // The eSIM profile's code installs the plan on any phone.
  'activation_code',
]);
// Keys holding a request's or an answer's body.
const bodyKeys = new Set(['data', 'body', 'request_body', 'response_body']);
const bearerPattern = /Bearer\s+[^\s"',;]+/gi;
const maxDepth = 12;
// Shorter values could be ordinary words of a report.
const minSecretLength = 8;

let currentToken: () => string | null = () => null;

/**
 * Where the session token of the moment comes from: its value is redacted wherever it appears,
 * for a server may echo it under any key or inside a message.
 */
export function setTokenSource(source: () => string | null): void {
  currentToken = source;
}

/**
 * Sign-in and payment requests carry the e-mail code, the session token or card tokens; the
 * eSIM profile's answer carries its activation code.
 */
export function isSensitivePath(url: string | undefined): boolean {
  return url !== undefined && /auth|payment|subscriptions|(^|\/)sim(\/|\?|$)/i.test(url);
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function scrubText(text: string, secrets: readonly string[]): string {
  let clean = text.replace(bearerPattern, `Bearer ${filtered}`);
  for (const secret of secrets) clean = clean.split(secret).join(filtered);
  return clean;
}

function scrub(
  value: unknown,
  depth: number,
  seen: WeakSet<object>,
  secrets: readonly string[],
): unknown {
  if (typeof value === 'string') return scrubText(value, secrets);
  if (typeof value !== 'object' || value === null) return value;
  // Deeper than any report needs: dropped rather than sent unread.
  if (depth > maxDepth || seen.has(value)) return filtered;
  if (Array.isArray(value)) {
    seen.add(value);
    return value.map((item) => scrub(item, depth + 1, seen, secrets));
  }
  if (!isPlainObject(value)) return value;
  seen.add(value);
  const bodyIsSecret = typeof value.url === 'string' && isSensitivePath(value.url);
  const result: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    const lower = key.toLowerCase();
    const cleanKey = scrubText(key, secrets);
    if (secretKeys.has(lower) || (bodyIsSecret && bodyKeys.has(lower))) result[cleanKey] = filtered;
    else result[cleanKey] = scrub(item, depth + 1, seen, secrets);
  }
  return result;
}

/**
 * A copy without credentials: secret keys, bearer tokens in texts, the current session token
 * anywhere, bodies of sensitive paths.
 */
export function scrubValue<T>(value: T): T {
  return scrub(value, 0, new WeakSet(), currentSecrets()) as T;
}

/**
 * `read()`'s value as `scrubValue` would give it now, worked out only when first asked for: the
 * secrets of this moment are kept for it, as the session token may have changed by then.
 */
export function scrubLater<T>(read: () => T): () => T {
  const secrets = currentSecrets();
  let clean: { readonly value: T } | undefined;
  return () => {
    clean ??= { value: scrub(read(), 0, new WeakSet(), secrets) as T };
    return clean.value;
  };
}

function currentSecrets(): string[] {
  const token = currentToken();
  // Also as it appears inside an address.
  return token && token.length >= minSecretLength
    ? [...new Set([token, encodeURIComponent(token)])]
    : [];
}

/** Request headers without the session token or cookies. */
export function scrubHeaders(headers: Record<string, unknown>): Record<string, unknown> {
  return scrubValue(headers);
}

export function scrubEvent(event: ErrorEvent): ErrorEvent {
  // The SDK's own processing data holds scopes and clients and is not sent.
  const { sdkProcessingMetadata, ...rest } = event;
  const clean = scrubValue(rest);
  return sdkProcessingMetadata === undefined ? clean : { ...clean, sdkProcessingMetadata };
}

export function scrubBreadcrumb(breadcrumb: Breadcrumb): Breadcrumb {
  return scrubValue(breadcrumb);
}
