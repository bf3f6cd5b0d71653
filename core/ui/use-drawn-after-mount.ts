import { startTransition, useEffect, useState } from 'react';

/**
 * False on a screen's first frame, true right after it, in a transition: the browser interleaves
 * that render with its other work instead of holding the page until a heavy body is drawn. A screen
 * shows its frame (and the app its tab bar) at once and fills in its body a moment later.
 */
export function useDrawnAfterMount(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    startTransition(() => setDrawn(true));
  }, []);
  return drawn;
}
