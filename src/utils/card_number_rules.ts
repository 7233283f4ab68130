/** How a brand writes its card numbers, and how long their security code is. */
export interface CardNumberRules {
  /** Each # takes one digit; the spaces are inserted. */
  readonly mask: string;
  readonly minDigits: number;
  readonly maxDigits: number;
  readonly securityCodeLength: number;
}

// American Express (numbers from 34 and 37): 15 digits written 4-6-5, a four-digit code.
const americanExpress: CardNumberRules = {
  mask: '#### ###### #####',
  minDigits: 15,
  maxDigits: 15,
  securityCodeLength: 4,
};

// Every other brand: 13 to 19 digits in groups of four, a three-digit code.
const groupsOfFour: CardNumberRules = {
  mask: '#### #### #### #### ###',
  minDigits: 13,
  maxDigits: 19,
  securityCodeLength: 3,
};

/** The longest number text a brand's mask writes. */
export const cardNumberMaxLength = Math.max(americanExpress.mask.length, groupsOfFour.mask.length);

/** The rules of the brand a number belongs to, told by its first digits (separators ignored). */
export function cardNumberRules(number: string): CardNumberRules {
  return /^3[47]/.test(number.replace(/\D/g, '')) ? americanExpress : groupsOfFour;
}
