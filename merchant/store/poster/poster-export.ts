/** The poster's export step: the full-size drawing to a PNG file handed to the share sheet, with the screen's alerts. */
import type { SharePngFile } from '../../../core/platform/share-png-types';
import { posterFileName } from './poster-layout';

export const EXPORT_SIZE = { width: 1440, height: 2340 };

export const POSTER_ALERTS = {
  kept: ['Guardado', 'PNG generado en la caché de la app.'],
  failed: ['Descarga no disponible', 'No se pudo generar el PNG. Inténtalo de nuevo.'],
  notReady: ['Un momento', 'Preparando el póster… inténtalo de nuevo en un segundo.'],
} as const;

export interface PosterExportDeps {
  /** The QR picture taken so far, or null. */
  qrBase64: string | null;
  /** The off-screen poster's picture, or null when it cannot give one; undefined when there is no poster yet. */
  capturePoster: (() => Promise<string | null>) | undefined;
  /** Asks the off-screen QR code again; its answer brings the off-screen poster. */
  recaptureQr: () => void;
  storeCode: string | null;
  share: SharePngFile;
  alert: (title: string, message: string) => void;
}

export async function exportPoster(d: PosterExportDeps): Promise<void> {
  if (!d.qrBase64 || !d.capturePoster) {
    d.recaptureQr();
    d.alert(...POSTER_ALERTS.notReady);
    return;
  }
  try {
    const base64 = await d.capturePoster();
    if (!base64) throw new Error('no poster picture');
    const outcome = await d.share({ name: posterFileName(d.storeCode), base64, dialogTitle: 'Póster de la tienda' });
    if (outcome === 'kept') d.alert(...POSTER_ALERTS.kept);
  } catch (err) {
    console.warn('[exportPoster] export failed:', err instanceof Error ? err.message : String(err));
    d.alert(...POSTER_ALERTS.failed);
  }
}
