import { type ReactNode, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { SplashWidget } from '@/views/splash_widget';
import { FadeOutAt } from '@/widgets/fade_out_at';

const splashVisibleMs = 4400;
const splashFadeMs = 300;

// Once per process: a remounted start screen does not show the splash again.
let splashDone = false;
// When the first splash was drawn: one drawn in its place (on the web the start screen's, taking
// over from the one shown while the navigation loads) goes on from there, timer and fade.
let splashShownAt: number | null = null;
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
  const [shownAt] = useState(() => splashShownAt ?? Date.now());
  useEffect(() => {
    splashShownAt ??= shownAt;
  }, [shownAt]);

  return (
    <View style={styles.stack}>
      {children}
      {gone ? null : (
        <FadeOutAt
          at={shownAt + splashVisibleMs}
          durationMs={splashFadeMs}
          onFaded={() => {
            setGone(true);
            finishSplash();
          }}
          style={StyleSheet.absoluteFill}
          testID="initial-overlay"
        >
          <SplashWidget />
        </FadeOutAt>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  // Left to right without a style of its own: the app does not enable right-to-left layouts.
  stack: { flex: 1 },
});
