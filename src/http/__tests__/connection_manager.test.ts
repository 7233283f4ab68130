import { AppEnv } from '@/core/app_env';
import { ConnectionManager } from '@/http/connection_manager';
import { isNetworkConnected } from '@/platform/net_info';

jest.mock('@/platform/net_info', () => ({ isNetworkConnected: jest.fn() }));

const fetchMock = jest.fn();

beforeEach(() => {
  AppEnv.loadValues({ API_URL: 'http://127.0.0.1:8787/api' });
  jest.mocked(isNetworkConnected).mockResolvedValue(true);
  fetchMock.mockReset();
  global.fetch = fetchMock;
});

describe('ConnectionManager.checkConnection', () => {
  it.each([
    ['the address the environment file names', 'http://127.0.0.1:8787/connectivity-check'],
    ['a public check address, never the API server, by default', undefined],
  ])('probes %s and counts any answer, even an opaque one, as online', async (_, setting) => {
    AppEnv.loadValues({
      API_URL: 'http://127.0.0.1:8787/api',
      ...(setting === undefined ? {} : { CONNECTIVITY_PROBE_URL: setting }),
    });
    fetchMock.mockResolvedValue({ status: 0, type: 'opaque' });
    await expect(ConnectionManager.checkConnection()).resolves.toBe(true);
    const [address, init] = fetchMock.mock.calls[0] as [string, RequestInit];
    if (setting === undefined) {
      expect(address).toMatch(/^https:\/\//);
      expect(address).not.toContain('127.0.0.1');
    } else {
      expect(address).toBe(setting);
    }
    expect(init).toMatchObject({ method: 'HEAD', mode: 'no-cors' });
  });

  it('is offline without a network, without probing', async () => {
    jest.mocked(isNetworkConnected).mockResolvedValue(false);
    await expect(ConnectionManager.checkConnection()).resolves.toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('is offline when the probe cannot connect or does not answer in time', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(ConnectionManager.checkConnection()).resolves.toBe(false);

    jest.useFakeTimers();
    try {
      fetchMock.mockReturnValueOnce(new Promise(() => undefined));
      const check = ConnectionManager.checkConnection();
      await jest.advanceTimersByTimeAsync(5000);
      await expect(check).resolves.toBe(false);

      // A browser rejects the aborted probe at once, with its own error.
      fetchMock.mockImplementationOnce(
        (_url: string, init: RequestInit) =>
          new Promise((_, reject) => {
            init.signal?.addEventListener('abort', () =>
              reject(new DOMException('The user aborted a request.', 'AbortError')),
            );
          }),
      );
      const aborted = ConnectionManager.checkConnection();
      await jest.advanceTimersByTimeAsync(5000);
      await expect(aborted).resolves.toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });

  it('raises any other failure', async () => {
    fetchMock.mockRejectedValue(new RangeError('bad probe address'));
    await expect(ConnectionManager.checkConnection()).rejects.toThrow('bad probe address');
  });
});
