// Decimal floating-point syntax: optional sign, digits with an optional fraction, optional exponent.
const decimalNumber = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export const StringExt = {
  /** True when `text` reads as a number in decimal floating-point syntax. */
  isNumeric(text: string): boolean {
    return decimalNumber.test(text);
  },
};
