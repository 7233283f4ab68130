import en from '../../assets/locale/en.json';

type Entry = string | { [form: string]: Entry };
const table = en as Record<string, Entry>;

function lookup(key: string): Entry | undefined {
  let node: Entry | undefined = table;
  for (const part of key.split('.')) {
    if (typeof node !== 'object' || node === null) return undefined;
    node = node[part];
  }
  return node;
}

function fill(text: string, args: readonly (string | number)[]): string {
  let i = 0;
  return text.replace(/\{\}/g, (m) => (i < args.length ? String(args[i++]) : m));
}

/** The text of `key` with "{}" filled in order by `args`. */
export function tr(key: string, ...args: (string | number)[]): string {
  const entry = lookup(key);
  return typeof entry === 'string' ? fill(entry, args) : key;
}

/** The plural form of `key` for `count`, with "{}" filled by the count. */
export function trPlural(key: string, count: number): string {
  const entry = lookup(key);
  if (typeof entry !== 'object') return key;
  const form =
    count === 0
      ? 'zero'
      : count === 1
        ? 'one'
        : count === 2
          ? 'two'
          : new Intl.PluralRules('en').select(count);
  const text = entry[form] ?? entry.other;
  return typeof text === 'string' ? fill(text, [count]) : key;
}
