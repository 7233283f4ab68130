/**
 * @jest-environment node
 */
import { AppEnv } from '@/core/app_env';
import { TestServer } from '@/http/__fixtures__/http_test_server';
import { HttpClient } from '@/http/http_client';

import { fakePrompts } from '../../../test/fake_prompts';

// The client's library arrives by itself on the web; here its first loads can be made to fail.
let mockLoadsToFail = 0;
jest.mock('axios', () => {
  if (mockLoadsToFail > 0) {
    mockLoadsToFail -= 1;
    throw new Error('chunk not loaded');
  }
  return jest.requireActual('axios');
});

jest.mock('@/platform/sentry', () => ({
  reportException: jest.fn(),
  setReportUser: jest.fn(),
  startErrorReporting: jest.fn(),
  addNavigationBreadcrumb: jest.fn(),
}));

const server = new TestServer();

beforeAll(async () => {
  AppEnv.loadValues({ API_URL: `${await server.start()}/api`, APP_MODE: 'PROD' });
});
afterAll(() => server.stop());

beforeEach(() => {
  server.requests.length = 0;
  jest.resetModules();
});

const session = { tokenProvider: () => 'session-token', onAuthFailed: async () => undefined };

describe('the client while its library loads', () => {
  it('holds a request sent before it is made and sends it through its interceptors', async () => {
    const made = HttpClient.init(session, fakePrompts());
    const answer = HttpClient.api.get('/sim');
    await made;
    await answer;
    expect(server.requests.map((r) => r.headers.authorization)).toEqual(['Bearer session-token']);
  });

  it('fails the requests of a failed load and loads again for the next one', async () => {
    mockLoadsToFail = 2;
    // The start-up goes on; the first request reports the failed load, the next one loads again.
    await expect(HttpClient.init(session, fakePrompts())).resolves.toBeUndefined();
    await expect(HttpClient.api.get('/sim')).rejects.toThrow('chunk not loaded');
    expect(server.requests).toHaveLength(0);
    await HttpClient.api.get('/sim');
    expect(server.requests).toHaveLength(1);
  });
});
