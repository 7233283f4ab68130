import en from '../../assets/locale/en.json';

export type TranslationEntry = string | { readonly [part: string]: TranslationEntry };
export type TranslationTable = { readonly [key: string]: TranslationEntry };

/** A language's file: in the start bundle, or fetched when the language is first chosen. */
export type LocaleSource = TranslationTable | (() => Promise<TranslationTable>);

// A chunk gives the file as its default export; a bundle that keeps it inline gives the file.
const fetched = (file: Promise<{ default?: TranslationTable }>) =>
  file.then((m) => m.default ?? (m as TranslationTable));

/**
 * The shipped translation files by language code, in the order the language screen lists them;
 * the first one is the fallback language and the only one in the start bundle. Metro splits off
 * only imports named statically, so adding a language means adding its line here.
 */
export const localeFiles: Readonly<Record<string, LocaleSource>> = {
  en,
  de: () => fetched(import('../../assets/locale/de.json')),
  es: () => fetched(import('../../assets/locale/es.json')),
  fr: () => fetched(import('../../assets/locale/fr.json')),
  it: () => fetched(import('../../assets/locale/it.json')),
  pt: () => fetched(import('../../assets/locale/pt.json')),
  ja: () => fetched(import('../../assets/locale/ja.json')),
  ko: () => fetched(import('../../assets/locale/ko.json')),
  zh: () => fetched(import('../../assets/locale/zh.json')),
  tr: () => fetched(import('../../assets/locale/tr.json')),
  pl: () => fetched(import('../../assets/locale/pl.json')),
};
