import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { AccessibilityInfo, Animated, Text } from 'react-native';

import { CustomCupertinoRoute, stillPageOptions } from '@/core/custom_cupertino_route';
import { CustomCircleProgressIndicator } from '@/widgets/custom_circle_indicator';
import { EndlessProgressBar } from '@/widgets/endless_progress_bar';
import { Loader } from '@/widgets/loader';
import { ProgressRing } from '@/widgets/primary_button_ring';
import { SpriteLoop } from '@/widgets/sprite_loop';
import { TurningPulse } from '@/widgets/turning_pulse';

/** The system turns its reduce-motion setting to `on`, as it tells the app of a change. */
async function systemAsksForLessMotion(on: boolean) {
  // Why the cast: the mock's type takes the last of the method's overloads, not this event's.
  const calls = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
    string,
    (value: boolean) => void,
  ][];
  await act(async () => {
    for (const [name, listener] of calls) if (name === 'reduceMotionChanged') listener(on);
  });
}

/** Loops started and not stopped since the spy was set. */
function trackLoops() {
  let running = 0;
  const loop = Animated.loop;
  jest.spyOn(Animated, 'loop').mockImplementation((animation, config) => {
    const real = loop(animation, config);
    return {
      ...real,
      start: (callback) => {
        running += 1;
        real.start(callback);
      },
      stop: () => {
        running -= 1;
        real.stop();
      },
    };
  });
  return () => running;
}

const sheet = { source: { uri: 'sheet.png' }, frames: 4, columns: 2, rows: 2 };

const loopers: [string, () => ReactElement][] = [
  ['Loader', () => <Loader />],
  ['ProgressRing', () => <ProgressRing size={20} strokeWidth={2} color="#000000" />],
  [
    'CustomCircleProgressIndicator',
    () => <CustomCircleProgressIndicator backgroundColor="#FFFFFF" colors={['#000000']} />,
  ],
  ['EndlessProgressBar', () => <EndlessProgressBar />],
  ['SpriteLoop', () => <SpriteLoop sheet={sheet} size={100} frameMs={50} />],
  [
    'TurningPulse',
    () => (
      <TurningPulse size={100} turnMs={2400} pulseMs={1200} minScale={0.9} maxScale={1.1}>
        <Text>art</Text>
      </TurningPulse>
    ),
  ],
];

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('looping animations', () => {
  it.each(loopers)(
    '%s loops while motion is welcome, and holds still without',
    async (_, element) => {
      const running = trackLoops();
      await render(element());
      expect(running()).toBeGreaterThan(0);
      await systemAsksForLessMotion(true);
      expect(running()).toBe(0);
      await systemAsksForLessMotion(false);
      expect(running()).toBeGreaterThan(0);
    },
  );
});

describe('page changes without motion', () => {
  it('fade in 200 ms at most instead of sliding', () => {
    expect(stillPageOptions.cardStyleInterpolator).not.toBe(
      CustomCupertinoRoute.options.cardStyleInterpolator,
    );
    for (const spec of [
      stillPageOptions.transitionSpec.open,
      stillPageOptions.transitionSpec.close,
    ])
      expect(spec.config.duration).toBeLessThanOrEqual(200);
  });
});
