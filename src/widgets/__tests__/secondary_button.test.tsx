import { fireEvent, render, screen } from '@testing-library/react-native';

import { SecondaryButton } from '@/widgets/secondary_button';

describe('SecondaryButton', () => {
  it('starts with its text without a leading icon and shows "arrow-next" by default', async () => {
    await render(<SecondaryButton testID="row" text="Legal" showTrailing />);
    expect(screen.queryByTestId('row-leading')).toBeNull();
    // Pictures are decorative, out of the screen readers' tree.
    expect(screen.getByTestId('svg-arrow-next', { includeHiddenElements: true })).toBeTruthy();
  });

  it('shows the given pictures, or no trailing one without showTrailing', async () => {
    await render(
      <SecondaryButton testID="row" text="Support" leadingIcon="support" trailingIcon="copy" />,
    );
    expect(screen.getByTestId('svg-support', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.queryByTestId('svg-copy', { includeHiddenElements: true })).toBeNull();
  });

  it.each([
    [true, 1, '#000000'],
    [false, 0, 'rgba(100, 103, 114, 0.4)'],
  ])('enabled %s: taps reach onTap %i times, text %s', async (isEnabled, calls, color) => {
    const onTap = jest.fn();
    await render(<SecondaryButton testID="row" text="Legal" isEnabled={isEnabled} onTap={onTap} />);
    await fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(calls);
    expect(screen.getByText('Legal')).toHaveStyle({ color });
  });
});
