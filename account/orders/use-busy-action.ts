import { useCallback, useRef, useState } from 'react';
import { failureParams, failureText } from '../../core/api/failure-text';
import { showAlert } from '../../core/platform/alert';
import { useTx } from '../../i18n/use-tx';

/**
 * One action at a time on an order page: a second tap while one runs does nothing, and a failure
 * is told in an alert with the API's own text or the page's fallback.
 */
export function useBusyAction() {
  const tx = useTx();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const isBusy = useCallback(() => running.current, []);
  const run = async (work: () => Promise<void>, fallback: string, onFail?: () => void) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } catch (e) {
      showAlert(tx('Error'), tx(failureText(e, fallback), failureParams(e)));
      onFail?.();
    } finally {
      running.current = false;
      setBusy(false);
    }
  };
  return { busy, isBusy, run };
}
