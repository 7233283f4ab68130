import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { sp } from '@/utils/scale';

export const checkDrawMs = 400;

// The mark's corners in fractions of the square.
const corners = [
  [0.27083, 0.54167],
  [0.41667, 0.6875],
  [0.75, 0.35417],
] as const;

const pathLength = corners
  .slice(1)
  .reduce((sum, [x, y], i) => sum + Math.hypot(x - corners[i][0], y - corners[i][1]), 0);

const pathData = corners.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${x} ${y}`).join(' ');

/** A white check mark drawn along its path once, when first shown. */
export function AnimatedCheck({ size, color = '#FFFFFF' }: { size: number; color?: string }) {
  const [progress, setProgress] = useState(0);
  useEffect(() => {
    const value = new Animated.Value(0);
    const id = value.addListener(({ value: p }) => setProgress(p));
    // The stroke is an SVG attribute, which the native driver cannot animate.
    const draw = Animated.timing(value, {
      toValue: 1,
      duration: checkDrawMs,
      easing: Easing.inOut(Easing.circle),
      useNativeDriver: false,
    });
    draw.start();
    return () => {
      draw.stop();
      value.removeListener(id);
    };
  }, []);

  const side = sp(size);
  return (
    <Svg testID="animated-check" width={side} height={side} viewBox="0 0 1 1" aria-hidden>
      <Path
        testID="animated-check-path"
        d={pathData}
        fill="none"
        stroke={color}
        strokeWidth={0.06}
        strokeDasharray={[pathLength, pathLength]}
        strokeDashoffset={pathLength * (1 - progress)}
      />
    </Svg>
  );
}
