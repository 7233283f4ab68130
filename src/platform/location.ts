import type { DeviceLocation, DevicePosition, LocationPermission } from '@/platform/location_types';

export type { DeviceLocation, DevicePosition, LocationPermission } from '@/platform/location_types';

const promptTimeoutMs = 10_000;

const geolocation = (): Geolocation | undefined =>
  typeof navigator === 'undefined' ? undefined : navigator.geolocation;

function readPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    const service = geolocation();
    if (!service) {
      reject(new Error('The browser has no geolocation'));
      return;
    }
    service.getCurrentPosition(resolve, reject);
  });
}

const isRefusal = (error: unknown) =>
  typeof error === 'object' && error !== null && (error as GeolocationPositionError).code === 1; // PERMISSION_DENIED

/**
 * The browser's geolocation. A permission still to be asked counts as refused (it can be asked);
 * a blocked one is refused for good, as the browser never asks again.
 */
export const deviceLocation: DeviceLocation = {
  isServiceEnabled: async () => geolocation() !== undefined,
  async checkPermission(): Promise<LocationPermission> {
    try {
      const status = await navigator.permissions.query({ name: 'geolocation' });
      if (status.state === 'granted') return 'granted';
      return status.state === 'denied' ? 'deniedForever' : 'denied';
    } catch {
      // No permissions interface: asking is the only way to find out.
      return 'denied';
    }
  },
  async requestPermission(): Promise<LocationPermission> {
    // The browser asks when a position is first read. Its prompt is a small bubble the user may
    // leave unanswered: after a while that counts as a refusal, so the store does not wait on it.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unanswered = new Promise<LocationPermission>((resolve) => {
      timer = setTimeout(() => resolve('denied'), promptTimeoutMs);
    });
    const answered = readPosition().then(
      (): LocationPermission => 'granted',
      (error: unknown): LocationPermission => (isRefusal(error) ? 'deniedForever' : 'denied'),
    );
    try {
      return await Promise.race([answered, unanswered]);
    } finally {
      clearTimeout(timer);
    }
  },
  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
