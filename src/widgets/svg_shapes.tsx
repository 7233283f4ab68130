import Svg, {
  Circle,
  Defs,
  G,
  LinearGradient,
  Path,
  RadialGradient,
  Stop,
  SvgXml,
} from 'react-native-svg';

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

export function SvgPath(props: SvgPathProps) {
  return <Path {...props} />;
}

export function SvgDefs(props: SvgDefsProps) {
  return <Defs {...props} />;
}

export function SvgStop(props: SvgStopProps) {
  return <Stop {...props} />;
}

export function SvgRadialGradient(props: SvgRadialGradientProps) {
  return <RadialGradient {...props} />;
}

export function SvgLinearGradient(props: SvgLinearGradientProps) {
  return <LinearGradient {...props} />;
}

/** A picture of SVG text, out of the screen readers' way. */
export function SvgPicture({ xml, width, height, style, testID }: SvgPictureProps) {
  return (
    <SvgXml xml={xml} width={width} height={height} style={style} aria-hidden testID={testID} />
  );
}
