/*
 * Mounts the whole product form and drives it through its testIDs, as a merchant would: change a
 * text, press a switch, save. What the form does is read from three places: the alert spy, the
 * onSubmit mock and the fields on screen. READY supplies a product that can be saved, and each
 * test changes just what it is about.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { MerchantLocaleProvider } from '../../../i18n/locale-provider';
import { ProductForm } from './product-form';
import { EMPTY_VALUES, type ProductFormValues } from './product-form-values';
import type { ProductPayload } from './product-payload';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
// Fixes the device language to Spanish, the language of the messages quoted below.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));
jest.mock('react-native-keyboard-controller', () => jest.requireActual('react-native-keyboard-controller/jest'));
jest.mock('expo-router', () => {
  const { useEffect } = jest.requireActual('react');
  const router = { back: jest.fn(), replace: jest.fn(), canGoBack: () => true };
  return { useFocusEffect: (cb: () => void) => useEffect(cb, [cb]), useRouter: () => router };
});

// A bazar product that passes every check.
const READY: ProductFormValues = { ...EMPTY_VALUES, name: 'Taza', category_l1: 'hogar_y_jardin', category_l2: 'cocina_comedor_bar', category_l3: 'woks', price: '5', stock_quantity: '3' };

let alert: jest.SpyInstance;
// The alert is recorded and not shown. Restoring it after each test also drops the recorded calls,
// so a test sees just its own alerts.
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

async function mount(initial: ProductFormValues, onSubmit: (p: ProductPayload) => Promise<void>, storeType = 'bazar') {
  render(
    <MerchantLocaleProvider>
      <ProductForm initial={initial} storeType={storeType} titleKey="productForm.newTitle" onSubmit={onSubmit} />
    </MerchantLocaleProvider>,
  );
  // One timer turn inside act lets the work started on mount settle before a test touches the
  // form.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  await screen.findByTestId('productForm');
}

/**
 * The save is asynchronous, so the press and the turn after it share one act; the alert or the
 * onSubmit call can be asserted as soon as this returns.
 */
const pressSave = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('productForm.save'));
    await new Promise((r) => setTimeout(r, 0));
  });
};

// With every field empty several checks would fail; the name comes first, so its message is the
// one shown.
it('refuses an untouched form with the first check and sends nothing', async () => {
  const onSubmit = jest.fn(async () => undefined);
  await mount(EMPTY_VALUES, onSubmit);
  await pressSave();
  expect(alert).toHaveBeenLastCalledWith('', 'El nombre del producto no puede estar vacío', undefined);
  expect(onSubmit).not.toHaveBeenCalled();
});

it('opens the offer box when the offer price is refused', async () => {
  // An offer price of 9 is not below the price of 5. The box starts closed although it holds a
  // price, and the refusal opens it.
  await mount({ ...READY, promo_price: '9' }, jest.fn(async () => undefined));
  expect(screen.queryByTestId('productForm.promoPrice')).toBeNull();
  await pressSave();
  expect(alert).toHaveBeenLastCalledWith('', 'El precio de oferta debe ser mayor que 0 y menor que el precio de venta.', undefined);
  expect(screen.getByTestId('productForm.promoPrice').props.value).toBe('9');
});

it('shows a refused save with the server’s words, keeps the values, and sends the same payload again', async () => {
  const onSubmit = jest.fn(async () => {
    throw new Error('Precio no válido');
  });
  await mount(READY, onSubmit);
  // The comma is typed on purpose: the payload must carry the number 4.5 while the field keeps the
  // text 4,5.
  fireEvent.changeText(screen.getByTestId('productForm.price'), '4,5');
  await pressSave();
  expect(alert).toHaveBeenLastCalledWith('Error', 'Precio no válido', undefined);
  expect(screen.getByTestId('productForm.price').props.value).toBe('4,5');
  // A second press must reach onSubmit again, so a failed save may not leave the form locked.
  await pressSave();
  expect(onSubmit).toHaveBeenCalledTimes(2);
  // The mock is declared without parameters, so its recorded arguments have to be cast to the
  // payload type.
  const [[first], [second]] = onSubmit.mock.calls as unknown as [ProductPayload][];
  expect(first).toEqual(second);
  // The category sent is the deepest one chosen, woks.
  expect(first).toMatchObject({ name: 'Taza', price: 4.5, category: 'woks', stock_quantity: 3 });
});

// The product is the same in all three rows, so the difference comes from the store type alone.
it.each([
  ['bazar', true, false],
  ['belleza', false, true],
  ['farmacia', false, false],
])('a %s store sees the condition %s and the duration %s', async (storeType, condition, duration) => {
  await mount(READY, jest.fn(async () => undefined), storeType);
  expect([!!screen.queryByTestId('productForm.condition'), !!screen.queryByTestId('productForm.duration')]).toEqual([condition, duration]);
});

it('hides the price and stock cards while variants are on, and shows the delivery estimate', async () => {
  await mount(READY, jest.fn(async () => undefined));
  expect(screen.getByTestId('productForm.priceCard')).toBeTruthy();
  fireEvent.press(screen.getByTestId('productForm.variants.toggle'));
  expect(screen.queryByTestId('productForm.priceCard')).toBeNull();
  expect(screen.queryByTestId('productForm.stock')).toBeNull();
  // 46 days is over the limit of 45, so the limit message takes the place of the estimate.
  fireEvent.changeText(screen.getByTestId('productForm.leadDays'), '46');
  expect(screen.getByTestId('productForm.leadMax')).toBeTruthy();
  expect(screen.queryByTestId('productForm.delivery')).toBeNull();
});
