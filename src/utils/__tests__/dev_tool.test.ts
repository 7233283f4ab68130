import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { NavigatorConfig } from '@/core/navigator_config';
import { setTokenSource } from '@/platform/sentry_scrubber';
import { HttpInspector } from '@/utils/dev_tool';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../test/sentry_platform_mock'));

function request(url: string, data: unknown, baseURL = 'http://127.0.0.1:8787/api') {
  return {
    baseURL,
    url,
    method: 'post',
    data: JSON.stringify(data),
    headers: new AxiosHeaders({ Authorization: 'Bearer session-token' }),
  } satisfies InternalAxiosRequestConfig;
}

describe('HttpInspector', () => {
  it('records requests newest first, never showing tokens or sign-in bodies', () => {
    const inspector = new HttpInspector(NavigatorConfig.navigatorKey);
    const login = request('/auth/login', { code: '123456', email: 'a@b.c', tmp_token: 'tmp' });
    inspector.record(login, { status: 200, data: { token: 'session-token' } } as never);
    const support = request('/support', { message: 'hello', token: 'x' });
    inspector.record(support, { status: 201, data: { data: { id: 1 } } } as never);

    const [newest, oldest] = inspector.all;
    expect(newest).toMatchObject({
      method: 'POST',
      status: 201,
      requestBody: { message: 'hello' },
    });
    expect(oldest).toMatchObject({
      url: 'http://127.0.0.1:8787/api/auth/login',
      requestBody: '[hidden]',
      responseBody: '[hidden]',
    });
    const shown = JSON.stringify(inspector.all);
    expect(shown).not.toContain('session-token');
    expect(shown).not.toContain('123456');
    expect(JSON.stringify(newest.requestBody)).not.toContain('"x"');
  });

  it('masks the session token of the moment of the request, though shown after sign-out', () => {
    const inspector = new HttpInspector(NavigatorConfig.navigatorKey);
    setTokenSource(() => 'session-token-of-then');
    try {
      inspector.record(request('/me', {}), {
        status: 200,
        data: { echo: 'got session-token-of-then' },
      } as never);
      setTokenSource(() => null);
      expect(inspector.all[0].responseBody).toEqual({ echo: 'got [Filtered]' });
    } finally {
      setTokenSource(() => null);
    }
  });

  it.each([
    ['app-version', 'http://127.0.0.1:8787/api', 'http://127.0.0.1:8787/api/app-version'],
    ['/sim', 'http://127.0.0.1:8787/api/', 'http://127.0.0.1:8787/api/sim'],
    ['http://127.0.0.1:9000/x', 'http://127.0.0.1:8787/api', 'http://127.0.0.1:9000/x'],
    ['/sim', '', '/sim'],
  ])('shows %s on %s as %s', (path, base, shown) => {
    const inspector = new HttpInspector(NavigatorConfig.navigatorKey);
    inspector.record(request(path, {}, base), { status: 200, data: {} } as never);
    expect(inspector.all[0].url).toBe(shown);
  });
});
