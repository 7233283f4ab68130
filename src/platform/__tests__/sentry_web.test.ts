import * as Sentry from '@sentry/browser';

import {
  addNavigationBreadcrumb,
  reportException,
  setReportUser,
  startErrorReporting,
} from '@/platform/sentry.web';

const dsn = 'http://publickey@127.0.0.1:9/sentry/1';

/** Envelopes the SDK posts, as text. */
function sentEnvelopes(): { bodies: string[]; restore: () => void } {
  const bodies: string[] = [];
  const fetch = jest.spyOn(globalThis, 'fetch').mockImplementation(async (_url, init) => {
    bodies.push(String(init?.body));
    return new Response('{}');
  });
  return { bodies, restore: () => fetch.mockRestore() };
}

/** The event item of each envelope (the line after its item header). */
function events(bodies: string[]): Record<string, unknown>[] {
  return bodies.map((body) => JSON.parse(body.split('\n')[2]) as Record<string, unknown>);
}

describe('web error reporting', () => {
  const sent = sentEnvelopes();
  beforeAll(() => startErrorReporting(dsn));
  afterAll(() => sent.restore());
  beforeEach(() => {
    sent.bodies.length = 0;
  });

  it('starts with the integrations a report needs, leaving window.onerror to our own hook', () => {
    expect(Sentry.getClient()?.getDsn()?.host).toBe('127.0.0.1');
    const names = ['EventFilters', 'Breadcrumbs', 'GlobalHandlers', 'LinkedErrors', 'Dedupe'];
    for (const name of [...names, 'HttpContext']) {
      expect([name, Sentry.getClient()?.getIntegrationByName(name)]).toEqual([
        name,
        expect.anything(),
      ]);
    }
    for (const name of ['BrowserApiErrors', 'BrowserSession', 'FunctionToString']) {
      expect(Sentry.getClient()?.getIntegrationByName(name)).toBeUndefined();
    }
    const scope = globalThis as { onerror?: unknown; onunhandledrejection?: unknown };
    expect(scope.onerror).toBeUndefined();
    expect(scope.onunhandledrejection).toEqual(expect.any(Function));
  });

  it('sends a report with its causes, the user and the navigation, scrubbed of credentials', async () => {
    setReportUser({ username: '7', email: 'a@example.com' });
    addNavigationBreadcrumb('Store', 'ProductDetail');
    const error = new Error('GET /me failed with Bearer abc.def', {
      cause: new TypeError('socket closed'),
    });
    reportException(error, { request: { url: '/auth/login', data: '{"code":"123456"}' } });
    // The same error again is dropped as a duplicate.
    reportException(error, { request: { url: '/auth/login', data: '{"code":"123456"}' } });
    await Sentry.flush();

    expect(sent.bodies).toHaveLength(1);
    const text = sent.bodies[0];
    expect(text).not.toContain('abc.def');
    expect(text).not.toContain('123456');
    const [event] = events(sent.bodies);
    expect(event).toMatchObject({
      user: { username: '7', email: 'a@example.com' },
      breadcrumbs: [
        {
          category: 'navigation',
          type: 'navigation',
          data: { from: 'Store', to: 'ProductDetail' },
        },
      ],
      exception: {
        values: [
          { type: 'TypeError', value: 'socket closed' },
          { type: 'Error', value: 'GET /me failed with Bearer [Filtered]' },
        ],
      },
    });

    setReportUser(null);
    reportException(new Error('signed out'));
    await Sentry.flush();
    expect(events(sent.bodies)[1].user ?? {}).toEqual({});
  });
});
