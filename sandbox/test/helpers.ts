import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createSandbox, type SandboxOptions } from '../src/server';
import type { SandboxApp } from '../src/app';

export const publishableKey = 'pk_test_orvanta_sandbox';

export interface TestSandbox {
  readonly base: string;
  readonly app: SandboxApp;
  readonly dataDir: string;
  /** Moves the sandbox's clock forward. */
  advance(ms: number): void;
  call(method: string, path: string, init?: CallInit): Promise<Answer>;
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

  const call = async (method: string, urlPath: string, init: CallInit = {}): Promise<Answer> => {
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

  const signIn = async (email: string): Promise<string> => {
    const sent = await call('POST', '/api/auth/login/code', { json: { email } });
    const mail = await call('GET', `/__sandbox/mailbox?email=${encodeURIComponent(email)}`);
    const login = await call('POST', '/api/auth/login', {
      json: { email, code: mail.body.data.code, tmp_token: sent.body.tmp_token },
    });
    if (login.status !== 200) throw new Error(`sign-in failed: ${login.text}`);
    return login.body.token as string;
  };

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
