import { Linking } from 'react-native';

const dataRoamingSettings = 'android.settings.DATA_ROAMING_SETTINGS';

export const DeviceSettings = {
  /** The data-roaming page; a phone without one shows the app's own settings page instead. */
  async openDataRoaming(): Promise<void> {
    try {
      await Linking.sendIntent(dataRoamingSettings);
    } catch {
      await Linking.openSettings();
    }
  },
};
