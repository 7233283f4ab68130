import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import readline from 'node:readline';

import { createSandbox, type SandboxOptions } from '../src/server';
import type { SandboxApp } from '../src/app';

export const publishableKey = 'pk_test_orvanta_sandbox';

export interface TestSandbox {
  readonly base: string;
  readonly app: SandboxApp;
  readonly dataDir: string;
  /** Moves the sandbox's clock forward. */
  advance(ms: number): void;
  readonly call: Call;
  signIn(email: string): Promise<string>;
  tokenise(fields: Record<string, string>): Promise<Answer>;
  close(): Promise<void>;
}

export interface CallInit {
  readonly token?: string;
  readonly json?: unknown;
  readonly body?: string | FormData | Buffer;
  readonly headers?: Record<string, string>;
}

export interface Answer {
  readonly status: number;
  readonly headers: Headers;
  // Test code reads arbitrary answer shapes.
  readonly body: any;
  readonly text: string;
}

export type Call = (method: string, path: string, init?: CallInit) => Promise<Answer>;

/** Calls a sandbox at `base` (in this process or another). */
export function callAt(base: string): Call {
  return async (method, urlPath, init = {}) => {
    const headers: Record<string, string> = { ...init.headers };
    if (init.token) headers.authorization = `Bearer ${init.token}`;
    let body = init.body;
    if (init.json !== undefined) {
      headers['content-type'] = 'application/json';
      body = JSON.stringify(init.json);
    }
    const response = await fetch(`${base}${urlPath}`, { method, headers, body });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text === '' ? undefined : JSON.parse(text);
    } catch {
      parsed = undefined;
    }
    return { status: response.status, headers: response.headers, body: parsed, text };
  };
}

/** Signs in through the mailbox of a sandbox in development mode; returns the bearer token. */
export async function signInWith(call: Call, email: string): Promise<string> {
  const sent = await call('POST', '/api/auth/login/code', { json: { email } });
  const mail = await call('GET', `/__sandbox/mailbox?email=${encodeURIComponent(email)}`);
  const login = await call('POST', '/api/auth/login', {
    json: { email, code: mail.body.data.code, tmp_token: sent.body.tmp_token },
  });
  if (login.status !== 200) throw new Error(`sign-in failed: ${login.text}`);
  return login.body.token as string;
}

export async function startSandbox(options: SandboxOptions = {}): Promise<TestSandbox> {
  let clock = Date.UTC(2026, 5, 15, 12, 0, 0);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'sandbox-test-'));
  const sandbox = createSandbox({
    port: 0,
    dbPath: ':memory:',
    dataDir,
    devMode: true,
    settleDelayMs: 1000,
    logToConsole: false,
    now: () => clock,
    ...options,
  });
  const base = await sandbox.listen();
  const call = callAt(base);
  const signIn = (email: string) => signInWith(call, email);

  const tokenise = (fields: Record<string, string>) =>
    call('POST', '/v1/tokens', {
      headers: {
        authorization: `Bearer ${publishableKey}`,
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams(
        Object.fromEntries(Object.entries(fields).map(([key, value]) => [`card[${key}]`, value])),
      ).toString(),
    });

  return {
    base,
    app: sandbox.app,
    dataDir,
    advance: (ms) => {
      clock += ms;
    },
    call,
    signIn,
    tokenise,
    close: async () => {
      await sandbox.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A valid test card's fields, overridable per case. */
export const card = (number: string, extra: Record<string, string> = {}) => ({
  number,
  exp_month: '12',
  exp_year: '30',
  cvc: number.startsWith('3') ? '1234' : '123',
  name: 'Ada Lovelace',
  ...extra,
});

/** Buys a plan with a fresh token of the given card; returns the subscribe answer. */
export async function buyWithCard(
  sandbox: TestSandbox,
  token: string,
  number: string,
  productId = 1,
): Promise<Answer> {
  const cardToken = await sandbox.tokenise(card(number));
  return sandbox.call('POST', '/api/subscriptions', {
    token,
    json: { product_id: productId, type: 'card', pm_token: cardToken.body.id },
  });
}

/** Lets pending payments settle and asks for them, so the sandbox settles them. */
export async function settle(sandbox: TestSandbox, token: string): Promise<void> {
  sandbox.advance(sandbox.app.control.settleDelayMs + 1);
  await sandbox.call('GET', '/api/payments', { token });
}

export interface SandboxProcess {
  readonly base: string;
  readonly call: Call;
  signIn(email: string): Promise<string>;
  /** The most memory the process has held resident, in bytes (Linux). */
  peakRss(): number;
  /** Ends it at once, as a crash or `kill -9` does. */
  kill(): Promise<void>;
}

/** Runs the sandbox's own entry point in a child process, keeping its database in `dataDir`. */
export async function spawnSandbox(dataDir: string): Promise<SandboxProcess> {
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, '../src/main.ts')],
    {
      env: {
        ...process.env,
        PORT: '0',
        SANDBOX_DATA_DIR: dataDir,
        SANDBOX_DB: path.join(dataDir, 'sandbox.db'),
        SANDBOX_DEV: '1',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const base = await new Promise<string>((resolve, reject) => {
    // Read every line, also later ones, so the console pipe never fills up.
    readline.createInterface({ input: child.stdout }).on('line', (line) => {
      const match = /sandbox on (http:\S+)/.exec(line);
      if (match) resolve(match[1]);
    });
    void exited.then(() => reject(new Error('The sandbox process ended before listening')));
  });
  const call = callAt(base);
  return {
    base,
    call,
    signIn: (email) => signInWith(call, email),
    peakRss: () => {
      const status = fs.readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/^VmHWM:\s+(\d+) kB$/m.exec(status)?.[1]) * 1024;
    },
    kill: async () => {
      child.kill('SIGKILL');
      await exited;
    },
  };
}
