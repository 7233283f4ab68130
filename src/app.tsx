import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gesture_root';
import { SystemSplash } from '@/platform/system_splash';
import type { PreparedFrame } from '@/prepare_frame';
import { SetupApp } from '@/setup';

/** The root of the UI tree: takes the held system splash away and builds the frame. */
export function App({ frame }: { frame: PreparedFrame }) {
  useEffect(() => SystemSplash.hide(), []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <SetupApp frame={frame} />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
