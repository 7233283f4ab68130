import type { InputFormatter } from '@/widgets/primary_text_field_formatters';

export const supportTextMaxLength = 500;

const variationSelectors = /[\uFE0E\uFE0F]/g;
const singleEmoji = /^\p{Extended_Pictographic}$/u;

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
