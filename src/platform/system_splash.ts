import * as SplashScreen from 'expo-splash-screen';

/** The system splash screen shown while the app starts. */
export const SystemSplash = {
  async keep(): Promise<void> {
    await SplashScreen.preventAutoHideAsync();
  },
  hide(): void {
    SplashScreen.hide();
  },
};
