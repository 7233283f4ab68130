import { memo, useEffect, useState } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

import { AppColorSchema, minTapTarget } from '@/core/app_theme';
import { useNativeDriver } from '@/platform/animation_driver';
import { Haptics } from '@/platform/haptics';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import { MaterialInkWell } from '@/widgets/material_ink_well';
import { type SvgName, SvgView } from '@/widgets/svg_view';

export interface BottomNavigationItem {
  title: string;
  activeIcon: SvgName;
  inactiveIcon: SvgName;
}

interface Props {
  items: readonly BottomNavigationItem[];
  onTap?: (index: number) => void;
  currentIndex: number;
}

const itemSize = 64;
const fadeMs = 350;

// Memoised on its texts and names: the bar's items are made anew with every render of the shell.
const NavItem = memo(function NavItem({
  title,
  activeIcon,
  inactiveIcon,
  index,
  active,
  onTap,
}: BottomNavigationItem & {
  index: number;
  active: boolean;
  onTap?: (index: number) => void;
}) {
  const [shown] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    Animated.timing(shown, { toValue: active ? 1 : 0, duration: fadeMs, useNativeDriver }).start();
  }, [active, shown]);

  // Never under the least touch target, however small the window.
  const size = Math.max(sp(itemSize), minTapTarget);
  const face = (icon: SvgName, color: string) => (
    <>
      <SvgView name={icon} size={24} />
      <AppText variant="tag" color={color}>
        {title}
      </AppText>
    </>
  );

  return (
    <View>
      <MaterialInkWell
        accessibilityRole="tab"
        accessibilityState={{ selected: active }}
        borderRadius={size / 2}
        onTap={() => {
          Haptics.tap();
          onTap?.(index);
        }}
        // A circle, or a pill when a larger text size needs more room.
        style={{ minWidth: size, minHeight: size }}
        testID={`nav-item-${index}`}
      >
        <Animated.View style={[styles.face, { opacity: Animated.subtract(1, shown) }]}>
          {face(inactiveIcon, AppColorSchema.text)}
        </Animated.View>
        {/* A copy of the face for the cross-fade: the tab's name is read from the first. */}
        <Animated.View
          aria-hidden
          style={[styles.face, styles.activeFace, { borderRadius: size / 2, opacity: shown }]}
        >
          {face(activeIcon, AppColorSchema.white)}
        </Animated.View>
      </MaterialInkWell>
    </View>
  );
});

/** The floating bar of the home shell's tabs over a soft gradient strip. */
export function CustomBottomNavigationBar({ items, onTap, currentIndex }: Props) {
  return (
    <View
      style={styles.strip}
      pointerEvents="box-none"
      role="navigation"
      testID="bottom-navigation-bar"
    >
      <Svg
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
        width="100%"
        height="100%"
        aria-hidden
      >
        <Defs>
          <LinearGradient id="navStrip" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#C3D7FE" stopOpacity={0} />
            <Stop offset="0.52" stopColor="#C2D7FE" stopOpacity={1} />
            <Stop offset="1" stopColor="#ECE5FA" stopOpacity={1} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill="url(#navStrip)" />
      </Svg>
      <View style={styles.shadowFar}>
        <View style={styles.bar} role="tablist">
          {items.map((item, index) => (
            <NavItem
              key={item.activeIcon}
              {...item}
              index={index}
              active={index === currentIndex}
              onTap={onTap}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: h(120),
    alignItems: 'center',
    justifyContent: 'center',
  },
  // Two soft shadows: one below, one up and to the left.
  shadowFar: {
    borderRadius: sp(20),
    boxShadow: '0px 4px 20px #C8CCFF, -4px -4px 20px #C6D8FF',
  },
  bar: {
    minHeight: h(72),
    flexDirection: 'row',
    alignItems: 'center',
    gap: w(24),
    paddingHorizontal: w(4),
    borderRadius: sp(20),
    borderWidth: 1,
    borderColor: AppColorSchema.white,
    backgroundColor: 'rgba(255, 255, 255, 0.7)',
  },
  face: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: sp(2),
    paddingHorizontal: sp(6),
    paddingVertical: sp(4),
  },
  // Over the other face, which gives the item its size.
  activeFace: { ...StyleSheet.absoluteFill, backgroundColor: AppColorSchema.text },
});
