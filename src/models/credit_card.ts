import { plainEnum } from '@/models/json_enum';
import {
  jsonLimits,
  JsonReader,
  JsonSizeError,
  JsonTypeError,
  readString,
} from '@/models/json_reader';
import { jsonText } from '@/models/json_text';

const cardTypeNames = ['visa', 'masterCard', 'unknown'] as const;
export type CardType = (typeof cardTypeNames)[number];

const cardIconNames: Readonly<Record<CardType, string>> = {
  visa: 'visa',
  masterCard: 'master-card',
  unknown: 'unknown',
};

/** Card brands the app draws; every other brand is `unknown`. */
// eslint-disable-next-line @typescript-eslint/no-redeclare -- the enumeration's value beside its type
export const CardType = Object.freeze({
  ...plainEnum(cardTypeNames),
  fromJson(brand: string): CardType {
    if (brand === 'visa') return 'visa';
    if (brand === 'mastercard') return 'masterCard';
    return 'unknown';
  },
  /** Name of the brand's picture among the vector assets. */
  iconName(type: CardType): string {
    return cardIconNames[type];
  },
});

export interface CreditCardFields {
  readonly number: string;
  readonly expiryDate: string;
  readonly brand: CardType;
  readonly cardholder?: string | null;
  readonly cvc?: string | null;
}

// The expiry parts are whole numbers; anything else must not reach the payment SDK as NaN.
function expiryPart(text: string, part: 'month' | 'year'): number {
  const trimmed = text.trim();
  if (!/^[+-]?\d+$/.test(trimmed))
    throw new RangeError(`Card expiry ${part} is not a whole number`);
  return Number(trimmed);
}

/** A payment card as typed into the card form or as stored on the server. */
export class CreditCard {
  /** As typed; for a saved card its last four digits. */
  readonly number: string;
  /** Month, "/", year. */
  readonly expiryDate: string;
  readonly brand: CardType;
  readonly cardholder: string | null;
  /** Only for a card being entered. */
  readonly cvc: string | null;

  constructor(fields: CreditCardFields) {
    this.number = fields.number;
    this.expiryDate = fields.expiryDate;
    this.brand = fields.brand;
    this.cardholder = fields.cardholder ?? null;
    this.cvc = fields.cvc ?? null;
  }

  /** The number before the first "/" of the expiry; throws `RangeError` when it is not one. */
  get month(): number {
    return expiryPart(this.expiryDate.split('/')[0], 'month');
  }

  /** The number after the last "/" of the expiry; throws `RangeError` when it is not one. */
  get year(): number {
    const parts = this.expiryDate.split('/');
    return expiryPart(parts[parts.length - 1], 'year');
  }
}

const maxExpiryDepth = 8;

// The server sends the expiry parts as any JSON values; they are shown as their text forms.
function expiryText(details: JsonReader, key: string): string {
  const value = details.value(key);
  if (typeof value === 'string') return readString(value, details.fieldPath(key));
  const text = jsonText(value, { maxDepth: maxExpiryDepth, maxLength: jsonLimits.maxTextLength });
  if (text.tooDeep) {
    throw new JsonTypeError(
      details.fieldPath(key),
      `a value nested at most ${maxExpiryDepth} deep`,
      'deeper nesting',
    );
  }
  if (text.cut)
    throw new JsonSizeError(`${details.fieldPath(key)}: a value too long`, details.fieldPath(key));
  return text.text;
}

/** A card saved on the server. */
export class SavedCard extends CreditCard {
  /** Server id: deletes the card and pays with it as "pm_id". */
  readonly id: string;

  constructor(fields: CreditCardFields & { readonly id: string }) {
    super(fields);
    this.id = fields.id;
  }

  static fromJson(map: unknown, path = 'saved_card'): SavedCard {
    const json = JsonReader.of(map, path);
    const id = json.string('id');
    // Checked, not kept: a card without it cannot be paid with.
    json.string('payment_method_id');
    const details = JsonReader.of(json.value('details'), json.fieldPath('details'));
    return new SavedCard({
      id,
      number: details.string('last4'),
      brand: CardType.fromJson(details.string('brand')),
      cardholder: details.stringOrNull('cardholder'),
      expiryDate: `${expiryText(details, 'exp_month')}/${expiryText(details, 'exp_year')}`,
    });
  }
}
