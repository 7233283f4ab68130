import { useEffect, useId, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppColorSchema, minTextSize, textBoxPoints, TypeScale } from '@/core/app_theme';
import { useReduceMotion } from '@/platform/reduce_motion';
import { h, sp, w } from '@/utils/scale';
import { AppText } from '@/widgets/app_text';
import {
  SvgCircle,
  SvgDefs,
  SvgFrame,
  SvgLinearGradient,
  SvgPath,
  SvgRadialGradient,
  SvgStop,
} from '@/widgets/svg_shapes';

import { BackdropBlur } from './backdrop_blur';

export const ringGrowMs = 1000;

const radius = 85;
const stroke = 20;
const glowSigma = 15;
// Room around the ring for its glow, which reaches about three sigmas out.
const canvas = 2 * (radius + stroke / 2 + 3 * glowSigma);
const centre = canvas / 2;
// The view's height, in ring units: the glow reaches past it.
const stackHeight = 200;

/** Whole degrees of the ring that `share` (0-1) fills. */
export function ringAngle(share: number): number {
  return Math.floor(Math.min(Math.max(share, 0), 1) * 360);
}

/** The main text's size: 40 ring units less one per character. */
export function ringValueFontSize(value: string): number {
  return 40 - value.length;
}

/**
 * Design units to points for the ring and the texts inside it, drawn as one picture: they grow
 * with the reader's text size and never shrink with a small or zoomed window, as far as the
 * window has room for the ring and its glow.
 */
export function ringUnit(windowWidth: number): number {
  return Math.min(textBoxPoints(1, 'display'), windowWidth / canvas);
}

// Between the badge and the texts when the badge would reach down to them.
const badgeGap = 8;

// A blurred edge falls off like the normal curve's tail: these are its levels every sigma.
const edgeFalloff = [0.5, 0.16, 0.023, 0];

function glowStops() {
  const inner = radius - stroke / 2;
  const outer = radius + stroke / 2;
  const at = (r: number) => Math.min(Math.max(r / (canvas / 2), 0), 1);
  const stops: { offset: number; opacity: number }[] = [];
  for (let k = edgeFalloff.length - 1; k >= 0; k--) {
    stops.push({ offset: at(inner - k * glowSigma), opacity: edgeFalloff[k] });
  }
  // An outer blur paints nothing inside the shape itself.
  stops.push({ offset: at(inner), opacity: 0 }, { offset: at(outer), opacity: 0 });
  edgeFalloff.forEach((opacity, k) => stops.push({ offset: at(outer + k * glowSigma), opacity }));
  return stops;
}

const glow = glowStops();

function arcPath(angle: number): string {
  const rad = (angle * Math.PI) / 180;
  const endX = centre - radius * Math.sin(rad);
  const endY = centre - radius * Math.cos(rad);
  const large = angle > 180 ? 1 : 0;
  return `M${centre} ${centre - radius}A${radius} ${radius} 0 ${large} 0 ${endX.toFixed(3)} ${endY.toFixed(3)}`;
}

function Ring({ share, scale }: { share: number; scale: number }) {
  const angle = ringAngle(share);
  const rad = (angle * Math.PI) / 180;
  const knobX = centre - radius * Math.sin(rad);
  const knobY = centre - radius * Math.cos(rad);
  // Gradient ids are document-wide on the web: each ring needs its own.
  const prefix = `ring${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  const arcGradient = `url(#${prefix}-arc)`;
  return (
    // The figures beside it say what the ring shows.
    <View
      style={[styles.ring, { top: (stackHeight / 2 - centre) * scale }]}
      pointerEvents="none"
      aria-hidden
    >
      <SvgFrame
        testID="circle-indicator-ring"
        width={canvas * scale}
        height={canvas * scale}
        viewBox={`0 0 ${canvas} ${canvas}`}
        aria-hidden
      >
        <SvgDefs>
          <SvgRadialGradient
            id={`${prefix}-glow`}
            gradientUnits="userSpaceOnUse"
            cx={centre}
            cy={centre}
            r={canvas / 2}
          >
            {glow.map((s, i) => (
              <SvgStop key={i} offset={s.offset} stopColor="#B6C8E5" stopOpacity={s.opacity} />
            ))}
          </SvgRadialGradient>
          <SvgRadialGradient
            id={`${prefix}-arc`}
            gradientUnits="userSpaceOnUse"
            cx={centre}
            cy={centre + radius}
            r={radius}
          >
            <SvgStop offset={0} stopColor="#7E91DF" stopOpacity={0.8} />
            <SvgStop offset={0.5} stopColor="#81A4F5" stopOpacity={0.8} />
            <SvgStop offset={1} stopColor="#A1C6FE" stopOpacity={0.8} />
          </SvgRadialGradient>
          <SvgLinearGradient
            id={`${prefix}-knob`}
            x1={0}
            y1={0.5}
            x2={1}
            y2={0.5}
            gradientTransform={`rotate(${-angle} 0.5 0.5)`}
          >
            <SvgStop offset={0} stopColor="#80ACF3" stopOpacity={1} />
            <SvgStop offset={1} stopColor="#A6C5FB" stopOpacity={0} />
          </SvgLinearGradient>
        </SvgDefs>
        <SvgCircle cx={centre} cy={centre} r={canvas / 2} fill={`url(#${prefix}-glow)`} />
        {angle >= 360 ? (
          <SvgCircle
            testID="circle-indicator-arc"
            cx={centre}
            cy={centre}
            r={radius}
            stroke={arcGradient}
            strokeWidth={stroke}
            fill="none"
          />
        ) : angle > 0 ? (
          <SvgPath
            testID="circle-indicator-arc"
            d={arcPath(angle)}
            stroke={arcGradient}
            strokeWidth={stroke}
            strokeLinecap="round"
            fill="none"
          />
        ) : null}
        <SvgCircle
          testID="circle-indicator-knob"
          cx={knobX}
          cy={knobY}
          r={stroke / 2}
          fill={`url(#${prefix}-knob)`}
        />
      </SvgFrame>
    </View>
  );
}

/** The ring filling to `fraction` over its first second; each frame draws the ring alone. */
function GrowingRing({ fraction, scale }: { fraction: number; scale: number }) {
  const [grown, setGrown] = useState(0);
  // Without motion the ring is drawn in place at once.
  const still = useReduceMotion();
  useEffect(() => {
    if (still) return;
    const growth = new Animated.Value(0);
    const id = growth.addListener(({ value: v }) => setGrown(v));
    // Drives SVG geometry, which the native driver cannot animate.
    const grow = Animated.timing(growth, {
      toValue: 1,
      duration: ringGrowMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    grow.start();
    return () => {
      grow.stop();
      growth.removeListener(id);
    };
  }, [still]);
  return <Ring share={fraction * (still ? 1 : grown)} scale={scale} />;
}

export interface CircleIndicatorProps {
  /** Shown in a frosted box at the top right. */
  badge?: ReactNode;
  /** The badge box's inner space in design units (20 across, 12 down when absent). */
  badgePadding?: { horizontal: number; vertical: number };
  value: string;
  unit: string;
  /** Share of the ring to fill, 0 to 1. */
  fraction: number;
}

/** The ring of a plan's remaining data, growing into place when first shown. */
export function CircleIndicator({
  badge,
  badgePadding,
  value,
  unit,
  fraction,
}: CircleIndicatorProps) {
  const scale = ringUnit(useWindowDimensions().width);
  const height = stackHeight * scale;
  // The badge sits at the top right; a tall one (a larger text size) moves the ring down, so
  // that it never covers the texts.
  const [badgeHeight, setBadgeHeight] = useState(0);
  const [textsHeight, setTextsHeight] = useState(0);
  const lift =
    badgeHeight > 0 ? Math.max(0, badgeHeight + badgeGap - (height - textsHeight) / 2) : 0;
  const padding = badgePadding ?? { horizontal: 20, vertical: 12 };
  return (
    <View testID="circle-indicator" style={{ paddingTop: lift }}>
      <View style={[styles.stack, { height }]}>
        <GrowingRing fraction={fraction} scale={scale} />
        <View
          style={styles.texts}
          pointerEvents="none"
          onLayout={(e) => setTextsHeight(e.nativeEvent.layout.height)}
        >
          <AppText
            variant="display"
            weight="600"
            color={AppColorSchema.accentStrong}
            testID="circle-indicator-value"
            // The ring's unit has the reader's text size in it already.
            maxFontSizeMultiplier={1}
            style={{ fontSize: Math.max(minTextSize, ringValueFontSize(value) * scale) }}
          >
            {value}
          </AppText>
          <AppText
            variant="title"
            color={AppColorSchema.accentStrong}
            testID="circle-indicator-unit"
            maxFontSizeMultiplier={1}
            style={{ fontSize: Math.max(minTextSize, TypeScale.title.size * scale) }}
          >
            {unit}
          </AppText>
        </View>
      </View>
      {badge ? (
        <View
          style={styles.badgeSlot}
          onLayout={(e) => setBadgeHeight(e.nativeEvent.layout.height)}
        >
          <BackdropBlur
            sigma={5}
            style={[
              styles.badge,
              { paddingHorizontal: w(padding.horizontal), paddingVertical: h(padding.vertical) },
            ]}
          >
            {badge}
          </BackdropBlur>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', alignSelf: 'center' },
  badgeSlot: { position: 'absolute', top: 0, right: 0 },
  badge: {
    borderWidth: w(2),
    borderColor: AppColorSchema.white,
    borderRadius: sp(12),
    overflow: 'hidden',
  },
  texts: { alignItems: 'center' },
});
