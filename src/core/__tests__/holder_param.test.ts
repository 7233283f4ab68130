/*
 * Checks that `holderParam` returns the very holder found in a route's params, and otherwise
 * throws an error naming the page and the expected class.
 */
import { holderParam, MissingHolderError } from '@/core/holder_param';
import { Cubit } from '@/cubits/cubit';

class LoginCubit extends Cubit<number> {}
/**
 * Has the same shape as `LoginCubit`, so only a check of the class at run time can tell them
 * apart.
 */
class OtherCubit extends Cubit<number> {}

describe('holderParam', () => {
  it('reads the holder the opener handed the page', () => {
    const cubit = new LoginCubit(0);
    expect(holderParam({ name: 'EmailAuthTwoFa', params: { cubit } }, LoginCubit)).toBe(cubit);
  });

  it.each([
    ['no params', undefined],
    ['no holder', {}],
    ['a holder of another class', { cubit: new OtherCubit(0) }],
  ])('fails with the page and holder names for %s', (_, params) => {
    const read = () => holderParam({ name: 'EmailAuthTwoFa', params }, LoginCubit);
    expect(read).toThrow(MissingHolderError);
    expect(read).toThrow('EmailAuthTwoFa was opened without its LoginCubit');
  });
});
