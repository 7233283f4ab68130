import type { ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector drawing's frame: its size on screen and, optionally, its own coordinates. */
export interface SvgFrameProps {
  readonly width: number;
  readonly height: number;
  readonly viewBox?: string;
  readonly 'aria-hidden'?: boolean;
  readonly testID?: string;
  readonly children?: ReactNode;
}

export interface SvgGroupProps {
  readonly children?: ReactNode;
}

/** How a shape is painted: a colour or `url(#id)` of a gradient in the same drawing. */
interface SvgPaintProps {
  readonly fill?: string;
  readonly opacity?: number;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeDasharray?: string;
  readonly testID?: string;
}

export interface SvgCircleProps extends SvgPaintProps {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
}

export interface SvgPathProps extends SvgPaintProps {
  readonly d: string;
}

export interface SvgDefsProps {
  readonly children?: ReactNode;
}

export interface SvgStopProps {
  readonly offset: number;
  readonly stopColor: string;
  readonly stopOpacity: number;
}

export interface SvgRadialGradientProps {
  readonly id: string;
  readonly gradientUnits?: 'userSpaceOnUse' | 'objectBoundingBox';
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  /** Its stops, two or more. */
  readonly children: ReactElement<SvgStopProps>[];
}

export interface SvgLinearGradientProps {
  readonly id: string;
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
  readonly gradientTransform?: string;
  readonly children: ReactElement<SvgStopProps>[];
}

/** A vector picture given as SVG text, drawn at `width` x `height`. */
export interface SvgPictureProps {
  readonly xml: string;
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
