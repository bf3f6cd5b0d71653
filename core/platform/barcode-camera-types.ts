import type { StyleProp, ViewStyle } from 'react-native';

/** Camera access as the sheet sees it: `unavailable` when the device or browser has no camera to offer. */
export type CameraAccess = 'unknown' | 'granted' | 'denied' | 'unavailable';

export type CapturedPhoto = { uri: string; base64: string; width?: number; height?: number; mimeType?: string };

export interface BarcodeCameraHandle {
  /** A still at quality 0.7 with its base64 text, or null when the view gave none. */
  takePhoto(): Promise<CapturedPhoto | null>;
}

export interface BarcodeCameraProps {
  /** Read EAN-13, EAN-8 and UPC-A codes while true. */
  scanning: boolean;
  onCode(data: string): void;
  onReady(): void;
  onError(message: string | null): void;
  style?: StyleProp<ViewStyle>;
}
