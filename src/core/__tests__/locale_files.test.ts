/*
 * Checks the translation files against English, and the app's own plural rule against the
 * platform's. The files are read from disk, and `en` is the measure: every other file needs the
 * same keys and as many `{}` in each text. Plural entries are left out of that comparison and
 * checked apart, because their forms differ by language.
 */
import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import { localeFiles, type TranslationEntry } from '@/core/app_locale_files';
import { pluralCategory, tablePluralCategory } from '@/core/plural_rule';

const folder = join(__dirname, '..', '..', '..', 'assets', 'locale');
const read = (code: string): TranslationEntry =>
  JSON.parse(readFileSync(join(folder, `${code}.json`), 'utf8'));
const en = read('en');
/**
 * Taken from the folder and not from `localeFiles`, so that a file found in only one of the two
 * fails the first test.
 */
const others = readdirSync(folder)
  .map((file) => file.replace(/\.json$/, ''))
  .filter((code) => code !== 'en');

type Leaf = { path: string; text: string };
/**
 * Flattens nested entries to dotted paths: `{ a: { b: 'x' } }` gives path 'a.b' with text 'x'. Key
 * order is kept.
 */
function leaves(entry: TranslationEntry, path = ''): Leaf[] {
  if (typeof entry === 'string') return [{ path, text: entry }];
  return Object.entries(entry).flatMap(([key, value]) =>
    leaves(value, path ? `${path}.${key}` : key),
  );
}
/**
 * '{} of {}' splits into three parts, which makes two placeholders.
 */
const placeholders = (text: string) => text.split('{}').length - 1;
/**
 * Looks at the top level only; an object with an `other` form counts as a plural entry.
 */
const plurals = (entry: TranslationEntry) =>
  typeof entry === 'object'
    ? Object.entries(entry).filter(([, value]) => typeof value === 'object' && 'other' in value)
    : [];

it('ships a file for every language it offers, English first', () => {
  expect(Object.keys(localeFiles)).toEqual([
    'en',
    'de',
    'es',
    'fr',
    'it',
    'pt',
    'ja',
    'ko',
    'zh',
    'tr',
    'pl',
  ]);
  expect([...others].sort()).toEqual(Object.keys(localeFiles).slice(1).sort());
});

describe.each(others)('%s.json', (code) => {
  const file = read(code);
  const enPlurals = new Set(plurals(en).map(([key]) => key));

  it("has exactly en.json's keys, with as many placeholders in each text", () => {
    const own = leaves(file).filter(({ path }) => !enPlurals.has(path.split('.')[0]));
    const english = leaves(en).filter(({ path }) => !enPlurals.has(path.split('.')[0]));
    // Compared as lists, so the keys must also stand in the same order as in English.
    expect(own.map(({ path }) => path)).toEqual(english.map(({ path }) => path));
    const counts = (list: Leaf[]) => list.map(({ path, text }) => [path, placeholders(text)]);
    expect(counts(own)).toEqual(counts(english));
  });

  it('gives every plural entry the forms its language needs, and no others', () => {
    const needed = new Intl.PluralRules(code).resolvedOptions().pluralCategories;
    // Japanese, Korean and Chinese may have the platform's forms only; the others may add these
    // three where English has them.
    const exact = ['ja', 'ko', 'zh'].includes(code) ? [] : ['zero', 'one', 'two'];
    for (const [key, english] of plurals(en)) {
      const entry = (file as Record<string, Record<string, string>>)[key];
      const allowed = new Set([...needed, ...exact.filter((form) => form in (english as object))]);
      expect([key, Object.keys(entry).sort()]).toEqual([
        key,
        expect.arrayContaining([...needed].sort()),
      ]);
      expect(Object.keys(entry).filter((form) => !allowed.has(form))).toEqual([]);
      // A form may leave the number out, as 'one day' does, but may not have more placeholders
      // than the English `other`.
      const count = placeholders((english as Record<string, string>).other);
      for (const text of Object.values(entry)) {
        expect(placeholders(text)).toBeLessThanOrEqual(count);
      }
    }
  });
});

describe('the plural rule', () => {
  // Picked where rules part: in Polish 12 is 'many', 22 is 'few' and 1.5 is 'other'.
  const counts = [0, 1, 2, 3, 4, 5, 11, 12, 14, 21, 22, 25, 100, 101, 102, 112, 1_000_000, 1.5];

  it.each(Object.keys(localeFiles))(
    'of %s without Intl.PluralRules matches the platform',
    (code) => {
      for (const count of counts) {
        expect([count, tablePluralCategory(code, count)]).toEqual([
          count,
          new Intl.PluralRules(code).select(count),
        ]);
      }
    },
  );

  it('is the platform rule where there is one', () => {
    expect(pluralCategory('pl', 22)).toBe('few');
    expect(pluralCategory('pl', 25)).toBe('many');
  });
});
