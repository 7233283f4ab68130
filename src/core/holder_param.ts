import type { CubitClass } from '@/cubits/bloc_provider';
import type { AnyCubit } from '@/cubits/cubit';

/** A page was opened without the holder it must be handed: a programming error. */
export class MissingHolderError extends Error {
  override name = 'MissingHolderError';
}

/**
 * The holder of `type` that the page's opener handed it in the route params (`{ cubit }`).
 * Fails with the page's and the holder's names when it is missing or of another class.
 */
export function holderParam<C extends AnyCubit>(
  route: { readonly name: string; readonly params?: object },
  type: CubitClass<C>,
): C {
  const holder: unknown = (route.params as { cubit?: unknown } | undefined)?.cubit;
  if (!(holder instanceof type)) {
    throw new MissingHolderError(`${route.name} was opened without its ${type.name}`);
  }
  return holder;
}
