import type { Ref } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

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

// One sheet per look (family, size, colour): a sheet's style resolves once, where a new object
// each render is resolved again on every render. The size follows the window and the reader's
// text size, so it is part of the key.
const looks = new Map<string, ReturnType<typeof variantStyle>>();

function lookOf(variant: TextVariant, weight: Weight | undefined, color: string) {
  const look = variantStyle(variant, weight, color);
  const key = `${look.fontFamily} ${look.fontSize} ${look.color}`;
  let sheet = looks.get(key);
  if (sheet === undefined) {
    sheet = StyleSheet.create({ look }).look;
    looks.set(key, sheet);
  }
  return sheet;
}

/** Every text of the app: a step of the type scale, with the caller's style on top. */
export function AppText({ variant, weight, color, style, ...props }: AppTextProps) {
  return (
    <Text
      maxFontSizeMultiplier={maxScaleOf(variant)}
      {...props}
      style={[lookOf(variant, weight, color ?? AppColorSchema.text), style]}
    />
  );
}
