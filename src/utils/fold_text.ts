// The combining-mark blocks NFD splits accents into (Latin, Greek and Cyrillic marks among them).
// Spelled out: Hermes' support for Unicode property escapes differs between versions.
const combiningMarks = /[\u0300-\u036f\u1ab0-\u1aff\u1dc0-\u1dff\u20d0-\u20ff\ufe20-\ufe2f]/g;

// Letters NFD leaves whole, and the apostrophes phone keyboards type for "'".
const plainLetters: Readonly<Record<string, string>> = {
  æ: 'ae',
  œ: 'oe',
  ø: 'o',
  ł: 'l',
  đ: 'd',
  ð: 'd',
  þ: 'th',
  ß: 'ss',
  ı: 'i',
  '’': "'",
  '‘': "'",
  ʼ: "'",
};
const wholeLetters = new RegExp(`[${Object.keys(plainLetters).join('')}]`, 'g');

/** `text` without accents and in lower case, for matching what people type against names. */
export function foldText(text: string): string {
  return text
    .normalize('NFD')
    .replace(combiningMarks, '')
    .toLowerCase()
    .replace(wholeLetters, (letter) => plainLetters[letter] ?? letter);
}
