import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useNativeDriver } from '@/platform/animation_driver';
import { SplashWidget } from '@/views/splash_widget';

const splashVisibleMs = 4400;
const splashFadeMs = 300;

// Once per process: a remounted start screen does not show the splash again.
let splashDone = false;
const splashListeners = new Set<() => void>();

function finishSplash(): void {
  splashDone = true;
  for (const listener of [...splashListeners]) listener();
}

function subscribeSplash(listener: () => void): () => void {
  splashListeners.add(listener);
  return () => {
    splashListeners.delete(listener);
  };
}

/** True once the splash has faded out; what is drawn above the navigator waits for it. */
export function useSplashGone(): boolean {
  return useSyncExternalStore(subscribeSplash, () => splashDone);
}

/** The splash over `children` for the first seconds, then faded out and out of the way. */
export function InitialOverlay({ children }: { children: ReactNode }) {
  const [gone, setGone] = useState(splashDone);
  const [opacity] = useState(() => new Animated.Value(1));

  useEffect(() => {
    if (splashDone) return;
    const timer = setTimeout(() => {
      Animated.timing(opacity, { toValue: 0, duration: splashFadeMs, useNativeDriver }).start(
        ({ finished }) => {
          if (!finished) return;
          setGone(true);
          finishSplash();
        },
      );
    }, splashVisibleMs);
    return () => clearTimeout(timer);
  }, [opacity]);

  return (
    <View style={styles.stack}>
      {children}
      {gone ? null : (
        <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} testID="initial-overlay">
          <SplashWidget />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left to right without a style of its own: the app does not enable right-to-left layouts.
  stack: { flex: 1 },
});
