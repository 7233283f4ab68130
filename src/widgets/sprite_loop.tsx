import { useEffect, useState } from 'react';
import { Animated, Easing, Image, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/platform/reduce_motion';
import { frameOffset, type SpriteLoopProps } from '@/widgets/sprite_loop_types';

/**
 * The frames of a sprite sheet in a loop, moved on the native thread: the sheet slides under a
 * one-frame window, frame by frame, with no JavaScript per frame.
 */
export function SpriteLoop({ sheet, size, frameMs, testID }: SpriteLoopProps) {
  const [progress] = useState(() => new Animated.Value(0));
  const still = useReduceMotion();
  useEffect(() => {
    // Without motion: the first frame, held.
    if (still) {
      progress.setValue(0);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: sheet.frames,
        duration: sheet.frames * frameMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, sheet.frames, frameMs, still]);

  // Steps: each frame's offset holds from its start until just before the next frame.
  const inputRange: number[] = [];
  const xs: number[] = [];
  const ys: number[] = [];
  for (let i = 0; i < sheet.frames; i++) {
    const [x, y] = frameOffset(sheet, size, i);
    inputRange.push(i, i + 0.999);
    xs.push(x, x);
    ys.push(y, y);
  }
  const translateX = progress.interpolate({ inputRange, outputRange: xs });
  const translateY = progress.interpolate({ inputRange, outputRange: ys });

  return (
    <View style={[styles.window, { width: size, height: size }]} testID={testID}>
      <Animated.View
        style={{
          width: size * sheet.columns,
          height: size * sheet.rows,
          transform: [{ translateX }, { translateY }],
        }}
      >
        <Image source={sheet.source} style={styles.fill} resizeMode="stretch" />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden', alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
