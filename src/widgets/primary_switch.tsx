import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet } from 'react-native';

import { AppColorSchema, minTapTarget } from '@/core/app_theme';
import { w } from '@/utils/scale';
import { spaceKeyPress } from '@/widgets/space_key_press';

export interface PrimarySwitchProps {
  value: boolean;
  onChanged?: (value: boolean) => void;
  /** What the switch turns on, for screen readers. */
  accessibilityLabel?: string;
  testID?: string;
}

// The iOS switch (51 x 31, knob 27, 2 inset) scaled down to fit 43 wide.
const boxWidth = w(43);
const boxHeight = w(32);
const fit = boxWidth / 51;
const trackHeight = 31 * fit;
const inset = 2 * fit;
const knob = 27 * fit;
const travel = boxWidth - knob - 2 * inset;
const offTrack = 'rgba(120, 120, 128, 0.16)';
const toggleMs = 200;

/** An iOS-style on/off switch on every platform, black when on. */
export function PrimarySwitch({
  value,
  onChanged,
  accessibilityLabel,
  testID,
}: PrimarySwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));

  useEffect(() => {
    // Colour is animated too, which the native driver cannot do.
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: toggleMs,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [value, position]);

  const trackColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [offTrack, AppColorSchema.text],
  });
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] });

  return (
    <Pressable
      testID={testID}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      // The aria form reaches the browser too; phones merge it into the accessibility state.
      aria-checked={value}
      accessibilityState={{ disabled: !onChanged }}
      disabled={!onChanged}
      onPress={() => onChanged?.(!value)}
      {...spaceKeyPress(onChanged && (() => onChanged(!value)))}
      style={styles.box}
    >
      <Animated.View style={[styles.track, { backgroundColor: trackColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  // The drawn switch is 43 x 32; the touch target around it is never under the least one.
  box: {
    minWidth: minTapTarget,
    minHeight: Math.max(boxHeight, minTapTarget),
    alignItems: 'center',
    justifyContent: 'center',
  },
  track: { width: boxWidth, height: trackHeight, borderRadius: trackHeight / 2, padding: inset },
  knob: {
    width: knob,
    height: knob,
    borderRadius: knob / 2,
    backgroundColor: AppColorSchema.white,
    boxShadow: '0px 3px 8px rgba(0, 0, 0, 0.15), 0px 3px 1px rgba(0, 0, 0, 0.06)',
  },
});
