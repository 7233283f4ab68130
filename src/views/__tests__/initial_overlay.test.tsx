import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { InitialOverlay } from '@/views/initial_overlay';

describe('InitialOverlay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps the splash fully up until 4.4 s, then fades it out and removes it', async () => {
    await render(
      <InitialOverlay>
        <Text>below</Text>
      </InitialOverlay>,
    );
    expect(screen.getByText('below')).toBeTruthy();

    await act(async () => jest.advanceTimersByTime(4300));
    expect(screen.getByTestId('initial-overlay')).toHaveStyle({ opacity: 1 });

    await act(async () => jest.advanceTimersByTime(400));
    expect(screen.queryByTestId('initial-overlay')).toBeNull();
    expect(screen.getByText('below')).toBeTruthy();
  });
});
