import { errorOf, savedCardJson, withValue, type Json } from '@/models/__fixtures__/model_json';
import { CardType, CreditCard, SavedCard } from '@/models/credit_card';
import { JsonTypeError } from '@/models/json_reader';

describe('CardType', () => {
  it.each([
    ['visa', 'visa', 'visa'],
    ['mastercard', 'masterCard', 'master-card'],
    ['amex', 'unknown', 'unknown'],
    ['Visa', 'unknown', 'unknown'],
    ['', 'unknown', 'unknown'],
  ])('reads the brand %p as %s with the picture %p', (brand, type, icon) => {
    const cardType = CardType.fromJson(brand);
    expect(cardType).toBe(type);
    expect(CardType.iconName(cardType)).toBe(icon);
  });
});

describe('CreditCard', () => {
  const card = (expiryDate: string) =>
    new CreditCard({ number: '4242', expiryDate, brand: 'visa' });

  it.each([
    ['07/27', 7, 27],
    ['7/2027', 7, 2027],
    ['12/1/30', 12, 30],
  ])('reads %p as month %i and year %i', (expiry, month, year) => {
    expect([card(expiry).month, card(expiry).year]).toEqual([month, year]);
  });

  it.each(['ab/27', '07/', '1.5/27'])('refuses the expiry %p rather than giving NaN', (expiry) => {
    expect(() => [card(expiry).month, card(expiry).year]).toThrow(RangeError);
  });

  it('leaves the optional fields null for a card being typed', () => {
    expect(card('07/27')).toMatchObject({ cardholder: null, cvc: null });
  });
});

describe('SavedCard.fromJson', () => {
  it('reads the card details, joining the expiry parts', () => {
    const card = SavedCard.fromJson(savedCardJson());
    expect(card).toBeInstanceOf(CreditCard);
    expect(card).toMatchObject({
      id: 'card_1',
      number: '4242',
      brand: CardType.visa,
      cardholder: 'Ana Silva',
      expiryDate: '7/2027',
      cvc: null,
    });
    expect([card.month, card.year]).toEqual([7, 2027]);
    expect(card).not.toHaveProperty('paymentMethodId');
  });

  it('reads another brand as unknown', () => {
    const json = withValue(savedCardJson(), ['details', 'brand'], 'amex');
    const card = SavedCard.fromJson(json);
    expect(card.brand).toBe(CardType.unknown);
    expect(CardType.iconName(card.brand)).toBe('unknown');
  });

  it.each<[Json | undefined, Json | undefined, string]>([
    ['07', '27', '07/27'],
    [7, undefined, '7/null'],
    [[7], { y: [2027] }, '[7]/{"y":[2027]}'],
  ])('keeps the text forms of expiry parts %p and %p', (month, year, expiry) => {
    let json = withValue(savedCardJson(), ['details', 'exp_month'], month);
    json = withValue(json as Record<string, Json>, ['details', 'exp_year'], year);
    expect(SavedCard.fromJson(json).expiryDate).toBe(expiry);
  });

  it.each<[(string | number)[], Json | undefined, string]>([
    [['id'], undefined, 'id: expected string, got no value'],
    [['id'], 1, 'id: expected string, got number'],
    [['payment_method_id'], undefined, 'payment_method_id: expected string, got no value'],
    [['payment_method_id'], null, 'payment_method_id: expected string, got null'],
    [['details'], undefined, 'details: expected object, got no value'],
    [['details'], 'visa 4242', 'details: expected object, got string'],
    [['details', 'last4'], 4242, 'details.last4: expected string, got number'],
    [['details', 'brand'], null, 'details.brand: expected string, got null'],
    [['details', 'cardholder'], 1, 'details.cardholder: expected string, got number'],
  ])('fails the whole read when %j is %p', (path, value, message) => {
    const error = errorOf(() => SavedCard.fromJson(withValue(savedCardJson(), path, value)));
    expect(error).toBeInstanceOf(JsonTypeError);
    expect(error.message).toBe(`saved_card.${message}`);
  });

  it.each(['exp_month', 'exp_year'])(
    'fails with a read error, not a stack overflow, on a %s nested thousands deep',
    (key) => {
      const deep = JSON.parse(`${'['.repeat(5000)}${']'.repeat(5000)}`) as Json;
      const error = errorOf(() =>
        SavedCard.fromJson(withValue(savedCardJson(), ['details', key], deep)),
      );
      expect(error).toBeInstanceOf(JsonTypeError);
      expect(error.message).toMatch(new RegExp(`^saved_card\\.details\\.${key}: `));
    },
  );

  it('reads a card without a cardholder', () => {
    const json = withValue(savedCardJson(), ['details', 'cardholder'], null);
    expect(SavedCard.fromJson(json).cardholder).toBeNull();
  });
});
