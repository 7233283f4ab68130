import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gesture_root';
import type { PreparedFrame } from '@/prepare_frame';
import { SetupApp } from '@/setup';

/**
 * The root of the UI tree: builds the frame. The held system splash is taken away by the app's
 * own splash once that is drawn (`SplashWidget`).
 */
export function App({ frame }: { frame: PreparedFrame }) {
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <SetupApp frame={frame} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
