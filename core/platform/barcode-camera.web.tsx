/**
 * Browsers: the camera through getUserMedia, its frames read by the Barcode Detection interface, or,
 * where the browser lacks it, by the ZXing WebAssembly reader of `barcode-detector` served with the
 * app. Without a camera the sheet offers the typed code and the file chooser instead.
 */
import { Asset } from 'expo-asset';
import { forwardRef, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { View } from 'react-native';
import type { BarcodeCameraHandle, BarcodeCameraProps, BarcodeKind, CameraAccess } from './barcode-camera-types';

export type { BarcodeCameraHandle, BarcodeKind, CameraAccess, CapturedPhoto } from './barcode-camera-types';

/**
 * The Barcode Detection interface spells its formats with underscores, unlike the names the phone
 * version passes to expo-camera.
 */
const FORMATS: Record<BarcodeKind, string[]> = { product: ['ean_13', 'ean_8', 'upc_a'], qr: ['qr_code'] };
/**
 * The pause after one read has finished, not a fixed rate: a slow read delays the next one and two
 * never overlap within a scan loop.
 */
const SCAN_EVERY_MS = 250;

type Detector = { detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]> };
type DetectorClass = { new (o: { formats: string[] }): Detector; getSupportedFormats?: () => Promise<string[]> };

/**
 * Holds promises, not finished readers, so callers that ask while one is still loading share that
 * load.
 */
const detectors: Partial<Record<BarcodeKind, Promise<Detector>>> = {};

async function makeDetector(kind: BarcodeKind): Promise<Detector> {
  const formats = FORMATS[kind];
  const Native = (globalThis as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector;
  if (Native) {
    // A browser that cannot list its formats, or fails to, counts as supporting none. The built-in
    // reader is used only when it covers each format of the kind; otherwise the package takes
    // over.
    const supported = (await Native.getSupportedFormats?.().catch(() => [] as string[])) ?? [];
    if (formats.every((f) => supported.includes(f))) return new Native({ formats });
  }
  // The package's main entry, which expo-camera's browser reader loads too: one chunk for both.
  const zxing = await import('barcode-detector');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const wasm = Asset.fromModule(require('zxing-wasm/reader/zxing_reader.wasm')).uri;
  // Sends the request for the `.wasm` file to the copy bundled with the app and leaves other files
  // at their usual place. Loading starts here and not at the first read.
  zxing.prepareZXingModule({
    overrides: { locateFile: (file: string, prefix: string) => (file.endsWith('.wasm') ? wasm : prefix + file) },
    fireImmediately: true,
  });
  return new zxing.BarcodeDetector({ formats: formats as never }) as unknown as Detector;
}

function getDetector(kind: BarcodeKind): Promise<Detector> {
  // A failed load is removed from the cache before the error goes on, so the next call tries again
  // instead of meeting the same rejected promise.
  const made = detectors[kind] ?? makeDetector(kind).catch((e) => {
    delete detectors[kind];
    throw e;
  });
  detectors[kind] = made;
  return made;
}

const media = () => (typeof navigator !== 'undefined' ? navigator.mediaDevices : undefined);

const NO_CAMERA = new Set(['NotFoundError', 'OverconstrainedError', 'NotReadableError', 'DevicesNotFoundError']);

export function useCameraAccess(): [CameraAccess, () => Promise<void>] {
  // Browsers without `getUserMedia` start as `unavailable`, and the effect below then has nothing
  // to ask.
  const [access, setAccess] = useState<CameraAccess>(() => (media()?.getUserMedia ? 'unknown' : 'unavailable'));
  useEffect(() => {
    if (access !== 'unknown') return;
    let alive = true;
    // Asks for the permission's state without prompting. Where the browser lacks this query or
    // refuses the name, access stays `unknown` until `request` is called.
    const perms = (navigator as { permissions?: { query(d: { name: string }): Promise<{ state: string }> } }).permissions;
    perms
      ?.query({ name: 'camera' })
      .then((p) => {
        if (alive && p.state === 'granted') setAccess('granted');
        if (alive && p.state === 'denied') setAccess('denied');
      })
      .catch(() => undefined);
    return () => {
      alive = false;
    };
    // Read once when the sheet mounts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const request = async () => {
    const m = media();
    if (!m?.getUserMedia) return setAccess('unavailable');
    try {
      const stream = await m.getUserMedia({ video: { facingMode: 'environment' } });
      // This stream was opened only to bring up the browser's prompt. Its tracks are stopped at
      // once, since `BarcodeCamera` opens a stream of its own.
      stream.getTracks().forEach((t) => t.stop());
      setAccess('granted');
    } catch (e) {
      // Errors about a camera that is missing, busy or unfit mean `unavailable`; anything else,
      // such as a refused prompt, means `denied`.
      setAccess(NO_CAMERA.has((e as Error)?.name) ? 'unavailable' : 'denied');
    }
  };
  return [access, request];
}

export const BarcodeCamera = forwardRef<BarcodeCameraHandle, BarcodeCameraProps>(function BarcodeCamera(
  { scanning, kind = 'product', onCode, onReady, onError, style },
  ref,
) {
  const video = useRef<HTMLVideoElement | null>(null);
  const [ready, setReady] = useState(false);
  // Lets the long-lived camera and scan effects call the newest callbacks without listing them as
  // dependencies, which would restart the camera whenever a parent passes new functions.
  const handlers = useRef({ onCode, onReady, onError });
  useEffect(() => {
    handlers.current = { onCode, onReady, onError };
  });

  useEffect(() => {
    let stream: MediaStream | null = null;
    let alive = true;
    media()
      ?.getUserMedia({ video: { facingMode: 'environment' } })
      .then(async (s) => {
        stream = s;
        // The stream can arrive after unmounting, when the cleanup has already run and found
        // nothing to stop. Stopping it here keeps the camera from staying on.
        if (!alive || !video.current) return s.getTracks().forEach((t) => t.stop());
        video.current.srcObject = s;
        await video.current.play().catch(() => undefined);
        // Checked again because the view may have gone away while `play` was pending.
        if (!alive) return;
        setReady(true);
        handlers.current.onReady();
      })
      .catch((e: Error) => alive && handlers.current.onError(e?.message || null));
    return () => {
      alive = false;
      stream?.getTracks().forEach((t) => t.stop());
    };
  }, []);

  useEffect(() => {
    // Waits for `ready`, so no reader is loaded before the video has a stream. Changing `kind`
    // ends this loop and starts one with the other reader.
    if (!scanning || !ready) return;
    let alive = true;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const tick = async () => {
      try {
        const d = await getDetector(kind);
        const v = video.current;
        // A `readyState` of 2 or more means the video has a current frame to read.
        if (alive && v && v.readyState >= 2) {
          // One frame can hold several codes, and a code that stays in view is reported again on
          // each pass. `alive` is tested per code because scanning may have stopped during the
          // read.
          for (const code of await d.detect(v)) if (alive) handlers.current.onCode(code.rawValue);
        }
      } catch {
        // A frame the reader could not take; the next one may do.
      }
      // Scheduled after the `catch`, so a failed frame or a failed reader load does not end the
      // loop.
      if (alive) timer = setTimeout(tick, SCAN_EVERY_MS);
    };
    void tick();
    return () => {
      alive = false;
      if (timer) clearTimeout(timer);
    };
  }, [scanning, ready, kind]);

  useImperativeHandle(ref, () => ({
    async takePhoto() {
      const v = video.current;
      // The width is 0 until the video knows its dimensions, so there is no picture to take yet.
      if (!v || !v.videoWidth) return null;
      const canvas = document.createElement('canvas');
      canvas.width = v.videoWidth;
      canvas.height = v.videoHeight;
      canvas.getContext('2d')?.drawImage(v, 0, 0);
      const uri = canvas.toDataURL('image/jpeg', 0.7);
      // The data URL is a header, a comma and then the base64 text; only the part after the comma
      // is kept. If that is empty, the photo counts as none.
      const base64 = uri.slice(uri.indexOf(',') + 1);
      return base64 ? { uri, base64, width: v.videoWidth, height: v.videoHeight, mimeType: 'image/jpeg' } : null;
    },
  }));

  return (
    <View style={style}>
      <video ref={video} playsInline muted autoPlay style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
    </View>
  );
});
