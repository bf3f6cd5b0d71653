// The browser draws SVG itself: the first screen's shapes are the page's own SVG elements, without
// react-native-svg's web layer (and the colour parsing it brings). Test ids become data-testid, as
// react-native-web names them.
import { createElement } from 'react';
import type { CircleProps, DrawingProps, PathProps, RectProps } from './line-shapes-types';

export function Drawing({ testID, children, ...attributes }: DrawingProps) {
  return createElement('svg', { ...attributes, 'data-testid': testID }, children);
}

export function Path(props: PathProps) {
  return createElement('path', props);
}

export function Circle(props: CircleProps) {
  return createElement('circle', props);
}

export function Rect(props: RectProps) {
  return createElement('rect', props);
}
