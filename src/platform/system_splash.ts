import { hide as hideSplash, preventAutoHideAsync } from 'expo-splash-screen';

/** The system splash screen shown while the app starts. */
export const SystemSplash = {
  async keep(): Promise<void> {
    try {
      await preventAutoHideAsync();
    } catch {
      // Already gone (a fast start, or a platform without one): nothing to hold.
    }
  },
  hide(): void {
    hideSplash();
  },
};
