import type { IncomingMessage } from 'node:http';

import type { SandboxApp } from '../app';
import { constantTimeEqual } from '../auth/secrets';
import { stripeError } from './stripe_error';

function redacted(key: string): string {
  return key.length <= 12
    ? '***'
    : `${key.slice(0, 8)}${'*'.repeat(key.length - 12)}${key.slice(-4)}`;
}

/** The test-mode publishable key, as a bearer header or a "key" field (browser style). */
export function requirePublishableKey(
  app: SandboxApp,
  req: IncomingMessage,
  fields: ReadonlyMap<string, string>,
): void {
  const header = req.headers.authorization;
  const fromHeader =
    typeof header === 'string' ? /^Bearer\s+(\S+)$/i.exec(header.trim())?.[1] : undefined;
  const key = fromHeader ?? fields.get('key');
  if (!key) {
    throw stripeError(401, {
      type: 'invalid_request_error',
      message: 'You did not provide an API key.',
    });
  }
  if (!constantTimeEqual(key, app.config.stripePublishableKey)) {
    throw stripeError(401, {
      type: 'invalid_request_error',
      message: `Invalid API Key provided: ${redacted(key)}`,
    });
  }
}
