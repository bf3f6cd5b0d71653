/*
 * Runs exportPoster against hand-made dependencies and checks what reached the share function,
 * which alert titles appeared and how often the QR code was asked again. Each test builds its own
 * recorder through deps, so no counts or lists carry over between cases. console.warn is silenced
 * around each test because the failure path logs before it alerts.
 */
import type { SharePngFile } from '../../../core/platform/share-png-types';
import { exportPoster, type PosterExportDeps } from './poster-export';

function deps(extra: Partial<PosterExportDeps>, share: SharePngFile = async () => 'shared') {
  const alerts: string[] = [];
  const shared: { name: string; base64: string; dialogTitle: string }[] = [];
  let recaptured = 0;
  // extra is spread last, so a key given as undefined, as in the capturePoster case below,
  // replaces the working default.
  const d: PosterExportDeps = {
    qrBase64: 'UVI=',
    capturePoster: async () => 'UE5H',
    recaptureQr: () => {
      recaptured += 1;
    },
    storeCode: 'M0042',
    // Records the file before the given share runs, so a share that throws still leaves its entry
    // in shared.
    share: async (file) => {
      shared.push(file);
      return share(file);
    },
    alert: (title) => alerts.push(title),
    ...extra,
  };
  // recaptured is a function because the counter is a plain number; handing out the number itself
  // would freeze it at 0.
  return { d, alerts, shared, recaptured: () => recaptured };
}

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => undefined));
afterEach(() => jest.restoreAllMocks());

it('shares the poster as its PNG under the store code', async () => {
  const t = deps({});
  await exportPoster(t.d);
  expect(t.shared).toEqual([{ name: 'poster_M0042.png', base64: 'UE5H', dialogTitle: 'Póster de la tienda' }]);
  expect(t.alerts).toEqual([]);
});

it.each([
  ['no QR picture yet', { qrBase64: null }],
  ['no off-screen poster yet', { capturePoster: undefined }],
])('with %s it asks the QR code again and says to wait', async (_label, extra) => {
  const t = deps(extra);
  await exportPoster(t.d);
  expect(t.recaptured()).toBe(1);
  expect(t.alerts).toEqual(['Un momento']);
  expect(t.shared).toEqual([]);
});

const noPicture = async (): Promise<string | null> => null;
const sharesFine: SharePngFile = async () => 'shared';
const diskFull: SharePngFile = async () => {
  throw new Error('disk full');
};

// Both cases end in the same catch: a null picture is turned into an error before share is
// reached, while diskFull rejects from share itself.
it.each<[string, Partial<PosterExportDeps>, SharePngFile]>([
  ['the poster gives no picture', { capturePoster: noPicture }, sharesFine],
  ['the file cannot be written', {}, diskFull],
])('reports a failed export when %s', async (_label, extra, share) => {
  const t = deps(extra, share);
  await exportPoster(t.d);
  expect(t.alerts).toEqual(['Descarga no disponible']);
});

it('says the file stayed in the cache when there is no share sheet', async () => {
  const t = deps({ storeCode: null }, async () => 'kept');
  await exportPoster(t.d);
  expect(t.shared[0].name).toBe('poster_tienda.png');
  expect(t.alerts).toEqual(['Guardado']);
});
