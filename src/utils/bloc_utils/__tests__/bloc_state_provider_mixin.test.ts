import { Cubit } from '@/cubits/cubit';
import { BlocStateProviderMixin } from '@/utils/bloc_utils/bloc_state_provider_mixin';

class SourceCubit extends Cubit<number> {
  constructor() {
    super(1);
  }
}

class FollowerCubit extends BlocStateProviderMixin<number[]> {
  constructor(source: SourceCubit) {
    super([]);
    this.listenBlocState(source, (value) => this.emit([...this.state, value]));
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
});
