import { AxiosError, type AxiosResponse, create, type InternalAxiosRequestConfig } from 'axios';

import { type HttpInterceptor, installInterceptors } from '@/http/http_interceptor';

// An adapter that fails every request, so errors run through the chain without a server.
function failingClient() {
  return create({
    adapter: (config: InternalAxiosRequestConfig) =>
      Promise.reject(new AxiosError('down', 'ERR_BAD_RESPONSE', config)),
  });
}

function recorder(name: string, log: string[], onError?: HttpInterceptor['onError']) {
  return {
    onRequest: (config: InternalAxiosRequestConfig) => {
      log.push(`request ${name}`);
      return config;
    },
    onError: async (error: AxiosError) => {
      log.push(`error ${name}`);
      return onError?.(error);
    },
  } satisfies HttpInterceptor;
}

describe('installInterceptors', () => {
  it('runs requests and errors through the interceptors in list order', async () => {
    const log: string[] = [];
    const api = failingClient();
    installInterceptors(
      api,
      ['a', 'b', 'c'].map((name) => recorder(name, log)),
    );
    await expect(api.get('/x')).rejects.toThrow('down');
    expect(log).toEqual(['request a', 'request b', 'request c', 'error a', 'error b', 'error c']);
  });

  it('stops at an interceptor that settles the request, with an answer or a failure', async () => {
    const log: string[] = [];
    const answer = { data: 'recovered', status: 200 } as AxiosResponse;
    const api = failingClient();
    installInterceptors(api, [recorder('a', log, async () => answer), recorder('b', log)]);
    await expect(api.get('/x')).resolves.toBe(answer);

    const other = failingClient();
    const settled = new Error('settled');
    installInterceptors(other, [
      recorder('c', log, async () => {
        throw settled;
      }),
      recorder('d', log),
    ]);
    await expect(other.get('/x')).rejects.toBe(settled);
    expect(log.filter((entry) => entry.startsWith('error'))).toEqual(['error a', 'error c']);
  });
});
