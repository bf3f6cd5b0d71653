/*
 * Prices small hand-made carts with priceCheckout and hands the result to confirmRefusal, so fees,
 * totals and refusals are tested as one path. The clock is a fixed argument and the pickup rows
 * come from a plain map, so no case waits for anything to load. The checks stop at the first
 * failure, so a case must satisfy those before the one it names. The pickup days are also tested
 * on their own, because "not answered yet" and "no days" must stay distinct.
 */
import { offerLine, type CartStoreGroup } from '../../core/cart/cart-lines';
import type { Product } from '../../catalog/records/product';
import type { SavedAddress } from '../addresses/address-book';
import { POINTS_DEFAULTS } from '../points/points-policy';
import { COURIER_FEE_DEFAULTS } from '../shipping/courier-fee';
import { confirmRefusal, pickupDaysFor, priceCheckout, type PickupInfoMap, type StoreChoices } from './checkout-rules';

// Monday 28 December 2026, 10:30 on the phone's clock.
const NOW = new Date(2026, 11, 28, 10, 30);
/**
 * NOW falls inside Monday's window, so a 10:00 slot has already started while an 11:00 slot is
 * still to come.
 */
const OPEN = { mon: [{ open: '09:00', close: '21:00' }], tue: [{ open: '09:00', close: '21:00' }] };

const group = (storeId: string, price: number, qty = 1): CartStoreGroup => ({
  storeId,
  storeName: `Tienda ${storeId}`,
  items: [{ product: { id: `p-${storeId}`, store_id: storeId, name: 'Arroz', price } as Product, qty }],
  subtotal: price * qty,
});

/**
 * Complete enough to pass the courier checks. The overrides are spread last, so a case can blank a
 * single field.
 */
const address = (over: Partial<SavedAddress> = {}): SavedAddress => ({
  id: 'a1', user_id: 'u', label: 'Casa', recipient: 'Lucía', phone: '+34 612345678', country: 'España', state: 'Madrid',
  street: 'Calle Mayor 1', floor: null, postal: '28013', city: 'Madrid', is_default: true, ...over,
});

/**
 * Whatever a case leaves out takes priceCheckout's defaults, so a store collects unless delivery
 * is chosen. With an empty wallet and no points, the total is the goods plus any fee.
 */
function check(groups: CartStoreGroup[], choices: Partial<StoreChoices>, pickupInfo: PickupInfoMap, addresses: SavedAddress[] = [address()]) {
  const full: StoreChoices = { fulfillment: {}, method: {}, slot: {}, address: {}, ...choices };
  const pricing = priceCheckout({
    groups, choices: full, addresses, policy: COURIER_FEE_DEFAULTS, shipInfo: new Map(), wallet: [], couponChoice: { kind: 'auto' },
    pointsPolicy: POINTS_DEFAULTS, pointsAvailable: 0, usePoints: false, now: NOW,
  });
  return confirmRefusal(pricing, { newAddressOpen: false, pickupInfo, slots: full.slot, now: NOW });
}

/**
 * Cases replace this map with {} for a row not answered yet, or { s1: null } for an answer without
 * a row.
 */
const info = { s1: { lat: null, lng: null, openingHours: OPEN, prepMinutes: 0 } };

describe('the checks of "Ir a pagar"', () => {
  it.each([
    ['a total of 0.30 is under the minimum', [group('s1', 0.3)], {}, info, 'Importe mínimo', { min: '0.50', n: '0.20' }],
    ['a pickup store whose row has not arrived is not ready', [group('s1', 5)], {}, {}, 'Cargando horario…', { store: 'Tienda s1' }],
    ['a store without a row has no pickup days', [group('s1', 5)], {}, { s1: null }, 'Sin horario de recogida', { store: 'Tienda s1' }],
    ['lines without a store id have no pickup days, never a schedule to wait for', [group('', 5)], {}, {}, 'Sin horario de recogida', { store: 'Tienda ' }],
    ['a pickup without a slot', [group('s1', 5)], {}, info, 'Falta la franja', { store: 'Tienda s1' }],
    ['a slot that has already started', [group('s1', 5)], { slot: { s1: { date: '2026-12-28', start: '10:00', end: '11:00' } } }, info, 'Franja pasada', { store: 'Tienda s1' }],
  ])('%s', (_l, groups, choices, pickup, title, params) => {
    const r = check(groups, choices, pickup);
    expect(r?.title).toBe(title);
    expect(r?.params).toEqual(params);
  });

  it.each<[string, number, number, boolean]>([
    ['an offer line over its agreed units is explained', 3, 2, true],
    ['an offer line at exactly its agreed units passes', 2, 2, false],
  ])('%s', (_l, qty, agreed, refused) => {
    // The quantity is spread after the offer line, so it overrides the line's own: 3 against 2
    // agreed is refused, 2 against 2 passes.
    const offer = { ...offerLine({ id: 'p-s1', store_id: 's1', name: 'Arroz', price: 9 } as Product, agreed, 7, 'c1'), qty };
    const g: CartStoreGroup = { storeId: 's1', storeName: 'Tienda s1', items: [offer], subtotal: 7 * qty };
    // This slot starts half an hour after NOW. Without it the passing case would be refused for a
    // missing slot instead of giving null.
    const r = check([g], { slot: { s1: { date: '2026-12-28', start: '11:00', end: '12:00' } } }, info);
    expect(r).toEqual(
      refused
        ? { title: 'Oferta', message: 'La oferta acordada de «{product}» es para {n} unidades. Baja la cantidad en el carrito para continuar.', params: { product: 'Arroz', n: 2 } }
        : null,
    );
  });

  it.each([
    ['a store id whose row has not arrived', 's1', undefined, null],
    ['a store id whose row does not exist', 's1', null, []],
    ['no store id, whatever was read', '', undefined, []],
  ] as const)('the pickup days of %s', (_l, storeId, row, days) => {
    expect(pickupDaysFor(group(storeId, 5), row, NOW)).toEqual(days);
  });

  // The minimum is compared with a strict "less than", so the boundary itself passes.
  it('passes a total of exactly 0.50 with a slot to come', () => {
    expect(check([group('s1', 0.5)], { slot: { s1: { date: '2026-12-28', start: '11:00', end: '12:00' } } }, info)).toBeNull();
  });

  it.each([
    ['no postal code', address({ postal: null }), 'La dirección de «{store}» necesita código postal para el mensajero. Edítala antes de pagar.'],
    ['only the dial code as phone', address({ phone: '+34' }), 'La dirección de «{store}» necesita teléfono para el mensajero. Edítala antes de pagar.'],
    ['neither', address({ postal: ' ', phone: null }), 'La dirección de «{store}» necesita código postal y teléfono para el mensajero. Edítala antes de pagar.'],
  ])('a delivery address with %s stops with what is missing', (_l, a, message) => {
    // Delivery stores skip the pickup checks, so no slot is needed here.
    const r = check([group('s1', 20)], { fulfillment: { s1: 'delivery' }, address: { s1: 'a1' } }, info, [a]);
    expect(r).toMatchObject({ title: 'Falta información', message, params: { store: 'Tienda s1' } });
  });

  it('a complete delivery address passes', () => {
    expect(check([group('s1', 20)], { fulfillment: { s1: 'delivery' }, address: { s1: 'a1' } }, info)).toBeNull();
  });

  it('a delivery store without a chosen address asks for one', () => {
    // The list does hold an address marked as default, but pricing looks up only the id chosen for
    // the store.
    expect(check([group('s1', 20)], { fulfillment: { s1: 'delivery' } }, info)?.title).toBe('Falta dirección');
  });
});
