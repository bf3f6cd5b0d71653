/**
 * The lightbox's gesture decisions: which gesture a touch becomes, where a pinch or pan ends, and
 * whether a swipe pages or a drag closes. Sizes are the window's; no React, no I/O.
 */

export const MAX_ZOOM = 4;
export const PAGE_SWIPE_RATIO = 0.25;
export const CLOSE_DISTANCE = 120;
export const CLOSE_VELOCITY = 0.6;
export const FADE_DISTANCE = 400;
export const MIN_CHROME_OPACITY = 0.15;
export const MOVE_SLOP = 4;

export type GestureMode = 'none' | 'pinch' | 'pan' | 'page' | 'close';

/** A one-finger move is taken once it passes the slop; two fingers are taken at once. */
export function takesMove(touches: number, dx: number, dy: number): boolean {
  return touches >= 2 || Math.abs(dx) > MOVE_SLOP || Math.abs(dy) > MOVE_SLOP;
}

/** The gesture a one-finger move becomes, chosen once per gesture. */
export function chooseMode(scale: number, dx: number, dy: number): GestureMode {
  if (scale > 1) return 'pan';
  return Math.abs(dx) > Math.abs(dy) ? 'page' : 'close';
}

export const clamp = (x: number, lo: number, hi: number): number => Math.min(hi, Math.max(lo, x));

export function pinchScale(startScale: number, startDistance: number, distance: number): number {
  return clamp((startScale * distance) / (startDistance || 1), 1, MAX_ZOOM);
}

/** Where a zoomed image rests: both offsets held within a bound set by the window width. */
export function restingOffsets(scale: number, width: number, x: number, y: number): { x: number; y: number } {
  const bound = ((scale - 1) * width) / 2;
  return { x: clamp(x, -bound, bound), y: clamp(y, -bound, bound) };
}

/** The page a horizontal swipe ends on; a short swipe, or one past either end, stays. */
export function pageAfterSwipe(page: number, count: number, dx: number, width: number): number {
  const threshold = PAGE_SWIPE_RATIO * width;
  if (dx < -threshold && page < count - 1) return page + 1;
  if (dx > threshold && page > 0) return page - 1;
  return page;
}

/** Whether a downward drag released with this distance and speed (px per ms) closes. */
export function closesOnRelease(dy: number, vy: number): boolean {
  return dy > CLOSE_DISTANCE || vy > CLOSE_VELOCITY;
}

export function chromeOpacity(drag: number): number {
  return Math.max(MIN_CHROME_OPACITY, 1 - Math.max(0, drag) / FADE_DISTANCE);
}

export function clampPage(page: number, count: number): number {
  return clamp(Math.round(page), 0, Math.max(0, count - 1));
}

export function touchDistance(touches: readonly { pageX: number; pageY: number }[]): number {
  if (touches.length < 2) return 0;
  const [a, b] = touches;
  return Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);
}
