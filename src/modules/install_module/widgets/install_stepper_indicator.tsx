import { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { tr } from '@/core/app_locale';
import { minTapTarget } from '@/core/app_theme';
import { sp, w } from '@/utils/scale';
import { SvgView } from '@/widgets/svg_view';

const dotResizeMs = 300;
const arrowSize = 24;
const arrowSlop = 10;
// The tap area is the box itself: the web has no hit slop, and a small screen scales it below
// what a finger needs.
const arrowTarget = Math.max(minTapTarget, sp(arrowSize + 2 * arrowSlop));

function Dot({ current }: { current: boolean }) {
  const [width] = useState(() => new Animated.Value(current ? 20 : 8));
  useEffect(() => {
    // Width is a layout value: the native driver cannot animate it.
    const resize = Animated.timing(width, {
      toValue: current ? 20 : 8,
      duration: dotResizeMs,
      useNativeDriver: false,
    });
    resize.start();
    return () => resize.stop();
  }, [current, width]);
  return (
    <Animated.View
      style={[styles.dot, { width: Animated.multiply(width, w(1)) }]}
      testID={current ? 'stepper-dot-current' : 'stepper-dot'}
    />
  );
}

function Arrow({
  name,
  shown,
  onTap,
  label,
  testID,
}: {
  name: 'arrow-left' | 'arrow-right';
  shown: boolean;
  onTap: () => void;
  label: string;
  testID: string;
}) {
  // An absent arrow keeps its place, so the dots stay centred.
  if (!shown) return <View style={styles.arrowSpace} />;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={styles.arrowSpace}
      testID={testID}
    >
      <SvgView name={name} size={arrowSize} />
    </Pressable>
  );
}

/** Back and forward arrows around one dot per step, the current one long. */
export function InstallStepperIndicator({
  count,
  current,
  onBack,
  onForward,
  testID,
}: {
  count: number;
  current: number;
  onBack: () => void;
  onForward: () => void;
  testID: string;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Arrow
        name="arrow-left"
        shown={current > 0}
        onTap={onBack}
        label={tr('previous_step')}
        testID={`${testID}-back`}
      />
      <View style={styles.dots}>
        {Array.from({ length: count }, (_, i) => (
          <Dot key={i} current={i === current} />
        ))}
      </View>
      <Arrow
        name="arrow-right"
        shown={current < count - 1}
        onTap={onForward}
        label={tr('next_step')}
        testID={`${testID}-forward`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The arrows' pictures keep their place at the row's ends; their tap areas reach past them.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: -(arrowTarget - sp(arrowSize)) / 2,
  },
  dots: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  dot: { height: w(8), borderRadius: w(4), backgroundColor: '#000000' },
  arrowSpace: {
    width: arrowTarget,
    height: arrowTarget,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
