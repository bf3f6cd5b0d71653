/*
 * Checks the rules a picked picture meets on its way to upload: the size measured from its base64
 * text, the extension and type, the resize target, the re-encoding and the reading of the reply.
 * The rules are plain functions, so tables of inputs cover their edges, while the re-encoder gets
 * a fake manipulator passed in as its second argument. Refusals are told apart by their message,
 * since they are thrown as ordinary errors.
 */
import { checkImageSize, decodedSize, fileKind, fitSize, readUploadReply, UPLOAD_MAX_BYTES } from './upload-rules';
import { reencode } from './upload-image';

jest.mock('../backend/supabase', () => ({ supabase: {} }));

/**
 * Makes base64 text for n bytes. At the limit both texts are 11,184,812 characters long and only
 * the padding differs: one '=' gives 8,388,609 - 1 = 8,388,608 bytes, none gives 8,388,609.
 */
const b64OfBytes = (n: number) => Buffer.alloc(n, 7).toString('base64');

describe('size rules', () => {
  it.each([
    [null, 0],
    ['', 0],
    ['QQ==', 1],
    ['QUI=', 2],
    ['QUJD', 3],
    ['QU\nJD', 3],
  ])('decodedSize(%j) = %d', (text, size) => {
    expect(decodedSize(text)).toBe(size);
  });

  it('sends exactly 8 MiB and refuses one byte more', () => {
    expect(() => checkImageSize({ uri: 'a.jpg', base64: b64OfBytes(UPLOAD_MAX_BYTES) })).not.toThrow();
    expect(() => checkImageSize({ uri: 'a.jpg', base64: b64OfBytes(UPLOAD_MAX_BYTES + 1) })).toThrow('La imagen es demasiado grande (máx. 8 MB).');
  });

  it('refuses a picture whose data is empty', () => {
    expect(() => checkImageSize({ uri: 'a.jpg', base64: '' })).toThrow('La imagen está vacía. Elige otra.');
    // Two characters floor to 1 byte, and taking off 2 for padding gives -1, which is clamped to 0
    // and so counts as empty.
    expect(() => checkImageSize({ uri: 'a.jpg', base64: '==' })).toThrow('La imagen está vacía. Elige otra.');
  });
});

describe('file name and type', () => {
  // The heic rows show that extension and type are settled separately: an unknown extension falls
  // back to jpg, while a type given by the asset is kept.
  it.each([
    ['file:///x/photo.PNG?x=1', null, 'png', 'image/png'],
    ['file:///x/photo.heic', 'image/heic', 'jpg', 'image/heic'],
    ['file:///x/photo.heic', null, 'jpg', 'image/jpeg'],
    ['file:///x/photo.webp', null, 'webp', 'image/webp'],
    ['blob:abc', null, 'jpg', 'image/jpeg'],
  ])('%s (%s) → image.%s %s', (uri, mimeType, ext, type) => {
    expect(fileKind({ uri, mimeType })).toEqual({ ext, type });
  });
});

describe('re-encoding', () => {
  it.each([
    [4000, 3000, { width: 1280, height: 960 }],
    [3000, 4000, { width: 960, height: 1280 }],
    [800, 600, null],
    [undefined, 600, null],
  ])('fits %s × %s', (w, h, out) => {
    expect(fitSize(w, h)).toEqual(out);
  });

  it('sends every picture as JPEG, resized when large', async () => {
    const manipulateAsync = jest.fn(async (_uri: string, actions: { resize?: { width: number; height: number } }[]) => ({
      uri: 'file:///out.jpg',
      base64: 'QUJD',
      width: actions[0]?.resize?.width ?? 10,
      height: actions[0]?.resize?.height ?? 10,
    }));
    const m = { manipulateAsync, SaveFormat: { JPEG: 'jpeg' } } as never;
    const out = await reencode({ uri: 'file:///in.png', base64: 'AAAA', width: 4000, height: 3000 }, m);
    expect(out).toEqual({ uri: 'file:///out.jpg', base64: 'QUJD', mimeType: 'image/jpeg', width: 1280, height: 960 });
    expect(fileKind(out)).toEqual({ ext: 'jpg', type: 'image/jpeg' });
  });

  it('keeps the picked picture when the re-encoder fails or is absent', async () => {
    const asset = { uri: 'file:///in.png', base64: 'AAAA', width: 10, height: 10 };
    const broken = { manipulateAsync: async () => Promise.reject(new Error('no')), SaveFormat: { JPEG: 'jpeg' } } as never;
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Identity is checked here: the same asset object must come back, not an equal copy.
    expect(await reencode(asset, broken)).toBe(asset);
    expect(await reencode(asset, null)).toBe(asset);
  });
});

describe('upload replies', () => {
  it.each([
    [true, { url: 'https://img/x.jpg' }, 'https://img/x.jpg'],
    [true, {}, new Error('No se pudo subir la imagen.')],
    [false, { error: 'Carpeta no válida' }, new Error('Carpeta no válida')],
    [false, null, new Error('No se pudo subir la imagen.')],
  ])('%s %j', (ok, body, out) => {
    const run = () => readUploadReply(ok, body, 'url', 'No se pudo subir la imagen.');
    if (out instanceof Error) expect(run).toThrow(out.message);
    else expect(run()).toBe(out);
  });
});
