import { MemoBlocMixin } from '@/utils/bloc_utils/memo_bloc_mixin';

class CatalogueCubit extends MemoBlocMixin<{ country: string }> {
  constructor() {
    super({ country: 'none' });
  }

  select(country: string) {
    this.emit({ country });
  }
}

class OtherCubit extends MemoBlocMixin<{ country: string }> {
  constructor() {
    super({ country: 'other' });
  }
}

afterEach(() => MemoBlocMixin.clearAll());

describe('MemoBlocMixin', () => {
  it('starts a new instance from the last state of the previous one of its class only', async () => {
    const first = new CatalogueCubit();
    first.select('DE');
    await first.close();

    expect(new CatalogueCubit().state).toEqual({ country: 'DE' });
    expect(new OtherCubit().state).toEqual({ country: 'other' });
  });

  it('keeps the memo of a holder that never emitted', () => {
    const first = new CatalogueCubit();
    expect(first.state).toEqual({ country: 'none' });
    first.select('FR');
    expect(new CatalogueCubit().state).toEqual({ country: 'FR' });
  });

  it('starts from the initial state after clearAll, also when a live holder emits afterwards', () => {
    const live = new CatalogueCubit();
    live.select('DE');
    MemoBlocMixin.clearAll();

    // An answer that arrives for the old holder after the sign-out keeps to that holder.
    live.select('IT');
    expect(live.state).toEqual({ country: 'IT' });
    expect(new CatalogueCubit().state).toEqual({ country: 'none' });
  });
});
