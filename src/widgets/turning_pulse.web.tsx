import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/platform/reduce_motion';
import type { TurningPulseProps } from '@/widgets/turning_pulse_types';

/** Turns and breathes as CSS animations, which the browser runs without the page's JavaScript. */
export function TurningPulse({
  size,
  turnMs,
  pulseMs,
  minScale,
  maxScale,
  since,
  children,
}: TurningPulseProps) {
  const still = useReduceMotion();
  // A negative delay starts the animations as far in as the earlier pulse already is.
  const [delay] = useState(() => (since === undefined ? 0 : since - Date.now()));
  // React Native's style types do not know the web's animation properties.
  const motion = useMemo(
    () =>
      still
        ? StyleSheet.create({
            turn: { width: size, height: size },
            pulse: { width: size, height: size, transform: [{ scale: minScale }] },
          })
        : StyleSheet.create({
            turn: {
              width: size,
              height: size,
              animationKeyframes: [
                { from: { transform: 'rotate(0deg)' }, to: { transform: 'rotate(360deg)' } },
              ],
              animationDuration: `${turnMs}ms`,
              animationDelay: `${delay}ms`,
              animationTimingFunction: 'linear',
              animationIterationCount: 'infinite',
            } as object,
            pulse: {
              width: size,
              height: size,
              animationKeyframes: [
                {
                  from: { transform: `scale(${minScale})` },
                  to: { transform: `scale(${maxScale})` },
                },
              ],
              animationDuration: `${pulseMs}ms`,
              animationDelay: `${delay}ms`,
              animationTimingFunction: 'ease-in-out',
              animationDirection: 'alternate',
              animationIterationCount: 'infinite',
            } as object,
          }),
    [size, turnMs, pulseMs, minScale, maxScale, still, delay],
  );
  return (
    <View style={motion.turn}>
      <View style={motion.pulse}>{children}</View>
    </View>
  );
}
