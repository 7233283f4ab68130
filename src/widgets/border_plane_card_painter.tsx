import { useId } from 'react';
import { StyleSheet } from 'react-native';
import Svg, { Defs, FeGaussianBlur, Filter, G, Path } from 'react-native-svg';

import { h, w } from '@/utils/scale';

// Unscaled logical pixels: the corner size and the ends of the notch's curves.
const corner = 37;
const notchStart = 74;
const notchEnd = 111;
const bleed = 4;

/**
 * The outline of a plan card of `width` x `height`: rounded corners and a top edge lowered in
 * the middle, where the flags sit. Curves of the notch mirror each other.
 */
export function cardOutlinePath(width: number, height: number): string {
  const W = width;
  const H = height;
  const depth = h(26);
  const bend = w(8);
  const upper = h(9);
  const lower = h(19);
  const n = (value: number) => Number(value.toFixed(2));
  return [
    `M${corner} 0`,
    `L${notchStart} 0`,
    `C${n(notchEnd - bend)} ${n(upper)} ${n(notchStart + bend)} ${n(lower)} ${notchEnd} ${n(depth)}`,
    `L${n(W - notchEnd)} ${n(depth)}`,
    `C${n(W - notchStart - bend)} ${n(lower)} ${n(W - notchEnd + bend)} ${n(upper)} ${n(W - notchStart)} 0`,
    `L${n(W - corner)} 0`,
    `Q${n(W)} 0 ${n(W)} ${corner}`,
    `L${n(W)} ${n(H - corner)}`,
    `Q${n(W)} ${n(H)} ${n(W - corner)} ${n(H)}`,
    `L${corner} ${n(H)}`,
    `Q0 ${n(H)} 0 ${n(H - corner)}`,
    `L0 ${corner}`,
    `Q0 0 ${corner} 0`,
    'Z',
  ].join(' ');
}

/**
 * Paints the outline and fill of a plan card behind its content: stroked in white 2 wide, then
 * filled with white at 60 %, slightly blurred.
 */
export function BorderProductCardPainter({ width, height }: { width: number; height: number }) {
  // Filter ids are document-wide on the web: each card needs its own.
  const blurId = `cardBlur${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  if (width <= 0 || height <= 0) return null;
  const d = cardOutlinePath(width, height);
  // Room around the card for the half of the stroke and the blur that lie outside its edge.
  return (
    <Svg
      testID="product-card-outline"
      width={width + 2 * bleed}
      height={height + 2 * bleed}
      style={styles.canvas}
      pointerEvents="none"
      aria-hidden
    >
      <Defs>
        <Filter id={blurId} x="-1%" y="-1%" width="102%" height="102%">
          <FeGaussianBlur stdDeviation={1} />
        </Filter>
      </Defs>
      <G transform={`translate(${bleed} ${bleed})`}>
        <Path d={d} stroke="#FFFFFF" strokeWidth={2} fill="none" />
        <Path d={d} fill="#FFFFFF" fillOpacity={0.6} filter={`url(#${blurId})`} />
      </G>
    </Svg>
  );
}

const styles = StyleSheet.create({
  canvas: { position: 'absolute', left: -bleed, top: -bleed },
});
