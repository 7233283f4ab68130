/*
 * Runs the web gate through two failed loads and a good one. The real `packagesLoader` does the
 * loading and retrying; only the fetch under it is replaced, so the number of fetches shows when a
 * retry was made. Timers and promises have to advance together, hence the async timer calls.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationGate } from '@/views/navigation_gate.web';

/**
 * The `mock` prefix lets the lifted factory below refer to this variable.
 */
const mockFetchPackages = jest.fn<Promise<object>, []>();
jest.mock('@/core/navigation_library', () => {
  const { packagesLoader } = jest.requireActual('@/core/navigation_library');
  // The arrow function looks the mock up when a load starts, not while the factory runs.
  return { NavigationLibrary: packagesLoader(() => mockFetchPackages()) };
});

const navigation = (
  <NavigationGate>
    <Text>navigation</Text>
  </NavigationGate>
);

// The splash's 4.4 s and the retries run on fake time, moved by the test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('NavigationGate on the web', () => {
  it('shows the splash alone while the packages load, retrying a failed load, then the navigation', async () => {
    // Answers are used up in order: the first load, the tap's retry, then the automatic one.
    mockFetchPackages
      .mockRejectedValueOnce(new Error('offline'))
      .mockRejectedValueOnce(new Error('still offline'))
      .mockResolvedValueOnce({});
    await render(navigation);
    expect(screen.getByTestId('initial-overlay')).toBeTruthy();
    expect(screen.queryByText('navigation')).toBeNull();

    // Past the splash the failure offers to try again; a tap tries at once.
    await act(() => jest.advanceTimersByTimeAsync(4700));
    expect(screen.queryByTestId('initial-overlay')).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent(
      'No internet connection. Check your connection and try again.',
    );
    fireEvent.press(screen.getByTestId('navigation-load-retry'));
    expect(await screen.findByTestId('navigation-load-retry')).toBeTruthy();
    // One fetch at the start and one for the tap: no automatic retry came in between.
    expect(mockFetchPackages).toHaveBeenCalledTimes(2);

    // Without a tap it tries again by itself.
    await act(() => jest.advanceTimersByTimeAsync(5000));
    expect(await screen.findByText('navigation')).toBeTruthy();
    expect(mockFetchPackages).toHaveBeenCalledTimes(3);
    expect(screen.queryByTestId('navigation-load-retry')).toBeNull();
  });
});
