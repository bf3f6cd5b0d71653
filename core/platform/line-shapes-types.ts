/*
 * Props shared by the phone and web drawing components. Both builds spread or pass them on
 * unchanged, so a name added here must be one that react-native-svg and React's SVG elements both
 * accept; testID is the exception, renamed on the web.
 */
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';

/** How a shape is painted: the same names as SVG's attributes. */
export interface ShapePaint {
  fill?: ColorValue;
  stroke?: ColorValue;
  strokeWidth?: number;
  strokeLinecap?: 'butt' | 'round' | 'square';
  strokeLinejoin?: 'miter' | 'round' | 'bevel';
  fillRule?: 'nonzero' | 'evenodd';
}

export interface DrawingProps extends ShapePaint {
  width: number;
  height: number;
  viewBox: string;
  testID?: string;
  children?: ReactNode;
}

export interface PathProps extends ShapePaint {
  d: string;
}

export interface CircleProps extends ShapePaint {
  cx: number | string;
  cy: number | string;
  r: number | string;
}

export interface RectProps extends ShapePaint {
  x?: number | string;
  y?: number | string;
  width: number | string;
  height: number | string;
  rx?: number | string;
}
