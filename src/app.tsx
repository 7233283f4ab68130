import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SystemSplash } from '@/platform/system_splash';
import { SetupApp } from '@/setup';

/** The root of the UI tree: takes the held system splash away and builds the frame. */
export function App() {
  useEffect(() => SystemSplash.hide(), []);
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider>
        <SetupApp />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
