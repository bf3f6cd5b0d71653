/*
 * Renders the coupon row with mocked callbacks and checks what it shows and which callback each
 * press reaches. The row keeps no selection of its own, so the tests pass one as a prop and read
 * the buyer's choices from the onSelect calls. The list and the code field exist only after the
 * summary has been pressed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { MerchantLocaleProvider } from '../../i18n/locale-provider';
import { CouponRow, type CouponRowProps } from './coupon-row';
import type { UserCoupon } from './coupon-rules';

jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest/async-storage-mock'));
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'es-ES' }] }));

const coupon = (id: string, over: Partial<UserCoupon> = {}): UserCoupon => ({
  id, name: `Cupón ${id}`, type: 'cash', discount: 5, max_discount: null, min_order: 0, discount_amount: null,
  status: 'available', starts_at: null, expires_at: null, ...over,
});
/**
 * With the default 30 of merchandise, a and d are usable: b needs 50 and is 20 short, and c is
 * held. Coupon d is worth 10 % of 30, which is the 3.00 expected below.
 */
const WALLET = [coupon('a'), coupon('b', { min_order: 50 }), coupon('c', { status: 'held' }), coupon('d', { type: 'percent', discount: 10 })];

async function mount(props: Partial<CouponRowProps> = {}) {
  const onSelect = jest.fn();
  const onClaim = jest.fn(async () => undefined);
  render(
    <MerchantLocaleProvider>
      <CouponRow wallet={WALLET} selected={null} merchandise={30} fees={2} onSelect={onSelect} onClaim={onClaim} {...props} />
    </MerchantLocaleProvider>,
  );
  // Lets promises pending after the mount settle inside act, so that state updates they cause come
  // before the queries.
  await act(async () => {
    await Promise.resolve();
  });
  return { onSelect, onClaim };
}

it('counts usable coupons, lists the available ones and selects only usable rows', async () => {
  const { onSelect } = await mount();
  expect(screen.getByText('2 disponibles')).toBeTruthy();
  fireEvent.press(screen.getByTestId('checkout.coupon.summary'));
  expect(screen.queryByTestId('checkout.coupon.item.c')).toBeNull();
  expect(screen.getByText('Faltan €20.00 para usarlo')).toBeTruthy();
  fireEvent.press(screen.getByTestId('checkout.coupon.item.b'));
  fireEvent.press(screen.getByTestId('checkout.coupon.item.a'));
  // Row b is disabled, so its press leaves no call.
  expect(onSelect.mock.calls).toEqual([['a']]);
});

it('shows the selected discount and lets the buyer drop it', async () => {
  const { onSelect } = await mount({ selected: WALLET[3] });
  expect(screen.getByText('Cupón · Cupón d')).toBeTruthy();
  expect(screen.getByText('-€3.00')).toBeTruthy();
  fireEvent.press(screen.getByTestId('checkout.coupon.summary'));
  fireEvent.press(screen.getByTestId('checkout.coupon.item.d'));
  fireEvent.press(screen.getByTestId('checkout.coupon.none'));
  // Pressing the selected row and pressing the link both report null. The mock never changes the
  // selected prop, so the link is still there for the second press.
  expect(onSelect.mock.calls).toEqual([[null], [null]]);
});

it('claims the code in capitals, ignores blanks, and shows a refusal under the field', async () => {
  const onClaim = jest.fn(async () => {
    throw new Error('Este cupón ha caducado');
  });
  await mount({ onClaim, wallet: [] });
  expect(screen.getByText('Añadir código')).toBeTruthy();
  fireEvent.press(screen.getByTestId('checkout.coupon.summary'));
  fireEvent.changeText(screen.getByTestId('checkout.coupon.code'), '   ');
  fireEvent.press(screen.getByTestId('checkout.coupon.add'));
  // Blank text disables the button, and the claim function checks for it again.
  expect(onClaim).not.toHaveBeenCalled();
  fireEvent.changeText(screen.getByTestId('checkout.coupon.code'), 'verano10');
  expect(screen.getByDisplayValue('VERANO10')).toBeTruthy();
  await act(async () => {
    // Submitting from the keyboard bypasses the button and its disabled flag; the async act waits
    // until the rejected claim has been shown.
    fireEvent(screen.getByTestId('checkout.coupon.code'), 'submitEditing');
  });
  expect(onClaim).toHaveBeenCalledWith('VERANO10');
  expect(screen.getByText('Este cupón ha caducado')).toBeTruthy();
  // The text survives a refusal so the buyer can correct it; only a successful claim empties the
  // field.
  expect(screen.getByDisplayValue('VERANO10')).toBeTruthy();
});
