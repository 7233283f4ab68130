export type CardBrand =
  'visa' | 'mastercard' | 'amex' | 'discover' | 'jcb' | 'diners' | 'unionpay' | 'unknown';

/** What happens when a tokenised card pays. */
export type ChargeOutcome =
  | 'succeed'
  | 'authenticate'
  | 'generic_decline'
  | 'insufficient_funds'
  | 'lost_card'
  | 'stolen_card';

export interface TokenRefusal {
  readonly code: string;
  readonly message: string;
  readonly param?: string;
}

export interface TestCard {
  readonly charge: ChargeOutcome;
  /** Refused already when the card is tokenised. */
  readonly refusal?: TokenRefusal;
}

const succeed: TestCard = { charge: 'succeed' };

/** The payment service's published test numbers; any other number is refused in test mode. */
export const testCards: Readonly<Record<string, TestCard>> = {
  '4242424242424242': succeed,
  '4000056655665556': succeed,
  '5555555555554444': succeed,
  '2223003122003222': succeed,
  '5200828282828210': succeed,
  '5105105105105100': succeed,
  '378282246310005': succeed,
  '371449635398431': succeed,
  '6011111111111117': succeed,
  '3056930009020004': succeed,
  '3566002020360505': succeed,
  '6200000000000005': succeed,
  '4000002500003155': { charge: 'authenticate' },
  '4000002760003184': { charge: 'authenticate' },
  '4000000000003220': { charge: 'authenticate' },
  '4000000000000002': { charge: 'generic_decline' },
  '4000000000009995': { charge: 'insufficient_funds' },
  '4000000000009987': { charge: 'lost_card' },
  '4000000000009979': { charge: 'stolen_card' },
  '4000000000000127': {
    charge: 'succeed',
    refusal: {
      code: 'incorrect_cvc',
      message: "Your card's security code is incorrect.",
      param: 'cvc',
    },
  },
  '4000000000000069': {
    charge: 'succeed',
    refusal: { code: 'expired_card', message: 'Your card has expired.', param: 'exp_month' },
  },
  '4000000000000119': {
    charge: 'succeed',
    refusal: {
      code: 'processing_error',
      message: 'An error occurred while processing your card. Try again in a little bit.',
    },
  },
};

/** Declines and the text the shop reports for them (the order's "failed_reason"). */
export const declineReasons: Readonly<Partial<Record<ChargeOutcome, string>>> = {
  generic_decline: 'Your card was declined.',
  insufficient_funds: 'Your card has insufficient funds.',
  lost_card: 'Your card was declined.',
  stolen_card: 'Your card was declined.',
};

/** Declines that already refuse saving the card (the service verifies a card when it is attached). */
export const refusedOnSave: ReadonlySet<ChargeOutcome> = new Set([
  'generic_decline',
  'lost_card',
  'stolen_card',
]);

export function passesLuhn(number: string): boolean {
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

export function brandOf(number: string): CardBrand {
  if (/^4/.test(number)) return 'visa';
  if (/^(5[1-5]|222[1-9]|22[3-9]\d|2[3-6]\d\d|27[01]\d|2720)/.test(number)) return 'mastercard';
  if (/^3[47]/.test(number)) return 'amex';
  if (/^(6011|65|64[4-9])/.test(number)) return 'discover';
  if (/^35/.test(number)) return 'jcb';
  if (/^(36|30[0-5]|3095|38|39)/.test(number)) return 'diners';
  if (/^62/.test(number)) return 'unionpay';
  return 'unknown';
}

/** Brand names as the token endpoint writes them. */
export const brandDisplayNames: Readonly<Record<CardBrand, string>> = {
  visa: 'Visa',
  mastercard: 'MasterCard',
  amex: 'American Express',
  discover: 'Discover',
  jcb: 'JCB',
  diners: 'Diners Club',
  unionpay: 'UnionPay',
  unknown: 'Unknown',
};
