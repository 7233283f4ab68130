/** The app's location permission: granted, refused (may be asked again), refused for good. */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

/** A position in degrees. */
export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location service, as the app uses it. */
export interface DeviceLocation {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  /** Asks the user; resolves with the permission after the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position with the service's default settings. */
  currentPosition(): Promise<DevicePosition>;
}
