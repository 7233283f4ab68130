import { getLocales } from 'expo-localization';

/**
 * The device's first preferred locale in the underscore form, for example "de_DE"; empty when the
 * device names none (some browsers), which callers treat as an unsupported language.
 */
export function deviceLocaleName(): string {
  return getLocales()[0]?.languageTag.replace(/-/g, '_') ?? '';
}

/** The country part of the device's first preferred locale ("DE"), or null when it has none. */
export function deviceLocaleCountry(): string | null {
  return getLocales()[0]?.regionCode ?? null;
}
