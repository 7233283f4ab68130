import { readdirSync, readFileSync } from 'fs';
import { join } from 'path';

import en from '../../../assets/locale/en.json';

type Entry = string | { [part: string]: Entry };

const srcRoot = join(__dirname, '..', '..');
const callPattern = /\btr(Plural)?\(\s*(['"`])([^'"`$]+)\2/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
    const path = join(dir, item.name);
    if (item.isDirectory()) return item.name === '__tests__' ? [] : sourceFiles(path);
    return /\.tsx?$/.test(item.name) ? [path] : [];
  });
}

function entryOf(key: string): Entry | undefined {
  let node: Entry | undefined = en as Entry;
  for (const part of key.split('.')) {
    if (typeof node !== 'object') return undefined;
    node = node[part];
  }
  return node;
}

const calls = sourceFiles(srcRoot).flatMap((file) =>
  [...readFileSync(file, 'utf8').matchAll(callPattern)].map((m) => ({
    where: file.slice(srcRoot.length + 1),
    key: m[3],
    plural: m[1] === 'Plural',
  })),
);

describe('en.json', () => {
  it('has a text for every key the code looks up', () => {
    const missing = calls
      .filter(({ key, plural }) => {
        const entry = entryOf(key);
        return plural
          ? typeof entry !== 'object' || !('other' in entry)
          : typeof entry !== 'string';
      })
      .map(({ where, key, plural }) => `${where}: ${plural ? 'trPlural' : 'tr'}('${key}')`);
    expect(missing).toEqual([]);
  });

  it('keeps its keys sorted and gives every plural entry an "other" form', () => {
    const keys = Object.keys(en);
    expect(keys).toEqual([...keys].sort());
    const pluralForms = ['zero', 'one', 'two', 'few', 'many', 'other'];
    const withoutOther = Object.entries(en as Record<string, Entry>)
      .filter(([, entry]) => typeof entry === 'object')
      .filter(([, entry]) => Object.keys(entry).some((form) => pluralForms.includes(form)))
      .filter(([, entry]) => !('other' in (entry as object)))
      .map(([key]) => key);
    expect(withoutOther).toEqual([]);
  });
});
