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
/** Scaled points (fonts, icons, radii). */
export const sp = (units: number): number => units * factors.min;
