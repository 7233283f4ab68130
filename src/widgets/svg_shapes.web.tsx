import type { CSSProperties } from 'react';
import { View } from 'react-native';

import type {
  SvgCircleProps,
  SvgFrameProps,
  SvgGroupProps,
  SvgPictureProps,
} from '@/widgets/svg_shapes_types';

// The browser draws SVG itself: no drawing library in the page's first script.

export function SvgFrame({ width, height, viewBox, children, ...rest }: SvgFrameProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={viewBox}
      aria-hidden={rest['aria-hidden']}
      style={frame}
    >
      {children}
    </svg>
  );
}

export function SvgGroup({ children }: SvgGroupProps) {
  return <g>{children}</g>;
}

export function SvgCircle(props: SvgCircleProps) {
  return <circle {...props} />;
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
