import type { DeviceLocation, DevicePosition, LocationPermission } from '@/platform/location_types';

export type { DeviceLocation, DevicePosition, LocationPermission } from '@/platform/location_types';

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
    // The browser asks when a position is first read.
    try {
      await readPosition();
      return 'granted';
    } catch (error) {
      return isRefusal(error) ? 'deniedForever' : 'denied';
    }
  },
  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await readPosition();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
