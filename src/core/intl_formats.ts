// Intl objects are slow to build (a plan card asks for several per render), so each is built once
// per language and options.
const numberFormats = new Map<string, Intl.NumberFormat>();
const dateFormats = new Map<string, Intl.DateTimeFormat>();
const regionNames = new Map<string, Intl.DisplayNames | null>();

function cached<T>(cache: Map<string, T>, key: string, make: () => T): T {
  let value = cache.get(key);
  if (value === undefined) {
    value = make();
    cache.set(key, value);
  }
  return value;
}

export function numberFormat(language: string, options: Intl.NumberFormatOptions) {
  return cached(
    numberFormats,
    `${language} ${JSON.stringify(options)}`,
    () => new Intl.NumberFormat(language, options),
  );
}

export function dateFormat(language: string, options: Intl.DateTimeFormatOptions) {
  return cached(
    dateFormats,
    `${language} ${JSON.stringify(options)}`,
    () => new Intl.DateTimeFormat(language, options),
  );
}

/** The platform's names of regions in `language`; null where the engine has none. */
export function regionDisplayNames(language: string): Intl.DisplayNames | null {
  return cached(regionNames, language, () =>
    typeof Intl.DisplayNames === 'function'
      ? new Intl.DisplayNames([language], { type: 'region', fallback: 'none' })
      : null,
  );
}
