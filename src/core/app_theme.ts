import { sp } from '@/utils/scale';

export const AppColorSchema = {
  background: '#E0E7FF',
  icon: '#7284A1',
  secondaryText: '#646772',
  error: '#DD4B39',
  success: '#00BC77',
  text: '#000000',
  white: '#FFFFFF',
  accent: '#89AFF8',
  dark: '#1D1E22',
  muted: '#ACB3C5',
  mutedTranslucent: 'rgba(189, 197, 216, 0.79)',
} as const;

export type AppColor = keyof typeof AppColorSchema;

/** The smallest touch target the platforms' guidelines allow, in points: never scaled down. */
export const minTapTarget = 44;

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

/** An Oxanium text style at `size` scaled points. */
export function textStyle(
  size: number,
  weight: Weight = '400',
  color: string = AppColorSchema.text,
) {
  return { fontFamily: familyByWeight[weight], fontSize: sp(size), color } as const;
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

/** The style of a step of the type scale, with its weight or colour changed where given. */
export function variantStyle(variant: TextVariant, weight?: Weight, color?: string) {
  const step = TypeScale[variant];
  return textStyle(step.size, weight ?? step.weight, color);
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
