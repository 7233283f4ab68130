import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/platform/reduce_motion';
import { sp } from '@/utils/scale';
import { loaderPulseMs, loaderStyles, stillPulse } from '@/widgets/loader_pulse';

/**
 * The loading animation: a circle that swells and fades, one pulse a second. A CSS animation,
 * which the browser runs without the page's JavaScript, so the page's own work is not shared
 * with a render every frame.
 */
export function Loader({ size = 50 }: { size?: number }) {
  const still = useReduceMotion();
  const diameter = sp(size);
  // React Native's style types do not know the web's animation properties.
  const pulse = useMemo(
    () =>
      StyleSheet.create({
        circle: still
          ? {
              borderRadius: diameter / 2,
              opacity: 1 - stillPulse,
              transform: [{ scale: stillPulse }],
            }
          : ({
              borderRadius: diameter / 2,
              animationKeyframes: [
                {
                  from: { opacity: 1, transform: 'scale(0)' },
                  to: { opacity: 0, transform: 'scale(1)' },
                },
              ],
              animationDuration: `${loaderPulseMs}ms`,
              animationTimingFunction: 'ease-in-out',
              animationIterationCount: 'infinite',
            } as object),
      }),
    [diameter, still],
  );
  return (
    <View testID="loader" style={{ width: diameter, height: diameter }}>
      <View style={[loaderStyles.circle, pulse.circle]} />
    </View>
  );
}
