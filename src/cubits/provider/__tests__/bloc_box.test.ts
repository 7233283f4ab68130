import { Cubit } from '@/cubits/cubit';
import { BlocBox } from '@/cubits/provider/bloc_box';

class CounterCubit extends Cubit<number> {
  constructor() {
    super(0);
  }
}

class NameCubit extends Cubit<string> {
  constructor() {
    super('');
  }
}

describe('BlocBox', () => {
  it('keeps only the newest holder of a type and leaves the old one open', () => {
    const box = new BlocBox();
    const first = box.add(CounterCubit, new CounterCubit());
    const names = box.add(NameCubit, new NameCubit());
    const second = box.add(CounterCubit, new CounterCubit());

    expect(box.find(CounterCubit)).toBe(second);
    expect(box.find(NameCubit)).toBe(names);
    expect(first.isClosed).toBe(false);
  });

  it('never returns a closed holder and fails with "no element" when none is open', async () => {
    const box = new BlocBox();
    const counter = box.add(CounterCubit, new CounterCubit());
    box.add(NameCubit, new NameCubit());
    await counter.close();

    expect(() => box.find(CounterCubit)).toThrow(/No element/);
    expect(box.find(NameCubit)).toBeInstanceOf(NameCubit);
  });

  it('deletes every holder of a type', () => {
    const box = new BlocBox();
    box.add(CounterCubit, new CounterCubit());
    box.delete(CounterCubit);
    expect(() => box.find(CounterCubit)).toThrow(/No element/);
  });
});
