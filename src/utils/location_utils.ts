import { AnalyticService } from '@/core/analytic_service';
import { AnalyticEvent } from '@/models/analytics';
import { deviceLocation, type DevicePosition } from '@/platform/location';

export type { DevicePosition } from '@/platform/location';

/** Why no position could be read; the message is never shown to the user. */
export class LocationError extends Error {
  override name = 'LocationError';
}

export const locationMessages = {
  serviceDisabled: 'Location services are disabled.',
  denied: 'Location permissions are denied',
  deniedForever: 'Location permissions are permanently denied, we cannot request permissions.',
  timedOut: 'The position did not arrive in time.',
} as const;

/** How long a position request may take before it counts as no position. */
export const positionTimeoutMs = 10_000;

function withTimeout<T>(work: Promise<T>, ms: number): Promise<T> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new LocationError(locationMessages.timedOut)), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * The device's current position, asking for the permission once when it is refused. Fails with a
 * `LocationError` when the service is off, the permission refused, or no fix arrives in time.
 */
export async function getPosition(): Promise<DevicePosition> {
  if (!(await deviceLocation.isServiceEnabled())) {
    throw new LocationError(locationMessages.serviceDisabled);
  }
  let permission = await deviceLocation.checkPermission();
  if (permission === 'denied') {
    permission = await deviceLocation.requestPermission();
    if (permission === 'denied') throw new LocationError(locationMessages.denied);
  }
  if (permission === 'deniedForever') throw new LocationError(locationMessages.deniedForever);
  AnalyticService.instance.logEvent(new AnalyticEvent('locationShared'));
  return withTimeout(deviceLocation.currentPosition(), positionTimeoutMs);
}
