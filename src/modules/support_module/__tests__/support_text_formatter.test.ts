/*
 * Checks the 500-unit limit on the support question and the two emoji helpers that belong to it.
 * The formatter takes the new text and the previous one and returns one of them unchanged, never a
 * shortened text.
 */
import {
  endsWithTwoUnitEmoji,
  singleEmojiPattern,
  SupportTextFormatter,
} from '@/modules/support_module/models/support_text_formatter';

const a = (n: number) => 'a'.repeat(n);

describe('SupportTextFormatter', () => {
  // Length alone does not decide: the fourth and fifth rows offer the same 500 units, refused
  // after 499 and accepted after 498.
  it.each([
    ['typing into a full question', a(500), a(501), false],
    ['a paste that would pass the limit', a(400), a(400) + a(101), false],
    ['a paste that reaches the limit', a(400), a(400) + a(100), true],
    ['an emoji replacing the last of 499 units', a(499), a(498) + '😀', false],
    ['an emoji added to 498 units', a(498), a(498) + '😀', true],
    ['an emoji with a variation selector after 499 units', a(499), a(497) + '😀\uFE0F', false],
    ['a letter added to 499 units', a(499), a(500), true],
    ['a deletion from a full question', a(500), a(499), true],
    ['a single unit replacing everything', a(500), 'b', true],
    ['the empty text', a(10), '', true],
  ])('%s: accepted %s', (_name, previous, next, accepted) => {
    expect(SupportTextFormatter(next, previous)).toBe(accepted ? next : previous);
  });
});

// Two units are not enough: the heart is one unit plus a variation selector, and the script letter
// is a surrogate pair but no emoji.
describe('endsWithTwoUnitEmoji', () => {
  it.each([
    ['text 😀', true],
    ['text ❤️', false],
    ['text ab', false],
    // A lone low surrogate is not an emoji.
    ['text \uDE00', false],
    ['text 𝒜', false],
  ])('%j: %s', (text, expected) => {
    expect(endsWithTwoUnitEmoji(text)).toBe(expected);
  });
});

describe('singleEmojiPattern without property escapes in the engine', () => {
  // The builder throws as an engine without property escapes would, so the fallback pattern is
  // what gets tested.
  const pattern = singleEmojiPattern(() => {
    throw new SyntaxError('Invalid RegExp: Invalid escape');
  });

  it.each([
    ['😀', true],
    ['🚀', true],
    ['🥰', true],
    ['𝒜', false],
    ['ab', false],
  ])('%j: %s', (text, expected) => {
    expect(pattern.test(text)).toBe(expected);
  });
});
