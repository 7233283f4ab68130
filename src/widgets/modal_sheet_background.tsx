import { useContext, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppColorSchema } from '@/core/app_theme';
import { h, sp, w } from '@/utils/scale';

import { BackdropBlur } from './backdrop_blur';

/** The surface of every bottom sheet: the screen behind blurred, a rounded sheet with a handle. */
export function ModalSheetBackground({ children }: { children?: ReactNode }) {
  const insets = useContext(SafeAreaInsetsContext);
  const { height } = useWindowDimensions();
  return (
    <View testID="modal-sheet">
      <BackdropBlur sigma={5} style={[styles.backdrop, { height }]} />
      <View style={[styles.sheet, { paddingBottom: insets?.bottom ?? 0 }]}>
        <View style={styles.handle} />
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Reaches from the sheet's bottom edge up over the whole screen, behind the sheet.
  backdrop: { position: 'absolute', left: 0, right: 0, bottom: 0, pointerEvents: 'none' },
  sheet: {
    backgroundColor: AppColorSchema.background,
    borderTopLeftRadius: sp(40),
    borderTopRightRadius: sp(40),
  },
  handle: {
    alignSelf: 'center',
    width: w(36),
    height: h(3),
    borderRadius: sp(2),
    backgroundColor: AppColorSchema.muted,
    marginTop: h(12),
    marginBottom: h(8),
  },
});
