import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { AppColorSchema, textStyle } from '@/core/app_theme';
import { NavigatorConfig } from '@/core/navigator_config';
import { DevTool } from '@/utils/dev_tool';
import { h, sp, w } from '@/utils/scale';
import { useSplashGone } from '@/views/initial_overlay';

const subscribeToRoutes = (onChange: () => void) =>
  NavigatorConfig.navigatorKey.addListener('state', onChange);

function inspectorShown(): boolean {
  const navigator = NavigatorConfig.navigatorKey;
  return navigator.isReady() && navigator.getCurrentRoute()?.name === 'dev-tool';
}

/** A small handle at the right edge that opens the HTTP inspector (test mode only). */
export function DevToolButton() {
  const splashGone = useSplashGone();
  const inInspector = useSyncExternalStore(subscribeToRoutes, inspectorShown);
  // It lies above the navigator: it would cover the splash, and the inspector's own list.
  if (!splashGone || inInspector) return null;
  return (
    <Pressable
      onPress={() => DevTool.inspector?.open()}
      style={styles.button}
      accessibilityRole="button"
      accessibilityLabel="HTTP inspector"
      testID="dev-tool-open"
    >
      <Text style={textStyle(9, '700', AppColorSchema.white)}>HTTP</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 0,
    top: h(300),
    width: w(30),
    height: h(30),
    borderTopLeftRadius: sp(8),
    borderBottomLeftRadius: sp(8),
    backgroundColor: 'rgba(29, 30, 34, 0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
