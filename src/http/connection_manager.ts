import { AppSettings } from '@/core/app_settings';
import { isNetworkConnected } from '@/platform/net_info';

const probeTimeoutMs = 5000;

class ProbeTimeout extends Error {
  override name = 'ProbeTimeout';
}

/** Whether the device can reach the internet: the probe host answers at all. */
export const ConnectionManager = {
  /**
   * False when the device has no network or the probe address does not answer; true for any
   * answer. A failure that says nothing about the connection is raised.
   */
  async checkConnection(): Promise<boolean> {
    if ((await isNetworkConnected()) === false) return false;
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        controller.abort();
        reject(new ProbeTimeout());
      }, probeTimeoutMs);
    });
    try {
      // "no-cors": on the web the probe address is another origin; an opaque answer still counts.
      await Promise.race([
        fetch(AppSettings.connectivityProbeHost, {
          method: 'HEAD',
          mode: 'no-cors',
          cache: 'no-store',
          signal: controller.signal,
        }),
        timeout,
      ]);
      return true;
    } catch (failure) {
      // fetch reports an unreachable address as a TypeError. A probe cut off by the time-out is
      // no answer either; browsers reject it with their own AbortError before our time-out.
      if (controller.signal.aborted || failure instanceof TypeError) return false;
      throw failure;
    } finally {
      clearTimeout(timer);
    }
  },
};
