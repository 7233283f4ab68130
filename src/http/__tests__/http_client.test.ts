/**
 * @jest-environment node
 */
import { isAxiosError } from 'axios';

import { AppEnv } from '@/core/app_env';
import {
  Counter,
  dropConnection,
  json,
  settled,
  TestServer,
} from '@/http/__fixtures__/http_test_server';
import { ConnectionManager } from '@/http/connection_manager';
import { HttpClient, type HttpSession } from '@/http/http_client';
import { idempotent } from '@/http/idempotency';
import { reportException } from '@/platform/sentry';

import { startErrorReporting } from '../../../test/error_reporting';
import { fakePrompts } from '../../../test/fake_prompts';

jest.mock('@/platform/sentry', () => ({
  reportException: jest.fn(),
  setReportUser: jest.fn(),
  startErrorReporting: jest.fn(),
  addNavigationBreadcrumb: jest.fn(),
}));

const server = new TestServer();
let origin = '';
// What the user saw and what the app did, in order.
let events: string[] = [];
let token: string | null;
let logout: jest.Mock<Promise<void>, []>;
let closeDialog: () => void;
let dialogs: Counter;

function useEnv(testMode: boolean) {
  AppEnv.loadValues({ API_URL: `${origin}/api`, APP_MODE: testMode ? 'TEST' : 'PROD' });
}

async function failure(request: Promise<unknown>): Promise<unknown> {
  return request.then(
    () => {
      throw new Error('expected the request to fail');
    },
    (error: unknown) => error,
  );
}

beforeAll(async () => {
  await startErrorReporting();
  origin = await server.start();
});
afterAll(() => server.stop());

beforeEach(async () => {
  server.requests.length = 0;
  events = [];
  dialogs = new Counter();
  useEnv(true);
  jest.mocked(reportException).mockImplementation(() => void events.push('report'));
  const prompts = fakePrompts();
  prompts.showNotice.mockImplementation((message, kind) => void events.push(`${kind}: ${message}`));
  prompts.showMaintenance.mockImplementation(() => void events.push('overlay'));
  prompts.showNoInternet.mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        events.push('dialog');
        closeDialog = () => resolve();
        dialogs.add();
      }),
  );
  token = 'session-token';
  logout = jest.fn(async () => void events.push('logout'));
  const session: HttpSession = { tokenProvider: () => token, onAuthFailed: () => logout() };
  await HttpClient.init(session, prompts);
});

afterEach(() => jest.restoreAllMocks());

describe('bearer token', () => {
  it('is sent while the session has one, and not after it is gone', async () => {
    await HttpClient.api.get('/sim');
    token = null;
    await HttpClient.api.get('/sim');
    expect(server.requests.map((r) => r.headers.authorization)).toEqual([
      'Bearer session-token',
      undefined,
    ]);
  });
});

describe('sign-out on 401', () => {
  it.each([
    ['/auth/login', 0],
    ['/payments', 1],
  ])('a 401 from %s signs out %i time(s) and still fails the call', async (path, signOuts) => {
    server.reply = (_, res) => json(res, 401, {});
    const error = await failure(HttpClient.api.get(path));
    expect(isAxiosError(error) && error.response?.status).toBe(401);
    expect(logout).toHaveBeenCalledTimes(signOuts);
  });
});

describe('concurrent sign-outs', () => {
  it('starts one sign-out for requests refused together', async () => {
    server.reply = (_, res) => json(res, 401, { message: 'Unauthenticated.' });
    // The server sign-out is still under way when the second refusal comes in.
    let signedOut!: () => void;
    jest.mocked(logout).mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          signedOut = resolve;
        }),
    );
    await Promise.all([
      failure(HttpClient.api.get('/payments')),
      failure(HttpClient.api.get('/sim')),
    ]);
    expect(logout).toHaveBeenCalledTimes(1);
    signedOut();
  });
});

describe('error notices', () => {
  it('shows the server message once, after error reporting saw the failure', async () => {
    server.reply = (_, res) => json(res, 422, { message: 'Card expired' });
    await failure(HttpClient.api.get('/payments'));
    expect(events).toEqual(['report', 'error: Card expired']);
  });

  it.each([
    [true, { error: 'no message' }, ['error: Unknown error: 500']],
    [false, { error: 'no message' }, []],
    [true, 'not an object', ['error: Unknown error: 500']],
    [false, { message: 42 }, []],
  ])('test mode %s, body %j: notices %j', async (testMode, body, notices) => {
    useEnv(testMode);
    server.reply = (_, res) => json(res, 500, body);
    await failure(HttpClient.api.get('/products'));
    expect(events.filter((e) => e.startsWith('error'))).toEqual(notices);
  });
});

describe('error reports', () => {
  it.each([
    ['as "session"', { session: 'session-token' }],
    ['as "access_token"', { access_token: 'session-token' }],
    ['inside a message', { message: 'Token session-token is not valid' }],
    [
      'deep inside the body',
      { a: { b: { c: { d: { e: { f: { g: { h: 'session-token' } } } } } } } },
    ],
  ])('never carry the token that the server echoes %s', async (_, body) => {
    server.reply = (_req, res) => json(res, 400, body);
    await failure(HttpClient.api.get('/products'));
    const reported = JSON.stringify(jest.mocked(reportException).mock.calls);
    expect(reported).toContain('/products');
    expect(reported).not.toContain('session-token');
  });
});

describe('maintenance', () => {
  it('signs out and covers the app on the first 503 only', async () => {
    server.reply = (_, res) => json(res, 503, {});
    await failure(HttpClient.api.get('/products'));
    await failure(HttpClient.api.get('/products'));
    expect(events.filter((e) => e === 'logout' || e === 'overlay')).toEqual(['logout', 'overlay']);
  });
});

describe('no internet', () => {
  let checks: Counter;
  function offline() {
    checks = new Counter();
    jest.spyOn(ConnectionManager, 'checkConnection').mockImplementation(async () => {
      checks.add();
      return false;
    });
  }

  it('holds every request failing together behind one dialog; sends again what is safe', async () => {
    offline();
    server.reply = (req, res) =>
      server.requests.length <= 3 ? dropConnection(res) : json(res, 200, { path: req.url });
    const first = HttpClient.api.get('/a');
    const second = HttpClient.api.post('/b', { email: 'ana@example.com' }, idempotent('key-b'));
    const unsafe = failure(HttpClient.api.post('/c', { email: 'ana@example.com' }));
    await checks.reached(3);
    // All have made their choice between opening a dialog and joining the open one.
    await settled();
    expect(dialogs.count).toBe(1);
    closeDialog();
    const answers = await Promise.all([first, second]);
    expect(answers.map((a) => a.data)).toEqual([{ path: '/api/a' }, { path: '/api/b' }]);
    // The retried body goes out as it did the first time, not encoded twice, under its key.
    const retried = server.requests.slice(3).find((request) => request.url === '/api/b');
    expect(retried?.body).toBe('{"email":"ana@example.com"}');
    expect(retried?.headers['idempotency-key']).toBe('key-b');
    // A POST without a key may have been done: its caller gets its own failure, not a second one.
    const error = await unsafe;
    expect(isAxiosError(error) && error.code).toBe('ECONNRESET');
    expect(server.requests.filter((request) => request.url === '/api/c')).toHaveLength(1);
    expect(events.filter((e) => e.startsWith('error'))).toEqual([]);
  });

  it('opens the dialog again when the retry finds no internet either', async () => {
    offline();
    server.reply = (_, res) =>
      server.requests.length <= 2 ? dropConnection(res) : json(res, 200, { ok: true });
    const request = HttpClient.api.get('/a');
    await dialogs.reached(1);
    closeDialog();
    await dialogs.reached(2);
    closeDialog();
    expect((await request).data).toEqual({ ok: true });
    expect(server.requests).toHaveLength(3);
  });

  it('settles the request with the failure of its retry, noticed once', async () => {
    offline();
    server.reply = (_, res) =>
      server.requests.length === 1 ? dropConnection(res) : json(res, 500, { message: 'Boom' });
    const request = failure(HttpClient.api.get('/a'));
    await dialogs.reached(1);
    closeDialog();
    const error = await request;
    expect(isAxiosError(error) && error.response?.status).toBe(500);
    expect(events.filter((e) => e.startsWith('error'))).toEqual(['error: Boom']);
  });

  it('passes a lost connection on when the internet is reachable', async () => {
    jest.spyOn(ConnectionManager, 'checkConnection').mockResolvedValue(true);
    server.reply = (_, res) => dropConnection(res);
    const error = await failure(HttpClient.api.get('/a'));
    expect(isAxiosError(error) && error.code).toBe('ECONNRESET');
    expect(dialogs.count).toBe(0);
    expect(events.filter((e) => e.startsWith('error'))).toEqual([
      'error: Unknown error: socket hang up',
    ]);
  });
});
