import {
  type AlphabetListItem,
  buildIndex,
  contentHeight,
  jumpOffset,
  letterNumberAt,
  letterPosition,
  searchItems,
} from '@/views/alphabet_list_index';

const items = (...names: string[]): AlphabetListItem[] =>
  names.map((name, id) => ({ id, name, icon: `https://flags.test/${id}.svg` }));

const names = (list: readonly AlphabetListItem[]) => list.map((item) => item.name);

describe('buildIndex', () => {
  it('sorts by character code: capitals first, small letters after, accented initials last', () => {
    const index = buildIndex(items('Éire', 'chad', 'Chile', 'Åland', 'Benin', 'Aruba', 'Bahamas'));
    expect(names(index.items)).toEqual([
      'Aruba',
      'Bahamas',
      'Benin',
      'Chile',
      'chad',
      'Åland',
      'Éire',
    ]);
    expect(index.letters).toEqual(['A', 'B', 'C', 'Å', 'É']);
    expect(Object.fromEntries(index.letterIndex)).toEqual({ A: 0, B: 1, C: 3, Å: 5, É: 6 });
    // "chad" shares the header of C.
    expect(index.startsLetter).toEqual([true, true, false, true, false, true, true]);
  });
});

describe('searchItems', () => {
  const world = items(
    'United Kingdom',
    'Tunisia',
    'Saint Kitts and Nevis',
    'Bosnia and Herzegovina',
    'Åland Islands',
    'Côte d’Ivoire',
  );

  it.each([
    ['uni', ['United Kingdom']],
    ['KING', ['United Kingdom']],
    ['  kitts ', ['Saint Kitts and Nevis']],
    ['and', ['Saint Kitts and Nevis', 'Bosnia and Herzegovina']],
    ['nisia', []],
    // Several words match from the start of a word on, in their order only.
    ['united kingdom', ['United Kingdom']],
    ['saint   kitts a', ['Saint Kitts and Nevis']],
    ['kingdom united', []],
    ['ted kingdom', []],
    // Accents and letter case aside, on both sides.
    ['aland', ['Åland Islands']],
    ['ÅLAND', ['Åland Islands']],
    ['cote', ['Côte d’Ivoire']],
    ['côte', ['Côte d’Ivoire']],
    ["cote d'i", ['Côte d’Ivoire']],
    ['ivoire', []],
    ['zz', []],
  ])('%p finds %p', (text, found) => {
    expect(names(searchItems(world, text))).toEqual(found);
  });

  it('finds an item by its other names too, never by the middle of one', () => {
    const [states] = items('United States');
    const source = [{ ...states, otherNames: ['USA', 'America'] }];
    expect(names(searchItems(source, 'usa'))).toEqual(['United States']);
    expect(names(searchItems(source, 'ameri'))).toEqual(['United States']);
    expect(names(searchItems(source, 'merica'))).toEqual([]);
  });
});

describe('jumps', () => {
  // Headers at 0 (A), 2 (B), 5 (C): A A B B B C C C C C.
  const index = buildIndex(items('Aa', 'Ab', 'Ba', 'Bb', 'Bc', 'Ca', 'Cb', 'Cc', 'Cd', 'Ce'));
  const viewport = 300;
  const maxScroll = contentHeight(index) - viewport;

  it('puts the letter header at the top: n rows of 44 and k headers of 42 above it', () => {
    expect(contentHeight(index)).toBe(10 * 44 + 3 * 42);
    expect(jumpOffset(index, letterPosition(index, 'A'), maxScroll)).toBe(0);
    expect(jumpOffset(index, letterPosition(index, 'B'), maxScroll)).toBe(2 * 44 + 42);
  });

  it('stops at the end when the list cannot scroll that far', () => {
    expect(2 * 44 + 42 < maxScroll).toBe(true);
    expect(5 * 44 + 2 * 42).toBeGreaterThan(maxScroll);
    expect(jumpOffset(index, letterPosition(index, 'C'), maxScroll)).toBe(maxScroll);
    // A list shorter than its viewport never scrolls.
    expect(jumpOffset(index, 5, -50)).toBe(0);
  });

  it('scales design units to the list’s unit', () => {
    expect(jumpOffset(index, 2, 10_000, (units) => units * 2)).toBe(2 * (2 * 44 + 42));
  });

  it('takes position 0 for a letter no item starts with', () => {
    expect(letterPosition(index, 'Q')).toBe(0);
    expect(letterPosition(index, undefined)).toBe(0);
  });

  it.each([
    [0, 260, 26, 0],
    [9.99, 260, 26, 0],
    [10, 260, 26, 1],
    [259, 260, 26, 25],
    [120, 0, 26, 0],
  ])('y %p in a column %p high of %p letters is letter %p', (y, height, count, letter) => {
    expect(letterNumberAt(y, height, count)).toBe(letter);
  });
});
