import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { w } from '@/utils/scale';
import { ColoredBg } from '@/widgets/colored_bg';
import { PageTopBar } from '@/widgets/page_top_bar';

export interface TitledPageProps {
  /** The translated title of the top bar. */
  title: string;
  /** Shows the back arrow; absent on tab pages. */
  onBack?: () => void;
  /** The body keeps the 16 side margins unless a list draws its own. */
  fullWidth?: boolean;
  testID?: string;
  children?: ReactNode;
}

/** A page of the menu: the blurred background, a transparent top bar with the title, the body. */
export function TitledPage({
  title,
  onBack,
  fullWidth = false,
  testID,
  children,
}: TitledPageProps) {
  const insets = useSafeAreaInsets();
  return (
    <ColoredBg>
      <View style={[styles.page, { paddingBottom: insets.bottom }]} testID={testID}>
        <PageTopBar title={title} onBack={onBack} testID="page" />
        <View style={[styles.body, !fullWidth && styles.margins]}>{children}</View>
      </View>
    </ColoredBg>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  margins: { paddingHorizontal: w(16) },
});
