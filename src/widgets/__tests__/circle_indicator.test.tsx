/*
 * Covers the ring indicator in three parts: text sized to the window, the conversion of a share
 * into degrees, and the arc's growth over time. Rendering runs on fake timers, so the arc changes
 * only when the test advances the clock inside `act`. The conversion is checked directly with
 * plain numbers, without rendering.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { CircleIndicator, ringAngle, ringGrowMs, ringUnit } from '@/widgets/circle_indicator';

import { warmUpRender } from '../../../test/warm_up';

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));
const fontSizeOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).fontSize;

warmUpRender(() => (
  <CircleIndicator value="1" unit="GB" fraction={0.5} badge={<Text>Active</Text>} />
));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// The ring is decorative, out of the screen readers' tree: its parts are looked up there too.
const ring = { includeHiddenElements: true };

describe('CircleIndicator', () => {
  // Longer values get smaller type: one character is drawn at 39 units, four at 36 and six at 34,
  // while the unit label keeps 20.
  it.each([
    ['5', 39],
    ['12.5', 36],
    ['123456', 34],
  ])('draws the value %p at %p ring units', async (value, size) => {
    await render(<CircleIndicator value={value} unit="GB" fraction={0.5} />);
    const unit = ringUnit(Dimensions.get('window').width);
    expect(fontSizeOf('circle-indicator-value')).toBeCloseTo(size * unit);
    expect(fontSizeOf('circle-indicator-unit')).toBeCloseTo(20 * unit);
  });

  // Shares are held within 0 to 1 and degrees round down: 0.9999 × 360 = 359.964 gives 359, so a
  // nearly full ring never looks closed.
  it.each([
    [0, 0],
    [0.5, 180],
    [0.9999, 359],
    [1, 360],
    [1.5, 360],
    [-0.2, 0],
  ])('fills %p of the ring as %p whole degrees', (share, degrees) => {
    expect(ringAngle(share)).toBe(degrees);
  });

  it('with nothing left shows the knob at 12 o’clock and no arc', async () => {
    await render(<CircleIndicator value="0" unit="MB" fraction={0} />);
    await advance(ringGrowMs);
    expect(screen.queryByTestId('circle-indicator-arc', ring)).toBeNull();
    // Straight above the centre, one radius up.
    const knob = screen.getByTestId('circle-indicator-knob', ring);
    const glow = screen.getByTestId('circle-indicator-ring', ring);
    expect(Number(knob.props.cx)).toBeCloseTo(Number(glow.props.vbWidth) / 2);
    // SVG's y axis grows downwards, so up means subtracting. The knob's `cx` also serves as the
    // centre's y, which relies on a square view box.
    expect(Number(knob.props.cy)).toBeCloseTo(Number(knob.props.cx) - 85);
  });

  it('grows the arc into place and closes the full circle at 1', async () => {
    await render(<CircleIndicator value="10" unit="GB" fraction={1} />);
    expect(screen.queryByTestId('circle-indicator-arc', ring)).toBeNull();
    await advance(ringGrowMs / 2);
    expect(screen.getByTestId('circle-indicator-arc', ring).props.d).toBeDefined();
    // The extra 50 ms carries the clock past the last animation frame.
    await advance(ringGrowMs / 2 + 50);
    const arc = screen.getByTestId('circle-indicator-arc', ring);
    // A full turn has a radius and no path: an SVG arc whose start and end coincide draws nothing,
    // so a real circle must replace it.
    expect(arc.props.r).toBeDefined();
    expect(arc.props.d).toBeUndefined();
  });

  it('shows the badge only when given', async () => {
    await render(
      <CircleIndicator value="3" unit="GB" fraction={0.3} badge={<Text>Active</Text>} />,
    );
    expect(screen.getByText('Active')).toBeTruthy();
  });
});
