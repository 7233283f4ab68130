import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { useReduceMotion } from '@/platform/reduce_motion';
import { frameOffset, type SpriteLoopProps } from '@/widgets/sprite_loop_types';

/**
 * The frames of a sprite sheet in a loop, as a CSS animation: the browser steps the sheet under
 * a one-frame window, and the page's JavaScript does nothing per frame.
 */
export function SpriteLoop({ sheet, size, frameMs, testID }: SpriteLoopProps) {
  const still = useReduceMotion();
  const motion = useMemo(() => {
    const area = { width: size * sheet.columns, height: size * sheet.rows };
    // Without motion: the first frame, held.
    if (still) return area;
    const keyframes: Record<string, { transform: string }> = {};
    for (let i = 0; i <= sheet.frames; i++) {
      const [x, y] = frameOffset(sheet, size, i % sheet.frames);
      keyframes[`${((i / sheet.frames) * 100).toFixed(4)}%`] = {
        transform: `translate(${x}px, ${y}px)`,
      };
    }
    // React Native's style types do not know the web's animation properties.
    return StyleSheet.create({
      sheet: {
        ...area,
        animationKeyframes: [keyframes],
        animationDuration: `${sheet.frames * frameMs}ms`,
        animationTimingFunction: 'steps(1, end)',
        animationIterationCount: 'infinite',
      } as object,
    }).sheet;
  }, [sheet, size, frameMs, still]);

  return (
    <View style={[styles.window, { width: size, height: size }]} testID={testID}>
      <View style={motion}>
        <Image source={sheet.source} style={styles.fill} resizeMode="stretch" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { overflow: 'hidden', alignSelf: 'center' },
  fill: { width: '100%', height: '100%' },
});
