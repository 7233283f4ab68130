import { formatDataUnit, formatValidityDuration } from '@/utils/formatters';

describe('formatters', () => {
  it.each([
    [512.7, 'mb', '512 MB'],
    [900.9, 'kb', '900 KB'],
    [3, 'gb', '3 GB'],
    [1.5, 'gb', '1.50 GB'],
  ] as const)('formatDataUnit(%p, %s) is %p', (value, unit, text) => {
    expect(formatDataUnit(value, unit)).toBe(text);
  });

  it.each([
    [1, 'days', '1 day'],
    [30, 'days', '30 days'],
    [1, 'months', '1 month'],
    [2, 'years', '2 years'],
  ] as const)('formatValidityDuration(%p, %s) is %p', (count, unit, text) => {
    expect(formatValidityDuration(count, unit)).toBe(text);
  });
});
