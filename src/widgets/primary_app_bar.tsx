import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppTheme } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { SvgView } from '@/widgets/svg_view';

const barHeight = 56;

export interface PrimaryAppBarProps {
  title: string;
  /** Absent: no back button (a tab's root page). */
  onBack?: () => void;
  testID?: string;
}

/** A page's transparent top bar below the status bar: the centred title and a back arrow. */
export function PrimaryAppBar({ title, onBack, testID = 'app-bar' }: PrimaryAppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.bar, { paddingTop: insets.top }]}>
      <View style={styles.row}>
        <Text
          style={styles.title}
          numberOfLines={1}
          accessibilityRole="header"
          testID={`${testID}-title`}
        >
          {title}
        </Text>
        {onBack ? (
          <Pressable
            onPress={onBack}
            hitSlop={w(12)}
            accessibilityRole="button"
            accessibilityLabel="Back"
            testID={`${testID}-back`}
            style={styles.back}
          >
            <SvgView name="arrow-left" size={24} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'transparent' },
  row: { height: h(barHeight), justifyContent: 'center' },
  title: {
    ...AppTheme.buildTheme().headerTitle,
    textAlign: 'center',
    paddingHorizontal: w(56),
  },
  back: { position: 'absolute', left: w(16), top: 0, bottom: 0, justifyContent: 'center' },
});
