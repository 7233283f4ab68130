import { InternetUnit, ProductDurationUnit } from '@/models/enums';
import { formatDataUnit, formatValidityDuration } from '@/utils/formatters';

describe('formatDataUnit', () => {
  it.each([
    [512.7, InternetUnit.mb, '512 MB'],
    [0.9, InternetUnit.kb, '0 KB'],
    [-1.5, InternetUnit.mb, '-1 MB'],
    [3, InternetUnit.gb, '3 GB'],
    [1.5, InternetUnit.gb, '1.50 GB'],
    [0.125, InternetUnit.gb, '0.13 GB'],
    [2048, InternetUnit.mb, '2048 MB'],
  ])('%p with %p gives %p', (value, unit, text) => {
    expect(formatDataUnit(value, unit)).toBe(text);
  });
});

describe('formatValidityDuration', () => {
  it.each([
    [30, ProductDurationUnit.days, '30 days'],
    [1, ProductDurationUnit.days, '1 day'],
    [1, ProductDurationUnit.months, '1 month'],
    [3, ProductDurationUnit.months, '3 months'],
    [1, ProductDurationUnit.years, '1 year'],
    [0, ProductDurationUnit.years, '0 years'],
  ])('%p %p gives %p', (count, unit, text) => {
    expect(formatValidityDuration(count, unit)).toBe(text);
  });
});
