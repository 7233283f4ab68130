import { lockAsync, OrientationLock } from 'expo-screen-orientation';

/** Keeps the screen upright. */
export async function lockPortrait(): Promise<void> {
  await lockAsync(OrientationLock.PORTRAIT_UP);
}
