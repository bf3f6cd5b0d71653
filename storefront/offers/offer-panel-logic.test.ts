/*
 * Pins the pure view and price checks of the offer panel without React or a server. The cases
 * build small negotiation records around one product priced at 10 with 3 in stock, and place their
 * timestamps relative to a fixed clock. The views built that way are compared directly, or passed
 * on to the price check together with typed text, a mode and a side.
 */
import { checkPanelPrice, offerPanelView } from './offer-panel-logic';
import type { OfferPanelRecord } from './offer-reads';

/**
 * A fixed instant passed in as the clock keeps waits and expiries exact, whatever the machine's
 * time.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const product = { id: 'p', store_id: 's', name: 'Wok', price: 10, original_price: null, request_quote: false, stock_quantity: 3 };
/**
 * Later fields win, so a case names only what it changes; the quantity is 1 unless overridden.
 */
const rec = (fields: Partial<OfferPanelRecord>): OfferPanelRecord => ({ id: 'c', product_id: 'p', product, offer_qty: 1, ...fields });

describe('offer panel view', () => {
  // The wait is 20 s from the proposal: after 5 s there are 15 left, and at exactly 20 s it is
  // over.
  it('counts down the buyer’s wait after a rejected own proposal', () => {
    const v = offerPanelView(rec({ offer_status: 'rejected', offer_by: 'buyer', offer_proposed_at: ago(5000) }), 'buyer', NOW);
    expect(v).toMatchObject({ status: 'rejected', cooling: true, waitSeconds: 15, ownTurn: false });
    expect(offerPanelView(rec({ offer_status: 'rejected', offer_by: 'buyer', offer_proposed_at: ago(20_000) }), 'buyer', NOW).cooling).toBe(false);
  });

  it('gives the buyer their turn without a wait after the store’s counter', () => {
    const v = offerPanelView(rec({ offer_status: 'pending', offer_by: 'merchant', offer_price: 9, offer_proposed_at: ago(1000) }), 'buyer', NOW);
    expect(v).toMatchObject({ ownTurn: true, cooling: false, offerPrice: 9 });
  });

  // Five units were agreed but three are in stock, so units is min(5, 3) = 3 while wantedUnits
  // keeps the 5.
  it('buys no more than the stock of an accepted offer', () => {
    const v = offerPanelView(rec({ offer_status: 'accepted', offer_qty: 5, offer_price: 8, offer_accepted_at: ago(1000) }), 'buyer', NOW);
    expect(v).toMatchObject({ status: 'accepted', stock: 3, units: 3, wantedUnits: 5 });
  });

  it.each(['buyer', 'merchant'] as const)('shows no answer buttons to the %s for a pending record without a side', (role) => {
    expect(offerPanelView(rec({ offer_status: 'pending', offer_by: null, offer_proposed_at: ago(1000) }), role, NOW).ownTurn).toBe(false);
  });

  it('shows a proposal 73 h old as expired, keeping its price', () => {
    expect(offerPanelView(rec({ offer_status: 'pending', offer_by: 'buyer', offer_price: 8, offer_proposed_at: ago(73 * 3_600_000) }), 'buyer', NOW)).toMatchObject({
      status: 'expired',
      offerPrice: 8,
    });
  });
});

describe('checks of a typed price', () => {
  // The four views are shared by the table below: the buyer's turn, a buyer still waiting, a store
  // asked for a price with no list price, and a store with nothing proposed yet.
  const pending = offerPanelView(rec({ offer_status: 'pending', offer_by: 'merchant', offer_price: 9, offer_proposed_at: ago(1000) }), 'buyer', NOW);
  const cooling = offerPanelView(rec({ offer_status: 'rejected', offer_by: 'buyer', offer_proposed_at: ago(5000) }), 'buyer', NOW);
  const store = offerPanelView(rec({ offer_status: 'requested', product: { ...product, price: 0, request_quote: true } }), 'merchant', NOW);
  const storeListed = offerPanelView(rec({ offer_status: 'open' }), 'merchant', NOW);

  // With a price of 10 the buyer may type 7.00 to 10.00, while the store has only the maximum. The
  // waiting case types 8, inside those bounds, so that the wait alone refuses it.
  it.each<[string, string, 'counter' | 'propose' | 'reoffer', 'buyer' | 'merchant', typeof pending, unknown]>([
    ['a decimal comma', '8,5', 'counter', 'buyer', pending, { ok: true, price: 8.5 }],
    ['1,234,5 read as 1.23, under the floor', '1,234,5', 'counter', 'buyer', pending, { ok: false, error: 'Mínimo €{n}', params: { n: '7.00' } }],
    ['no number', 'abc', 'counter', 'buyer', pending, { ok: false, error: 'Introduce un precio' }],
    ['less than a cent', '0,004', 'reoffer', 'buyer', pending, { ok: false, error: 'Introduce un precio' }],
    ['above the price', '10.5', 'counter', 'buyer', pending, { ok: false, error: 'Máximo €{n}', params: { n: '10.00' } }],
    ['while the wait runs', '8', 'reoffer', 'buyer', cooling, { ok: false, error: 'Espera {n} s antes de volver a ofertar.', params: { n: 15 } }],
    ['a store proposal below the buyer’s floor', '3', 'propose', 'merchant', storeListed, { ok: true, price: 3 }],
    ['a store proposal above the price', '11', 'propose', 'merchant', storeListed, { ok: false, error: 'Máximo €{n}', params: { n: '10.00' } }],
    ['a store price for a product without a list price', '45', 'propose', 'merchant', store, { ok: true, price: 45 }],
  ])('%s', (_label, text, mode, role, view, out) => {
    expect(checkPanelPrice(text, mode, role, view)).toEqual(out);
  });
});
