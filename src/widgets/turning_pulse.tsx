import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReduceMotion } from '@/platform/reduce_motion';
import type { TurningPulseProps } from '@/widgets/turning_pulse_types';

/** Turns and breathes on the native thread: nothing runs in JavaScript per frame. */
export function TurningPulse({
  size,
  turnMs,
  pulseMs,
  minScale,
  maxScale,
  children,
}: TurningPulseProps) {
  const [turn] = useState(() => new Animated.Value(0));
  const [pulse] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useEffect(() => {
    if (still) {
      turn.setValue(0);
      pulse.setValue(0);
      return;
    }
    const spin = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: turnMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    const breathe = Animated.loop(
      Animated.sequence([
        Animated.timing(pulse, { toValue: 1, duration: pulseMs, useNativeDriver: true }),
        Animated.timing(pulse, { toValue: 0, duration: pulseMs, useNativeDriver: true }),
      ]),
    );
    spin.start();
    breathe.start();
    return () => {
      spin.stop();
      breathe.stop();
    };
  }, [turn, pulse, turnMs, pulseMs, still]);

  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  const scale = pulse.interpolate({ inputRange: [0, 1], outputRange: [minScale, maxScale] });
  return (
    <Animated.View style={{ width: size, height: size, transform: [{ rotate }, { scale }] }}>
      {children}
    </Animated.View>
  );
}
