// The few vector shapes the first screen draws (tab icons, store-type marks): on phones they are
// react-native-svg's; the web build draws them as the page's own SVG elements (line-shapes.web.tsx).
import RNSvg, { Circle as RNCircle, Path as RNPath, Rect as RNRect } from 'react-native-svg';
import type { CircleProps, DrawingProps, PathProps, RectProps } from './line-shapes-types';

export function Drawing(props: DrawingProps) {
  return <RNSvg {...props} />;
}

export function Path(props: PathProps) {
  return <RNPath {...props} />;
}

export function Circle(props: CircleProps) {
  return <RNCircle {...props} />;
}

export function Rect(props: RectProps) {
  return <RNRect {...props} />;
}
