import { tr } from '@/core/app_locale';
import type { CreditCard } from '@/models/credit_card';
import { cardNumberRules } from '@/utils/card_number_rules';
import { StringExt } from '@/utils/string_extensions';
import { currentDateTime } from '@/utils/time_utils';

// Words of letters and combining marks in any script, joined by a hyphen, an apostrophe or a
// period, or parted by one space (after a period or a comma too); an optional final period.
const cardholderPattern =
  /^\s*\p{L}[\p{L}\p{M}]*(?:(?:[.,] |[-'\u2019.]| )\p{L}[\p{L}\p{M}]*)+\.?\s*$/u;
const cardholderMaxLength = 100;

const allDigits = /^\d+$/;

interface Expiry {
  /** The month as typed, read as a number (NaN when it is none). */
  month: number;
  monthText: string;
  /** Midnight at the start of the month after the expiry month, local time. */
  end: Date;
}

function expiryOf(text: string): Expiry {
  const monthText = text.split('/')[0] ?? '';
  const yearText = `20${text.slice(text.lastIndexOf('/') + 1)}`;
  const month = monthText === '' ? NaN : Number(monthText);
  const end = new Date(2000, 0, 1);
  // Month index `month` is the next month; December rolls over into January.
  end.setFullYear(Number(yearText), month, 1);
  return { month, monthText, end };
}

const monthInRange = (e: Expiry) => e.monthText !== '' && e.month >= 1 && e.month <= 12;
// A card is good through the last day of its expiry month.
const hasExpired = (e: Expiry) => currentDateTime().getTime() >= e.end.getTime();

function passesLuhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** The card form's rules; each field validator gives a message or nothing. */
export const CardValidator = {
  validate(card: CreditCard): boolean {
    return (
      CardValidator.isCardNumberValid(card.number) &&
      CardValidator.isExpiryDateValid(card.expiryDate) &&
      CardValidator.isCvvValid(card.cvc ?? '', card.number) &&
      CardValidator.isCardHolderNameValid(card.cardholder ?? '')
    );
  },

  /**
   * The message of the first field, in the form's order, that keeps `card` from paying; nothing
   * when it may pay. The same words the field itself shows.
   */
  firstFieldError(card: CreditCard): string | undefined {
    return (
      CardValidator.cardNumberValidator(card.number) ??
      CardValidator.expiryDateValidator(card.expiryDate) ??
      CardValidator.cvvValidator(card.cvc ?? '', card.number) ??
      CardValidator.cardHolderNameValidator(card.cardholder ?? '')
    );
  },

  /** As many digits as the brand's numbers have, spaces ignored, passing the Luhn check. */
  isCardNumberValid(text: string): boolean {
    const digits = text.replace(/ /g, '');
    const { minDigits, maxDigits } = cardNumberRules(digits);
    return (
      allDigits.test(digits) &&
      digits.length >= minDigits &&
      digits.length <= maxDigits &&
      passesLuhn(digits)
    );
  },

  /** "MM/YY" of a month that has not ended yet. */
  isExpiryDateValid(text: string): boolean {
    if (text === '') return false;
    const expiry = expiryOf(text);
    if (!monthInRange(expiry) || hasExpired(expiry)) return false;
    const digits = text.replace(/\//g, '');
    return StringExt.isNumeric(digits) && digits.length === 4;
  },

  /** The digits of the security code that the brand of `cardNumber` asks for. */
  isCvvValid(text: string, cardNumber = ''): boolean {
    return allDigits.test(text) && text.length === cardNumberRules(cardNumber).securityCodeLength;
  },

  /** At least two words in any script, at most 100 characters. */
  isCardHolderNameValid(text: string): boolean {
    return (
      text !== '' && [...text.trim()].length <= cardholderMaxLength && cardholderPattern.test(text)
    );
  },

  cardNumberValidator(text: string | undefined): string | undefined {
    if (text === undefined || CardValidator.isCardNumberValid(text)) return undefined;
    return tr('card_number_incorrect');
  },

  expiryDateValidator(text: string | undefined): string | undefined {
    if (text === undefined || CardValidator.isExpiryDateValid(text)) return undefined;
    const expiry = expiryOf(text);
    if (text !== '' && monthInRange(expiry) && hasExpired(expiry)) return tr('expired_card');
    return tr('expiry_date_incorrect');
  },

  cvvValidator(text: string | undefined, cardNumber = ''): string | undefined {
    if (text === undefined || CardValidator.isCvvValid(text, cardNumber)) return undefined;
    return tr('cvv_incorrect');
  },

  cardHolderNameValidator(text: string | undefined): string | undefined {
    if (text === undefined || CardValidator.isCardHolderNameValid(text)) return undefined;
    return tr('invalid_cardholder_name');
  },
};
