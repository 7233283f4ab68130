// The browser names its languages itself; expo-localization would only read the same lists.
const firstTag = (): string =>
  globalThis.navigator?.languages?.[0] ?? globalThis.navigator?.language ?? '';

/**
 * The browser's first preferred locale in the underscore form, for example "de_DE"; empty when it
 * names none, which callers treat as an unsupported language.
 */
export function deviceLocaleName(): string {
  return firstTag().replace(/-/g, '_');
}

/** The country part of the browser's first preferred locale ("DE"), or null when it has none. */
export function deviceLocaleCountry(): string | null {
  const tag = firstTag();
  if (!tag) return null;
  try {
    return new Intl.Locale(tag).region ?? null;
  } catch {
    // A tag the engine cannot read names no country we could use.
    return null;
  }
}
