import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { SandboxApp } from './app';
import { flagRoutes } from './catalogue/flag_routes';
import { seedCatalogue } from './catalogue/seed';
import { defaultConfig, type SandboxConfig } from './config';
import { controlRoutes } from './control/control_routes';
import type { Outage } from './control/control_state';
import type { Fault, FaultInjector } from './control/faults';
import { openDatabase } from './db/database';
import { applyCors, isLoopbackOrigin } from './http/cors';
import { HttpError } from './http/http_error';
import { sendCutReply, sendReply, type Reply } from './http/reply';
import { Router } from './http/router';
import { authRoutes } from './routes/auth_routes';
import { catalogueRoutes } from './routes/catalogue_routes';
import { esimRoutes } from './routes/esim_routes';
import { paymentMethodRoutes } from './routes/payment_method_routes';
import { paymentsRoutes } from './routes/payments_routes';
import { subscriptionRoutes } from './routes/subscription_routes';
import { supportRoutes } from './routes/support_routes';
import { stripeRoutes } from './stripe/stripe_routes';
import { sweepUploads } from './support/support_requests';
import { telemetryRoutes } from './telemetry/telemetry_routes';

export interface SandboxOptions extends Partial<SandboxConfig> {
  /** Clock in milliseconds; tests pass one they can move. */
  readonly now?: () => number;
  readonly log?: (line: string) => void;
}

export interface Sandbox {
  readonly app: SandboxApp;
  readonly server: http.Server;
  /** Starts listening; resolves with the base address, e.g. http://127.0.0.1:8787. */
  listen(): Promise<string>;
  close(): Promise<void>;
}

const controlPrefix = '/__sandbox';
/** What the app's environment file names as its connectivity check; never an API path. */
export const connectivityProbePath = '/connectivity-check';

const isApiPath = (path: string) => path === '/api' || path.startsWith('/api/');

/** The request's address; null when its target names no valid address (a malformed host). */
function requestUrl(req: http.IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://sandbox.invalid');
  } catch {
    return null;
  }
}

/** Loses the connection as a server that is down would: a reset at once, or no answer at all. */
function cutConnection(req: http.IncomingMessage, outage: Outage): void {
  if (outage === 'refuse') req.socket.resetAndDestroy();
  else req.socket.destroy();
}

function isLoopbackAddress(address: string | undefined): boolean {
  return (
    address !== undefined &&
    (address === '::1' || address.startsWith('127.') || address.startsWith('::ffff:127.'))
  );
}

const loopbackHost = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])(?::\d{1,5})?$/i;

/**
 * A control call from this machine's own tools or pages. A page of another site can make the
 * browser send simple requests here (or reach us through a rebound host name); those carry a
 * foreign Origin or Host and are refused.
 */
function isLocalControlCall(req: http.IncomingMessage): boolean {
  const { origin, host } = req.headers;
  return (
    isLoopbackAddress(req.socket.remoteAddress) &&
    typeof host === 'string' &&
    loopbackHost.test(host) &&
    (origin === undefined || isLoopbackOrigin(origin))
  );
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Applies an injected fault; returns the answer to send instead, or null to answer normally. */
async function faultReply(
  fault: Fault,
  faults: FaultInjector,
  res: http.ServerResponse,
): Promise<Reply | null | 'dropped'> {
  if (fault.hold) await faults.waitForRelease(fault);
  if (fault.delayMs) await delay(fault.delayMs);
  if (fault.drop) {
    res.socket?.destroy();
    return 'dropped';
  }
  if (fault.status === undefined) return null;
  if (fault.body !== undefined) {
    return { status: fault.status, raw: fault.body, contentType: 'text/html; charset=utf-8' };
  }
  return {
    status: fault.status,
    json: fault.message === undefined ? {} : { message: fault.message },
  };
}

export function createSandbox(options: SandboxOptions = {}): Sandbox {
  const { now = Date.now, log = (line: string) => console.log(line), ...overrides } = options;
  const config: SandboxConfig = { ...defaultConfig, ...overrides };
  const db = openDatabase(config.dbPath);
  seedCatalogue(db);
  const app = new SandboxApp(config, db, now, config.logToConsole ? log : () => {});
  // What an earlier run left behind when it stopped mid-upload.
  sweepUploads(app);

  const router = new Router();
  authRoutes(app, router);
  catalogueRoutes(app, router);
  paymentMethodRoutes(app, router);
  paymentsRoutes(app, router);
  subscriptionRoutes(app, router);
  esimRoutes(app, router);
  supportRoutes(app, router);
  stripeRoutes(app, router);
  telemetryRoutes(app, router);
  flagRoutes(router);
  // The app's connectivity probe: any answer means the network is up.
  router.get(connectivityProbePath, () => ({ status: 204 }));
  const control = new Router();
  controlRoutes(app, control);

  function outageOf(path: string): Outage | null {
    if (isApiPath(path)) return app.control.apiOutage;
    if (path === connectivityProbePath) return app.control.probeOutage;
    return null;
  }

  async function dispatch(
    req: http.IncomingMessage,
    res: http.ServerResponse,
    url: URL,
  ): Promise<Reply | null> {
    const method = req.method ?? 'GET';
    const path = url.pathname;
    const isControl = path === controlPrefix || path.startsWith(`${controlPrefix}/`);
    // Control endpoints do not exist outside development mode or for other machines.
    const table = isControl ? control : router;
    if (isControl && !(config.devMode && isLocalControlCall(req))) {
      return { status: 404, json: { message: 'Not found.' } };
    }
    let cut = false;
    if (!isControl) {
      const fault = app.control.faults.take(method, path);
      cut = fault?.cut === true;
      if (fault) {
        const reply = await faultReply(fault, app.control.faults, res);
        if (reply === 'dropped') return null;
        if (reply) return reply;
      }
      if (app.control.maintenance && isApiPath(path)) {
        return {
          status: 503,
          json: { message: 'The shop is under maintenance. Please come back later.' },
          headers: { 'Retry-After': '120' },
        };
      }
    }
    const match = table.match(method, path);
    if (match.kind === 'none') return { status: 404, json: { message: 'Not found.' } };
    if (match.kind === 'wrong-method') {
      return {
        status: 405,
        json: { message: 'Method not allowed.' },
        headers: { Allow: match.allowed.join(', ') },
      };
    }
    const reply = await match.handler({ req, res, method, url, params: match.params });
    if (!cut) return reply;
    sendCutReply(res, reply);
    return null;
  }

  const server = http.createServer((req, res) => {
    const url = requestUrl(req);
    if (!url) {
      sendReply(res, {
        status: 400,
        json: { message: 'The request target is not a valid address.' },
      });
      return;
    }
    // Before the preflight, as for a server that is down.
    const outage = outageOf(url.pathname);
    if (outage) {
      cutConnection(req, outage);
      return;
    }
    if (applyCors(req, res)) return;
    dispatch(req, res, url)
      .then((reply) => {
        if (reply) sendReply(res, reply);
      })
      .catch((error: unknown) => {
        if (error instanceof HttpError) {
          sendReply(res, { status: error.status, json: error.body, headers: error.headers });
          return;
        }
        // The path only: queries may carry secrets (a payment intent's client secret).
        const path = (req.url ?? '').split('?')[0];
        log(
          `[error] ${req.method} ${path}: ${error instanceof Error ? error.stack : String(error)}`,
        );
        sendReply(res, { status: 500, json: { message: 'Internal server error.' } });
      });
  });
  server.requestTimeout = 60_000;
  server.headersTimeout = 15_000;

  return {
    app,
    server,
    listen: () =>
      new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(config.port, config.host, () => {
          server.off('error', reject);
          const { port } = server.address() as AddressInfo;
          const base = `http://${config.host}:${port}`;
          if (!config.publicUrl) app.baseUrl = base;
          resolve(base);
        });
      }),
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => {
          db.close();
          resolve();
        });
      }),
  };
}
