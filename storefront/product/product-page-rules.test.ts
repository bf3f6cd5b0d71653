/*
 * Checks the rules behind the product page: choosing variants, pricing, cart records, visibility,
 * detail rows, the review histogram and dates. The rules are called directly on literal products,
 * with nothing rendered. Most cases spread one shared dress and change a few fields, and pass a
 * fixed time where a promotion could matter.
 */
import type { Product } from '../../catalog/records/product';
import {
  allOptionsChosen,
  canAdd,
  cartRecord,
  detailRows,
  discountBadge,
  fmtDate,
  isShownProduct,
  pickColor,
  pickTalla,
  reviewHistogram,
  shownImages,
  shownPrice,
  variantColors,
  variantLabel,
  variantTallas,
  type Variant,
} from './product-page-rules';

/**
 * Lies after the promotion's start on 1 May, so the result does not depend on the day the tests
 * run.
 */
const NOW = new Date('2026-06-01T12:00:00Z');
const v = (color: string, talla: string, price: number, image = ''): Variant => ({ color, talla, price, image });
/**
 * S exists only in Rojo and L only in Azul, which forces a colour switch. Azul lists L before M,
 * so keeping the talla differs from taking the first variant. The variant prices differ from the
 * product's 10, which shows which price was used.
 */
const dress = {
  id: 'p1',
  store_id: 's1',
  name: 'Vestido',
  price: 10,
  status: 'active',
  images: ['a.jpg', 'red.jpg'],
  variants: [v('Rojo', 'S', 12, 'red.jpg'), v('Rojo', 'M', 12, 'red.jpg'), v('Azul', 'L', 14), v('Azul', 'M', 14)],
} as Product;

describe('variant choice', () => {
  it('offers each colour and talla once, in order of first appearance', () => {
    expect(variantColors(dress)).toEqual(['Rojo', 'Azul']);
    expect(variantTallas(dress)).toEqual(['S', 'M', 'L']);
  });

  it('a talla without the chosen colour switches the colour to its first variant', () => {
    const red = pickColor(dress, null, 'Rojo');
    // toBe checks identity: the pickers return the product's own variant objects, not copies.
    expect(red).toBe(dress.variants![0]);
    expect(pickTalla(dress, red, 'M')).toBe(dress.variants![1]);
    // There is no L in Rojo, so the choice moves to the first L, the one in Azul.
    expect(pickTalla(dress, red, 'L')).toBe(dress.variants![2]);
    // M is kept across the colour change, although L comes first in Azul.
    expect(pickColor(dress, dress.variants![1], 'Azul')).toBe(dress.variants![3]);
  });

  it('cannot be added until every option is chosen; the line carries the variant price and label', () => {
    expect(canAdd(dress, null)).toBe(false);
    const onlyColour = { ...dress, variants: [{ color: 'Rojo', talla: '', price: 12 }] } as Product;
    // A colour alone is not enough here because the dress also has tallas; onlyColour has none, so
    // its colour completes the choice.
    expect(allOptionsChosen(dress, { color: 'Rojo' })).toBe(false);
    expect(canAdd(onlyColour, onlyColour.variants![0])).toBe(true);
    const chosen = dress.variants![1];
    expect(canAdd(dress, chosen)).toBe(true);
    expect(variantLabel(chosen)).toBe('Rojo · M');
    const line = cartRecord(dress, chosen, NOW);
    expect(line.price).toBe(12);
    // The variant's picture moves to the front and is not listed twice.
    expect(line.images).toEqual(['red.jpg', 'a.jpg']);
    expect(cartRecord(dress, null, NOW)).toBe(dress);
  });

  it('variants without colour or talla count as chosen: added at the product price without a label', () => {
    const plain = { ...dress, variants: [{ color: '', talla: '', price: 9 }] } as Product;
    expect(canAdd(plain, null)).toBe(true);
    expect(variantLabel(null)).toBeUndefined();
    // The variant's 9 plays no part while nothing is chosen.
    expect(shownPrice(plain, null, NOW).current).toBe(10);
  });

  it('a variant picture goes first; one without keeps the product pictures', () => {
    expect(shownImages(dress, dress.variants![0])).toEqual(['red.jpg', 'a.jpg']);
    expect(shownImages(dress, dress.variants![2])).toEqual(['a.jpg', 'red.jpg']);
  });
});

describe('price', () => {
  const promo = { ...dress, promo_price: 9, promo_start: '2026-05-01T00:00:00Z', promo_end: null } as Product;

  it('an active promotion sets the price whatever the variant, its discount against the variant price', () => {
    const price = shownPrice(promo, v('Rojo', 'S', 12), NOW);
    // The discount is (12 - 9) / 12 = 25%; against the product's own 10 it would be 10%.
    expect(price).toEqual({ current: 9, regular: 12, onPromo: true, discountPct: 25 });
    expect(discountBadge(promo, price)).toBe(25);
    expect(cartRecord(promo, v('Rojo', 'S', 12), NOW).price).toBe(9);
  });

  it('a price-on-request product shows no badge and can never be added', () => {
    // The promotion is still running, so the missing badge is due to request_quote alone.
    const quote = { ...promo, variants: null, request_quote: true } as Product;
    expect(discountBadge(quote, shownPrice(quote, null, NOW))).toBeNull();
    expect(canAdd(quote, null)).toBe(false);
  });

  it('out of stock cannot be added', () => {
    expect(canAdd({ ...dress, variants: null, stock_status: 'out_of_stock' } as Product, null)).toBe(false);
  });
});

describe('what the page shows', () => {
  // A missing store or store status does not hide an active product; an inactive one does.
  it.each([
    ['active with an active store', { status: 'active', store: { id: 's', status: 'active' } }, true],
    ['active without a store record', { status: 'active' }, true],
    ['active, store without a status', { status: 'active', store: { id: 's' } }, true],
    ['inactive', { status: 'inactive', store: { id: 's', status: 'active' } }, false],
    ['store inactive', { status: 'active', store: { id: 's', status: 'inactive' } }, false],
    ['nothing', null, false],
  ])('%s → %s', (_n, p, want) => {
    expect(isShownProduct(p as Product | null)).toBe(want);
  });

  it('detail rows: the used condition only where the store type shows it, then specs as displaySpec writes them', () => {
    const p = { ...dress, condition: 'usado', specs: { 'Peso (kg)': '1.5', Marca: 'Xiaomi' }, store: { id: 's', category: 'bazar' } } as Product;
    // The unit moves from the key to the value, and the decimal point becomes a comma.
    expect(detailRows(p).map((r) => [r.key, r.value])).toEqual([
      ['Condición', 'Usado'],
      ['Peso', '1,5 kg'],
      ['Marca', 'Xiaomi'],
    ]);
    expect(detailRows({ ...p, store: { id: 's', category: 'fruteria' } }).map((r) => r.key)).toEqual(['Peso', 'Marca']);
  });

  it('the histogram rounds ratings into 1..5 and shares by the loaded reviews', () => {
    // 4.6 rounds up to 5 and 0 is raised to 1, so the five reviews count 2, 1, 0, 0, 2 from five
    // stars down.
    expect(reviewHistogram([5, 4.6, 4, 1, 0])).toEqual([
      { stars: 5, pct: 40 },
      { stars: 4, pct: 20 },
      { stars: 3, pct: 0 },
      { stars: 2, pct: 0 },
      { stars: 1, pct: 40 },
    ]);
    // With no reviews each share is 0 rather than the result of dividing by zero.
    expect(reviewHistogram([]).every((b) => b.pct === 0)).toBe(true);
  });

  it('dates are YYYY-MM-DD on the phone clock', () => {
    // Built from local parts: at UTC-5 the ISO string already reads 6 January, so cutting its
    // first ten characters would fail.
    expect(fmtDate(new Date(2026, 0, 5, 23, 0).toISOString())).toBe('2026-01-05');
  });
});
