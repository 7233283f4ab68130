import en from '../../assets/locale/en.json';

export type TranslationEntry = string | { readonly [part: string]: TranslationEntry };
export type TranslationTable = { readonly [key: string]: TranslationEntry };

/**
 * The shipped translation files by language code; the first one is the fallback language.
 * Metro bundles only files named statically, so adding a language means adding its file here.
 */
export const localeFiles: Readonly<Record<string, TranslationTable>> = { en };
