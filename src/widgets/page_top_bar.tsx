import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { tr } from '@/core/app_locale';
import { controlHeight, minTapTarget } from '@/core/app_theme';
import { w } from '@/utils/scale';
import { PageTitle } from '@/widgets/page_title';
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
      style={[styles.bar, { paddingTop: insets.top, minHeight: insets.top + pageTopBarHeight() }]}
      testID={testID}
    >
      <View style={styles.side}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            hitSlop={12}
            accessibilityRole="button"
            accessibilityLabel={tr('back')}
            testID={testID ? `${testID}-back` : undefined}
            style={styles.back}
          >
            <SvgView name="arrow-left" size={24} />
          </Pressable>
        ) : null}
      </View>
      <PageTitle
        variant="titleSmall"
        style={styles.title}
        testID={testID ? `${testID}-title` : undefined}
      >
        {title}
      </PageTitle>
      <View style={[styles.side, styles.end]}>{trailing}</View>
    </View>
  );
}

/**
 * The bar's height below the safe area's top, for content that runs under it; a title that
 * wraps (a larger text size) makes the bar taller.
 */
export const pageTopBarHeight = () => controlHeight(barHeight);

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
  },
  side: { width: w(sideWidth), minWidth: minTapTarget, justifyContent: 'center' },
  back: { minWidth: minTapTarget, minHeight: minTapTarget, justifyContent: 'center' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, textAlign: 'center' },
});
