import { type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/platform/animation_driver';

const crossFadeMs = 350;

/** Keeps the outgoing child while the incoming one (a new `childKey`) fades in over it. */
export function CrossFade({
  childKey,
  children,
  onSettled,
}: {
  childKey: string;
  children: ReactNode;
  /** Called once the child `key` stands alone, the one before it unmounted; may clean up. */
  onSettled?: (key: string) => (() => void) | undefined;
}) {
  const [shown, setShown] = useState({ key: childKey, node: children });
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  if (shown.key !== childKey) {
    // Switching back before the fade ended: the child coming back is the one still leaving.
    setLeaving(childKey === leaving?.key ? null : shown);
    setShown({ key: childKey, node: children });
  }

  // Before the first paint of the switch, so the incoming child never flashes at full opacity.
  useLayoutEffect(() => {
    if (!leaving) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration: crossFadeMs, useNativeDriver });
    fade.start(({ finished }) => finished && setLeaving(null));
    return () => fade.stop();
  }, [leaving, progress]);

  const settledKey = leaving ? null : shown.key;
  useEffect(
    () => (settledKey === null ? undefined : onSettled?.(settledKey)),
    [settledKey, onSettled],
  );

  return (
    <View style={styles.fill}>
      {leaving && (
        <Animated.View
          key={leaving.key}
          pointerEvents="none"
          style={[StyleSheet.absoluteFill, { opacity: Animated.subtract(1, progress) }]}
        >
          {leaving.node}
        </Animated.View>
      )}
      <Animated.View key={shown.key} style={[styles.fill, { opacity: progress }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
