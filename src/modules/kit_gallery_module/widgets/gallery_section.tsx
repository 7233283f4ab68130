import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { headingProps } from '@/widgets/heading_props';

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
      <AppText variant="title" style={styles.title} {...headingProps(2)}>
        {title}
      </AppText>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

/** A caption under or beside a sample, naming its state. */
export function SampleLabel({ children }: { children: string }) {
  return (
    <AppText
      variant="caption"
      weight="500"
      color={AppColorSchema.secondaryText}
      style={styles.label}
    >
      {children}
    </AppText>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: h(28) },
  title: { marginBottom: h(12) },
  body: { gap: h(10) },
  label: { marginLeft: w(4) },
});
