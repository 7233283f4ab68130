import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { SvgView } from '@/widgets/svg_view';

// The toolkit's standard bar height, in design units.
const barHeight = 56;
const sideWidth = 44;

export interface PageTopBarProps {
  title: string;
  /** Shows the back arrow. */
  onBack?: () => void;
  /** A control at the right end. */
  trailing?: ReactNode;
  testID?: string;
}

/** A transparent top bar under the status bar: back arrow, centred title, optional action. */
export function PageTopBar({ title, onBack, trailing, testID }: PageTopBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.bar, { paddingTop: insets.top, height: insets.top + h(barHeight) }]}
      testID={testID}
    >
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={testID ? `${testID}-back` : undefined}
          >
            <SvgView name="arrow-left" size={24} />
          </Pressable>
        ) : null}
      </View>
      <Text
        style={[textStyle(17, '600'), styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
        testID={testID ? `${testID}-title` : undefined}
      >
        {title}
      </Text>
      <View style={[styles.side, styles.end]}>{trailing}</View>
    </View>
  );
}

/** The bar's height below the safe area's top, for content that runs under it. */
export const pageTopBarHeight = () => h(barHeight);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  side: { width: w(sideWidth), justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
