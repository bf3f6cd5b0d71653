import type { StyleProp, ViewStyle } from 'react-native';

/** Camera access as the sheet sees it: `unavailable` when the device or browser has no camera to offer. */
export type CameraAccess = 'unknown' | 'granted' | 'denied' | 'unavailable';

export type CapturedPhoto = { uri: string; base64: string; width?: number; height?: number; mimeType?: string };

export interface BarcodeCameraHandle {
  /** A still at quality 0.7 with its base64 text, or null when the view gave none. */
  takePhoto(): Promise<CapturedPhoto | null>;
}

/** What the camera reads: the product codes of the shelves, or QR codes (a buyer's pickup code). */
export type BarcodeKind = 'product' | 'qr';

export interface BarcodeCameraProps {
  /** Read codes of `kind` while true. */
  scanning: boolean;
  /** EAN-13, EAN-8 and UPC-A when absent. */
  kind?: BarcodeKind;
  onCode(data: string): void;
  onReady(): void;
  onError(message: string | null): void;
  style?: StyleProp<ViewStyle>;
}
