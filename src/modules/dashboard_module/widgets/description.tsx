import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { AppColorSchema } from '@/core/app_theme';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { SvgView } from '@/widgets/svg_view';

const lineHeight = 20;
const shortLines = 2;

/**
 * A plan's note beside a warning icon. A text of three lines or more is cut to two with an
 * ellipsis and a toggle to the whole text and back.
 */
export function Description({ text }: { text?: string | null }) {
  const [lines, setLines] = useState(0);
  const [open, setOpen] = useState(false);
  if (!text) return null;
  const long = lines >= 3;
  return (
    <View style={styles.row} testID="description">
      <SvgView name="warning-circle" size={24} />
      <View style={styles.column}>
        {/* Laid out whole at the same width, unseen, to count its lines. */}
        <View style={styles.measure} pointerEvents="none" aria-hidden>
          <AppText
            variant="body"
            color={AppColorSchema.secondaryText}
            style={styles.text}
            testID="description-measure"
            onLayout={(e) => setLines(Math.round(e.nativeEvent.layout.height / sp(lineHeight)))}
          >
            {text}
          </AppText>
        </View>
        <AppText
          variant="body"
          color={AppColorSchema.secondaryText}
          style={styles.text}
          numberOfLines={long && !open ? shortLines : undefined}
          testID="description-text"
        >
          {text}
        </AppText>
        {long ? (
          <Pressable
            onPress={() => setOpen((was) => !was)}
            accessibilityRole="button"
            aria-expanded={open}
            hitSlop={8}
            style={styles.toggle}
            testID="description-unwrap"
          >
            <AppText variant="bodyLarge" weight="600" style={styles.underline}>
              {tr('unwrap')}
            </AppText>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  column: { flex: 1, marginLeft: w(8) },
  measure: { position: 'absolute', left: 0, right: 0, opacity: 0 },
  text: { lineHeight: sp(lineHeight) },
  toggle: { alignSelf: 'flex-start', marginTop: h(4) },
  underline: { textDecorationLine: 'underline' },
});
