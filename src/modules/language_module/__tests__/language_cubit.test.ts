import { AppLocale } from '@/core/app_locale';
import { AuthCubit } from '@/cubits/auth/auth_cubit';
import { AppBlocProvider } from '@/cubits/provider/app_bloc_provider';
import { LanguageCubit } from '@/modules/language_module/cubit/language_cubit';
import { openPersistedStore } from '@/platform/persisted_store';

jest.mock('@/platform/sentry', () => jest.requireActual('../../../../test/sentry_platform_mock'));

beforeAll(() => openPersistedStore());
afterEach(() => jest.restoreAllMocks());

function open() {
  const auth = AppBlocProvider.register(AuthCubit, new AuthCubit());
  const cubit = new LanguageCubit();
  cubit.init();
  const steps: string[] = [];
  const navigation = { goBack: jest.fn(() => void steps.push('close')) };
  return { auth, cubit, steps, navigation };
}

describe('LanguageCubit', () => {
  it('marks the current language in the one-entry list', () => {
    const { cubit } = open();
    expect(cubit.state.selected).toBe(AppLocale.currentLanguage);
    expect(cubit.state.languages[0]).toEqual({ code: 'en', name: 'English', icon: 'en-icon' });
    // Every shipped language is offered, in the order of its files, under its own name.
    expect(cubit.state.languages.map((l) => l.code)).toEqual(AppLocale.supportedLocales);
    expect(cubit.state.languages.map((l) => l.name)).toContain('Deutsch');
    expect(cubit.state.copyWith('de').languages).toBe(cubit.state.languages);
  });

  it.each([
    ['the current language', 'en', 'fine', ['close']],
    ['another language', 'de', 'fine', ['switch de', 'close']],
    ['another language whose switch fails', 'de', 'fails', ['switch de', 'close']],
  ])('closes the screen after tapping %s', async (_name, code, outcome, expected) => {
    const { auth, cubit, steps, navigation } = open();
    jest.spyOn(auth, 'changeLanguage').mockImplementation(async (c) => {
      steps.push(`switch ${c}`);
      if (outcome === 'fails') throw new Error('unsaved');
    });
    const done = cubit.handleChangeLanguage(navigation, code);
    if (outcome === 'fails') await expect(done).rejects.toThrow('unsaved');
    else await done;
    expect(steps).toEqual(expected);
    expect(cubit.state.selected).toBe('en');
  });
});
