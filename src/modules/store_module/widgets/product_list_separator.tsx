import { StyleSheet, Text } from 'react-native';

import { textStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';

/** The title of a catalogue section. */
export function ProductListSeparator({ title }: { title: string }) {
  return (
    <Text style={styles.title} accessibilityRole="header">
      {title}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: { ...textStyle(24, '600'), marginLeft: w(16), marginVertical: h(14) },
});
