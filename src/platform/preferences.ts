import AsyncStorage from '@react-native-async-storage/async-storage';

/** The device's preferences store: small, non-secret settings such as the chosen language. */
export const Preferences = {
  get(key: string): Promise<string | null> {
    return AsyncStorage.getItem(key);
  },

  set(key: string, value: string): Promise<void> {
    return AsyncStorage.setItem(key, value);
  },
};
