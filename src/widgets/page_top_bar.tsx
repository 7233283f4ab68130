import { Pressable, StyleSheet, Text, View } from 'react-native';

import { textStyle } from '@/core/app_theme';
import { h, w } from '@/utils/scale';
import { SvgView } from '@/widgets/svg_view';

export interface PageTopBarProps {
  title: string;
  /** Absent: no back arrow. */
  onBack?: () => void;
  testID?: string;
}

/** A pushed page's top bar: the back arrow and the centred title. */
export function PageTopBar({ title, onBack, testID }: PageTopBarProps) {
  return (
    <View style={styles.bar} testID={testID}>
      <Text
        style={[textStyle(17, '600'), styles.title]}
        numberOfLines={1}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {onBack ? (
        <Pressable
          onPress={onBack}
          hitSlop={12}
          accessibilityRole="button"
          accessibilityLabel="Back"
          style={styles.back}
          testID={testID ? `${testID}-back` : undefined}
        >
          <SvgView name="arrow-left" size={24} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: h(56), justifyContent: 'center', paddingHorizontal: w(16) },
  title: { textAlign: 'center', marginHorizontal: w(40) },
  back: { position: 'absolute', left: w(16), top: 0, bottom: 0, justifyContent: 'center' },
});
