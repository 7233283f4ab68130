import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';

export interface SkipLinkProps {
  text: string;
  /** Moves the focus past what the link skips. */
  onPress: () => void;
  testID?: string;
}

/**
 * A button for keyboard and screen reader users that jumps over a run of controls: out of sight
 * until it has the keyboard focus, then shown where the parent places it.
 */
export function SkipLink({ text, onPress, testID }: SkipLinkProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Pressable
      onPress={onPress}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      accessibilityRole="button"
      style={focused ? styles.shown : styles.hidden}
      testID={testID}
    >
      <AppText variant="body" weight="600" color={AppColorSchema.white} numberOfLines={1}>
        {text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  shown: {
    alignSelf: 'flex-start',
    backgroundColor: AppColorSchema.dark,
    borderRadius: sp(20),
    paddingHorizontal: w(16),
    paddingVertical: h(8),
  },
  // Still in the focus order and read out; only drawn away.
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    overflow: 'hidden',
    opacity: 0,
  },
});
