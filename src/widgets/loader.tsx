/*
 * Drives a circle with one looping value that is its scale and, reversed, its opacity: at 0.25 it
 * has a quarter of its diameter and an opacity of 0.75. The restart is unseen, since the circle is
 * fully transparent at 1 and has no size at 0.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';

import { useNativeDriver } from '@/platform/animation_driver';
import { useReduceMotion } from '@/platform/reduce_motion';
import { sp } from '@/utils/scale';
import { loaderPulseMs, loaderStyles, stillPulse } from '@/widgets/loader_pulse';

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
    // Cleanup runs before the effect does again, so when reduced motion is switched on the loop
    // has stopped before the still value is set.
    return () => loop.stop();
  }, [pulse, still]);

  const diameter = sp(size);
  return (
    <View testID="loader" style={{ width: diameter, height: diameter }}>
      <Animated.View
        style={[
          loaderStyles.circle,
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
