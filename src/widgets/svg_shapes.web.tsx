import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type {
  SvgCircleProps,
  SvgDefsProps,
  SvgFrameProps,
  SvgGroupProps,
  SvgLinearGradientProps,
  SvgPathProps,
  SvgPictureProps,
  SvgRadialGradientProps,
  SvgStopProps,
} from '@/widgets/svg_shapes_types';

// The browser draws SVG itself: no drawing library in the page's first script, and no parsing of
// every attribute in JavaScript on each render.

export function SvgFrame({ width, height, viewBox, children, testID, ...rest }: SvgFrameProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden={rest['aria-hidden']}
      data-testid={testID}
      style={frame}
    >
      {children}
    </svg>
  );
}

export function SvgGroup({ children }: SvgGroupProps) {
  return <g>{children}</g>;
}

export function SvgCircle({ testID, ...props }: SvgCircleProps) {
  return <circle {...props} data-testid={testID} />;
}

export function SvgPath({ testID, ...props }: SvgPathProps) {
  return <path {...props} data-testid={testID} />;
}

export function SvgDefs({ children }: SvgDefsProps) {
  return <defs>{children}</defs>;
}

export function SvgStop(props: SvgStopProps) {
  return <stop {...props} />;
}

export function SvgRadialGradient(props: SvgRadialGradientProps) {
  return <radialGradient {...props} />;
}

export function SvgLinearGradient(props: SvgLinearGradientProps) {
  return <linearGradient {...props} />;
}

/** A picture of SVG text as an image, out of the screen readers' way. */
export function SvgPicture({ xml, width, height, style, testID }: SvgPictureProps) {
  return (
    <View style={[{ width, height }, style]} testID={testID} aria-hidden>
      <img
        src={`data:image/svg+xml;charset=utf-8,${encodeURIComponent(xml)}`}
        alt=""
        draggable={false}
        style={picture}
      />
    </View>
  );
}

const frame: CSSProperties = { display: 'block' };
const picture: CSSProperties = { display: 'block', width: '100%', height: '100%' };
