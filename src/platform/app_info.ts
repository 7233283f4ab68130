import { nativeApplicationVersion } from 'expo-application';

/** The installed app's version name (such as 1.4.2, no build number). */
export function appVersion(): string {
  const version = nativeApplicationVersion;
  if (!version) throw new Error('The installed app has no version name');
  return version;
}
