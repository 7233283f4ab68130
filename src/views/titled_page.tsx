import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { textStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { ColoredBg } from '@/widgets/colored_bg';
import { SvgView } from '@/widgets/svg_view';

export interface TitledPageProps {
  /** The translated title of the top bar. */
  title: string;
  /** Shows the back arrow; absent on tab pages. */
  onBack?: () => void;
  /** The body keeps the 16 side margins unless a list draws its own. */
  fullWidth?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A page of the menu: the blurred background, a transparent top bar with the title, the body. */
export function TitledPage({
  title,
  onBack,
  fullWidth = false,
  testID,
  children,
}: TitledPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ColoredBg>
      <View
        style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
        testID={testID}
      >
        <View style={styles.bar}>
          {onBack ? (
            <Pressable
              onPress={onBack}
              hitSlop={12}
              style={styles.back}
              accessibilityRole="button"
              accessibilityLabel="Back"
              testID="page-back"
            >
              <SvgView name="arrow-left" size={24} />
            </Pressable>
          ) : null}
          <Text style={textStyle(17, '600')} accessibilityRole="header" numberOfLines={1}>
            {title}
          </Text>
        </View>
        <View style={[styles.body, !fullWidth && styles.margins]}>{children}</View>
      </View>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: h(56), alignItems: 'center', justifyContent: 'center', flexDirection: 'row' },
  back: { position: 'absolute', left: w(16) },
  body: { flex: 1 },
  margins: { paddingHorizontal: w(16) },
});
