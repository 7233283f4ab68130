import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A vector drawing's frame: its size on screen and, optionally, its own coordinates. */
export interface SvgFrameProps {
  readonly width: number;
  readonly height: number;
  readonly viewBox?: string;
  readonly 'aria-hidden'?: boolean;
  readonly children?: ReactNode;
}

export interface SvgGroupProps {
  readonly children?: ReactNode;
}

export interface SvgCircleProps {
  readonly cx: number;
  readonly cy: number;
  readonly r: number;
  readonly fill?: string;
  readonly opacity?: number;
  readonly stroke?: string;
  readonly strokeWidth?: number;
  readonly strokeLinecap?: 'butt' | 'round' | 'square';
  readonly strokeDasharray?: string;
}

/** A vector picture given as SVG text, drawn at `width` x `height`. */
export interface SvgPictureProps {
  readonly xml: string;
  readonly width: number;
  readonly height: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
