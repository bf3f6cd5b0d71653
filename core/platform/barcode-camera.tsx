/** Phones: the live camera view of expo-camera, reading the product codes of the shelves. */
import { CameraView, useCameraPermissions } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef } from 'react';
import type { BarcodeCameraHandle, BarcodeCameraProps, CameraAccess } from './barcode-camera-types';

export type { BarcodeCameraHandle, BarcodeKind, CameraAccess, CapturedPhoto } from './barcode-camera-types';

/**
 * The format names are those of expo-camera, and the keys are the `BarcodeKind` values.
 */
const TYPES = { product: ['ean13', 'ean8', 'upc_a'], qr: ['qr'] } as const;

export function useCameraAccess(): [CameraAccess, () => Promise<void>] {
  const [permission, request] = useCameraPermissions();
  // The permission is null until expo-camera has read it, which shows as `unknown`. On phones this
  // hook never answers `unavailable`.
  const access: CameraAccess = !permission ? 'unknown' : permission.granted ? 'granted' : 'denied';
  // The answer of the request is dropped; the new access reaches the caller through the hook's own
  // state.
  return [access, async () => void (await request())];
}

/**
 * While `scanning` is false the view gets no scan handler, so no code is reported although the
 * picture stays live.
 */
export const BarcodeCamera = forwardRef<BarcodeCameraHandle, BarcodeCameraProps>(function BarcodeCamera(
  { scanning, kind = 'product', onCode, onReady, onError, style },
  ref,
) {
  const view = useRef<CameraView>(null);
  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const shot = await view.current?.takePictureAsync({ quality: 0.7, base64: true });
      // Both the file and its base64 text are required; a shot with one missing counts as none.
      if (!shot?.uri || !shot.base64) return null;
      return { uri: shot.uri, base64: shot.base64, width: shot.width, height: shot.height, mimeType: 'image/jpeg' };
    },
  }));
  return (
    <CameraView
      ref={view}
      style={style}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: [...TYPES[kind]] }}
      onBarcodeScanned={scanning ? (r) => onCode(r.data) : undefined}
      onCameraReady={onReady}
      onMountError={(e) => onError(e.message || null)}
    />
  );
});
