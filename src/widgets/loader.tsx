import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { useNativeDriver } from '@/platform/animation_driver';
import { useReduceMotion } from '@/platform/reduce_motion';
import { sp } from '@/utils/scale';

export const loaderPulseMs = 1000;
// Without motion the circle holds still halfway through its pulse.
const stillPulse = 0.5;

/** The loading animation: a circle that swells and fades, one pulse a second. */
export function Loader({ size = 50 }: { size?: number }) {
  const [pulse] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useEffect(() => {
    if (still) {
      pulse.setValue(stillPulse);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: loaderPulseMs,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse, still]);

  const diameter = sp(size);
  return (
    <View testID="loader" style={{ width: diameter, height: diameter }}>
      <Animated.View
        style={[
          styles.circle,
          {
            borderRadius: diameter / 2,
            opacity: pulse.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ scale: pulse }],
          },
        ]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { ...StyleSheet.absoluteFill, backgroundColor: AppColorSchema.accent },
});
