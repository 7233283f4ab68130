/** A CLDR plural category. */
export type PluralCategory = 'zero' | 'one' | 'two' | 'few' | 'many' | 'other';

type Rule = (n: number) => PluralCategory;

const isWhole = (n: number) => Number.isInteger(n);
const millions = (n: number): PluralCategory =>
  isWhole(n) && n !== 0 && n % 1_000_000 === 0 ? 'many' : 'other';

// The cardinal rules of the shipped languages, for engines without Intl.PluralRules.
const rules: Readonly<Record<string, Rule>> = {
  en: (n) => (n === 1 ? 'one' : 'other'),
  de: (n) => (n === 1 ? 'one' : 'other'),
  tr: (n) => (n === 1 ? 'one' : 'other'),
  es: (n) => (n === 1 ? 'one' : millions(n)),
  it: (n) => (n === 1 ? 'one' : millions(n)),
  fr: (n) => (Math.trunc(n) === 0 || Math.trunc(n) === 1 ? 'one' : millions(n)),
  pt: (n) => (Math.trunc(n) === 0 || Math.trunc(n) === 1 ? 'one' : millions(n)),
  pl: (n) => {
    if (!isWhole(n)) return 'other';
    if (n === 1) return 'one';
    const tens = n % 100;
    if (n % 10 >= 2 && n % 10 <= 4 && (tens < 12 || tens > 14)) return 'few';
    return 'many';
  },
  ja: () => 'other',
  ko: () => 'other',
  zh: () => 'other',
};

const cache = new Map<string, Rule>();

function build(language: string): Rule {
  if (typeof Intl !== 'undefined' && typeof Intl.PluralRules === 'function') {
    const intl = new Intl.PluralRules(language);
    return (n) => intl.select(n) as PluralCategory;
  }
  return rules[language] ?? rules.en;
}

/** The plural category of `count` in `language`, with the rule built once per language. */
export function pluralCategory(language: string, count: number): PluralCategory {
  let rule = cache.get(language);
  if (!rule) {
    rule = build(language);
    cache.set(language, rule);
  }
  return rule(count);
}

/** The table rule alone: what an engine without Intl.PluralRules uses. */
export const tablePluralCategory = (language: string, count: number): PluralCategory =>
  (rules[language] ?? rules.en)(count);
