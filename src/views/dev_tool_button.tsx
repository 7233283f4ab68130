import { useSyncExternalStore } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColorSchema, minTapTarget } from '@/core/app_theme';
import { NavigatorConfig } from '@/core/navigator_config';
import { DevTool } from '@/utils/dev_tool';
import { h, sp, w } from '@/utils/scale';
import { useSplashGone } from '@/views/initial_overlay';
import { AppText } from '@/widgets/app_text';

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
      <AppText variant="badge" color={AppColorSchema.white}>
        HTTP
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    right: 0,
    top: h(300),
    minWidth: minTapTarget,
    minHeight: minTapTarget,
    paddingHorizontal: w(4),
    borderTopLeftRadius: sp(8),
    borderBottomLeftRadius: sp(8),
    // Dark enough behind its white text over any screen.
    backgroundColor: 'rgba(29, 30, 34, 0.75)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
