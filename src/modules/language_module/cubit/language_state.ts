import type { SvgName } from '@/widgets/svg_view';

/** One offered language: its code, its own name and the name of its flag picture. */
export interface LanguageEntry {
  readonly code: string;
  readonly name: string;
  readonly icon: `${string}-icon` & SvgName;
}

const entry = (code: string, name: string, icon: LanguageEntry['icon']): LanguageEntry =>
  Object.freeze({ code, name, icon });

// English first, then the others, each named as its speakers write it.
const languages: readonly LanguageEntry[] = Object.freeze([
  entry('en', 'English', 'en-icon'),
  entry('de', 'Deutsch', 'de-icon'),
  entry('es', 'Español', 'es-icon'),
  entry('fr', 'Français', 'fr-icon'),
  entry('it', 'Italiano', 'it-icon'),
  entry('pt', 'Português', 'pt-icon'),
  entry('ja', '日本語', 'ja-icon'),
  entry('ko', '한국어', 'ko-icon'),
  entry('zh', '中文', 'zh-icon'),
  entry('tr', 'Türkçe', 'tr-icon'),
  entry('pl', 'Polski', 'pl-icon'),
]);

/** The current language and the fixed list of offered ones. */
export class LanguageState {
  readonly languages = languages;

  /** Empty until the screen has read the current language. */
  constructor(readonly selected: string = '') {
    Object.freeze(this);
  }

  copyWith(selected: string): LanguageState {
    return new LanguageState(selected);
  }
}
