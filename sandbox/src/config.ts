import path from 'node:path';

export interface SandboxConfig {
  readonly host: string;
  /** 0 picks a free port (tests). */
  readonly port: number;
  /** A file path, or ":memory:". */
  readonly dbPath: string;
  /** Where support uploads are kept. */
  readonly dataDir: string;
  /** Turns on the /__sandbox control endpoints (for loopback clients only). */
  readonly devMode: boolean;
  /** Base of the addresses the sandbox hands out (flag pictures); defaults to the bound address. */
  readonly publicUrl?: string;
  /** How long a paid order stays pending before it settles. */
  readonly settleDelayMs: number;
  readonly appVersion: string;
  /** The payment service's test-mode publishable key the app is built with. */
  readonly stripePublishableKey: string;
  /** Prints sign-in codes and settled orders on the console. */
  readonly logToConsole: boolean;
  /** Support uploads read at once; more wait their turn unread. */
  readonly maxConcurrentUploads: number;
  /** Uploads that may wait for their turn; more are answered 503 with Retry-After. */
  readonly maxWaitingUploads: number;
}

const packageRoot = path.resolve(__dirname, '..');

const defaultDataDir = path.join(packageRoot, 'data');

export const defaultConfig: SandboxConfig = {
  host: '127.0.0.1',
  port: 8787,
  dbPath: path.join(defaultDataDir, 'sandbox.db'),
  dataDir: defaultDataDir,
  devMode: false,
  settleDelayMs: 8000,
  appVersion: '1.0.0',
  stripePublishableKey: 'pk_test_orvanta_sandbox',
  logToConsole: true,
  maxConcurrentUploads: 4,
  maxWaitingUploads: 64,
};

function intSetting(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number`);
  return parsed;
}

/** The data of a sandbox on another port lives apart: two of them never share a mailbox. */
function dataDirForPort(port: number): string {
  return port === defaultConfig.port ? defaultDataDir : path.join(defaultDataDir, `port-${port}`);
}

export function configFromEnv(env: NodeJS.ProcessEnv): SandboxConfig {
  const port = intSetting(env.PORT, defaultConfig.port, 'PORT');
  const dataDir = env.SANDBOX_DATA_DIR || dataDirForPort(port);
  return {
    ...defaultConfig,
    port,
    dbPath: env.SANDBOX_DB || path.join(dataDir, 'sandbox.db'),
    dataDir,
    devMode: env.SANDBOX_DEV === '1',
    publicUrl: env.SANDBOX_PUBLIC_URL || undefined,
    settleDelayMs: intSetting(
      env.SANDBOX_SETTLE_MS,
      defaultConfig.settleDelayMs,
      'SANDBOX_SETTLE_MS',
    ),
    appVersion: env.SANDBOX_APP_VERSION || defaultConfig.appVersion,
    stripePublishableKey: env.SANDBOX_STRIPE_KEY || defaultConfig.stripePublishableKey,
  };
}
