/*
 * Checks how errors and users reach Sentry: held until the first screen, then sent in order and
 * without secrets. `beforeAll` starts the service once for the file and keeps the options given to
 * `Sentry.init`, whose hooks later tests call directly. Sentry is mocked, so reports are read from
 * the recorded calls. The test of a crash before the first screen loads fresh modules instead,
 * because the shared service has already started by then.
 */
import type { Breadcrumb, ErrorEvent } from '@sentry/react-native';
import * as Sentry from '@sentry/react-native';
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { AppEnv } from '@/core/app_env';
import { FirstScreen } from '@/core/first_screen';
import { HttpRequestError, LoggerService } from '@/core/logger_service';
import { User } from '@/models/user';

// As on the web: the SDK waits for the first screen.
jest.mock('@/platform/sdk_loading', () => ({ deferSdksToFirstScreen: true }));
jest.mock('@sentry/react-native', () => ({
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
  // Hands its options back in a plain object, so that a test can see what the service chose.
  reactNativeErrorHandlersIntegration: (options: object) => ({
    name: 'ReactNativeErrorHandlers',
    options,
  }),
  browserGlobalHandlersIntegration: (options: object) => ({ name: 'GlobalHandlers', options }),
}));

type SentryOptions = {
  dsn: string;
  beforeSend: (event: ErrorEvent) => ErrorEvent | null;
  beforeBreadcrumb: (breadcrumb: Breadcrumb) => Breadcrumb | null;
  integrations: (defaults: { name: string }[]) => { name: string; options?: object }[];
};

const token = 'eyJhbGciOi.session.token';
let options: SentryOptions;
let ran = false;
// Reported before error reporting started, as the attribution start's failure is.
const early = new Error('attribution unavailable');
const earlyUser = new User({ id: 3, email: 'early@example.com', registrationType: 'email' });

beforeAll(async () => {
  AppEnv.loadValues({ SENTRY_DSN: 'http://publickey@127.0.0.1:8787/sentry/1' });
  // Neither call is awaited: both are held until the SDK is up, which comes only further down.
  void LoggerService.captureException(early);
  void LoggerService.setUser(earlyUser);
  await LoggerService.init(() => {
    ran = true;
  });
  // The SDK waits for the first screen.
  await new Promise(setImmediate);
  // Checked after `init` has resolved: the app is let run while error reporting is still waiting.
  expect(Sentry.init).not.toHaveBeenCalled();
  // The signal the held start waits for; the two early reports above go out after it.
  FirstScreen.markDrawn();
  await LoggerService.whenStarted();
  options = jest.mocked(Sentry.init).mock.calls[0][0] as unknown as SentryOptions;
});

/**
 * Puts the session token in the header of every request it builds, so a report made from one shows
 * whether the token was removed.
 */
function failedRequest(method: string, url: string, body: unknown, answer?: unknown): AxiosError {
  const config = {
    method,
    url,
    baseURL: 'http://127.0.0.1:8787/api',
    headers: new AxiosHeaders({ Authorization: `Bearer ${token}`, Accept: 'application/json' }),
    data: JSON.stringify(body),
  } as InternalAxiosRequestConfig;
  // Without an answer the error has no response at all, as when the network fails; with one it is
  // a 500 carrying that body.
  const response =
    answer === undefined
      ? undefined
      : { status: 500, statusText: '', headers: {}, config, data: answer };
  return new AxiosError('Request failed', 'ERR_BAD_RESPONSE', config, null, response);
}

/**
 * Needs at least one report before it. The hint becomes a single string, so a secret is found
 * however deep it is nested.
 */
function lastReport(): { error: unknown; text: string } {
  const [error, hint] = jest.mocked(Sentry.captureException).mock.calls.at(-1)!;
  return { error, text: JSON.stringify(hint) };
}

describe('LoggerService', () => {
  it('starts Sentry with the DSN and runs the app, leaving uncaught errors to our hook', () => {
    expect(ran).toBe(true);
    expect(options.dsn).toBe('http://publickey@127.0.0.1:8787/sentry/1');
    const integrations = options.integrations([
      { name: 'ReactNativeErrorHandlers' },
      { name: 'Dedupe' },
    ]);
    // The default handler is swapped for one with `onerror` off, as two active handlers could
    // report the same error twice; other integrations pass through unchanged.
    expect(integrations).toEqual([
      { name: 'ReactNativeErrorHandlers', options: { onerror: false } },
      { name: 'Dedupe' },
    ]);
  });

  it('sends what was reported before it started once it is up, in order, after starting', () => {
    // Reads the very first call, made during `beforeAll`, so the recorded calls must not be
    // cleared between tests.
    expect(jest.mocked(Sentry.captureException).mock.calls[0]).toEqual([early, undefined]);
    expect(jest.mocked(Sentry.setUser).mock.calls[0]).toEqual([
      { username: '3', email: 'early@example.com' },
    ]);
    // Jest numbers calls across all mocks, so the numbers of two different mocks can be compared.
    expect(jest.mocked(Sentry.init).mock.invocationCallOrder[0]).toBeLessThan(
      jest.mocked(Sentry.captureException).mock.invocationCallOrder[0],
    );
  });

  it('reports uncaught errors through the global error hook', () => {
    // React Native passes uncaught errors to this global's current handler; the test calls that
    // handler by hand.
    const errorUtils = (globalThis as { ErrorUtils?: { getGlobalHandler(): (e: unknown) => void } })
      .ErrorUtils!;
    const boom = new Error('boom');
    // The default handler behind ours rethrows under jest.
    expect(() => errorUtils.getGlobalHandler()(boom)).toThrow(boom);
    expect(Sentry.captureException).toHaveBeenLastCalledWith(boom, undefined);
  });

  it('names the user by id with the e-mail, and clears it', async () => {
    await LoggerService.setUser(
      new User({ id: 7, email: 'ana@example.com', registrationType: 'email' }),
    );
    expect(Sentry.setUser).toHaveBeenLastCalledWith({ username: '7', email: 'ana@example.com' });
    await LoggerService.setUser(null);
    expect(Sentry.setUser).toHaveBeenLastCalledWith(null);
  });
});

describe('before the first screen', () => {
  it('an uncaught error starts error reporting at once: the first screen may never come', async () => {
    // Gives the modules imported inside their own state: the first screen marked in `beforeAll` is
    // not drawn for this copy, and its `AppEnv` has to be loaded again.
    await jest.isolateModulesAsync(async () => {
      const { LoggerService: Fresh } = await import('@/core/logger_service');
      (await import('@/core/app_env')).AppEnv.loadValues({ SENTRY_DSN: 'http://k@127.0.0.1:9/1' });
      const sentry = await import('@sentry/react-native');
      jest.mocked(sentry.init).mockClear();
      await Fresh.init(() => undefined);
      const errorUtils = (
        globalThis as { ErrorUtils?: { getGlobalHandler(): (e: unknown) => void } }
      ).ErrorUtils!;
      const crash = new Error('render failed');
      expect(() => errorUtils.getGlobalHandler()(crash)).toThrow(crash);
      // Nothing marks the first screen in this copy, so it is the crash that set off the start.
      await Fresh.whenStarted();
      expect(sentry.init).toHaveBeenCalledTimes(1);
      expect(sentry.captureException).toHaveBeenLastCalledWith(crash, undefined);
    });
  });
});

describe('failed requests', () => {
  it.each([
    [
      'sign-in',
      'post',
      '/auth/login',
      { code: '482913', email: 'ana@example.com', tmp_token: 'tmp-1' },
      { token },
    ],
    [
      'a card payment',
      'post',
      '/subscriptions',
      { product_id: 7, pm_token: 'tok_visa_4242' },
      { pi_secret: 'pi_secret_1' },
    ],
    [
      'saving a card',
      'post',
      '/payment-account/payment-methods',
      { pm_token: 'tok_visa_4242' },
      undefined,
    ],
  ])('are reported without the token or the body of %s', async (_, method, url, body, answer) => {
    // The card-saving case has no answer, so it also covers an error without a response.
    const error = failedRequest(method, url, body, answer);
    await LoggerService.failedRequestInterceptor.onError!(error);
    const report = lastReport();
    expect(report.error).toBeInstanceOf(HttpRequestError);
    expect(report.text).toContain(url);
    // All five are looked for in each case, though no single request carries them all.
    for (const secret of [token, '482913', 'tmp-1', 'tok_visa_4242', 'pi_secret_1']) {
      expect(report.text).not.toContain(secret);
    }
  });

  it('are reported once, however many callers hand the failure on', async () => {
    // The mock still holds the calls of earlier tests, so only the difference is counted.
    const before = jest.mocked(Sentry.captureException).mock.calls.length;
    const error = failedRequest('get', '/app-version', undefined, { message: 'down' });
    // The same error object goes in three times, once by the interceptor and twice by callers, and
    // must give one report.
    await LoggerService.failedRequestInterceptor.onError!(error);
    await LoggerService.captureException(error);
    await LoggerService.captureException(error);
    expect(jest.mocked(Sentry.captureException).mock.calls.length - before).toBe(1);
  });

  it('keep the body of other requests, minus the token', async () => {
    await LoggerService.captureException(
      failedRequest('get', '/products', { page: 2 }, { message: 'Server error' }),
    );
    const report = lastReport();
    expect(report.text).toContain('Server error');
    // 'page' comes from the request body and 'Server error' from the answer, so both bodies are
    // shown to be kept.
    expect(report.text).toContain('page');
    expect(report.text).not.toContain(token);
  });
});

describe('Sentry hooks', () => {
  it('scrub the token, credentials and sensitive bodies from every event', () => {
    // The token stands in the message, in a breadcrumb and in headers spelled both `Authorization`
    // and `authorization`, so free text, nested objects and letter case are all covered.
    const event = {
      message: `failed with Authorization: Bearer ${token}`,
      request: {
        url: 'http://127.0.0.1:8787/api/auth/login',
        headers: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        data: { code: '482913' },
      },
      extra: { config: { headers: { authorization: `Bearer ${token}` } } },
      breadcrumbs: [{ category: 'console', message: `token Bearer ${token}` }],
      type: undefined,
    } as ErrorEvent;
    const text = JSON.stringify(options.beforeSend(event));
    expect(text).not.toContain(token);
    expect(text).not.toContain('482913');
    // Guards against removing too much: a dropped event would pass the two checks above.
    expect(text).toContain('application/json');
  });

  it('scrub breadcrumbs', () => {
    // Here the token is the plain value of a field, with no 'Bearer' before it.
    const crumb = options.beforeBreadcrumb({ category: 'xhr', data: { url: '/api/sim', token } });
    expect(JSON.stringify(crumb)).not.toContain(token);
    expect(crumb?.data?.url).toBe('/api/sim');
  });
});
