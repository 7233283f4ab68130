import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { NavigationLibrary } from '@/core/navigation_library';
import { h, w } from '@/utils/scale';
import { InitialOverlay } from '@/views/initial_overlay';
import type { NavigationGateProps } from '@/views/navigation_gate_types';
import { AppText } from '@/widgets/app_text';
import { Loader } from '@/widgets/loader';
import { PrimaryButton } from '@/widgets/primary_button';

// A failed load is tried again by itself this often, besides the button.
const retryMs = 5000;

/**
 * The navigation once its packages (a chunk of their own) are in; until then the app's splash on
 * its own, which the start screen's splash takes over where it stands. A load that fails (offline)
 * offers to try again under the splash and tries again by itself.
 */
export function NavigationGate({ children }: NavigationGateProps) {
  const loaded = useSyncExternalStore(NavigationLibrary.subscribe, NavigationLibrary.isLoaded);
  const [attempt, setAttempt] = useState(0);
  const [failed, setFailed] = useState(false);
  // The offer stays while it tries again, so that it never moves under the user's finger.
  const retry = () => setAttempt((n) => n + 1);

  useEffect(() => {
    if (loaded) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    NavigationLibrary.load().catch(() => {
      if (!active) return;
      setFailed(true);
      timer = setTimeout(() => setAttempt((n) => n + 1), retryMs);
    });
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [loaded, attempt]);

  if (loaded) return children;
  return (
    <InitialOverlay>
      <View style={styles.page}>
        {failed ? (
          <View style={styles.retry}>
            <AppText variant="body" accessibilityRole="alert" style={styles.reason}>
              {tr('no_internet_connection')}
            </AppText>
            <PrimaryButton text={tr('try_again')} onTap={retry} testID="navigation-load-retry" />
          </View>
        ) : (
          <Loader />
        )}
      </View>
    </InitialOverlay>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(16),
    backgroundColor: AppColorSchema.background,
  },
  retry: { alignSelf: 'stretch' },
  reason: { textAlign: 'center', marginBottom: h(16) },
});
