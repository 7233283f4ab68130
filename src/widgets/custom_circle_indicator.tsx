/*
 * Builds a colour sweep from short stroked arcs and spins it by rotating the view around the
 * drawing, so a turn needs no new paths. One animated value running from 0 to 1 drives the
 * rotation, and the reduced-motion setting decides whether it loops or rests at 0. The arcs are
 * worked out apart from the motion.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useNativeDriver } from '@/platform/animation_driver';
import { useReduceMotion } from '@/platform/reduce_motion';
import { sp } from '@/utils/scale';

import { colorAlong } from './color_hex';

export const indicatorTurnMs = 750;

/** The refresh indicator's colours. */
export const refreshIndicatorColors = ['#FFFFFF4C', '#88A8F77F', '#748CF3FF'] as const;

// A sweep gradient drawn as short arcs, each in its share of the colours.
const segments = 48;
const ringSize = 24;
const strokeWidth = 2;

function ringArcs(colors: readonly string[]) {
  // Half the stroke lies outside its path, so the radius is 11: with 1 more for the half stroke it
  // reaches 12, the edge of the 24-unit view box, and is not cut off.
  const r = (ringSize - strokeWidth) / 2;
  const c = ringSize / 2;
  const point = (k: number) => {
    const a = (k / segments) * 2 * Math.PI;
    return `${(c + r * Math.cos(a)).toFixed(3)} ${(c + r * Math.sin(a)).toFixed(3)}`;
  };
  // Arc k covers 7.5 degrees clockwise, the first starting at three o'clock. Dividing by segments
  // - 1 makes the colour shares run from 0 to exactly 1 at arc 47.
  return Array.from({ length: segments }, (_, k) => ({
    d: `M${point(k)}A${r} ${r} 0 0 1 ${point(k + 1)}`,
    color: colorAlong(colors, k / (segments - 1)),
  }));
}

export interface CustomCircleProgressIndicatorProps {
  backgroundColor: string;
  /** Colours of the ring's sweep, as "#RRGGBB" or "#RRGGBBAA". */
  colors: readonly string[];
}

/** A spinning gradient ring in a round box: pull-to-refresh and busy buttons. */
export function CustomCircleProgressIndicator({
  backgroundColor,
  colors,
}: CustomCircleProgressIndicatorProps) {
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
        duration: indicatorTurnMs,
        easing: Easing.linear,
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn, still]);

  // Compared by identity: a caller that passes a new array on each render has all 48 arcs computed
  // again.
  const arcs = useMemo(() => ringArcs(colors), [colors]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View testID="circle-progress" style={[styles.box, { backgroundColor }]}>
      <Animated.View style={{ transform: [{ rotate }] }}>
        <Svg
          width={sp(ringSize)}
          height={sp(ringSize)}
          viewBox={`0 0 ${ringSize} ${ringSize}`}
          aria-hidden
        >
          {arcs.map((arc) => (
            <Path key={arc.d} d={arc.d} stroke={arc.color} strokeWidth={strokeWidth} fill="none" />
          ))}
        </Svg>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: sp(52),
    height: sp(52),
    borderRadius: sp(30),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
