import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/platform/animation_driver';
import { useReduceMotion } from '@/platform/reduce_motion';
import { SvgCircle, SvgFrame } from '@/widgets/svg_shapes';

interface ProgressRingProps {
  /** Outer diameter, in screen points. */
  size: number;
  strokeWidth: number;
  color: string;
  testID?: string;
}

// Three quarters of the circle are drawn; the gap shows the turning.
const arcShare = 0.75;
const turnMs = 1000;

/** The busy ring of the buttons: an open arc that turns while shown (holds still without motion). */
export function ProgressRing({ size, strokeWidth, color, testID }: ProgressRingProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();

  useEffect(() => {
    if (still) {
      turn.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, still]);

  const radius = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * radius;
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });

  return (
    <Animated.View testID={testID} style={{ width: size, height: size, transform: [{ rotate }] }}>
      <SvgFrame width={size} height={size} aria-hidden>
        <SvgCircle
          cx={size / 2}
          cy={size / 2}
          r={radius}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * arcShare} ${circumference}`}
          fill="none"
        />
      </SvgFrame>
    </Animated.View>
  );
}
