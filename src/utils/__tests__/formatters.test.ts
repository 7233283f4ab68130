import { InternetUnit, ProductDurationUnit } from '@/models/enums';
import { formatDataUnit, formatFileSize, formatValidityDuration } from '@/utils/formatters';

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

describe('formatFileSize', () => {
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1.00 KB'],
    [3000, '2.93 KB'],
    [1048570, '1023.99 KB'],
    // Rounded to two decimals it would read 1024.00 KB.
    [1048575, '1.00 MB'],
    [1.5 * 1048576, '1.50 MB'],
    [25 * 1048576, '25.00 MB'],
  ])('%p bytes read %p', (bytes, text) => {
    expect(formatFileSize(bytes)).toBe(text);
  });
});

describe('planFormatSteps', () => {
  it('builds every number format a plan card then formats with', () => {
    jest.isolateModules(() => {
      // A fresh module: no format built before this test.
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('@/utils/formatters') as typeof import('@/utils/formatters');
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { AppLocale } = require('@/core/app_locale') as typeof import('@/core/app_locale');
      for (const step of fresh.planFormatSteps(AppLocale.currentLanguage)) step();
      const built = jest.spyOn(Intl, 'NumberFormat');
      try {
        expect(fresh.formatPrice('12.99')).toBe('$12.99');
        fresh.formatDataUnit(3, InternetUnit.gb);
        fresh.formatDataUnit(1.5, InternetUnit.gb);
        fresh.formatDataUnit(512, InternetUnit.mb);
        expect(built).not.toHaveBeenCalled();
      } finally {
        built.mockRestore();
      }
    });
  });
});
