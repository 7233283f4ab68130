/** Turns the text the user produced into the text the field keeps; `previous` is the kept one. */
export type InputFormatter = (next: string, previous: string) => string;

const digitsOf = (text: string): string => text.replace(/\D/g, '');

/** Keeps the digits only. */
export const digitsOnlyFormatter: InputFormatter = (next) => digitsOf(next);

/**
 * A mask such as "#### ####" or "##/##": each # takes one digit, every other character is a
 * separator the mask inserts before the next digit. Deleting a separator deletes the digit
 * before it, so backspace never gets stuck.
 */
export function maskFormatter(mask: string): InputFormatter {
  return (next, previous) => {
    let digits = digitsOf(next);
    if (next.length < previous.length && digits === digitsOf(previous)) {
      let at = 0;
      while (at < next.length && next[at] === previous[at]) at++;
      const before = digitsOf(previous.slice(0, at)).length;
      if (before > 0) digits = digits.slice(0, before - 1) + digits.slice(before);
    }
    let out = '';
    let used = 0;
    for (const slot of mask) {
      if (used === digits.length) break;
      if (slot === '#') out += digits[used++];
      else out += slot;
    }
    return out;
  };
}
