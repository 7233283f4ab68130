import type { FocusRingLook } from '@/platform/focus_ring_types';
import { appliedTextScale, readerTextScale } from '@/platform/text_scale';
import { fp, h } from '@/utils/scale';

// Every colour that carries text, or lies behind white text, reaches 4.5:1 against what it
// meets on screen (the page colour, the cards, the light blues of the background picture).
export const AppColorSchema = {
  background: '#E0E7FF',
  icon: '#7284A1',
  secondaryText: '#555760',
  error: '#B22F1F',
  success: '#006D45',
  text: '#000000',
  white: '#FFFFFF',
  /** The light accent of pictures and loaders; too light for text, or behind white text. */
  accent: '#89AFF8',
  /** The accent's hue for texts, links and the boxes behind white text. */
  accentStrong: '#0C4DCA',
  dark: '#1D1E22',
  muted: '#ACB3C5',
  mutedTranslucent: 'rgba(189, 197, 216, 0.79)',
} as const;

export type AppColor = keyof typeof AppColorSchema;

/**
 * The keyboard focus ring of every control: white on the control's edge, dark beyond it, so one
 * of the two stands out against any control and any page (21:1 and 15:1 on the darkest and the
 * lightest of them).
 */
export const focusRing: FocusRingLook = {
  inner: AppColorSchema.white,
  outer: AppColorSchema.dark,
  width: 2,
};

/** The smallest touch target the platforms' guidelines allow, in points: never scaled down. */
export const minTapTarget = 44;

/** The least touch target around a small control (an icon button): centred in it. */
export const tapTarget = {
  minWidth: minTapTarget,
  minHeight: minTapTarget,
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The least height of a control of `units` design units high: it follows the window, never
 * under `minTapTarget`; its text may make it taller.
 */
export const controlHeight = (units: number): number => Math.max(h(units), minTapTarget);

export const Fonts = {
  regular: 'Oxanium_400Regular',
  medium: 'Oxanium_500Medium',
  semiBold: 'Oxanium_600SemiBold',
  bold: 'Oxanium_700Bold',
} as const;

export type Weight = '400' | '500' | '600' | '700';

const familyByWeight: Record<Weight, string> = {
  '400': Fonts.regular,
  '500': Fonts.medium,
  '600': Fonts.semiBold,
  '700': Fonts.bold,
};

/** No text is drawn smaller than this, in points: the type scale's small steps are raised to it. */
export const minTextSize = 12;

/**
 * The size on screen of a text of `size` design points: it grows with a large window but never
 * shrinks with a small or zoomed one, never goes under `minTextSize`, and follows the reader's
 * text size up to `maxScale` times (absent: without a limit).
 */
export function fontPoints(size: number, maxScale?: number): number {
  const reader = appliedTextScale();
  return fp(Math.max(minTextSize, size)) * Math.min(reader, maxScale ?? reader);
}

/** An Oxanium text style at `size` design points (see `fontPoints`). */
export function textStyle(
  size: number,
  weight: Weight = '400',
  color: string = AppColorSchema.text,
  maxScale?: number,
) {
  return {
    fontFamily: familyByWeight[weight],
    fontSize: fontPoints(size, maxScale),
    color,
  } as const;
}

/**
 * The type scale: every text of the app is one of these steps, in design points. A size or a
 * weight changes here, for every screen at once.
 */
export const TypeScale = {
  display: { size: 40, weight: '500' },
  headline: { size: 24, weight: '500' },
  headlineSmall: { size: 22, weight: '500' },
  title: { size: 20, weight: '600' },
  titleSmall: { size: 17, weight: '600' },
  bodyLarge: { size: 16, weight: '400' },
  body: { size: 14, weight: '400' },
  bodySmall: { size: 13, weight: '500' },
  caption: { size: 12, weight: '400' },
  overline: { size: 11, weight: '600' },
  tag: { size: 10, weight: '600' },
  badge: { size: 9, weight: '700' },
} as const satisfies Record<string, { size: number; weight: Weight }>;

export type TextVariant = keyof typeof TypeScale;

/**
 * How far a step follows the reader's text size: all the way, except the small labels drawn in
 * shapes of their own (the tab bar's round items, the round status badge), which would burst
 * them past 1.5 times.
 */
const maxTextScale: Partial<Record<TextVariant, number>> = { tag: 1.5, badge: 1.5 };

/** The most a step's text grows with the reader's text size; absent: without a limit. */
export const maxScaleOf = (variant: TextVariant): number | undefined => maxTextScale[variant];

/** The style of a step of the type scale, with its weight or colour changed where given. */
export function variantStyle(variant: TextVariant, weight?: Weight, color?: string) {
  const step = TypeScale[variant];
  return textStyle(step.size, weight ?? step.weight, color, maxScaleOf(variant));
}

/**
 * The side of a shape drawn around a text of `variant` (a round badge), `units` design units at
 * the design's text size: it grows as the text does, never shrinks with the window.
 */
export function textBoxPoints(units: number, variant: TextVariant): number {
  const reader = readerTextScale();
  return fp(units) * Math.min(reader, maxScaleOf(variant) ?? reader);
}

export const AppTheme = {
  colors: AppColorSchema,
  buildTheme() {
    return {
      dark: false,
      colors: {
        primary: AppColorSchema.text,
        background: AppColorSchema.background,
        card: 'transparent',
        text: AppColorSchema.text,
        border: 'transparent',
        notification: AppColorSchema.error,
      },
      headerTitle: textStyle(17, '600'),
      cursorColor: AppColorSchema.text,
    };
  },
};
