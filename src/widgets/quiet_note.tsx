import { StyleSheet } from 'react-native';

import { AppColorSchema } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';

/** A short grey line that says something about what the page shows (how old it is, where from). */
export function QuietNote({ text, testID }: { text: string; testID?: string }) {
  return (
    <AppText
      variant="caption"
      color={AppColorSchema.secondaryText}
      style={styles.note}
      testID={testID}
    >
      {text}
    </AppText>
  );
}

const styles = StyleSheet.create({
  note: { textAlign: 'center', paddingHorizontal: w(16), paddingVertical: h(4) },
});
