import { useEffect, useState } from 'react';
import { Animated, type LayoutChangeEvent, Pressable, StyleSheet, View } from 'react-native';

import { controlHeight } from '@/core/app_theme';
import { useNativeDriver } from '@/platform/animation_driver';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { spaceKeyPress } from '@/widgets/space_key_press';
import { TabController, useTabIndex, useTabScope } from '@/widgets/tab_switch_controller';

export interface TabSwitchProps {
  /** The tab labels, in order. */
  tabs: readonly string[];
  testID?: string;
}

const inset = 2;
const slideMs = 300;

/** A segmented two-or-more tab switch; follows the enclosing `TabScope` when there is one. */
export function TabSwitch({ tabs, testID }: TabSwitchProps) {
  const scoped = useTabScope();
  const [own] = useState(() => new TabController(tabs.length));
  const controller = scoped ?? own;
  const index = useTabIndex(controller);

  const [width, setWidth] = useState(0);
  const segment = tabs.length > 0 ? width / tabs.length : 0;
  const [offset] = useState(() => new Animated.Value(index));
  useEffect(() => {
    const animation = Animated.timing(offset, {
      toValue: index,
      duration: slideMs,
      useNativeDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [index, offset]);

  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const translateX = offset.interpolate({
    inputRange: [0, 1],
    outputRange: [0, segment],
    extrapolate: 'extend',
  });

  return (
    <View testID={testID} style={styles.track} onLayout={onLayout} accessibilityRole="tablist">
      {width > 0 ? (
        <Animated.View
          style={[styles.pill, { width: segment - 2 * w(inset), transform: [{ translateX }] }]}
        />
      ) : null}
      {tabs.map((label, i) => (
        <Pressable
          key={`${i}-${label}`}
          testID={testID ? `${testID}-${i}` : undefined}
          accessibilityRole="tab"
          // The aria form reaches the browser too; phones merge it into the accessibility state.
          aria-selected={i === index}
          onPress={() => controller.animateTo(i)}
          {...spaceKeyPress(() => controller.animateTo(i))}
          style={styles.segment}
        >
          <AppText
            variant="bodySmall"
            weight={i === index ? '600' : undefined}
            style={styles.label}
          >
            {label}
          </AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    // A tap target's height at least; a wrapped label makes it taller.
    minHeight: controlHeight(32),
    borderRadius: sp(8),
    backgroundColor: '#76768014',
  },
  pill: {
    position: 'absolute',
    top: h(inset),
    bottom: h(inset),
    left: w(inset),
    borderRadius: sp(7),
    backgroundColor: '#FFFFFF',
    boxShadow: '0px 3px 1px 1px rgba(0, 0, 0, 0.04), 0px 3px 8px 1px rgba(0, 0, 0, 0.12)',
  },
  segment: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: h(4) },
  label: { textAlign: 'center' },
});
