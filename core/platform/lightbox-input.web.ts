/*
 * Turns browser key, wheel and double-click events into the lightbox's callbacks. Both hooks keep
 * the newest callbacks in a ref refreshed after each render, and attach listeners only while
 * active, so new callback objects do not re-register them.
 */
import { useEffect, useRef, type RefObject } from 'react';

import type { LightboxKeys, PointerZoom } from './lightbox-input-types';

export type { LightboxKeys, PointerZoom };

/** With a keyboard: Escape closes, the arrow keys page. */
export function useLightboxKeys(active: boolean, keys: LightboxKeys): void {
  const latest = useRef(keys);
  useEffect(() => {
    latest.current = keys;
  });
  useEffect(() => {
    if (!active || typeof window === 'undefined') return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') latest.current.onClose();
      else if (e.key === 'ArrowLeft') latest.current.onPrev();
      else if (e.key === 'ArrowRight') latest.current.onNext();
      else return;
      // Reached only for the three handled keys; others return above and keep their browser
      // default.
      e.preventDefault();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [active]);
}

/** With a mouse: the wheel zooms in and out, a double click toggles the zoom. */
export function usePointerZoom(target: RefObject<unknown>, active: boolean, zoom: PointerZoom): void {
  const latest = useRef(zoom);
  useEffect(() => {
    latest.current = zoom;
  });
  useEffect(() => {
    // The node is read when the effect runs, so it must be mounted by the time active turns true.
    const node = target.current as HTMLElement | null;
    if (!active || !node || typeof node.addEventListener !== 'function') return;
    const onWheel = (e: WheelEvent) => {
      e.preventDefault();
      latest.current.onWheel(e.deltaY);
    };
    const onDouble = (e: MouseEvent) => {
      e.preventDefault();
      latest.current.onDoubleClick();
    };
    // A passive wheel listener may not call preventDefault, and the page would scroll while
    // zooming.
    node.addEventListener('wheel', onWheel, { passive: false });
    node.addEventListener('dblclick', onDouble);
    return () => {
      node.removeEventListener('wheel', onWheel);
      node.removeEventListener('dblclick', onDouble);
    };
  }, [target, active]);
}
