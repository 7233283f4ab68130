import { Platform } from 'react-native';

/** The phone system's version as it reports it ("17.4" on iOS, the API level on Android). */
export const osVersion: string = String(Platform.Version ?? '');
