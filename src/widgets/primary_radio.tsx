import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { useNativeDriver } from '@/platform/animation_driver';
import { w } from '@/utils/scale';
import { spaceKeyPress } from '@/widgets/space_key_press';

export interface PrimaryRadioProps<T> {
  value: T;
  groupValue: T | undefined;
  onChanged?: (value: T) => void;
  testID?: string;
  /** What is chosen or switched, for screen readers. */
  accessibilityLabel?: string;
}

const size = w(20);
const dotMs = 200;

/** A round choice mark, filled while `value` is the group's value. */
export function PrimaryRadio<T>({
  value,
  groupValue,
  onChanged,
  testID,
  accessibilityLabel,
}: PrimaryRadioProps<T>) {
  const selected = Object.is(value, groupValue);
  const fill = useDotFill(selected);

  return (
    <Pressable
      testID={testID}
      accessibilityLabel={accessibilityLabel}
      accessibilityRole="radio"
      // The aria form reaches the browser too; phones merge it into the accessibility state.
      aria-checked={selected}
      accessibilityState={{ disabled: !onChanged }}
      disabled={!onChanged}
      onPress={() => onChanged?.(value)}
      {...spaceKeyPress(onChanged && (() => onChanged(value)))}
      android_ripple={{ borderless: true, radius: size / 2 + w(8) }}
      hitSlop={w(4)}
      style={styles.circle}
    >
      <Animated.View style={[styles.dot, { opacity: fill }]} />
    </Pressable>
  );
}

/**
 * The radio's look alone, for a row that is the radio itself: it takes no touches and says
 * nothing to readers, so the row stays the one radio.
 */
export function RadioMark({ selected }: { selected: boolean }) {
  const fill = useDotFill(selected);
  return (
    <View style={[styles.circle, styles.passThrough]} accessible={false}>
      <Animated.View style={[styles.dot, { opacity: fill }]} />
    </View>
  );
}

/** The dot's opacity, fading to the new choice. */
function useDotFill(selected: boolean) {
  const [fill] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(fill, {
      toValue: selected ? 1 : 0,
      duration: dotMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [selected, fill]);
  return fill;
}

const styles = StyleSheet.create({
  circle: {
    width: size,
    height: size,
    margin: w(4),
    padding: w(2),
    borderRadius: size / 2,
    borderWidth: 1,
    borderColor: AppColorSchema.text,
    backgroundColor: AppColorSchema.white,
  },
  dot: { flex: 1, borderRadius: size / 2, backgroundColor: AppColorSchema.text },
  passThrough: { pointerEvents: 'none' },
});
