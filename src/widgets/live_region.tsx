import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { screenReaderAnnounce } from '@/platform/screen_reader';
import { AppText } from '@/widgets/app_text';

// The mounted region's way in; null while there is none.
let say: ((message: string) => void) | null = null;

/**
 * Tells a screen reader `message` (already translated) after what it is reading: a purchase's
 * progress, a step of the guide, how many countries a search found.
 */
export function announce(message: string): void {
  if (screenReaderAnnounce) screenReaderAnnounce(message);
  else say?.(message);
}

/** The app's one polite live region, unseen; mounted once, above every page. */
export function LiveRegion() {
  const [said, setSaid] = useState<{ id: number; message: string } | null>(null);
  useEffect(() => {
    let id = 0;
    say = (message) => setSaid({ id: ++id, message });
    return () => {
      say = null;
    };
  }, []);
  if (screenReaderAnnounce) return null;
  return (
    <View role="status" aria-live="polite" style={styles.unseen} testID="live-region">
      {/* A new text each time, so the same message said twice is read twice. */}
      {said ? (
        <AppText key={said.id} variant="body">
          {said.message}
        </AppText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  unseen: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: 1,
    height: 1,
    overflow: 'hidden',
    pointerEvents: 'none',
  },
});
