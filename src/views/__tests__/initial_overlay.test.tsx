/*
 * Follows the splash on fake time: fully opaque up to 4.4 s, then faded and removed. How far it
 * has come is kept in the module, not in a component, which is why a second splash can go on from
 * the first, and why the second test loads its own copy of the module.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InitialOverlay, useSplashGone } from '@/views/initial_overlay';

// Stands for what is drawn above the navigator (the test-mode inspector handle).
function AboveNavigator() {
  // Rendered beside `InitialOverlay`, not inside it, so the hook cannot get its answer from a
  // context the overlay provides.
  return useSplashGone() ? <Text>above</Text> : null;
}

describe('InitialOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the splash fully up until 4.4 s, then fades it out and removes it', async () => {
    await render(
      <>
        <InitialOverlay>
          <Text>below</Text>
        </InitialOverlay>
        <AboveNavigator />
      </>,
    );
    expect(screen.getByText('below')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(4300));
    expect(screen.getByTestId('initial-overlay')).toHaveStyle({ opacity: 1 });
    expect(screen.queryByText('above')).toBeNull();

    // 4700 ms in all: the 4400 of the splash and 300 more, in which the fade has to end.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('initial-overlay')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.getByText('above')).toBeTruthy();
  });
});

describe('a splash drawn in place of the first', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("goes on with the first one's timer instead of starting over", async () => {
    // A process of its own: the splash runs once per process.
    let Overlay!: typeof InitialOverlay;
    // Taken from the outer registry, so the isolated overlay shares React with the renderer. With
    // a second copy of React its hooks would fail.
    const shared = ['react', 'react/jsx-runtime', 'react-native'].map((name) => {
      const module: unknown = jest.requireActual(name);
      return [name, module] as const;
    });
    jest.isolateModules(() => {
      // `doMock` is not lifted to the top as `jest.mock` is, so it can use the loop's values; it
      // must come before the overlay is loaded.
      for (const [name, module] of shared) jest.doMock(name, () => module);
      ({ InitialOverlay: Overlay } = jest.requireActual('@/views/initial_overlay'));
    });
    const first = await render(
      <Overlay>
        <Text>first</Text>
      </Overlay>,
    );
    await act(async () => jest.advanceTimersByTime(3000));
    await first.unmount();

    await render(
      <Overlay>
        <Text>second</Text>
      </Overlay>,
    );
    // 3000 + 1300 = 4300 ms since the first splash appeared, just short of the fade.
    await act(async () => jest.advanceTimersByTime(1300));
    expect(screen.getByTestId('initial-overlay')).toHaveStyle({ opacity: 1 });
    // At 4700 ms in all the second splash is gone, though it has been up for only 1700 ms itself.
    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('initial-overlay')).toBeNull();
    expect(screen.getByText('second')).toBeTruthy();
  });
});
