import type { Ref } from 'react';
import { Text, type TextProps } from 'react-native';

import {
  AppColorSchema,
  maxScaleOf,
  type TextVariant,
  variantStyle,
  type Weight,
} from '@/core/app_theme';

export interface AppTextProps extends TextProps {
  /** The step of the type scale. */
  readonly variant: TextVariant;
  /** Overrides the step's weight. */
  readonly weight?: Weight;
  readonly color?: string;
  readonly ref?: Ref<Text>;
}

/** Every text of the app: a step of the type scale, with the caller's style on top. */
export function AppText({ variant, weight, color, style, ...props }: AppTextProps) {
  return (
    <Text
      maxFontSizeMultiplier={maxScaleOf(variant)}
      {...props}
      style={[variantStyle(variant, weight, color ?? AppColorSchema.text), style]}
    />
  );
}
