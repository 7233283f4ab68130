import { render } from '@testing-library/react-native';
import { useState } from 'react';

import { BlocProvider, type BlocScope, useBlocScope } from '@/cubits/bloc_provider';
import { Cubit } from '@/cubits/cubit';
import { BlocStateProviderMixin } from '@/utils/bloc_utils/bloc_state_provider_mixin';

class SourceCubit extends Cubit<number> {
  constructor() {
    super(1);
  }
}

class FollowerCubit extends BlocStateProviderMixin<number[]> {
  constructor(source: SourceCubit | BlocScope) {
    super([]);
    const onState = (value: number) => this.emit([...this.state, value]);
    if (source instanceof SourceCubit) this.listenBlocState(source, onState);
    else this.listenBlocStateOf(source, SourceCubit, onState);
  }
}

describe('BlocStateProviderMixin', () => {
  it('gets the current state at once, then every later one, and nothing after close', async () => {
    const source = new SourceCubit();
    const follower = new FollowerCubit(source);
    expect(follower.state).toEqual([1]);

    source.emit(2);
    source.emit(3);
    expect(follower.state).toEqual([1, 2, 3]);

    await follower.close();
    // Emitting into the closed follower would throw; nothing reaches it.
    expect(() => source.emit(4)).not.toThrow();
    expect(follower.state).toEqual([1, 2, 3]);
  });

  it('follows the holder of a type offered above the screen that made it', async () => {
    const source = new SourceCubit();
    source.emit(5);
    let follower: FollowerCubit | undefined;
    function Screen() {
      const scope = useBlocScope();
      [follower] = useState(() => new FollowerCubit(scope));
      return null;
    }
    await render(
      <BlocProvider type={SourceCubit} create={() => source}>
        <Screen />
      </BlocProvider>,
    );
    source.emit(6);
    expect(follower?.state).toEqual([5, 6]);
  });
});
