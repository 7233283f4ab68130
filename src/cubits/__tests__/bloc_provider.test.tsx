import { act, render } from '@testing-library/react-native';
import { Suspense, use, useEffect } from 'react';
import { Text } from 'react-native';

import { BlocProvider, BlocValue, useBloc, useBlocSelector } from '@/cubits/bloc_provider';
import { Cubit } from '@/cubits/cubit';

interface Counts {
  readonly shown: number;
  readonly hidden: number;
}

class CountsCubit extends Cubit<Counts> {
  constructor() {
    super({ shown: 0, hidden: 0 });
  }
}

function Shown({ onRender }: { onRender: () => void }) {
  const shown = useBlocSelector(useBloc(CountsCubit), (s) => s.shown);
  onRender();
  return <Text>shown {shown}</Text>;
}

describe('BlocProvider', () => {
  it('creates an eager holder at mount and closes it on unmount', async () => {
    const create = jest.fn(() => new CountsCubit());
    const view = await render(
      <BlocProvider type={CountsCubit} create={create}>
        {null}
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    const holder = create.mock.results[0].value as CountsCubit;
    await view.unmount();
    expect(holder.isClosed).toBe(true);
  });

  it('reports a holder whose close fails on unmount', async () => {
    const failure = new Error('close failed');
    class FailingCubit extends CountsCubit {
      override async close() {
        await super.close();
        throw failure;
      }
    }
    const observer = jest.fn();
    Cubit.observer = observer;
    const view = await render(
      <BlocProvider type={CountsCubit} create={() => new FailingCubit()}>
        {null}
      </BlocProvider>,
    );
    await view.unmount();
    await Promise.resolve();
    expect(observer).toHaveBeenCalledWith(expect.any(FailingCubit), failure);
    Cubit.observer = undefined;
  });

  it('creates a lazy holder only when something below first asks for it', async () => {
    const create = jest.fn(() => new CountsCubit());
    function Asker() {
      const cubit = useBloc(CountsCubit);
      return <Text>{cubit.state.shown}</Text>;
    }
    function Screen({ ask }: { ask: boolean }) {
      return (
        <BlocProvider type={CountsCubit} create={create} lazy>
          {ask ? <Asker /> : null}
        </BlocProvider>
      );
    }
    const view = await render(<Screen ask={false} />);
    expect(create).not.toHaveBeenCalled();
    await view.rerender(<Screen ask />);
    await view.rerender(<Screen ask />);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('starts only the holder of the render that is shown, not one of a render thrown away', async () => {
    const create = jest.fn(() => new CountsCubit());
    const init = jest.fn();
    let open: () => void = () => undefined;
    const gate = new Promise<void>((resolve) => {
      open = resolve;
    });
    let ready = false;
    // Suspends the first mount: React drops that render and builds the scope again later.
    function Gate() {
      if (!ready) use(gate);
      return null;
    }
    const shown: CountsCubit[] = [];
    function Asker() {
      const holder = useBloc(CountsCubit);
      useEffect(() => {
        shown.push(holder);
      }, [holder]);
      return null;
    }
    await render(
      <Suspense fallback={null}>
        <BlocProvider type={CountsCubit} create={create} init={init}>
          <Asker />
        </BlocProvider>
        <Gate />
      </Suspense>,
    );
    expect(init).not.toHaveBeenCalled();
    await act(async () => {
      ready = true;
      open();
      await gate;
    });
    expect(create.mock.calls.length).toBeGreaterThan(1);
    expect(init).toHaveBeenCalledTimes(1);
    expect(init).toHaveBeenCalledWith(shown[0]);
    expect(shown).toHaveLength(1);
  });

  it('rebuilds a selector only when the selected value changes', async () => {
    const cubit = new CountsCubit();
    const onRender = jest.fn();
    const view = await render(
      <BlocValue type={CountsCubit} value={cubit}>
        <Shown onRender={onRender} />
      </BlocValue>,
    );
    const renders = onRender.mock.calls.length;

    await act(() => cubit.emit({ shown: 0, hidden: 1 }));
    expect(onRender).toHaveBeenCalledTimes(renders);

    await act(() => cubit.emit({ shown: 2, hidden: 1 }));
    expect(onRender).toHaveBeenCalledTimes(renders + 1);
    expect(view.getByText('shown 2')).toBeTruthy();
  });

  it('keeps a derived selection steady until the state changes', async () => {
    const cubit = new CountsCubit();
    function Both() {
      const [shown, hidden] = useBlocSelector(cubit, (s) => [s.shown, s.hidden]);
      return <Text>{`${shown}/${hidden}`}</Text>;
    }
    const view = await render(<Both />);
    await act(() => cubit.emit({ shown: 1, hidden: 2 }));
    expect(view.getByText('1/2')).toBeTruthy();
  });

  it('offers a given holder without closing it', async () => {
    const cubit = new CountsCubit();
    const view = await render(
      <BlocValue type={CountsCubit} value={cubit}>
        {null}
      </BlocValue>,
    );
    await view.unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('fails clearly when no scope offers the holder', async () => {
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(render(<Shown onRender={() => undefined} />)).rejects.toThrow(
      /No holder scope above offers CountsCubit/,
    );
    quiet.mockRestore();
  });
});
