/*
 * Draws the tab bars' icons as stroked vector shapes. TabIcon looks the name up in SHAPES and
 * places the result in a Drawing that sets size, colour and line weight, so the shapes carry
 * geometry alone. Both tab layouts use it and pass on the colour and focus the navigator gives
 * them.
 */
import type { ReactNode } from 'react';
import type { ColorValue } from 'react-native';
import { Circle, Drawing, Path, Rect } from '../platform/line-shapes';

/**
 * A name added here must also get an entry in SHAPES, or the type check fails: that record has to
 * cover the whole union.
 */
export type TabIconName = 'house' | 'search' | 'cart' | 'chat' | 'person' | 'dashboard' | 'clipboard' | 'package' | 'storefront';

/**
 * Coordinates are in the 24 by 24 space of the viewBox below, not in screen points, so the icon
 * size can change without redrawing them. The entries are functions, so elements are created just
 * for the icon being drawn.
 */
const SHAPES: Record<TabIconName, () => ReactNode> = {
  house: () => (
    <>
      <Path d="M15 21v-8a1 1 0 0 0-1-1h-4a1 1 0 0 0-1 1v8" />
      <Path d="M3 10a2 2 0 0 1 .709-1.528l7-5.999a2 2 0 0 1 2.582 0l7 5.999A2 2 0 0 1 21 10v9a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z" />
    </>
  ),
  search: () => (
    <>
      <Circle cx="11" cy="11" r="8" />
      <Path d="m21 21-4.3-4.3" />
    </>
  ),
  cart: () => (
    <>
      <Circle cx="8" cy="21" r="1" />
      <Circle cx="19" cy="21" r="1" />
      <Path d="M2.05 2.05h2l2.66 12.42a2 2 0 0 0 2 1.58h9.78a2 2 0 0 0 1.95-1.57l1.65-7.43H5.12" />
    </>
  ),
  // An arc of radius 9 makes the bubble, and the corner at (2, 22) its tail.
  chat: () => <Path d="M7.9 20A9 9 0 1 0 4 16.1L2 22Z" />,
  person: () => (
    <>
      <Path d="M19 21v-2a4 4 0 0 0-4-4H9a4 4 0 0 0-4 4v2" />
      <Circle cx="12" cy="7" r="4" />
    </>
  ),
  // The columns mirror each other: 9 then 5 high on the left, 5 then 9 on the right, with a gap of
  // 4, so both end at y = 21.
  dashboard: () => (
    <>
      <Rect width="7" height="9" x="3" y="3" rx="1" />
      <Rect width="7" height="5" x="14" y="3" rx="1" />
      <Rect width="7" height="9" x="14" y="12" rx="1" />
      <Rect width="7" height="5" x="3" y="16" rx="1" />
    </>
  ),
  // The h.01 strokes have almost no length; the round line caps set in TabIcon make them show as
  // dots beside the two lines.
  clipboard: () => (
    <>
      <Rect width="8" height="4" x="8" y="2" rx="1" />
      <Path d="M16 4h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2" />
      <Path d="M12 11h4M12 16h4M8 11h.01M8 16h.01" />
    </>
  ),
  package: () => (
    <>
      <Path d="m7.5 4.27 9 5.15" />
      <Path d="M21 8a2 2 0 0 0-1-1.73l-7-4a2 2 0 0 0-2 0l-7 4A2 2 0 0 0 3 8v8a2 2 0 0 0 1 1.73l7 4a2 2 0 0 0 2 0l7-4A2 2 0 0 0 21 16Z" />
      <Path d="m3.3 7 8.7 5 8.7-5M12 22V12" />
    </>
  ),
  storefront: () => (
    <>
      <Path d="m2 7 4.41-4.41A2 2 0 0 1 7.83 2h8.34a2 2 0 0 1 1.42.59L22 7" />
      <Path d="M4 12v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8" />
      <Path d="M15 22v-4a2 2 0 0 0-2-2h-2a2 2 0 0 0-2 2v4" />
      <Path d="M2 7h20M22 7v3a2 2 0 0 1-2 2 2.7 2.7 0 0 1-2-1 2.7 2.7 0 0 1-2 1 2.7 2.7 0 0 1-2-1 2.7 2.7 0 0 1-2 1 2.7 2.7 0 0 1-2-1 2.7 2.7 0 0 1-2 1 2.7 2.7 0 0 1-2-1 2.7 2.7 0 0 1-2 1 2 2 0 0 1-2-2V7" />
    </>
  ),
};

export const TAB_ICON_SIZE = 22;

/** A line icon of the tab bars; the active tab draws a thicker line. */
export function TabIcon({ name, color, focused }: { name: TabIconName; color: ColorValue; focused: boolean }) {
  // Stroke widths are in viewBox units and scale with the icon: at 22/24, 2.5 draws about 2.3
  // points wide and 1.8 about 1.65.
  return (
    <Drawing
      width={TAB_ICON_SIZE}
      height={TAB_ICON_SIZE}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={focused ? 2.5 : 1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {SHAPES[name]()}
    </Drawing>
  );
}
