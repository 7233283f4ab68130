import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { Text } from 'react-native';

import type { TranslationTable } from '@/core/app_locale_files';

type LocaleModule = typeof import('@/core/app_locale');

const mockEn: TranslationTable = {
  greeting: 'Hello {} and {}',
  only_en: 'English only',
  days: { zero: 'days', one: 'day', two: 'days', other: 'days' },
  counted: { one: '{} item', other: '{} items' },
  upload_file: { label: 'Upload a file' },
};
const mockDe: TranslationTable = {
  greeting: 'Hallo {} und {}',
  days: { one: 'Tag', other: 'Tage' },
};

let mockDeviceLocale = 'en_US';
const mockSaved = new Map<string, string>();

jest.mock('@/platform/device_locale', () => ({ deviceLocaleName: () => mockDeviceLocale }));
// The module under test outside isolation shares React with the renderer.
jest.mock('@/core/app_locale_files', () => ({ localeFiles: { en: mockEn, de: mockDe } }));
jest.mock('@/platform/preferences', () => ({
  Preferences: {
    get: async (key: string) => mockSaved.get(key) ?? null,
    set: async (key: string, value: string) => void mockSaved.set(key, value),
  },
}));

/** A fresh lookup over the given files, as at a new start of the app. */
function load(files: Record<string, TranslationTable> = { en: mockEn }): LocaleModule {
  let mod: LocaleModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('@/core/app_locale_files', () => ({ localeFiles: files }));
    // A require: the module must load inside this isolated registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    mod = require('@/core/app_locale');
  });
  return mod!;
}

let warn: jest.SpyInstance;

beforeEach(() => {
  mockDeviceLocale = 'en_US';
  mockSaved.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => warn.mockRestore());

describe('lookup', () => {
  it('fills arguments in order and leaves extra placeholders', () => {
    const { tr } = load();
    expect(tr('greeting', 'Ann', 2)).toBe('Hello Ann and 2');
    expect(tr('greeting', 'Ann')).toBe('Hello Ann and {}');
  });

  it('reads nested keys', () => {
    expect(load().tr('upload_file.label')).toBe('Upload a file');
  });

  it.each([
    [0, 'days'],
    [1, 'day'],
    [2, 'days'],
    [5, 'days'],
    [21, 'days'],
  ])('picks the plural form of "days" for %i', (count, text) => {
    expect(load().trPlural('days', count)).toBe(text);
  });

  it('falls back to "other" and fills the count', () => {
    const { trPlural } = load();
    expect(trPlural('counted', 0)).toBe('0 items');
    expect(trPlural('counted', 1)).toBe('1 item');
    expect(trPlural('counted', 5)).toBe('5 items');
  });

  it('shows a missing key as the key itself after two warnings', () => {
    const { tr, trPlural } = load();
    expect(tr('nowhere')).toBe('nowhere');
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls[0][0]).toContain('"nowhere"');
    expect(warn.mock.calls[0][0]).toContain('en.json');
    expect(trPlural('greeting', 3)).toBe('greeting');
  });

  it('takes a key missing in the current language from the fallback file, with a warning', async () => {
    mockDeviceLocale = 'de_AT';
    const { tr, trPlural, AppLocale } = load({ en: mockEn, de: mockDe });
    await AppLocale.init();
    expect(AppLocale.currentLanguage).toBe('de');
    expect(tr('greeting', 'A', 'B')).toBe('Hallo A und B');
    expect(trPlural('days', 5)).toBe('Tage');
    expect(tr('only_en')).toBe('English only');
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('"only_en"');
  });
});

describe('choosing the language', () => {
  it('starts a French device in English', async () => {
    mockDeviceLocale = 'fr_FR';
    const { AppLocale, tr } = load();
    await AppLocale.init();
    expect(AppLocale.currentLanguage).toBe('en');
    expect(tr('only_en')).toBe('English only');
  });

  it('stays on English when asked for an unsupported language', async () => {
    const { AppLocale } = load();
    await AppLocale.changeLanguage('de');
    expect(AppLocale.currentLanguage).toBe('en');
    expect(mockSaved.size).toBe(0);
  });

  it('saves a switch and restores it at the next start, ahead of the device language', async () => {
    const first = load({ en: mockEn, de: mockDe });
    await first.AppLocale.init();
    await first.AppLocale.changeLanguage('de');
    expect(mockSaved.get('locale')).toBe('de');

    const next = load({ en: mockEn, de: mockDe });
    await next.AppLocale.init();
    expect(next.AppLocale.currentLanguage).toBe('de');
  });

  it('ignores a saved language that is no longer supported', async () => {
    mockSaved.set('locale', 'de');
    const { AppLocale } = load();
    await AppLocale.init();
    expect(AppLocale.currentLanguage).toBe('en');
  });

  it('resets to the device language and remembers it', async () => {
    mockDeviceLocale = 'de_DE';
    mockSaved.set('locale', 'en');
    const { AppLocale } = load({ en: mockEn, de: mockDe });
    await AppLocale.init();
    expect(AppLocale.currentLanguage).toBe('en');
    await AppLocale.resetToSystemLanguage();
    expect(AppLocale.currentLanguage).toBe('de');
    expect(mockSaved.get('locale')).toBe('de');
  });
});

describe('localizeApp', () => {
  it('renders the texts again when the language changes', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AppLocale, tr, useLocale }: LocaleModule = require('@/core/app_locale');
    function Greeting() {
      useLocale();
      return <Text>{tr('greeting', 1, 2)}</Text>;
    }
    await render(AppLocale.localizeApp(<Greeting />));
    expect(screen.getByText('Hello 1 and 2')).toBeTruthy();
    await act(() => AppLocale.changeLanguage('de'));
    expect(screen.getByText('Hallo 1 und 2')).toBeTruthy();
  });

  it('renders a localized page again below a parent that never re-renders', async () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const { AppLocale, localized, tr }: LocaleModule = require('@/core/app_locale');
    // A page that does not ask for the language itself, as navigators keep their pages.
    const Page = ({ who }: { who: string }) => <Text>{tr('greeting', who, 2)}</Text>;
    const Frozen = memo(function Frozen() {
      const Localized = localized(Page);
      return <Localized who="Ann" />;
    });
    expect(localized(Page)).toBe(localized(Page));
    await AppLocale.changeLanguage('en');
    await render(AppLocale.localizeApp(<Frozen />));
    expect(screen.getByText('Hello Ann and 2')).toBeTruthy();
    await act(() => AppLocale.changeLanguage('de'));
    expect(screen.getByText('Hallo Ann und 2')).toBeTruthy();
  });
});
