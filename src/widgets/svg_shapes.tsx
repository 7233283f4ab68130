import Svg, { Circle, G, SvgXml } from 'react-native-svg';

import type {
  SvgCircleProps,
  SvgFrameProps,
  SvgGroupProps,
  SvgPictureProps,
} from '@/widgets/svg_shapes_types';

/** The few vector shapes the app draws itself. */
export function SvgFrame(props: SvgFrameProps) {
  return <Svg {...props} />;
}

export function SvgGroup(props: SvgGroupProps) {
  return <G {...props} />;
}

export function SvgCircle(props: SvgCircleProps) {
  return <Circle {...props} />;
}

/** A picture of SVG text, out of the screen readers' way. */
export function SvgPicture({ xml, width, height, style, testID }: SvgPictureProps) {
  return (
    <SvgXml xml={xml} width={width} height={height} style={style} aria-hidden testID={testID} />
  );
}
