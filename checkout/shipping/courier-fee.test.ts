/*
 * Checks courier quotes, size limits, parcel weights and policy normalisation without a backend.
 * Policies are mostly built from partial stored objects through the normaliser, so the quote cases
 * also exercise its defaults and number reading. The weight cases use the real category table,
 * which ties several expected values to its rows: changing those rows means changing these
 * numbers.
 */
import {
  COURIER_FEE_DEFAULTS,
  categoryShipWeightKg,
  courierQuoteFor,
  effectiveShipWeightKg,
  isOversize,
  normalizeCourierFeePolicy,
  sizeLimitsText,
  type CourierFeePolicy,
} from './courier-fee';
import { CATEGORY_SHIP_WEIGHT_DEFAULTS } from '../../data/ship-weights/category-ship-weights';

/**
 * Takes loose values on purpose, so a case can store null, text or negative numbers.
 */
const policy = (stored: Record<string, unknown>): CourierFeePolicy => normalizeCourierFeePolicy(stored);
/**
 * The bands are stored heaviest first, so the quotes below hold only if normalising sorts them.
 * minFee and freeOverSubtotal are set to values that would change the results if range mode read
 * them: 2 kg to home costs 4.5, not 9 and not 0.
 */
const RANGE = policy({
  mode: 'range',
  minFee: 9,
  freeOverSubtotal: 1,
  countries: {
    España: {
      bands: [
        { maxKg: 10, home: { type: 'fixed', val: 7 } },
        { maxKg: 2, home: { type: 'fixed', val: 4.5 }, point: { type: 'fixed', val: 3 } },
      ],
      overMaxPoint: { type: 'fixed', val: 9 },
    },
  },
});

describe('courier quotes', () => {
  // Worked rows: 3.2 kg costs 4.99 + 2.2 × 1.5 = 8.29, and 1.5 kg costs 4.99 + 0.5 × 1.5 = 5.74,
  // so extra weight is charged pro rata and not per started kilo. 100.5 at 1% is 1.005, which must
  // round up to 1.01. Free delivery wins over the minimum fee. A stored null reads as 0, but a
  // negative fee returns to the default of 2.
  it.each([
    ['defaults, home', COURIER_FEE_DEFAULTS, { subtotal: 10, weightKg: 30 }, { ok: true, fee: 2 }],
    ['defaults, point', COURIER_FEE_DEFAULTS, { subtotal: 10, weightKg: 1, method: 'point' }, { ok: false, reason: 'no_ship' }],
    ['weight 3.2 kg', policy({ mode: 'weight' }), { subtotal: 0, weightKg: 3.2 }, { ok: true, fee: 8.29 }],
    ['weight 0.4 kg', policy({ mode: 'weight' }), { subtotal: 0, weightKg: 0.4 }, { ok: true, fee: 4.99 }],
    ['weight 1.5 kg pro rata', policy({ mode: 'weight' }), { subtotal: 0, weightKg: 1.5 }, { ok: true, fee: 5.74 }],
    ['percent of 33.33', policy({ mode: 'percent' }), { subtotal: 33.33, weightKg: 1 }, { ok: true, fee: 1.67 }],
    ['percent giving 1.005', policy({ mode: 'percent', percentRate: 1 }), { subtotal: 100.5, weightKg: 1 }, { ok: true, fee: 1.01 }],
    ['free from 50, with a floor', policy({ freeOverSubtotal: 50, minFee: 3 }), { subtotal: 50, weightKg: 1 }, { ok: true, fee: 0 }],
    ['floor above the fixed fee', policy({ minFee: 3 }), { subtotal: 10, weightKg: 1 }, { ok: true, fee: 3 }],
    ['stored null fixed fee', policy({ fixedFee: null }), { subtotal: 10, weightKg: 1 }, { ok: true, fee: 0 }],
    ['fixed fee as text', policy({ fixedFee: '3.5' }), { subtotal: 10, weightKg: 1 }, { ok: true, fee: 3.5 }],
    ['negative fixed fee', policy({ fixedFee: -1 }), { subtotal: 10, weightKg: 1 }, { ok: true, fee: 2 }],
    ['range 2 kg home', RANGE, { subtotal: 100, weightKg: 2 }, { ok: true, fee: 4.5 }],
    ['range 2 kg point', RANGE, { subtotal: 100, weightKg: 2, method: 'point' }, { ok: true, fee: 3 }],
    ['range 5 kg home', RANGE, { subtotal: 100, weightKg: 5 }, { ok: true, fee: 7 }],
    ['range 5 kg point without a band rate', RANGE, { subtotal: 100, weightKg: 5, method: 'point' }, { ok: false, reason: 'no_ship' }],
    ['range 12 kg home', RANGE, { subtotal: 100, weightKg: 12 }, { ok: false, reason: 'no_ship' }],
    ['range blank country is Spain', RANGE, { subtotal: 1, weightKg: 1, country: '  ' }, { ok: true, fee: 4.5 }],
    ['range unknown country, home', RANGE, { subtotal: 1, weightKg: 1, country: 'Francia' }, { ok: false, reason: 'no_country' }],
    ['range unknown country, point', RANGE, { subtotal: 1, weightKg: 1, country: 'Francia', method: 'point' }, { ok: false, reason: 'no_country' }],
  ])('%s', (_label, p, input, expected) => {
    expect(courierQuoteFor(input, p as CourierFeePolicy)).toEqual(expected);
  });

  it('checks the size first, also for a collection point outside range mode', () => {
    const p = policy({ maxSideCm: 100, maxSumCm: 150 });
    const big = { packaging: { l_cm: 120, w_cm: 10, h_cm: 10 } };
    // Outside range mode a collection point is refused with no_ship, so getting oversize here
    // proves that the size check runs earlier.
    expect(courierQuoteFor({ subtotal: 1, weightKg: 1, method: 'point', products: [big] }, p)).toEqual({ ok: false, reason: 'oversize', maxSideCm: 100, maxSumCm: 150 });
  });

  // A limit of 0 means no limit, and a side of exactly 100 passes a limit of 100. In the last row
  // 90 + 40 + 21 = 151 exceeds 150.
  it.each([
    [{ l_cm: 100, w_cm: 1 }, { maxSideCm: 0, maxSumCm: 150 }, false],
    [{ l_cm: 100, w_cm: 40, h_cm: 20 }, { maxSideCm: 100, maxSumCm: 0 }, false],
    [{ l_cm: 100.5, w_cm: 40, h_cm: 20 }, { maxSideCm: 100, maxSumCm: 0 }, true],
    [{ l_cm: 90, w_cm: 40, h_cm: 21 }, { maxSideCm: 0, maxSumCm: 150 }, true],
  ])('oversize %j under %j → %s', (packaging, limits, expected) => {
    expect(isOversize({ packaging }, limits)).toBe(expected);
  });

  it('words the limits, translated or in Spanish', () => {
    expect(sizeLimitsText({ maxSideCm: 100, maxSumCm: 150 })).toBe('máx. 100 cm por lado y 150 cm sumando largo + ancho + alto');
    expect(sizeLimitsText({ maxSideCm: 0, maxSumCm: 0 })).toBe('');
    // The stub returns the template unfilled, which shows that the translator, not this function,
    // fills the placeholders.
    expect(sizeLimitsText({ maxSideCm: 60, maxSumCm: 0 }, (t) => `[${t}]`)).toBe('[máx. {limits}]');
  });
});

describe('parcel weight', () => {
  // 40 × 30 × 20 / 5000 = 4.8 kg, which beats the 2 kg on the scales once volumetric weight is on.
  const vol = policy({ volumetricEnabled: true });
  // The rows follow the fallback order: packaging, specs, category, then 0.5 kg. The override key
  // has spaces around it to show that keys are trimmed, and its L1 value of 2 wins even though the
  // built-in table has a more specific L2 row of 1.7. Without an L2, the L3 is not used.
  it.each([
    ['volumetric on', { packaging: { weight_kg: 2, l_cm: 40, w_cm: 30, h_cm: 20 } }, vol, 4.8],
    ['volumetric off', { packaging: { weight_kg: 2, l_cm: 40, w_cm: 30, h_cm: 20 } }, undefined, 2],
    ['specs with a comma', { specs: { 'Peso (kg)': '0,75' } }, undefined, 0.75],
    ['weight_kg before Peso', { specs: { weight_kg: '1.2', 'Peso (kg)': '3' } }, undefined, 1.2],
    ['unreadable specs fall to the category', { specs: { 'Peso (kg)': 'ligero' }, category_l1: 'bebidas_y_licores', category_l2: 'agua' }, undefined, 1.7],
    ['an L1 override beats a built-in deeper row', { category_l1: 'bebidas_y_licores', category_l2: 'agua' }, policy({ categoryWeights: { ' bebidas_y_licores ': 2 } }), 2],
    ['l1 and l3 only use the L1 key', { category_l1: 'electrodomesticos', category_l3: 'lavadoras' }, undefined, CATEGORY_SHIP_WEIGHT_DEFAULTS.electrodomesticos],
    ['nothing known', {}, undefined, 0.5],
  ])('%s', (_label, product, p, kg) => {
    expect(effectiveShipWeightKg(product, p)).toBe(kg);
  });

  it('keeps the reference rows and covers every tree at L1', () => {
    expect(categoryShipWeightKg('electrodomesticos', 'grandes_electrodom', 'lavadoras')).toBe(70);
    expect(categoryShipWeightKg('automoviles_y_motos', 'accesorios_moto', 'motocicletas')).toBe(130);
    expect(categoryShipWeightKg('verduras', 'hierbas_aromaticas', 'romero')).toBe(0.08);
    expect(categoryShipWeightKg('bebidas_y_licores', 'refrescos')).toBe(0.6);
    // These bounds and the count of 60 keys without a slash, the L1 rows, guard the table as a
    // whole. Adding or removing an L1 category means updating the count.
    const values = Object.values(CATEGORY_SHIP_WEIGHT_DEFAULTS);
    expect(Math.min(...values)).toBeGreaterThanOrEqual(0.05);
    expect(Math.max(...values)).toBe(130);
    expect(Object.keys(CATEGORY_SHIP_WEIGHT_DEFAULTS).filter((k) => !k.includes('/'))).toHaveLength(60);
  });
});

describe('policy normalisation', () => {
  it('keeps valid bands in order, drops empty ones and groups only known countries', () => {
    const p = normalizeCourierFeePolicy({
      mode: 'range',
      volumetricDivisor: 0,
      countries: { ' Portugal ': { bands: [{ maxKg: 0 }, { maxKg: '3' }], maxSideCm: '', maxSumCm: 0 }, Francia: {} },
      countryGroups: [['Portugal', 'Francia', 'Italia'], ['Portugal']],
    });
    expect(p.volumetricDivisor).toBe(5000);
    // The band with maxKg 0 is gone and the text '3' has become a number. The blank maxSideCm is
    // left out, so the policy's limit applies, while maxSumCm 0 is kept and means no limit in that
    // country.
    expect(p.countries.Portugal).toEqual({ bands: [{ maxKg: 3, home: { type: 'fixed', val: 0 } }], overMax: { type: 'no_ship', val: 0 }, maxSumCm: 0 });
    // Italia has no entry in countries, so it is dropped. The second group disappears because
    // Portugal already belongs to the first.
    expect(p.countryGroups).toEqual([['Portugal', 'Francia']]);
    expect(normalizeCourierFeePolicy('nope')).toEqual({ ...COURIER_FEE_DEFAULTS });
  });
});
