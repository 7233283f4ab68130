import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppColorSchema, textStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';

/** A titled group of samples; titles are developer labels of this test-mode screen. */
export function GallerySection({
  id,
  title,
  children,
}: {
  id: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <View testID={`kit-section-${id}`} style={styles.section}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A caption under or beside a sample, naming its state. */
export function SampleLabel({ children }: { children: string }) {
  return <Text style={styles.label}>{children}</Text>;
}

const styles = StyleSheet.create({
  section: { marginBottom: h(28) },
  title: { ...textStyle(20, '600'), marginBottom: h(12) },
  body: { gap: h(10) },
  label: { ...textStyle(12, '500', AppColorSchema.secondaryText), marginLeft: w(4) },
});
