import { useState } from 'react';
import { type LayoutChangeEvent, Pressable, StyleSheet } from 'react-native';
import Svg, { Rect } from 'react-native-svg';

import { tr } from '@/core/app_locale';
import { AppColorSchema, minTapTarget } from '@/core/app_theme';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { SizeTransition } from '@/widgets/size_transition';
import { SvgView } from '@/widgets/svg_view';

export interface UploadButtonProps {
  onTap: () => void;
  shown: boolean;
  submitting: boolean;
}

const radius = 12;
const stroke = 1;

/** The dashed box that attaches a picture, with the note on what may be attached below it. */
export function UploadButton({ onTap, shown, submitting }: UploadButtonProps) {
  const [size, setSize] = useState({ width: 0, height: 0 });
  const color = submitting ? AppColorSchema.secondaryText : AppColorSchema.text;
  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    setSize({ width, height });
  };

  return (
    <SizeTransition visible={shown} testID="upload-button-slot">
      <Pressable
        onPress={submitting ? undefined : onTap}
        disabled={submitting}
        onLayout={onLayout}
        style={styles.box}
        accessibilityRole="button"
        accessibilityLabel={tr('upload_file.label')}
        accessibilityState={{ disabled: submitting }}
        testID="upload-button"
      >
        {size.width > 0 ? (
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill} aria-hidden>
            <Rect
              x={stroke / 2}
              y={stroke / 2}
              width={size.width - stroke}
              height={size.height - stroke}
              rx={sp(radius)}
              fill="none"
              stroke={color}
              strokeWidth={stroke}
              strokeDasharray="2 2"
            />
          </Svg>
        ) : null}
        <SvgView name="upload" size={24} color={color} />
        <AppText variant="body" weight="600" color={color} style={styles.label}>
          {tr('upload_file.label')}
        </AppText>
      </Pressable>
      <AppText variant="tag" color={AppColorSchema.secondaryText} style={styles.note}>
        {tr('valid_file_upload')}
      </AppText>
    </SizeTransition>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: minTapTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(20),
    paddingVertical: h(16),
  },
  label: { marginLeft: w(8) },
  note: { marginTop: h(4) },
});
