import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useNativeDriver } from '@/platform/animation_driver';

/**
 * A 0..1 value that follows `visible` over `durationMs`, and whether the piece it drives must
 * stay mounted: it mounts at once and unmounts only when it has fully gone.
 */
export function usePresence(visible: boolean, durationMs: number) {
  const [value] = useState(() => new Animated.Value(visible ? 1 : 0));
  const [mounted, setMounted] = useState(visible);
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    const animation = Animated.timing(value, {
      toValue: visible ? 1 : 0,
      duration: durationMs,
      easing: Easing.linear,
      useNativeDriver,
    });
    animation.start(({ finished }) => {
      if (finished && !visible) setMounted(false);
    });
    return () => animation.stop();
  }, [visible, value, durationMs]);

  return { progress: value, mounted };
}
