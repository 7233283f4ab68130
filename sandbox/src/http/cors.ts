import type { IncomingMessage, ServerResponse } from 'node:http';

const loopbackOrigin = /^https?:\/\/(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

const allowedHeaders = [
  'Authorization',
  'Content-Type',
  'Content-Encoding',
  'Accept',
  'Accept-Language',
  'X-Requested-With',
  'Idempotency-Key',
  'Stripe-Version',
  'X-Sentry-Auth',
  'sentry-trace',
  'baggage',
].join(', ');

export function isLoopbackOrigin(origin: string): boolean {
  return loopbackOrigin.test(origin);
}

/**
 * Only the web app's own machine may call from a browser. The origin is echoed, never "*", and no
 * credentials are allowed: the app authenticates with a bearer header, not cookies.
 * Returns true when the request was a preflight and has been answered.
 */
export function applyCors(req: IncomingMessage, res: ServerResponse): boolean {
  const origin = req.headers.origin;
  res.setHeader('Vary', 'Origin');
  const allowed = typeof origin === 'string' && isLoopbackOrigin(origin);
  if (allowed) {
    res.setHeader('Access-Control-Allow-Origin', origin);
    res.setHeader('Access-Control-Expose-Headers', 'Content-Type, Retry-After');
  }
  if (req.method !== 'OPTIONS' || req.headers['access-control-request-method'] === undefined) {
    return false;
  }
  if (allowed) {
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Allow-Headers', allowedHeaders);
    res.setHeader('Access-Control-Max-Age', '600');
    res.writeHead(204);
  } else {
    res.writeHead(403, { 'Content-Type': 'application/json; charset=utf-8' });
    res.write(JSON.stringify({ message: 'Origin not allowed.' }));
  }
  res.end();
  return true;
}
