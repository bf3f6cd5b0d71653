// The merchant application on the local backend, signed in as a buyer; only the alert is watched.
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { SupabaseClient } from '@supabase/supabase-js';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { loadSpainGeography } from '../../../checkout/addresses/spain-geography';
import { clientAs, makeAccount } from '../../../server/test/accounts';
import { makeStore, startTestServer, TEST_JWT_SECRET, type TestServer } from '../../../server/test/harness';
import { signJwt } from '../../../server/jwt';
import { MerchantApply } from './merchant-apply-screen';

/**
 * Jest moves the mock calls above the imports and lets their factories use outside variables only
 * when the names start with mock. These are therefore read late, inside functions or getters,
 * after signIn and beforeAll have filled them.
 */
let mockClient: SupabaseClient;
let mockToken = '';
let mockOrigin = '';
let mockAuth: { user: { id: string; email: string } | null } = { user: null };
const mockReplace = jest.fn();
jest.mock('react-native-keyboard-controller', () => require('react-native-keyboard-controller/jest'));
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// A getter is needed because each test signs in with another client. A plain property would keep
// the value that was present when the module was first loaded.
jest.mock('../../../core/backend/supabase', () => ({
  get supabase() {
    return mockClient;
  },
}));
// Builds the real fetch wrapper on each call, pointed at the test server with the current
// account's token, so requests made through it still reach real endpoints.
jest.mock('../../../core/api/api-fetch', () => ({
  apiFetch: (path: string, init?: RequestInit) => {
    const { createApiFetch } = jest.requireActual('../../../core/api/api-client') as typeof import('../../../core/api/api-client');
    return createApiFetch({ origin: mockOrigin, getAccessToken: async () => mockToken })(path, init);
  },
}));
jest.mock('../../../core/session/auth-provider', () => ({ useAuth: () => mockAuth }));
// Translates with the real function fixed to Spanish, so the expected texts don't depend on the
// device's locale.
jest.mock('../../../i18n/locale-provider', () => ({
  useT: () => (key: string, params?: Record<string, string | number>) => {
    const { translateKey } = jest.requireActual('../../../i18n/translate') as typeof import('../../../i18n/translate');
    return translateKey('es', key, params);
  },
}));
jest.mock('../../../i18n/use-tx', () => ({ useTx: () => (text: string) => text }));
// There is no navigator in these tests, so focus is treated as mounting: the callback runs after
// the first render and again whenever its identity changes.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (fn: () => void) => useEffect(fn, [fn]) };
});
// The gallery is the phone's: it hands back a small picture. The upload itself goes to the local backend.
let mockDocBytes: Uint8Array = new Uint8Array();
// Only the document picker returns a picture. The store photo upload answers null, as if nothing
// had been chosen, while the document upload posts real bytes to the server and throws its error
// text when no path comes back.
jest.mock('../../../core/images/upload-image', () => ({
  pickImageAsset: async () => ({ uri: 'file:///doc.jpg', base64: null, mimeType: 'image/jpeg', width: 8, height: 8 }),
  pickAndUploadImage: async () => null,
  uploadClaimDocAsset: async () => {
    const form = new FormData();
    form.append('file', new Blob([mockDocBytes as BlobPart], { type: 'image/jpeg' }), 'doc.jpg');
    const r = await fetch(`${mockOrigin}/api/merchant/claim-doc`, { method: 'POST', body: form, headers: { Authorization: `Bearer ${mockToken}` } });
    const body = (await r.json()) as { path?: string; error?: string };
    if (!body.path) throw new Error(body.error ?? 'No se pudo subir el documento.');
    return body.path;
  },
}));
jest.mock('../../../core/routing/app-router', () => ({ useAppRouter: () => ({ back: () => undefined, replace: mockReplace }) }));

let s: TestServer;
/**
 * Title and message of each alert in the order shown, emptied before each test.
 */
let alerts: [string, string | undefined][];

let uploads: string;
beforeAll(async () => {
  // Uploaded documents go to a fresh temporary folder, which afterAll deletes once the server has
  // closed.
  uploads = mkdtempSync(path.join(os.tmpdir(), 'zumaro-apply-test-'));
  s = await startTestServer({ uploadsDir: path.join(uploads, 'uploads') });
  mockOrigin = s.url;
  // Loaded before any render, so that typing a Spanish postal code can fill province and city at
  // once.
  await loadSpainGeography();
  const sharp = jest.requireActual<typeof import('sharp').default>('sharp');
  // Makes a real 16 by 12 JPEG, so the upload endpoint receives an actual picture and not
  // arbitrary bytes.
  mockDocBytes = new Uint8Array(await sharp({ create: { width: 16, height: 12, channels: 3, background: '#EEE4D0' } }).jpeg().toBuffer());
}, 60_000);
afterAll(async () => {
  await s.close();
  rmSync(uploads, { recursive: true, force: true });
});
beforeEach(() => {
  alerts = [];
  jest.spyOn(Alert, 'alert').mockImplementation((title, message) => {
    alerts.push([title, message]);
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * Creates an account and points the client, token and user at it together. It has to run before
 * render, because the screen takes the contact email from the user on its first render.
 */
async function signIn() {
  const id = await makeAccount(s);
  mockClient = clientAs(s, id);
  // The exp claim of a JWT is in seconds, so the milliseconds are divided by 1000 before the hour
  // of 3600 seconds is added.
  mockToken = signJwt({ sub: id, role: 'authenticated', exp: Math.floor(Date.now() / 1000) + 3600 }, TEST_JWT_SECRET);
  mockAuth = { user: { id, email: `${id}@accounts.test` } };
  return id;
}
/**
 * Reads through the server's own database handle, so the result doesn't depend on what the
 * signed-in account may see.
 */
const applications = async (id: string) =>
  (await s.db.query<Record<string, unknown>>('select * from public.merchant_applications where user_id = $1', [id])).rows;
const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);

/**
 * Types the least a valid store needs. City and province are missing on purpose: postal code 28013
 * has to fill both with Madrid, and the contact name and phone have to follow the store's.
 */
function fillStore(phone: string) {
  type('apply.field.store_name', 'Bazar Aurora');
  type('apply.field.store_postal', '28013');
  type('apply.field.store_street', 'Calle Aurora 7');
  type('apply.field.store_phone', phone);
}

it('sends a filled application with the contact following the store, then only shows the one under review', async () => {
  const me = await signIn();
  const { unmount } = render(<MerchantApply />);
  fillStore('611 22 33 44');
  fireEvent.press(screen.getByTestId('apply.submit'));
  // The final view appears only after the status check, geocoding, insert and address copy have
  // finished, hence the longer wait.
  await screen.findByTestId('apply.done', {}, { timeout: 5000 });
  expect(screen.getByText(`${me}@accounts.test`)).toBeTruthy();

  const [row] = await applications(me);
  expect(row).toMatchObject({
    status: 'pending',
    store_name: 'Bazar Aurora',
    store_city: 'Madrid',
    store_province: 'Madrid',
    store_address: 'Calle Aurora 7, 28013, Madrid, Madrid, España',
    store_phone: '+34 611 22 33 44',
    contact_name: 'Bazar Aurora',
    contact_phone: '+34 611 22 33 44',
    claim_store_id: null,
  });
  const book = await s.db.query('select label, street, city, is_default from public.addresses where user_id = $1', [me]);
  expect(book.rows).toEqual([{ label: 'Tienda', street: 'Calle Aurora 7', city: 'Madrid', is_default: true }]);
  // Unmounting discards the state of the sent application, so the next render starts again from an
  // open form.
  unmount();

  render(<MerchantApply />);
  fillStore('611 22 33 44');
  fireEvent.press(screen.getByTestId('apply.submit'));
  // The second attempt passes validation but stops at the pending application found beforehand,
  // which is why one row remains in the table at the end.
  await screen.findByTestId('apply.earlier.pending', {}, { timeout: 5000 });
  fireEvent.press(screen.getByTestId('apply.earlier.go'));
  expect(mockReplace).toHaveBeenCalledWith('/(buyer)');
  expect(await applications(me)).toHaveLength(1);
});

it('names each missing field and sends nothing', async () => {
  const me = await signIn();
  render(<MerchantApply />);
  // The contact email starts as the account's address, so it must be overwritten. A single space
  // shows that blank text counts as missing.
  type('apply.field.contact_email', ' ');
  fireEvent.press(screen.getByTestId('apply.submit'));
  // No waiting is needed, since validation sets its errors before the submit handler reaches its
  // first await.
  for (const text of ['Introduce el nombre de la tienda', 'Introduce la calle y número', 'Selecciona la ciudad', 'Introduce el teléfono de la tienda', 'Introduce el nombre del contacto', 'Introduce el email de contacto']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  // Typing in a field removes that field's message at once, without another submit.
  type('apply.field.store_name', 'X');
  expect(screen.queryByText('Introduce el nombre de la tienda')).toBeNull();
  expect(await applications(me)).toEqual([]);
});

it('holds the application until the applicant answers the claim card, then sends the answer', async () => {
  const me = await signIn();
  const listed = await makeStore(s);
  // The listed store shares only the phone digits with the form, written with other spacing, so
  // the card names the phone as the reason.
  await s.db.query(`update public.stores set name = 'Bazar Aurora Centro', phone = '955 66 77 88', city = 'Sevilla' where id = $1`, [listed.id]);
  render(<MerchantApply />);
  fillStore('955667788');
  await screen.findByTestId(`claim.candidate.${listed.id}`, {}, { timeout: 5000 });
  expect(screen.getByText('Mismo teléfono')).toBeTruthy();

  fireEvent.press(screen.getByTestId('apply.submit'));
  // The rest of the form is valid, so the unanswered claim is the only error, and that case also
  // raises an alert.
  expect(alerts).toEqual([['Falta información', 'Indica si alguna de estas tiendas es la tuya']]);
  fireEvent.press(screen.getByTestId(`claim.choose.${listed.id}`));
  fireEvent.press(screen.getByTestId('apply.submit'));
  // Choosing a store settles the first question but brings a new demand, at least one ownership
  // document, so the application is still held back.
  expect(screen.getByText('Adjunta al menos un documento que acredite que eres el titular')).toBeTruthy();
  expect(await applications(me)).toEqual([]);

  // Answering that none of the stores is theirs clears the document error straight away and makes
  // the form sendable.
  fireEvent.press(screen.getByTestId('claim.none'));
  expect(screen.queryByText('Adjunta al menos un documento que acredite que eres el titular')).toBeNull();
  fireEvent.press(screen.getByTestId('apply.submit'));
  await screen.findByTestId('apply.done', {}, { timeout: 5000 });
  await waitFor(async () => expect(await applications(me)).toEqual([expect.objectContaining({ claim_store_id: null, claim_doc_paths: [] })]));
});

it('sends the claim of a listed store with its ownership documents, at most three', async () => {
  const me = await signIn();
  const listed = await makeStore(s);
  await s.db.query(`update public.stores set name = 'Bazar Aurora Norte', phone = '+34 944 55 66 77' where id = $1`, [listed.id]);
  render(<MerchantApply />);
  fillStore('944556677');
  fireEvent.press(await screen.findByTestId(`claim.choose.${listed.id}`, {}, { timeout: 5000 }));
  // Waits for each document to appear before the next press, so the uploads run one after another.
  // The numbers in the test ids start at 1.
  for (const n of [1, 2, 3]) {
    fireEvent.press(screen.getByTestId('claim.upload'));
    await screen.findByTestId(`claim.doc.${n}`, {}, { timeout: 5000 });
  }
  // The upload button disappears at three documents and returns once one is removed, leaving two
  // to send.
  expect(screen.queryByTestId('claim.upload')).toBeNull();
  fireEvent.press(screen.getByTestId('claim.doc.2.remove'));
  expect(screen.getByTestId('claim.upload')).toBeTruthy();

  fireEvent.press(screen.getByTestId('apply.submit'));
  await screen.findByTestId('apply.done', {}, { timeout: 5000 });
  const [row] = await applications(me);
  expect(row.claim_store_id).toBe(listed.id);
  // Each stored path starts with the applicant's own user id as its folder.
  expect(row.claim_doc_paths).toEqual([expect.stringMatching(new RegExp(`^${me}/`)), expect.stringMatching(new RegExp(`^${me}/`))]);
});

it('shows the backend\'s refusal in the banner and keeps the form for another try', async () => {
  const me = await signIn();
  render(<MerchantApply />);
  fillStore('622 33 44 55');
  // A name of 130 characters passes the form's own validation, so the refusal must come from the
  // backend's insert.
  type('apply.field.store_name', 'B'.repeat(130));
  fireEvent.press(screen.getByTestId('apply.submit'));
  await screen.findByTestId('apply.submitError', {}, { timeout: 5000 });
  expect(screen.getByText(/^Error al enviar: .+/)).toBeTruthy();
  expect(await applications(me)).toEqual([]);

  // The form is still mounted with its other values, so correcting the name alone is enough for
  // the second attempt to go through.
  type('apply.field.store_name', 'Bazar Aurora');
  fireEvent.press(screen.getByTestId('apply.submit'));
  await screen.findByTestId('apply.done', {}, { timeout: 5000 });
  expect(await applications(me)).toHaveLength(1);
});
