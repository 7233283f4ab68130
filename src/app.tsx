import { useEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { GestureRoot } from '@/platform/gesture_root';
import { SystemSplash } from '@/platform/system_splash';
import { SetupApp } from '@/setup';

/** The root of the UI tree: takes the held system splash away and builds the frame. */
export function App() {
  useEffect(() => SystemSplash.hide(), []);
  return (
    <GestureRoot>
      <SafeAreaProvider>
        <SetupApp />
      </SafeAreaProvider>
    </GestureRoot>
  );
}
