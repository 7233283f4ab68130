import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SizeTransition } from '@/widgets/size_transition';

// Timed on the JS side, as in the browser, so the height can be followed.
jest.mock('@/platform/animation_driver', () => ({ useNativeDriver: false }));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const slot = (visible: boolean) => (
  <SizeTransition visible={visible} durationMs={250} testID="slot">
    <Text>Content</Text>
  </SizeTransition>
);

const height = () => screen.getByTestId('slot', { includeHiddenElements: true }).props.style;
const measure = (h: number) =>
  fireEvent(screen.getByText('Content', { includeHiddenElements: true }).parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 100, height: h } },
  });

describe('SizeTransition', () => {
  it('closes over its duration, keeping the content until closed, and opens again', async () => {
    await render(slot(true));
    await act(async () => measure(40));
    expect(height()).toMatchObject({ height: 40 });

    await screen.rerender(slot(false));
    await act(async () => jest.advanceTimersByTimeAsync(125));
    expect(screen.getByText('Content', { includeHiddenElements: true })).toBeTruthy();
    const midway = (height() as { height: number }).height;
    expect(midway).toBeGreaterThan(0);
    expect(midway).toBeLessThan(40);

    await act(async () => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByText('Content', { includeHiddenElements: true })).toBeNull();
    expect(height()).toMatchObject({ height: 0 });

    await screen.rerender(slot(true));
    await act(async () => jest.advanceTimersByTimeAsync(300));
    expect(screen.getByText('Content')).toBeTruthy();
    expect(height()).toMatchObject({ height: 40 });
  });

  it('shows nothing from the start when hidden', async () => {
    await render(slot(false));
    expect(screen.queryByText('Content', { includeHiddenElements: true })).toBeNull();
    expect(height()).toMatchObject({ height: 0 });
  });
});
