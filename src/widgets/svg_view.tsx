import { useMemo } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { sp } from '@/utils/scale';
import { SvgPicture } from '@/widgets/svg_shapes';

import { svgAssets, type SvgName } from './svg_assets';

export type { SvgName } from './svg_assets';

export function isSvgName(name: string): name is SvgName {
  return Object.prototype.hasOwnProperty.call(svgAssets, name);
}

/** Paints every coloured fill, stroke and gradient stop in `color`, as a tint over the shape. */
export function tintSvg(xml: string, color: string): string {
  return xml.replace(
    /\b(fill|stroke|stop-color)="(?!none")[^"]*"/g,
    (_match, attribute: string) => `${attribute}="${color}"`,
  );
}

export interface SvgViewProps {
  name: SvgName;
  /** Width in scaled points; the height follows the picture's proportions. */
  size: number;
  /** Tint; absent keeps the picture's own colours. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A vector picture of assets/svg by name. Decorative, out of the screen readers' way: every
 * picture stands beside a text or inside a control that names it.
 */
export function SvgView({ name, size, color, style, testID }: SvgViewProps) {
  const asset = svgAssets[name];
  const xml = useMemo(() => (color ? tintSvg(asset.xml, color) : asset.xml), [asset, color]);
  const width = sp(size);
  return (
    <SvgPicture
      xml={xml}
      width={width}
      height={width * asset.aspect}
      style={style}
      testID={testID ?? `svg-${name}`}
    />
  );
}
