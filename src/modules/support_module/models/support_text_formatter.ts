import type { InputFormatter } from '@/widgets/primary_text_field_formatters';

export const supportTextMaxLength = 500;

const variationSelectors = /[\uFE0E\uFE0F]/g;

// Unicode's emoji table where the engine has it; built at run time, since an engine without
// property escapes would refuse a literal while loading the module. Otherwise the emoji blocks
// of the supplementary planes, where every two-unit emoji lies.
export function singleEmojiPattern(
  build = (source: string, flags: string) => new RegExp(source, flags),
): RegExp {
  try {
    return build('^\\p{Extended_Pictographic}$', 'u');
  } catch {
    return /^\uD83C[\uDC00-\uDFFF]$|^\uD83D[\uDC00-\uDFFF]$|^\uD83E[\uDC00-\uDEFF]$/;
  }
}

const singleEmoji = singleEmojiPattern();

/** Whether the text's last two UTF-16 code units, variation selectors aside, are one emoji. */
export function endsWithTwoUnitEmoji(text: string): boolean {
  return singleEmoji.test(text.replace(variationSelectors, '').slice(-2));
}

/**
 * Keeps the question within its limit in UTF-16 code units. An edit past the limit is refused
 * whole rather than cut, so a paste never arrives in part; with fewer than two units left, an
 * edit ending in an emoji is refused as well.
 */
export const SupportTextFormatter: InputFormatter = (next, previous) => {
  if (next.length <= 1) return next;
  if (next.length < previous.length) return next;
  if (next.length > supportTextMaxLength) return previous;
  if (previous.length > supportTextMaxLength - 2 && endsWithTwoUnitEmoji(next)) return previous;
  return next;
};
