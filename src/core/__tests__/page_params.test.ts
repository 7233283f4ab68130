import { StackActions } from '@react-navigation/native';

import { NavigatorConfig } from '@/core/navigator_config';
import { MissingParamsError, pageParams } from '@/core/page_params';
import { Cubit } from '@/cubits/cubit';

class OtherCubit extends Cubit<number> {}

describe('pageParams', () => {
  it('reads the params the opener handed the page', () => {
    const params = { cubit: new OtherCubit(0) };
    expect(pageParams({ name: 'EmailAuthTwoFa', params })).toBe(params);
  });

  it('fails with the page name when the page was opened by name alone', () => {
    const read = () => pageParams({ name: 'EmailAuthTwoFa', params: undefined });
    expect(read).toThrow(MissingParamsError);
    expect(read).toThrow('EmailAuthTwoFa was opened without its params');
  });
});

describe('NavigatorConfig.push', () => {
  it('pushes the page with what its route entry says it needs, and nothing else', () => {
    const navigation = { dispatch: jest.fn() };
    NavigatorConfig.push(navigation, 'AvailableCountries', { countries: [] });
    expect(navigation.dispatch).toHaveBeenCalledWith(
      StackActions.push('AvailableCountries', { countries: [] }),
    );

    // The compiler refuses another holder than the page's, and a page opened without its params.
    // @ts-expect-error: the plan detail takes the store's holder
    NavigatorConfig.push(navigation, 'ProductDetail', { cubit: new OtherCubit(0) });
    // @ts-expect-error: a page with params is never opened without them
    NavigatorConfig.push(navigation, 'SuccessfulPayment');
  });
});
