import {
  type ComponentType,
  createContext,
  type ReactElement,
  type ReactNode,
  useContext,
  useSyncExternalStore,
} from 'react';

import {
  localeFiles,
  type LocaleSource,
  type TranslationEntry,
  type TranslationTable,
} from '@/core/app_locale_files';
import { pluralCategory } from '@/core/plural_rule';
import { deviceLocaleName } from '@/platform/device_locale';
import { setDocumentLanguage } from '@/platform/document_language';
import { Preferences } from '@/platform/preferences';

type PluralEntry = { readonly [form: string]: TranslationEntry };

const supportedLocales: readonly string[] = Object.keys(localeFiles);
const fallbackLanguage = supportedLocales[0];
const savedLanguageKey = 'locale';

function bundled(source: LocaleSource | undefined): TranslationTable {
  if (typeof source !== 'object') throw new Error('The fallback language must be bundled');
  return source;
}

const fallbackTable = bundled(localeFiles[fallbackLanguage]);
let currentLanguage = fallbackLanguage;
let currentTable: TranslationTable = fallbackTable;
// Files fetched once per run; a failed fetch is dropped so that the next choice tries again.
const loading = new Map<string, Promise<TranslationTable>>();
const listeners = new Set<() => void>();
const warned = new Set<string>();

function find(table: TranslationTable, key: string): TranslationEntry | undefined {
  if (key in table) return table[key];
  let node: TranslationEntry | undefined = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object') return undefined;
    node = node[part];
  }
  return node;
}

function warnOnce(message: string): void {
  if (!__DEV__ || warned.has(message)) return;
  warned.add(message);
  console.warn(message);
}

function resolve<T extends TranslationEntry>(
  key: string,
  wanted: (entry: TranslationEntry | undefined) => entry is T,
): T | undefined {
  const found = find(currentTable, key);
  if (wanted(found)) return found;
  warnOnce(
    `Translation key "${key}" not found in "${currentLanguage}", using "${fallbackLanguage}.json"`,
  );
  const fallback = find(fallbackTable, key);
  if (wanted(fallback)) return fallback;
  warnOnce(`Translation key "${key}" not found in "${fallbackLanguage}.json" either`);
  return undefined;
}

const isText = (entry: TranslationEntry | undefined): entry is string => typeof entry === 'string';

const isPlural = (entry: TranslationEntry | undefined): entry is PluralEntry =>
  typeof entry === 'object';

function fill(text: string, args: readonly (string | number)[]): string {
  let i = 0;
  return text.replace(/\{\}/g, (m) => (i < args.length ? String(args[i++]) : m));
}

function pluralText(entry: PluralEntry, count: number): TranslationEntry | undefined {
  const exact = ['zero', 'one', 'two'][count];
  if (exact !== undefined && isText(entry[exact])) return entry[exact];
  return entry[pluralCategory(currentLanguage, count)] ?? entry.other;
}

/** The text of `key` in the current language with "{}" filled in order by `args`. */
export function tr(key: string, ...args: (string | number)[]): string {
  const text = resolve(key, isText);
  return text === undefined ? key : fill(text, args);
}

/** The plural form of `key` for `count`, with "{}" filled by the count. */
export function trPlural(key: string, count: number): string {
  const entry = resolve(key, isPlural);
  const text = entry && pluralText(entry, count);
  return isText(text) ? fill(text, [count]) : key;
}

function tableOf(code: string): Promise<TranslationTable> {
  const source = localeFiles[code];
  if (typeof source !== 'function') return Promise.resolve(source ?? fallbackTable);
  let table = loading.get(code);
  if (!table) {
    table = source();
    loading.set(code, table);
    table.catch(() => loading.delete(code));
  }
  return table;
}

/** Fetches the language's file first, so the texts change in one step when it has come. */
async function switchTo(code: string): Promise<void> {
  const table = await tableOf(code);
  currentLanguage = code;
  currentTable = table;
  setDocumentLanguage(code);
  warned.clear();
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isSupported = (code: string | null): code is string =>
  code !== null && supportedLocales.includes(code);

const languageOf = (localeName: string): string => localeName.split('_')[0];

async function savedLanguage(): Promise<string | null> {
  try {
    return await Preferences.get(savedLanguageKey);
  } catch {
    // An unreadable preferences store must not stop the start: the device language applies.
    return null;
  }
}

const LocaleContext = createContext<string>(fallbackLanguage);

function LocaleScope({ children }: { children: ReactNode }) {
  const language = useSyncExternalStore(subscribe, () => currentLanguage);
  return <LocaleContext.Provider value={language}>{children}</LocaleContext.Provider>;
}

/**
 * The current language code. Components that show texts call it so that they render again when
 * the language changes.
 */
export function useLocale(): string {
  return useContext(LocaleContext);
}

// Why `any`: one wrapper per component whatever its props; `localized` restores the type.
const localizedComponents = new WeakMap<ComponentType<any>, ComponentType<any>>();

/**
 * `Component` rendered again on every language change, even below memoised parents (the
 * navigators keep their pages from re-rendering). Every page of a navigator is wrapped in it, so
 * a language change rebuilds the whole UI without losing its state.
 */
export function localized<P extends object>(Component: ComponentType<P>): ComponentType<P> {
  let wrapped = localizedComponents.get(Component) as ComponentType<P> | undefined;
  if (!wrapped) {
    const Localized = (props: P) => {
      useLocale();
      return <Component {...props} />;
    };
    Localized.displayName = `Localized(${Component.displayName ?? Component.name})`;
    wrapped = Localized;
    localizedComponents.set(Component, wrapped);
  }
  return wrapped;
}

export const AppLocale = {
  /** Supported language codes; the first one is the fallback language. */
  supportedLocales,

  get currentLanguage(): string {
    return currentLanguage;
  },

  /**
   * Chooses the language at start: the saved one, else the device's when supported. A file that
   * cannot be fetched (a web page offline) leaves the fallback language rather than no start.
   */
  async init(): Promise<void> {
    const saved = await savedLanguage();
    const device = languageOf(deviceLocaleName());
    const code = isSupported(saved) ? saved : isSupported(device) ? device : fallbackLanguage;
    if (code === currentLanguage) return;
    await switchTo(code).catch((error: unknown) => {
      warnOnce(`The "${code}" texts could not be loaded: ${String(error)}`);
    });
  },

  /**
   * Switches to `code` (or to the fallback when unsupported), rebuilds the texts and saves it.
   * Fails, with the language unchanged, when its file cannot be fetched.
   */
  async changeLanguage(code: string): Promise<void> {
    const target = isSupported(code) ? code : fallbackLanguage;
    if (target === currentLanguage) return;
    await switchTo(target);
    await Preferences.set(savedLanguageKey, target);
  },

  /** Goes back to the device's language, or the fallback when it is not supported. */
  async resetToSystemLanguage(): Promise<void> {
    await AppLocale.changeLanguage(languageOf(deviceLocaleName()));
  },

  /** The translation scope around the app: everything below using `useLocale` follows changes. */
  localizeApp(child: ReactNode): ReactElement {
    return <LocaleScope>{child}</LocaleScope>;
  },
};
