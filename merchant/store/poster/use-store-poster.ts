import { useCallback, useEffect, useRef, useState } from 'react';
import { showAlert } from '../../../core/platform/alert';
import { sharePngFile } from '../../../core/platform/share-png';
import { exportPoster, EXPORT_SIZE } from './poster-export';
import { capturePng, type PngSource } from './store-poster';

const QR_CAPTURE_DELAY_MS = 400;
// A QR view that is not drawn yet when the timer fires is asked again a few times, so the preview
// does not wait for the export button.
const QR_CAPTURE_ATTEMPTS = 5;

/** The store poster's QR picture, taken once the screen has loaded, and its export. */
export function useStorePoster({ storeId, ready, storeCode }: { storeId: string | null; ready: boolean; storeCode: string | null }) {
  const [qrBase64, setQrBase64] = useState<string | null>(null);
  const qrSource = useRef<PngSource | null>(null);
  const posterSource = useRef<PngSource | null>(null);

  useEffect(() => {
    if (!ready || !storeId || qrBase64) return;
    let cancelled = false;
    let attempts = 0;
    let timer: ReturnType<typeof setTimeout>;
    const tick = async () => {
      attempts += 1;
      const picture = await capturePng(qrSource.current);
      if (cancelled) return;
      if (picture) setQrBase64(picture);
      else if (attempts < QR_CAPTURE_ATTEMPTS) timer = setTimeout(() => void tick(), QR_CAPTURE_DELAY_MS);
    };
    timer = setTimeout(() => void tick(), QR_CAPTURE_DELAY_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, [ready, storeId, qrBase64]);

  const onQrRef = useCallback((source: PngSource | null) => {
    qrSource.current = source;
  }, []);
  const onPosterRef = useCallback((source: PngSource | null) => {
    posterSource.current = source;
  }, []);

  const runExport = useCallback(
    () =>
      exportPoster({
        qrBase64,
        capturePoster: posterSource.current ? () => capturePng(posterSource.current, EXPORT_SIZE, 8000) : undefined,
        recaptureQr: () => {
          void capturePng(qrSource.current).then((picture) => {
            if (picture) setQrBase64(picture);
          });
        },
        storeCode,
        share: sharePngFile,
        alert: (title, message) => showAlert(title, message),
      }),
    [qrBase64, storeCode],
  );

  return { qrBase64, onQrRef, onPosterRef, runExport };
}
