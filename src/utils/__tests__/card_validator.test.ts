import { CreditCard } from '@/models/credit_card';
import { CardValidator } from '@/utils/card_validator';
import { StringExt } from '@/utils/string_extensions';

// Mid-February 2023, local time, whatever the machine's zone.
jest.mock('@/utils/time_utils', () => ({ currentDateTime: () => new Date(2023, 1, 15, 12) }));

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
    ['4242 4242 4242 424', false],
    ['4242 4242 4242 42424', false],
    ['4242 4242 4242 424x', false],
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
    ['02/23', 'The card has expired'],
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
    ['123', true],
    ['1234', false],
    ['12', false],
    ['12a', false],
    ['', false],
  ])('security code %p is valid: %p', (text, valid) => {
    expect(CardValidator.isCvvValid(text)).toBe(valid);
    expect(CardValidator.cvvValidator(text)).toBe(valid ? undefined : 'The CVV is incorrect');
  });

  it.each([
    ['Ada Lovelace', true],
    ['  Ada Lovelace  ', true],
    ["Mary O'Brien", true],
    ['Anna-Lena Schmidt', true],
    ['Martin Luther King Jr.', true],
    ['Smith, John', true],
    ['J. Smith', true],
    ['Ada', false],
    ['Ada  Lovelace', false],
    ['José Martí', false],
    ['Ada Lovelace3', false],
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
    ['fifteen digits', card({ number: '4242 4242 4242 424' }), false],
    ['no security code', card({ cvc: null }), false],
    ['no cardholder', card({ cardholder: null }), false],
    ['a card of this month', card({ expiryDate: '02/23' }), false],
  ])('validates %s as %p', (_, value, valid) => {
    expect(CardValidator.validate(value)).toBe(valid);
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
