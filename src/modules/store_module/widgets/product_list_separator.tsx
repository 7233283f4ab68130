/*
 * Draws a section title as headline text and spreads headingProps(2) on it, so the heading level
 * is set here and not by the caller.
 */
import { StyleSheet } from 'react-native';

import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { headingProps } from '@/widgets/heading_props';

/** The title of a catalogue section. */
export function ProductListSeparator({ title }: { title: string }) {
  return (
    <AppText variant="headline" weight="600" style={styles.title} {...headingProps(2)}>
      {title}
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: { marginLeft: w(16), marginVertical: h(14) },
});
