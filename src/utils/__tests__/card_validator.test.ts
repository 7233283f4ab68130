import { CreditCard } from '@/models/credit_card';
import { CardValidator } from '@/utils/card_validator';
import { StringExt } from '@/utils/string_extensions';

// Mid-February 2023, local time, whatever the machine's zone; a test may move it.
const midFebruary = new Date(2023, 1, 15, 12);
let mockNow = midFebruary;
jest.mock('@/utils/time_utils', () => ({ currentDateTime: () => mockNow }));
afterEach(() => {
  mockNow = midFebruary;
});

const amex = '3782 822463 10005';

const card = (fields: Partial<ConstructorParameters<typeof CreditCard>[0]> = {}) =>
  new CreditCard({
    number: '4242 4242 4242 4242',
    expiryDate: '03/23',
    cvc: '123',
    cardholder: 'Ada Lovelace',
    brand: 'unknown',
    ...fields,
  });

describe('CardValidator', () => {
  it.each([
    ['4242 4242 4242 4242', true],
    ['4242424242424242', true],
    ['4242 4242 4242 424', true],
    [amex, true],
    ['378282246310005', true],
    ['3714 496353 98431', true],
    ['4222 2222 2222 2', true],
    ['4242 4242 4242 4242 428', true],
    ['6011 1111 1111 1117', true],
    ['4242 4242 4242 4241', false],
    ['3782 822463 10006', false],
    ['4242 4242 4242 42424', false],
    ['4242 4242 4242 4242 4242', false],
    // An American Express number has 15 digits, even when the check digit fits 16.
    ['3742 4242 4242 4242', false],
    ['4242 4242 4242', false],
    ['4242 4242 4242 424x', false],
    ['4242-4242-4242-4242', false],
    ['', false],
  ])('card number %p is valid: %p', (text, valid) => {
    expect(CardValidator.isCardNumberValid(text)).toBe(valid);
    expect(CardValidator.cardNumberValidator(text)).toBe(
      valid ? undefined : 'The card number is incorrect',
    );
  });

  it.each([
    ['03/23', undefined],
    ['12/30', undefined],
    ['02/23', undefined],
    ['01/23', 'The card has expired'],
    ['12/22', 'The card has expired'],
    ['13/25', 'The expiry date is incorrect'],
    ['00/25', 'The expiry date is incorrect'],
    ['1/25', 'The expiry date is incorrect'],
    ['/25', 'The expiry date is incorrect'],
    ['', 'The expiry date is incorrect'],
  ])('expiry %p gives %p', (text, message) => {
    expect(CardValidator.isExpiryDateValid(text)).toBe(message === undefined);
    expect(CardValidator.expiryDateValidator(text)).toBe(message);
  });

  it.each([
    ['on 21 December 2026', new Date(2026, 11, 21, 9), '12/26', undefined],
    [
      'in the last millisecond of 2026',
      new Date(2026, 11, 31, 23, 59, 59, 999),
      '12/26',
      undefined,
    ],
    ['on 1 January 2027', new Date(2027, 0, 1), '12/26', 'The card has expired'],
    ['on 1 January 2027', new Date(2027, 0, 1), '01/27', undefined],
    ['at the end of February in a leap year', new Date(2028, 1, 29, 23), '02/28', undefined],
    ['on 1 March 2028', new Date(2028, 2, 1), '02/28', 'The card has expired'],
  ])('a card is good through its month: %s, %p gives %p', (_, now, text, message) => {
    mockNow = now;
    expect(CardValidator.isExpiryDateValid(text)).toBe(message === undefined);
    expect(CardValidator.expiryDateValidator(text)).toBe(message);
  });

  it.each([
    ['123', undefined, true],
    ['1234', undefined, false],
    ['12', undefined, false],
    ['12a', undefined, false],
    ['1.2', undefined, false],
    ['', undefined, false],
    ['1234', amex, true],
    ['123', amex, false],
    ['12345', amex, false],
    ['123', '4242 4242 4242 4242', true],
    ['1234', '4242 4242 4242 4242', false],
    // Fifteen digits outside American Express take three.
    ['123', '4242 4242 4242 424', true],
    ['1234', '4242 4242 4242 424', false],
  ])('security code %p for the number %p is valid: %p', (text, number, valid) => {
    expect(CardValidator.isCvvValid(text, number)).toBe(valid);
    expect(CardValidator.cvvValidator(text, number)).toBe(
      valid ? undefined : 'The CVV is incorrect',
    );
  });

  it.each([
    ['Ada Lovelace', true],
    ['  Ada Lovelace  ', true],
    ["Mary O'Brien", true],
    ['Zoë D’Arcy', true],
    ['Anna-Lena Schmidt', true],
    ['Martin Luther King Jr.', true],
    ['Smith, John', true],
    ['J. Smith', true],
    ['J.R.R. Tolkien', true],
    ['José García', true],
    ['José Martí', true],
    // The same names with their accents as combining marks.
    ['Jose\u0301 Garci\u0301a', true],
    ['Ngũgĩ wa Thiong’o', true],
    ['Иван Петров', true],
    ['Γιώργος Παπαδόπουλος', true],
    ['山田 太郎', true],
    ['王 小明', true],
    ['محمد علي', true],
    ['مُحَمَّد عَلِي', true],
    ['देवदत्त शर्मा', true],
    [`${'A'.repeat(49)} ${'B'.repeat(50)}`, true],
    // Characters, not UTF-16 units: each of these letters takes two.
    [`${'𠀀'.repeat(49)} ${'𠀀'.repeat(50)}`, true],
    [`${'A'.repeat(50)} ${'B'.repeat(50)}`, false],
    ['Ada', false],
    ['José', false],
    ['山田太郎', false],
    ['Ada  Lovelace', false],
    ['Ada Lovelace3', false],
    ['Ada_Lovelace', false],
    ['Ada Lovelace!', false],
    ['Ada 😀', false],
    ['Ada Lovelace-', false],
    ['-Ada Lovelace', false],
    ['Ada Lovelace..', false],
    ['Ada ,Lovelace', false],
    ['\u0301Ada Lovelace', false],
    ['', false],
  ])('cardholder %p is valid: %p', (text, valid) => {
    expect(CardValidator.isCardHolderNameValid(text)).toBe(valid);
    expect(CardValidator.cardHolderNameValidator(text)).toBe(
      valid ? undefined : 'Enter the first and last name as written on the card',
    );
  });

  it('gives no message for a field without text', () => {
    for (const validator of [
      CardValidator.cardNumberValidator,
      CardValidator.expiryDateValidator,
      CardValidator.cvvValidator,
      CardValidator.cardHolderNameValidator,
    ]) {
      expect(validator(undefined)).toBeUndefined();
    }
  });

  it.each([
    ['a valid card', card(), true],
    ['a number failing the check digit', card({ number: '4242 4242 4242 4241' }), false],
    ['no security code', card({ cvc: null }), false],
    ['no cardholder', card({ cardholder: null }), false],
    ['a card of this month', card({ expiryDate: '02/23' }), true],
    ['a card of last month', card({ expiryDate: '01/23' }), false],
    [
      'American Express with its four-digit code',
      card({ number: amex, cvc: '1234', cardholder: 'José García' }),
      true,
    ],
    ['American Express with three digits', card({ number: amex, cvc: '123' }), false],
    ['sixteen digits with a four-digit code', card({ cvc: '1234' }), false],
  ])('validates %s', (_, value, valid) => {
    expect(CardValidator.validate(value)).toBe(valid);
  });

  it.each([
    ['a valid card', card(), undefined],
    ['a month of 13', card({ expiryDate: '13/99' }), 'The expiry date is incorrect'],
    ['a month long past', card({ expiryDate: '01/20' }), 'The card has expired'],
    [
      'a wrong number before a wrong expiry',
      card({ number: '4242 4242 4242 4241', expiryDate: '13/99' }),
      'The card number is incorrect',
    ],
    [
      "a short code for the brand's length",
      card({ number: amex, cvc: '123' }),
      'The CVV is incorrect',
    ],
    [
      'no cardholder',
      card({ cardholder: null }),
      'Enter the first and last name as written on the card',
    ],
    [
      'an empty form',
      card({ number: '', expiryDate: '', cvc: '', cardholder: '' }),
      'The card number is incorrect',
    ],
  ])('names the first field that keeps %s from paying', (_, value, message) => {
    expect(CardValidator.firstFieldError(value)).toBe(message);
    expect(CardValidator.validate(value)).toBe(message === undefined);
  });
});

describe('StringExt.isNumeric', () => {
  it.each([
    ['4242', true],
    ['-1.5', true],
    ['1e5', true],
    ['.5', true],
    ['', false],
    ['12 34', false],
    ['0x1F', false],
    ['NaN', false],
  ])('%p reads as a number: %p', (text, numeric) => {
    expect(StringExt.isNumeric(text)).toBe(numeric);
  });
});
