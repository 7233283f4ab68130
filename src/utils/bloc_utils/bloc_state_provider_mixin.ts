import type { BlocScope, CubitClass } from '@/cubits/bloc_provider';
import { Cubit, type Subscription } from '@/cubits/cubit';

/** A holder that follows other holders' states and stops following them when it closes. */
export abstract class BlocStateProviderMixin<S> extends Cubit<S> {
  protected readonly subscriptions: Subscription[] = [];

  /** Calls `onState` with `holder`'s current state at once, then with each later one. */
  protected listenBlocState<T>(holder: Cubit<T>, onState: (state: T) => void): void {
    this.subscriptions.push(holder.listen(onState));
    onState(holder.state);
  }

  /** Like `listenBlocState`, with the holder of `type` read from the screen's scopes. */
  protected listenBlocStateOf<T>(
    scope: BlocScope,
    type: CubitClass<Cubit<T>>,
    onState: (state: T) => void,
  ): void {
    this.listenBlocState(scope.read(type), onState);
  }

  override async close(): Promise<void> {
    for (const subscription of this.subscriptions.splice(0)) subscription.cancel();
    await super.close();
  }
}
