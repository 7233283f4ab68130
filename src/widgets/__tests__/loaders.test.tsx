/*
 * Checks two timed widgets, a loader that cross-fades into its content and a check mark that draws
 * itself. Each test renders, then moves a fake clock by the duration the widget exports, so
 * changing a duration does not break the test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedCheck, checkDrawMs } from '@/widgets/animated_check';
import { PageLoader, pageLoaderFadeMs } from '@/widgets/page_loader';

// Keeps the animations in JavaScript, where the fake timers can step them.
jest.mock('@/platform/animation_driver', () => ({ useNativeDriver: false }));

const advance = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PageLoader', () => {
  it('shows the loader while loading, then cross-fades to its content', async () => {
    await render(
      <PageLoader isLoading>
        <Text>Plans</Text>
      </PageLoader>,
    );
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    expect(screen.queryByText('Plans')).toBeNull();

    await screen.rerender(
      <PageLoader isLoading={false}>
        <Text>Plans</Text>
      </PageLoader>,
    );
    // Content appears at once while the loader is still fading, so both are on screen until the
    // fade has run.
    expect(screen.getByText('Plans')).toBeTruthy();
    expect(screen.getByTestId('page-loader')).toBeTruthy();
    await advance(pageLoaderFadeMs + 50);
    expect(screen.queryByTestId('page-loader')).toBeNull();
    expect(screen.getByText('Plans')).toBeTruthy();
  });
});

describe('AnimatedCheck', () => {
  // Decorative, out of the screen readers' tree.
  const path = () => screen.getByTestId('animated-check-path', { includeHiddenElements: true });
  const offset = () => Number(path().props.strokeDashoffset);

  it('draws its mark along the path in 400 ms', async () => {
    await render(<AnimatedCheck size={32} />);
    // The dash offset hides the stroke at first. This starting value is the yardstick: halfway it
    // must be smaller but above 0, and at the end about 0.
    const hidden = offset();
    expect(hidden).toBeGreaterThan(0);
    await advance(checkDrawMs / 2);
    expect(offset()).toBeGreaterThan(0);
    expect(offset()).toBeLessThan(hidden);
    await advance(checkDrawMs / 2 + 50);
    expect(offset()).toBeCloseTo(0);
  });
});
