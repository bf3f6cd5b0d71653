/** The search bar's rotating hint, still for buyers who asked the phone for less motion. */
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { N_, useTx } from '../../i18n/use-tx';

export const SEARCH_HINTS_SHORT: readonly string[] = [
  N_('Buscar productos o tiendas…'),
  N_('salsa de soja · 酱油 · soy sauce'),
  N_('También en 中文 y English'),
];
export const HINT_INTERVAL_MS = 3500;

/**
 * The index is kept as a plain position and turned into text at each render, so a change of
 * language needs no new timer.
 */
export function useSearchHint(hints: readonly string[] = SEARCH_HINTS_SHORT): string {
  const tx = useTx();
  const [index, setIndex] = useState(0);
  const count = hints.length;

  useEffect(() => {
    let live = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    AccessibilityInfo.isReduceMotionEnabled()
      .then((reduced) => {
        // The setting arrives later, perhaps after the unmount; an interval started then would
        // have no cleanup left to clear it.
        if (!live || reduced || count === 0) return;
        // The updater receives the latest index, so the effect need not depend on it. Three hints
        // run 0, 1, 2, 0.
        timer = setInterval(() => setIndex((i) => (i + 1) % count), HINT_INTERVAL_MS);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      if (timer) clearInterval(timer);
    };
  }, [count]);

  // The index outlives a change of list: at 2 with only two hints left, 2 % 2 shows the first one.
  return count ? tx(hints[index % count]) : '';
}
