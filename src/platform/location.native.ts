import {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  hasServicesEnabledAsync,
  type LocationPermissionResponse,
  requestForegroundPermissionsAsync,
} from 'expo-location';

import type { DeviceLocation, LocationPermission } from '@/platform/location_types';

export type { DeviceLocation, DevicePosition, LocationPermission } from '@/platform/location_types';

function permissionOf(answer: LocationPermissionResponse): LocationPermission {
  if (answer.granted) return 'granted';
  return answer.canAskAgain ? 'denied' : 'deniedForever';
}

/** The phone's location service through expo-location. */
export const deviceLocation: DeviceLocation = {
  isServiceEnabled: () => hasServicesEnabledAsync(),
  checkPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
  async currentPosition() {
    const { coords } = await getCurrentPositionAsync();
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};
