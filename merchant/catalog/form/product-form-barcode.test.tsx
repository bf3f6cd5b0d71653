// The product form's barcode lookup against the local backend, with the answer held back to arrive late.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createApiFetch } from '../../../core/api/api-client';
import { MerchantLocaleProvider } from '../../../i18n/locale-provider';
import { tokenFor } from '../../../server/api/framework/test-support';
import { makeAccount } from '../../../server/test/accounts';
import { makeStore, startTestServer, type TestServer } from '../../../server/test/harness';
import { createEanCatalogRequests } from './ean-catalog-request';
import { ProductForm } from './product-form';
import { EMPTY_VALUES } from './product-form-values';

// Async storage is replaced by the mock its own package ships, so nothing here needs native
// storage.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
// The factory builds the router object once, so useRouter hands back the same object at each
// render. useFocusEffect runs its callback as a plain effect, with no navigator around the form.
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const router = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]), useRouter: () => router };
});

// Each lookup reaches the real API; its answer is handed to the form only when the test lets it go.
let mockLookup: (code: string) => Promise<unknown>;
// The arrow reads mockLookup when the form calls it, after beforeAll has set it. Jest lifts this
// call above the imports and lets the factory name an outer variable only because its name begins
// with "mock".
jest.mock('./ean-catalog', () => ({ fetchEanCatalog: (code: string) => mockLookup(code) }));

/**
 * A complete EAN-13: the weighted sum of the first twelve digits is 62, and the last digit, 8,
 * brings it to 70.
 */
const SOY = '8412345000058';
let s: TestServer;
let held: { code: string; release: () => Promise<void> }[] = [];

// The store comes first because the merchant's account carries its id. The catalogue row is
// verified, which is why the filled form is expected to show the hit line and not the unverified
// one.
beforeAll(async () => {
  s = await startTestServer();
  const store = await makeStore(s);
  const merchant = await makeAccount(s, { role: 'merchant', storeId: store.id });
  await s.db.query(
    `insert into public.ean_catalog (ean, name, category_l1, description, ref_images, verified)
     values ($1, 'Salsa de soja 500 ml', 'alimentacion', 'Salsa clásica', array['http://img.test/soja.jpg'], true)`,
    [SOY],
  );
  const { fetchEanCatalog } = createEanCatalogRequests({ apiFetch: createApiFetch({ origin: s.url, getAccessToken: async () => tokenFor(merchant) }) });
  // The request leaves at once; only its outcome is held back, success and failure alike.
  mockLookup = (code) => {
    const answer = fetchEanCatalog(code);
    return new Promise((resolve, reject) => {
      held.push({
        code,
        release: async () => {
          // After the outcome is passed on, one timer turn lets the form's own promise callbacks
          // run before release resolves.
          await answer.then(resolve, reject);
          await new Promise((r) => setTimeout(r, 0));
        },
      });
    });
  };
}, 60_000);
afterAll(() => s.close());
beforeEach(() => {
  // Emptied before each case so that held[0] is that case's own lookup.
  held = [];
});

async function mount() {
  render(
    <MerchantLocaleProvider>
      <ProductForm initial={EMPTY_VALUES} storeType="bazar" titleKey="productForm.newTitle" onSubmit={jest.fn(async () => undefined)} />
    </MerchantLocaleProvider>,
  );
  await screen.findByTestId('productForm');
}

describe('barcode lookup', () => {
  // SOY.slice(0, 12) is 841234500005, a code that no longer matches the answer on its way.
  it.each([
    // [what the field holds when the answer comes, whether the answer fills the form, that value]
    ['the code that was looked up', true, SOY],
    ['a shorter code typed since', false, SOY.slice(0, 12)],
    ['an empty field', false, ''],
  ])('with %s in the field, a late answer fills the form: %s', async (_label, fills, heldCode) => {
    await mount();
    fireEvent.changeText(screen.getByTestId('productForm.barcode'), SOY);
    // Checked before the field changes again, so the held answer surely belongs to the full code.
    expect(held.map((h) => h.code)).toEqual([SOY]);
    fireEvent.changeText(screen.getByTestId('productForm.barcode'), heldCode);
    // The release runs inside act so that the state updates it causes are rendered before the
    // assertions.
    await act(async () => {
      await held[0].release();
    });
    expect(screen.getByTestId('productForm.barcode').props.value).toBe(heldCode);
    if (fills) {
      expect(screen.getByTestId('productForm.name').props.value).toBe('Salsa de soja 500 ml');
      expect(screen.getByTestId('productForm.prefill.hit')).toBeTruthy();
    } else {
      expect(screen.getByTestId('productForm.name').props.value).toBe('');
      expect(screen.queryByTestId('productForm.prefill.hit')).toBeNull();
      // The description must stay out as well, not just the name.
      expect(screen.queryByDisplayValue('Salsa clásica')).toBeNull();
    }
  });
});
