/** One offered language: its code, its own name and the name of its flag picture. */
export interface LanguageEntry {
  readonly code: string;
  readonly name: string;
  readonly icon: 'en-icon';
}

const languages: readonly LanguageEntry[] = Object.freeze([
  Object.freeze({ code: 'en', name: 'English', icon: 'en-icon' } as const),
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
