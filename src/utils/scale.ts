import { Dimensions } from 'react-native';

export const designSize = { width: 375, height: 812 } as const;

let factors = compute();

function compute() {
  const { width, height } = Dimensions.get('window');
  const x = width / designSize.width;
  const y = height / designSize.height;
  return { x, y, min: Math.min(x, y) };
}

Dimensions.addEventListener('change', () => {
  factors = compute();
});

/** Horizontal design units to screen points. */
export const w = (units: number): number => units * factors.x;
/** Vertical design units to screen points. */
export const h = (units: number): number => units * factors.y;
/** Scaled points (icons, radii). */
export const sp = (units: number): number => units * factors.min;
/**
 * Font points: scaled points that grow with a large window but never shrink below the design's
 * size, so a small window, or a browser zoomed in (which narrows the window), keeps text legible.
 */
export const fp = (units: number): number => units * Math.max(1, factors.min);
