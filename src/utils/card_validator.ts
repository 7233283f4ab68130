import { tr } from '@/core/app_locale';
import type { CreditCard } from '@/models/credit_card';
import { StringExt } from '@/utils/string_extensions';
import { currentDateTime } from '@/utils/time_utils';

const cardholderPattern = /^\s*([A-Za-z]{1,}([.,] |[-']| ))+[A-Za-z]+\.?\s*$/;

interface Expiry {
  /** The month as typed, read as a number (NaN when it is none). */
  month: number;
  monthText: string;
  /** Midnight at the start of the expiry month, local time. */
  moment: Date;
}

function expiryOf(text: string): Expiry {
  const monthText = text.split('/')[0] ?? '';
  const yearText = `20${text.slice(text.lastIndexOf('/') + 1)}`;
  const month = monthText === '' ? NaN : Number(monthText);
  const moment = new Date(2000, 0, 1);
  moment.setFullYear(Number(yearText), month - 1, 1);
  return { month, monthText, moment };
}

const monthInRange = (e: Expiry) => e.monthText !== '' && e.month >= 1 && e.month <= 12;
// A card whose expiry month has begun is refused: its first day lies before now.
const hasExpired = (e: Expiry) => e.moment.getTime() < currentDateTime().getTime();

/** The card form's rules; each field validator gives a message or nothing. */
export const CardValidator = {
  validate(card: CreditCard): boolean {
    return (
      CardValidator.isCardNumberValid(card.number) &&
      CardValidator.isExpiryDateValid(card.expiryDate) &&
      CardValidator.isCvvValid(card.cvc ?? '') &&
      CardValidator.isCardHolderNameValid(card.cardholder ?? '')
    );
  },

  /** Sixteen digits, spaces ignored. */
  isCardNumberValid(text: string): boolean {
    const digits = text.replace(/ /g, '');
    return StringExt.isNumeric(digits) && digits.length === 16;
  },

  /** "MM/YY" of a month that has not begun yet. */
  isExpiryDateValid(text: string): boolean {
    if (text === '') return false;
    const expiry = expiryOf(text);
    if (!monthInRange(expiry) || hasExpired(expiry)) return false;
    const digits = text.replace(/\//g, '');
    return StringExt.isNumeric(digits) && digits.length === 4;
  },

  /** Three digits; four-digit codes are refused. */
  isCvvValid(text: string): boolean {
    return StringExt.isNumeric(text) && text.length === 3;
  },

  /** At least two words of plain letters. */
  isCardHolderNameValid(text: string): boolean {
    return text !== '' && cardholderPattern.test(text);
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

  cvvValidator(text: string | undefined): string | undefined {
    if (text === undefined || CardValidator.isCvvValid(text)) return undefined;
    return tr('cvv_incorrect');
  },

  cardHolderNameValidator(text: string | undefined): string | undefined {
    if (text === undefined || CardValidator.isCardHolderNameValid(text)) return undefined;
    return tr('invalid_cardholder_name');
  },
};
