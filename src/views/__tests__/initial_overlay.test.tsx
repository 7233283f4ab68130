import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InitialOverlay, useSplashGone } from '@/views/initial_overlay';

// Stands for what is drawn above the navigator (the test-mode inspector handle).
function AboveNavigator() {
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

    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('initial-overlay')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
    expect(screen.getByText('above')).toBeTruthy();
  });
});
