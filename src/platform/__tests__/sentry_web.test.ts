import type { BrowserOptions, ErrorEvent } from '@sentry/browser';
import * as Sentry from '@sentry/browser';

import {
  addNavigationBreadcrumb,
  reportException,
  setReportUser,
  startErrorReporting,
} from '@/platform/sentry.web';

jest.mock('@sentry/browser', () => ({
  ...jest.requireActual('@sentry/browser'),
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

type Integration = ReturnType<typeof Sentry.getDefaultIntegrations>[number];
type Client = Parameters<NonNullable<Integration['setup']>>[0];

function startedOptions(): BrowserOptions {
  startErrorReporting('http://publickey@127.0.0.1:8787/sentry/1');
  return jest.mocked(Sentry.init).mock.calls.at(-1)![0]!;
}

describe('web error reporting', () => {
  it('replaces the SDK global handlers and drops its wrapping of browser callbacks, keeping the rest', () => {
    const options = startedOptions();
    expect(options.dsn).toBe('http://publickey@127.0.0.1:8787/sentry/1');
    const defaults = Sentry.getDefaultIntegrations({});
    const chosen = (options.integrations as (all: Integration[]) => Integration[])(defaults);

    const kept = defaults.filter((integration) => integration.name !== 'BrowserApiErrors');
    expect(kept.length).toBe(defaults.length - 1);
    expect(chosen.map((integration) => integration.name)).toEqual(
      kept.map((integration) => integration.name),
    );
    const index = kept.findIndex((integration) => integration.name === 'GlobalHandlers');
    expect(index).toBeGreaterThanOrEqual(0);
    expect(chosen[index]).not.toBe(kept[index]);
    expect(chosen.filter((integration, i) => integration !== kept[i])).toHaveLength(1);

    // Set up, it leaves window.onerror alone and still catches unhandled rejections.
    const scope = globalThis as { onerror?: unknown; onunhandledrejection?: unknown };
    chosen[index].setup!({} as Client);
    expect(scope.onerror).toBeUndefined();
    expect(scope.onunhandledrejection).toEqual(expect.any(Function));
  });

  it('scrubs events and breadcrumbs before they leave', () => {
    const options = startedOptions();
    const event = {
      type: undefined,
      message: 'GET /me failed with Bearer abc.def',
      contexts: { request: { url: '/auth/login', data: '{"code":"123456"}' } },
    } as ErrorEvent;
    const sent = JSON.stringify(options.beforeSend!(event, {}));
    expect(sent).not.toContain('abc.def');
    expect(sent).not.toContain('123456');
    const crumb = options.beforeBreadcrumb!({ data: { Authorization: 'Bearer abc.def' } });
    expect(JSON.stringify(crumb)).not.toContain('abc.def');
  });

  it('passes reports, the user and navigation on to the SDK', () => {
    const error = new Error('boom');
    reportException(error, { request: { url: '/products' } });
    reportException(error);
    setReportUser({ username: '7', email: 'a@example.com' });
    setReportUser(null);
    addNavigationBreadcrumb('Store', 'ProductDetail');

    expect(jest.mocked(Sentry.captureException).mock.calls).toEqual([
      [error, { contexts: { request: { url: '/products' } } }],
      [error, undefined],
    ]);
    expect(jest.mocked(Sentry.setUser).mock.calls).toEqual([
      [{ username: '7', email: 'a@example.com' }],
      [null],
    ]);
    expect(Sentry.addBreadcrumb).toHaveBeenCalledWith({
      category: 'navigation',
      type: 'navigation',
      data: { from: 'Store', to: 'ProductDetail' },
    });
  });
});
