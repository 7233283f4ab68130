import { foldText } from '@/utils/fold_text';

/** One entry of an alphabetical list. */
export interface AlphabetListItem {
  readonly id: number;
  /** Address of the flag picture. */
  readonly icon: string;
  readonly name: string;
  /** More names the search finds it by; never shown. */
  readonly otherNames?: readonly string[];
}

/** Heights of a row and of a letter header, in design units. */
export const rowHeight = 44;
export const headerHeight = 42;

// Plain character codes, not language rules: "Z" before "a", accented initials after all letters.
const byCode = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

export const initialOf = (name: string): string => (Array.from(name)[0] ?? '').toUpperCase();

/** The items shown, their letters and where each letter starts, with the layout that follows. */
export interface AlphabetIndex {
  readonly items: readonly AlphabetListItem[];
  /** Distinct upper-cased initials, sorted. */
  readonly letters: readonly string[];
  /** Each letter's first position in `items`. */
  readonly letterIndex: ReadonlyMap<string, number>;
  /** Whether the entry at each position starts with a letter header. */
  readonly startsLetter: readonly boolean[];
  /** Letter headers above each position. */
  readonly headersBefore: readonly number[];
}

export function buildIndex(source: readonly AlphabetListItem[]): AlphabetIndex {
  const items = [...source].sort((a, b) => byCode(a.name, b.name));
  const letterIndex = new Map<string, number>();
  items.forEach((item, position) => {
    const letter = initialOf(item.name);
    if (!letterIndex.has(letter)) letterIndex.set(letter, position);
  });
  const starts = new Set(letterIndex.values());
  const startsLetter = items.map((_, position) => starts.has(position));
  const headersBefore: number[] = [];
  let seen = 0;
  for (const starting of startsLetter) {
    headersBefore.push(seen);
    if (starting) seen += 1;
  }
  return {
    items,
    letters: [...letterIndex.keys()].sort(byCode),
    letterIndex,
    startsLetter,
    headersBefore,
  };
}

// Folded, trimmed, with each run of spaces made one, as names are split at single spaces.
const searchForm = (text: string) => foldText(text).trim().replace(/\s+/g, ' ');

/** Whether the folded `query` starts the folded name `folded` at the start of one of its words. */
function startsAWord(folded: string, query: string): boolean {
  return folded.startsWith(query) || folded.includes(` ${query}`);
}

// Each item's names folded once (a list's items are built anew for each language), so that a
// keystroke only compares.
const foldedNames = new WeakMap<AlphabetListItem, readonly string[]>();

function foldedNamesOf(item: AlphabetListItem): readonly string[] {
  let names = foldedNames.get(item);
  if (names === undefined) {
    names = [item.name, ...(item.otherNames ?? [])].map(foldText);
    foldedNames.set(item, names);
  }
  return names;
}

/** Folds the names of `source` ahead of the first search in it. */
export function prepareSearch(source: readonly AlphabetListItem[]): void {
  for (const item of source) foldedNamesOf(item);
}

/**
 * Items a word of whose name, or of one of its other names, starts the search text; accents,
 * letter case and extra spaces aside. A text of several words matches from a word on.
 */
export function searchItems(source: readonly AlphabetListItem[], text: string): AlphabetListItem[] {
  const query = searchForm(text);
  return source.filter((item) => foldedNamesOf(item).some((name) => startsAWord(name, query)));
}

/** Where the entry at `position` starts (its header included), in design units. */
export function entryOffset(index: AlphabetIndex, position: number): number {
  return position * rowHeight + (index.headersBefore[position] ?? 0) * headerHeight;
}

/** The whole list's height, in design units. */
export function contentHeight(index: AlphabetIndex): number {
  return index.items.length * rowHeight + index.letters.length * headerHeight;
}

/**
 * The scroll offset of a jump to `position`: its header at the top, or the end of the list when
 * it cannot scroll that far. `scale` turns design units into the unit of `maxScroll`.
 */
export function jumpOffset(
  index: AlphabetIndex,
  position: number,
  maxScroll: number,
  scale: (units: number) => number = (units) => units,
): number {
  const headers = index.startsLetter[position] ? (index.headersBefore[position] ?? 0) : 0;
  const target = scale(position * rowHeight + headers * headerHeight);
  return target < maxScroll ? target : Math.max(maxScroll, 0);
}

/** The first position of `letter`, 0 when no item starts with it. */
export function letterPosition(index: AlphabetIndex, letter: string | undefined): number {
  return (letter !== undefined && index.letterIndex.get(letter)) || 0;
}

/** The letter number under `y` in a column of `height` holding `count` letters (0 unsized). */
export function letterNumberAt(y: number, height: number, count: number): number {
  if (height <= 0 || count === 0) return 0;
  return Math.floor(y / (height / count));
}
