import { AppLocale, trPlural } from '@/core/app_locale';
import { InternetUnit } from '@/models/enums';
import { countryDisplayName } from '@/utils/country_name';
import { formatHoursMinutes, formatDayMonthYear } from '@/utils/date_format';
import { formatDataUnit, formatFileSize, formatPrice } from '@/utils/formatters';

let mockDevice = 'en_US';
jest.mock('@/platform/device_locale', () => ({ deviceLocaleName: () => mockDevice }));
jest.mock('@/platform/preferences', () => ({
  Preferences: { get: async () => null, set: async () => undefined },
}));

afterEach(() => AppLocale.changeLanguage('en'));

it.each([
  ['de_AT', 'de'],
  ['pt_BR', 'pt'],
  ['zh_Hans_CN', 'zh'],
  ['ru_RU', 'en'],
])('a device set to %s starts in %s', async (device, language) => {
  mockDevice = device;
  await AppLocale.changeLanguage('en');
  await AppLocale.resetToSystemLanguage();
  expect(AppLocale.currentLanguage).toBe(language);
});

it.each([
  [1, '1 dzień'],
  [2, '2 dni'],
  [5, '5 dni'],
  [22, '22 dni'],
  [25, '25 dni'],
])('Polish counts %i as "%s"', async (count, text) => {
  await AppLocale.changeLanguage('pl');
  expect(`${count} ${trPlural('days', count)}`).toBe(text);
});

it('counts Polish countries in all three forms', async () => {
  await AppLocale.changeLanguage('pl');
  expect([1, 2, 5, 22, 25].map((n) => trPlural('includes_countries', n))).toEqual([
    expect.stringContaining('1 kraj'),
    expect.stringContaining('2 kraje'),
    expect.stringContaining('5 krajów'),
    expect.stringContaining('22 kraje'),
    expect.stringContaining('25 krajów'),
  ]);
});

// Intl writes a narrow no-break space in some forms; compare with plain spaces.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ');

describe.each([
  ['en', '$12.99', '05.03.2027', '09:07', '0.90 GB', '1.50 KB'],
  ['de', '12,99 $', '05.03.2027', '09:07', '0,90 GB', '1,50 KB'],
  ['ja', '$12.99', '2027/03/05', '09:07', '0.90 GB', '1.50 KB'],
])('in %s', (language, price, date, time, data, size) => {
  beforeEach(() => AppLocale.changeLanguage(language));

  it('writes prices, dates, times, data and sizes its own way', () => {
    const day = new Date(2027, 2, 5, 9, 7);
    expect(plain(formatPrice('12.99'))).toBe(price);
    expect(formatDayMonthYear(day)).toBe(date);
    expect(formatHoursMinutes(day)).toBe(time);
    expect(formatDataUnit(0.9, InternetUnit.gb)).toBe(data);
    expect(formatFileSize(1536)).toContain(size.split(' ')[0]);
  });
});

it('shows a price the server wrote badly as sent, with its currency', () => {
  expect(formatPrice('12,99')).toBe('12,99 USD');
  expect(formatPrice('')).toBe(' USD');
});

it('names countries in the current language, else as the shop sent them', async () => {
  expect(countryDisplayName('DEU', 'Germany')).toBe('Germany');
  await AppLocale.changeLanguage('de');
  expect(countryDisplayName('DEU', 'Germany')).toBe('Deutschland');
  expect(countryDisplayName('XXX', 'Atlantis')).toBe('Atlantis');
});
