import type { HolderParams } from '@/core/routes';
import type { CubitClass } from '@/cubits/bloc_provider';
import type { AnyCubit } from '@/cubits/cubit';

/** The holder a page was handed, checked to be of `type`; anything else fails with its name. */
export function routeHolder<C extends AnyCubit>(
  params: HolderParams | undefined,
  type: CubitClass<C>,
): C {
  const cubit = params?.cubit;
  if (!(cubit instanceof type)) {
    throw new Error(`This page must be handed a ${type.name}`);
  }
  return cubit;
}
