import type { CubitClass } from '@/cubits/bloc_provider';
import { type AnyCubit, StateError } from '@/cubits/cubit';

/** The process-wide list of global holders, in the order they were registered. */
export class BlocBox {
  private holders: AnyCubit[] = [];

  /** Registers `holder` as the one holder of `type`; earlier ones are dropped, not closed. */
  add<T extends AnyCubit>(type: CubitClass<T>, holder: T): T {
    this.delete(type);
    this.holders.push(holder);
    return holder;
  }

  /** Drops every holder of `type`, open or closed. */
  delete<T extends AnyCubit>(type: CubitClass<T>): void {
    this.holders = this.holders.filter((holder) => !(holder instanceof type));
  }

  /** The open holder of `type`; having none is a programming error. */
  find<T extends AnyCubit>(type: CubitClass<T>): T {
    this.holders = this.holders.filter((holder) => !holder.isClosed);
    const found = this.holders.find((holder): holder is T => holder instanceof type);
    if (!found) throw new StateError(`No element: no open ${type.name} is registered`);
    return found;
  }
}
