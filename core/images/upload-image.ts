import type * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';
import { supabase } from '../backend/supabase';
import { API_ORIGIN } from '../config/config';
import {
  checkImageSize,
  decodedSize,
  fileKind,
  fitSize,
  PICK_QUALITY,
  readUploadReply,
  REENCODE_QUALITY,
  UPLOAD_MAX_BYTES,
  UPLOAD_TIMEOUT_MS,
  type ImageAsset,
} from './upload-rules';

export type { ImageAsset };

type Manipulator = typeof import('expo-image-manipulator');

// Looked up once, on the first picture sent: a build without the re-encoder sends pictures as they were picked.
let manipulator: Promise<Manipulator | null> | undefined;
function loadManipulator(): Promise<Manipulator | null> {
  manipulator ??= import('expo-image-manipulator').then(
    (m) => m as Manipulator,
    () => null,
  );
  return manipulator;
}

/** Re-encodes as JPEG, the longer side at most 1280 px; any failure keeps the picked picture. */
export async function reencode(asset: ImageAsset, given?: Manipulator | null): Promise<ImageAsset> {
  const m = given === undefined ? await loadManipulator() : given;
  if (!m) return asset;
  try {
    const size = fitSize(asset.width, asset.height);
    const out = await m.manipulateAsync(asset.uri, size ? [{ resize: size }] : [], {
      compress: REENCODE_QUALITY,
      format: m.SaveFormat.JPEG,
      base64: true,
    });
    return { uri: out.uri, base64: out.base64 ?? asset.base64, mimeType: 'image/jpeg', width: out.width, height: out.height };
  } catch (e) {
    console.warn('[images] re-encoding failed, sending the original', e instanceof Error ? e.message : e);
    return asset;
  }
}

function base64Blob(base64: string, type: string): Blob {
  const bin = atob(base64.replace(/[^A-Za-z0-9+/=]/g, ''));
  const bytes = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i += 1) bytes[i] = bin.charCodeAt(i);
  return new Blob([bytes], { type });
}

/** Appends the picture as a file field: a Blob in browsers, the file address on phones. */
async function appendFile(form: FormData, asset: ImageAsset, name: string, type: string): Promise<void> {
  if (Platform.OS === 'web') {
    const blob = asset.base64 ? base64Blob(asset.base64, type) : await (await fetch(asset.uri)).blob();
    form.append('file', blob, name);
    return;
  }
  form.append('file', { uri: asset.uri, name, type } as unknown as Blob);
}

async function accessToken(): Promise<string> {
  const { data } = await supabase.auth.getSession();
  const token = data.session?.access_token;
  if (!token) throw new Error('Sesión no válida. Vuelve a iniciar sesión.');
  return token;
}

async function postForm(path: string, form: FormData, token: string): Promise<{ ok: boolean; body: unknown }> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new Error('Se agotó el tiempo de subida. Revisa tu conexión.'));
    }, UPLOAD_TIMEOUT_MS);
  });
  try {
    const res = await Promise.race([
      fetch(`${API_ORIGIN}${path}`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${token}` }, signal: controller.signal }),
      timeout,
    ]);
    let body: unknown = null;
    try {
      body = await res.json();
    } catch {
      body = null;
    }
    return { ok: res.ok, body };
  } finally {
    clearTimeout(timer);
  }
}

/** Re-encodes and uploads a picture into one of the app's folders; answers its public address. */
export async function uploadImageAsset(picked: ImageAsset, folder: string, _tag?: string): Promise<string> {
  const asset = await reencode(picked);
  checkImageSize(asset);
  const { ext, type } = fileKind(asset);
  const token = await accessToken();
  const form = new FormData();
  form.append('folder', folder);
  await appendFile(form, asset, `image.${ext}`, type);
  const reply = await postForm('/api/upload-image', form, token);
  return readUploadReply(reply.ok, reply.body, 'url', 'No se pudo subir la imagen.');
}

/** Uploads a photographed store-claim document as it is; answers its private storage path. */
export async function uploadClaimDocAsset(asset: ImageAsset): Promise<string> {
  if (decodedSize(asset.base64) > UPLOAD_MAX_BYTES) throw new Error('El documento es demasiado grande (máx. 8 MB).');
  const { ext, type } = fileKind(asset);
  const token = await accessToken();
  const form = new FormData();
  await appendFile(form, asset, `doc.${ext}`, type);
  const reply = await postForm('/api/merchant/claim-doc', form, token);
  return readUploadReply(reply.ok, reply.body, 'path', 'No se pudo subir el documento.');
}

function firstAsset(result: ImagePicker.ImagePickerResult): ImageAsset | null {
  if (result.canceled) return null;
  const a = result.assets?.[0];
  if (!a) return null;
  return { uri: a.uri, base64: a.base64 ?? null, mimeType: a.mimeType ?? null, width: a.width, height: a.height };
}

// Fetched when a screen that uploads pictures is loaded, so a tap on "pick" opens the chooser at once,
// within the tap's gesture.
const imagePicker = import('expo-image-picker');
imagePicker.catch(() => undefined);

const PICK_OPTIONS: ImagePicker.ImagePickerOptions = { mediaTypes: ['images'], quality: PICK_QUALITY, base64: true };

/** A picture from the gallery (a file chooser in browsers), or null when cancelled. */
export async function pickImageAsset(): Promise<ImageAsset | null> {
  const picker = await imagePicker;
  const perm = await picker.requestMediaLibraryPermissionsAsync();
  if (!perm.granted) throw new Error('Permiso de galería denegado. Actívalo en Ajustes.');
  return firstAsset(await picker.launchImageLibraryAsync(PICK_OPTIONS));
}

/** A photo from the camera, or null when cancelled. */
export async function captureImageAsset(): Promise<ImageAsset | null> {
  const picker = await imagePicker;
  const perm = await picker.requestCameraPermissionsAsync();
  if (!perm.granted) throw new Error('Permiso de cámara denegado. Actívalo en Ajustes.');
  return firstAsset(await picker.launchCameraAsync(PICK_OPTIONS));
}

export async function pickAndUploadImage(folder: string, tag?: string): Promise<string | null> {
  const asset = await pickImageAsset();
  return asset ? uploadImageAsset(asset, folder, tag) : null;
}
