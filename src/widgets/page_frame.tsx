import { useIsFocused } from '@react-navigation/native';
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFocusReturn } from '@/widgets/use_focus_return';
import { useInert } from '@/widgets/use_inert';

export interface PageFrameProps {
  /** The page is the main region; false where its content draws its own (the start screen). */
  readonly main: boolean;
  readonly children: ReactNode;
}

/**
 * Around every page of a navigator: while another page or a sheet covers it, it takes no focus
 * and no clicks; when it is shown again the focus goes back to where it was in it.
 */
export function PageFrame({ main, children }: PageFrameProps) {
  const frame = useRef<View>(null);
  const shown = useIsFocused();
  // Before the focus goes back: an inert page takes none.
  useInert(frame, !shown);
  useFocusReturn(frame, shown);
  return (
    <View ref={frame} style={styles.fill} role={main ? 'main' : undefined}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
