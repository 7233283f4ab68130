/*
 * Checks the plain button's colours for each theme and state, which taps it lets through, and how
 * its busy ring leaves. `renderButton` mounts the button and returns its surface, label and tap
 * handler, so the tables only list states and expected results. The ring test rerenders the same
 * button instead, because it needs the change from loading to idle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { PrimaryButton, type PrimaryButtonTheme } from '@/widgets/primary_button';

// Timed on the JS side, as in the browser, so the fades can be observed.
jest.mock('@/platform/animation_driver', () => ({ useNativeDriver: false }));

// Fake time also keeps the busy ring's endless turn from running past each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type State = { isLoading?: boolean; isDisabled?: boolean };

/**
 * Each call gets a new `onTap` mock unless one is passed in, so taps are counted per test. An
 * undefined theme leaves the choice to the button.
 */
async function renderButton(
  theme: PrimaryButtonTheme | undefined,
  state: State,
  onTap = jest.fn(),
) {
  await render(
    <PrimaryButton testID="button" text="Continue" theme={theme} onTap={onTap} {...state} />,
  );
  const surface = screen.getByTestId('button');
  const label = screen.getByText('Continue');
  return { surface, label, onTap };
}

describe('PrimaryButton colours', () => {
  const themes = {
    default: PrimaryButton.defaultTheme,
    transparent: PrimaryButton.transparentTheme,
    inverted: PrimaryButton.invertedTheme,
  };
  const normal = {};
  const loading = { isLoading: true };
  const disabled = { isDisabled: true };
  const both = { isLoading: true, isDisabled: true };

  // The last three columns are background, border and text colour. Loading wins over disabled: the
  // default theme gives `#393C47` for both together, the same as for loading alone, and not the
  // pale disabled colour.
  it.each([
    ['default', normal, '#000000', 'transparent', '#FFFFFF'],
    ['default', disabled, 'rgba(189, 197, 216, 0.79)', 'transparent', '#FFFFFF'],
    ['default', loading, '#393C47', 'transparent', '#FFFFFF'],
    ['default', both, '#393C47', 'transparent', '#FFFFFF'],
    ['transparent', normal, 'transparent', '#000000', '#000000'],
    ['transparent', disabled, '#E0E7FF', '#ACB3C5', '#ACB3C5'],
    ['transparent', loading, '#E0E7FF', '#555760', '#555760'],
    ['inverted', normal, '#E9EEFF', '#000000', '#000000'],
    ['inverted', both, '#E0E7FF', '#555760', '#555760'],
  ] as const)('%s theme, %j', async (name, state, background, border, text) => {
    const { surface, label } = await renderButton(themes[name], state);
    expect(surface).toHaveStyle({ backgroundColor: background, borderColor: border });
    expect(label).toHaveStyle({ color: text });
  });

  it('uses the default theme when none is given, and builds every theme fresh', async () => {
    const { surface } = await renderButton(undefined, normal);
    expect(surface).toHaveStyle({ backgroundColor: '#000000' });
    // Two reads of the theme must give different objects, so changing one cannot alter another
    // button's colours. Compare themes by their values, not by identity.
    expect(PrimaryButton.defaultTheme).not.toBe(PrimaryButton.defaultTheme);
  });
});

describe('PrimaryButton taps', () => {
  // Either state on its own is enough to block the tap; only the normal button calls its handler.
  it.each([
    ['normal', {}, 1],
    ['loading', { isLoading: true }, 0],
    ['disabled', { isDisabled: true }, 0],
    ['loading and disabled', { isLoading: true, isDisabled: true }, 0],
  ] as const)('%s button', async (_name, state, calls) => {
    const { surface, onTap } = await renderButton(undefined, state);
    await fireEvent.press(surface);
    expect(onTap).toHaveBeenCalledTimes(calls);
  });

  it('shows its busy ring only while loading, scaling it away over 500 ms', async () => {
    await renderButton(undefined, {});
    expect(screen.queryByTestId('button-ring')).toBeNull();
    // Rerenders the mounted button, so the ring appears as a change of state. No handler is
    // passed, since this test never taps.
    await screen.rerender(<PrimaryButton testID="button" text="Continue" isLoading />);
    expect(screen.getByTestId('button-ring')).toBeTruthy();
    await screen.rerender(<PrimaryButton testID="button" text="Continue" />);
    // The ring outlives the loading state while it shrinks: at 450 ms it is still mounted, and at
    // 450 + 100 = 550 ms, past the 500 ms, it must be gone.
    await act(() => jest.advanceTimersByTime(450));
    expect(screen.getByTestId('button-ring')).toBeTruthy();
    await act(() => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('button-ring')).toBeNull();
  });
});
