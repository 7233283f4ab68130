/*
 * Slides a bar across a clipped track, over and over, with one animated value from 0 to 1. The
 * track's measured width sets both the bar's size and the distance it travels, so nothing shows
 * until the first layout. Under reduced motion the value is fixed and the bar rests in view.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { useNativeDriver } from '@/platform/animation_driver';
import { useReduceMotion } from '@/platform/reduce_motion';
import { h } from '@/utils/scale';

const cycleMs = 1500;
const barShare = 0.4;
// Without motion the segment holds still in the middle of the track.
const stillProgress = 0.5;

/** A thin track with a segment that keeps sweeping across it: work of unknown length. */
/** `accessibilityLabel` names what is in progress for screen readers. */
export function EndlessProgressBar({
  testID,
  accessibilityLabel,
}: {
  testID?: string;
  accessibilityLabel?: string;
}) {
  const [width, setWidth] = useState(0);
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();

  useEffect(() => {
    if (still) {
      progress.setValue(stillProgress);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: cycleMs,
        easing: Easing.inOut(Easing.quad),
        useNativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, still]);

  // Both ends lie just outside the track, so the jump back at each repeat is unseen. With a width
  // of 300 the bar is 120 wide and goes from -120 to 300; at the still value 0.5 it sits at 90,
  // leaving 90 free on either side.
  const translateX = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [-width * barShare, width],
  });

  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={styles.track}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
    >
      <Animated.View
        style={[styles.bar, { width: width * barShare, transform: [{ translateX }] }]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    alignSelf: 'stretch',
    height: h(4),
    borderRadius: h(2),
    overflow: 'hidden',
    backgroundColor: 'rgba(137, 175, 248, 0.25)',
  },
  bar: { height: '100%', borderRadius: h(2), backgroundColor: AppColorSchema.accent },
});
