import { getLocales } from 'expo-localization';

import { deviceLocaleName } from '@/platform/device_locale';

jest.mock('expo-localization', () => ({ getLocales: jest.fn() }));

const locales = getLocales as jest.Mock;

describe('deviceLocaleName', () => {
  it.each([
    [[{ languageTag: 'de-DE' }, { languageTag: 'en-US' }], 'de_DE'],
    [[], ''],
  ])('names %j as %p', (list, name) => {
    locales.mockReturnValue(list);
    expect(deviceLocaleName()).toBe(name);
  });
});
