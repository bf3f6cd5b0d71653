/*
 * Checks the ranking arithmetic against fixed numbers, from single factors up to whole product and
 * store scores. A factor is a score with a confidence; the natural score averages factors by
 * weight times confidence, and the final score multiplies that by the operator weight and the
 * new-entry boost. Age-dependent cases pass a fixed NOW, so results do not drift with the
 * calendar. The learned-terms lookup is module state shared between tests, which is why the
 * relevance block puts an empty one back after each test. Seeded ranks are compared with a
 * separate FNV-1a built on BigInt.
 */
import {
  adminWeight,
  confidence,
  discountFactor,
  distanceFactorV2,
  exploreBoost,
  finalProductScore,
  finalStoreScore,
  freshnessFactor,
  naturalScore,
  offlineFactor,
  personalizationFactor,
  PRODUCT_WEIGHTS,
  productFactors,
  relevanceFactor,
  seededRank,
  storeAssortmentFactor,
  storeFactors,
  storeKm,
  storeQualityFactor,
  weightsFor,
  type RankedProduct,
} from './ranking-model';
import { setQueryTermsLookup } from './query-terms-source';

const NOW = Date.parse('2026-12-28T12:00:00Z');
const daysAgo = (d: number) => new Date(NOW - d * 86_400_000).toISOString();
const MADRID = { lat: 40.4168, lng: -3.7038 };

describe('naturalScore', () => {
  it('weighs only the factors that carry confidence, by weight ratio', () => {
    const factors = { A: { score: 100, conf: 1 }, B: { score: 0, conf: 0.5 }, C: { score: 50, conf: 0 } };
    // (0.2·1·100 + 0.4·0.5·0) / (0.2 + 0.2) = 50; C has no confidence and does not count.
    expect(naturalScore(factors, { A: 0.2, B: 0.4, C: 1 })).toBeCloseTo(50);
    // Weights ten times larger give (2·1·100 + 4·0.5·0) / (2 + 2) = 50 again: the scale cancels
    // out, so weights need not add up to 1.
    expect(naturalScore(factors, { A: 2, B: 4 })).toBeCloseTo(50);
  });

  // Three ways for the sum of weight times confidence to be 0; the result has to be 0 and not the
  // NaN of 0 / 0.
  it.each([
    ['no factor carries confidence', { A: { score: 80, conf: 0 } }, { A: 1 }],
    ['the weight is 0', { A: { score: 80, conf: 1 } }, { A: 0 }],
    ['the factor is missing', {}, { A: 1 }],
  ])('is 0 when %s', (_l, factors, weights) => {
    expect(naturalScore(factors, weights)).toBe(0);
  });

  it('clamps a confidence above 1', () => {
    // Clamped to 1, the confidence gives (100 + 0) / 2 = 50; left at 5 it would give 500 / 6,
    // about 83.
    expect(naturalScore({ A: { score: 100, conf: 5 }, B: { score: 0, conf: 1 } }, { A: 1, B: 1 })).toBeCloseTo(50);
  });
});

describe('confidence', () => {
  // Count over threshold, held between 0 and 1. A count given as text is worth 0 even when it
  // reads as a number, and a threshold of 0 means full confidence.
  it.each([
    [25, 50, 0.5],
    [80, 50, 1],
    [-3, 50, 0],
    ['12', 50, 0],
    [7, 0, 1],
  ])('%p of %p → %p', (count, threshold, out) => {
    expect(confidence(count, threshold)).toBe(out);
  });
});

describe('relevance R', () => {
  afterEach(() => setQueryTermsLookup(() => []));
  const product = (name: string, extra: Partial<RankedProduct> = {}) => ({ name, category: 'fideos', category_l1: 'alimentacion', ...extra });

  // Having nothing to compare with gives confidence 0, so relevance drops out of the average. A
  // category mismatch instead scores 30 with full confidence, and a keyword of blanks counts as
  // none.
  it.each([
    ['no keyword, no cart categories', product('Ramen'), '', [], { score: 0, conf: 0 }],
    ['no keyword, a cart category matches', product('Ramen'), '', ['alimentacion'], { score: 100, conf: 1 }],
    ['no keyword, no category matches', product('Ramen'), '  ', ['bazar'], { score: 30, conf: 1 }],
  ])('%s', (_l, p, k, pref, out) => {
    expect(relevanceFactor(p, k, pref)).toEqual(out);
  });

  // The cast text tier in each product is not a usable tier, so the grade comes from the name
  // alone. Case is ignored, and separate words score 45 only when each is found and has at least
  // three letters.
  it.each([
    ['equal name', 'Salsa de soja', 'salsa de soja', 100],
    ['prefix', 'Salsa de soja Kikkoman', 'SALSA', 80],
    ['inner text, accent-blind', 'Té verde matcha', 'verde', 55],
    ['two long words apart', 'Fideos de arroz finos', 'arroz fideos', 45],
    ['only one long word found', 'Fideos de arroz', 'arroz trigo', 0],
    ['words under three letters are not looked for', 'Pan de ajo', 'ajo de', 0],
    ['two three-letter words apart', 'Pan de ajo', 'ajo pan', 45],
  ])('keyword grade without a tier: %s', (_l, name, k, score) => {
    expect(relevanceFactor(product(name, { match_tier: 'x' as unknown as number }), k).score).toBe(score);
  });

  // With a keyword present, a cart category must not rescue a product that does not match:
  // relevance stays 0 at full confidence, while personalization still reports the match at
  // confidence 0.5.
  it('cart categories only feed P when a keyword is given', () => {
    const p = product('Arroz basmati', { match_tier: 'none' as unknown as number });
    expect(relevanceFactor(p, 'zzz', ['alimentacion'])).toEqual({ score: 0, conf: 1 });
    expect(personalizationFactor(p, ['alimentacion'])).toEqual({ score: 100, conf: 0.5 });
  });

  // Without a name match, tiers 2, 3 and 4 give 64, 52 and 40; 97 gives the same as 4, and 98
  // gives 36. A name match adds to that: "Kimchi coreano" starts with the keyword, so tier 98
  // rises to 36 + 12 = 48.
  it.each([
    [0, 'Kimchi', 'kimchi', 100],
    [1, 'Kimchi picante casero', 'picante', 82],
    [2, 'Kimchi', 'algas', 64],
    [3, 'Kimchi', 'algas', 52],
    [4, 'Kimchi', 'algas', 40],
    [97, 'Kimchi', 'algas', 40],
    [98, 'Kimchi', 'algas', 36],
    [98, 'Kimchi coreano', 'kimchi', 48],
  ])('tier %p, name %p, keyword %p → %p', (tier, name, k, score) => {
    expect(relevanceFactor(product(name, { match_tier: tier }), k)).toEqual({ score, conf: 1 });
  });

  it('a tier that is there but null counts as tier 0: learned terms are not consulted', () => {
    // Tier 0 base 88 + 12 for a prefix match.
    setQueryTermsLookup(() => ['ramen']);
    expect(relevanceFactor(product('Sopa ramen', { match_tier: null }), 'sopa ram').score).toBe(100);
    // Nothing in the name matches, so the base of 88 stands without the bonus.
    expect(relevanceFactor(product('Udon', { match_tier: null }), 'ramen').score).toBe(88);
  });

  it('a row without the field has no tier: graded by its name and the learned terms', () => {
    setQueryTermsLookup(() => ['udon']);
    expect(relevanceFactor(product('Sopa ramen', {}), 'sopa ram').score).toBe(80);
    // The name does not contain the keyword, but it equals the first learned term, which is worth
    // 90.
    expect(relevanceFactor(product('Udon', {}), 'ramen').score).toBe(90);
    expect(relevanceFactor(product('Pan', {}), 'ramen').score).toBe(0);
  });

  // Each later position costs 12, from 90 down to a floor of 50: position 3 gives 54, and position
  // 4 stops at 50 where the step would lead to 42.
  it.each([
    [0, 90],
    [1, 78],
    [2, 66],
    [3, 54],
    [4, 50],
    [5, 50],
  ])('a learned term equal to the name at position %p scores %p', (pos, score) => {
    const terms = ['aaa', 'bbb', 'ccc', 'ddd', 'eee', 'fff'];
    terms[pos] = 'ramen';
    setQueryTermsLookup(() => terms);
    // The keyword shares no text with the name, so the whole score comes from the learned term.
    expect(relevanceFactor(product('Ramen', { match_tier: 'n/a' as unknown as number }), '拉面')).toEqual({ score, conf: 1 });
  });

  it('a failing terms lookup leaves the direct grade', () => {
    setQueryTermsLookup(() => {
      throw new Error('cache gone');
    });
    // The throw is swallowed by learnedTermsOf, which returns no terms; "ram" still earns the 80
    // of a name prefix.
    expect(relevanceFactor(product('Ramen', { match_tier: 'n/a' as unknown as number }), 'ram').score).toBe(80);
  });
});

describe('distance, freshness, stored and discount factors', () => {
  // The values follow 100·exp(-km / 3), so 3 km gives 100 / e = 36.79. A negative distance counts
  // as 0 km.
  it.each([
    [0, 100],
    [1, 71.65],
    [3, 36.79],
    [10, 3.57],
    [-2, 100],
  ])('%p km → %p', (km, score) => {
    const f = distanceFactorV2(km);
    expect(f.conf).toBe(1);
    expect(f.score).toBeCloseTo(score, 2);
  });

  it.each([null, undefined, NaN, Infinity])('distance %p does not count', (km) => {
    expect(distanceFactorV2(km as number).conf).toBe(0);
  });

  // The values follow 100·exp(-0.03·days): 30 days gives exp(-0.9), or 40.66. A creation date in
  // the future counts as brand new.
  it.each([
    [0, 100],
    [7, 81.06],
    [30, 40.66],
    [-5, 100],
  ])('created %p days ago → freshness %p', (d, score) => {
    expect(freshnessFactor(daysAgo(d), NOW).score).toBeCloseTo(score, 2);
  });

  it.each([null, 'not a date'])('freshness of %p does not count', (v) => {
    expect(freshnessFactor(v, NOW).conf).toBe(0);
  });

  // Scores are held to 0–100 and confidences to 0–1. A missing score removes the factor, a missing
  // confidence means 1, and an unreadable score becomes 0 but keeps its confidence.
  it.each([
    [null, 0.5, { score: 0, conf: 0 }],
    [150, 2, { score: 100, conf: 1 }],
    [-4, -1, { score: 0, conf: 0 }],
    [60, null, { score: 60, conf: 1 }],
    ['hot', 0.5, { score: 0, conf: 0.5 }],
  ])('stored score %p with confidence %p', (score, conf, out) => {
    expect(offlineFactor(score, conf)).toEqual(out);
  });

  // The score is the percentage off: (8 - 6) / 8 = 25. Without a real reduction, or with a price
  // of 0, the factor drops out instead of pulling the average down.
  it.each([
    [{ price: 6, original_price: 8 }, { score: 25, conf: 1 }],
    [{ price: 8, original_price: 8 }, { score: 0, conf: 0 }],
    [{ price: 0, original_price: 8 }, { score: 0, conf: 0 }],
    [{ price: 5, original_price: null }, { score: 0, conf: 0 }],
  ])('discount of %p', (p, out) => {
    expect(discountFactor(p)).toEqual(out);
  });
});

describe('product score', () => {
  const bare: RankedProduct = { id: 'p1', name: 'Arroz' };

  it('is 0 when no factor carries confidence', () => {
    expect(finalProductScore(bare, PRODUCT_WEIGHTS.base, {}, NOW)).toBe(0);
  });

  it('without keyword or cart categories comes from D, H, Q, F and T alone', () => {
    const p: RankedProduct = {
      ...bare,
      store: { id: 's1', lat: MADRID.lat, lng: MADRID.lng },
      heat_score: 50,
      quality_score: 70,
      potential_score: 20,
      created_at: daysAgo(60),
    };
    const f = productFactors(p, { coords: MADRID }, NOW);
    expect([f.R.conf, f.P.conf]).toEqual([0, 0]);
    const w = PRODUCT_WEIGHTS.base;
    // The store sits at the buyer's position, so distance scores 100. Each factor here has
    // confidence 1, which makes the divisor the plain sum of the five weights, 0.5.
    const expected =
      (0.15 * 100 + 0.15 * 50 + 0.1 * 70 + 0.05 * f.F.score + 0.05 * 20) / (0.15 + 0.15 + 0.1 + 0.05 + 0.05);
    expect(finalProductScore(p, w, { coords: MADRID }, NOW)).toBeCloseTo(expected, 6);
  });

  it('in the ofertas scenario ignores the keyword and weighs the discount 0.4', () => {
    const p: RankedProduct = { ...bare, name: 'Arroz', price: 5, original_price: 10, heat_score: 0, created_at: daysAgo(400) };
    const withKeyword = finalProductScore(p, PRODUCT_WEIGHTS.ofertas, { keyword: 'arroz' }, NOW);
    const without = finalProductScore(p, PRODUCT_WEIGHTS.ofertas, {}, NOW);
    expect(withKeyword).toBeCloseTo(without, 9);
    const fresh = 100 * Math.exp(-0.03 * 400);
    // The stored heat of 0 still carries confidence, so its 0.1 stays in the divisor 0.55.
    // Freshness after 400 days is almost nothing, which leaves about 20 / 0.55 = 36.4.
    expect(without).toBeCloseTo((0.4 * 50 + 0.1 * 0 + 0.05 * fresh) / 0.55, 6);
  });

  it.each(Object.keys(PRODUCT_WEIGHTS))('scenario %s orders a near product above a far one when all else is equal', (scenario) => {
    const near = { ...bare, store: { id: 'a', lat: MADRID.lat, lng: MADRID.lng }, heat_score: 40 };
    const far = { ...bare, store: { id: 'b', lat: MADRID.lat + 0.1, lng: MADRID.lng }, heat_score: 40 };
    const w = weightsFor(scenario);
    const diff = finalProductScore(near, w, { coords: MADRID }, NOW) - finalProductScore(far, w, { coords: MADRID }, NOW);
    // Position is the only difference between the two rows, so a scenario without a distance
    // weight must score them exactly equal.
    if (w.D) expect(diff).toBeGreaterThan(0);
    else expect(diff).toBe(0);
  });

  it('uses the base weights for an unknown scenario', () => {
    expect(weightsFor('weekend')).toBe(PRODUCT_WEIGHTS.base);
  });

  // Heat is the only factor with confidence, so the natural score is 100. The two 9s are cut to
  // 1.5 and 1.2, and 100 · 1.5 · 1.2 = 180.
  it('can reach 180 with the full operator weight and boost', () => {
    const p: RankedProduct = { ...bare, heat_score: 100, admin_weight: 9, explore_boost: 9 };
    expect(finalProductScore(p, PRODUCT_WEIGHTS.popular, {}, NOW)).toBeCloseTo(180);
  });
});

describe('operator weight and new-entry boost', () => {
  // Held between 0.8 and 1.5; a missing or unreadable weight is a neutral 1.
  it.each([
    [3, 1.5],
    [0.2, 0.8],
    ['heavy', 1],
    [null, 1],
    [1.2, 1.2],
  ])('adminWeight(%p) → %p', (v, out) => {
    expect(adminWeight(v)).toBe(out);
  });

  // A stored boost is held between 1 and 1.2 and wins over the age: unreadable text gives 1 even
  // for a row one day old. Without one, the age decides in steps, with day 7 and day 30 still
  // inside theirs.
  it.each([
    ['stored 2', null, 2, 1.2],
    ['stored 0.5', null, 0.5, 1],
    ['stored text', daysAgo(1), 'x', 1],
    ['5 days old', daysAgo(5), null, 1.15],
    ['7 days old', daysAgo(7), null, 1.15],
    ['10 days old', daysAgo(10), null, 1.1],
    ['30 days old', daysAgo(30), null, 1.05],
    ['31 days old', daysAgo(31), null, 1],
    ['in the future', daysAgo(-3), null, 1.15],
    ['no date', null, null, 1],
    ['unreadable date', 'yesterday', null, 1],
  ])('%s', (_l, created, boost, out) => {
    expect(exploreBoost(created, boost, NOW)).toBe(out);
  });
});

describe('store factors', () => {
  // A rating out of 5 becomes a percentage, so 4.6 gives 92. Own reviews are used before Google's,
  // with 25 of them giving confidence 0.5; five Google reviews give 0.3. A stored quality score
  // overrides both.
  it.each([
    ['Google only, 120 reviews', { review_count: 0, google_rating: 4.6, google_review_count: 120 }, 92, 1],
    ['Google only, 5 reviews', { review_count: 0, google_rating: 4.6, google_review_count: 5 }, 92, 0.3],
    ['own reviews win', { rating: 3, review_count: 25, google_rating: 4.8, google_review_count: 10 }, 60, 0.5],
    ['no rating', { rating: 0, review_count: 0 }, 0, 0],
    ['stored quality', { quality_score: 70, quality_conf: 0.4, rating: 5, review_count: 99 }, 70, 0.4],
  ])('quality: %s', (_l, store, score, conf) => {
    const f = storeQualityFactor(store);
    expect(f.score).toBeCloseTo(score);
    expect(f.conf).toBeCloseTo(conf);
  });

  // Scores from product_count match 100·ln(1 + n) / ln(501), capped at 100, and carry only half
  // confidence; a stored assortment score carries full confidence.
  it.each([
    [{ assortment_score: 140 }, 100, 1],
    [{ product_count: 10 }, 38.57, 0.5],
    [{ product_count: 100 }, 74.24, 0.5],
    [{ product_count: 900 }, 100, 0.5],
    [{ product_count: 0 }, 0, 0],
  ])('assortment of %p', (store, score, conf) => {
    const f = storeAssortmentFactor(store);
    expect(f.score).toBeCloseTo(score, 2);
    expect(f.conf).toBe(conf);
  });

  it('a store carrying distance_m and no position: D = 60.65', () => {
    expect(storeKm({ distance_m: 1500 }, null)).toBe(1.5);
    expect(storeFactors({ distance_m: 1500 }, {}).D.score).toBeCloseTo(60.65, 2);
  });

  // Four orders in the sample are too few and five are enough, so the same cancel rate goes from
  // not counting to a score of 80.
  it('fulfilment below the minimum sample does not count', () => {
    const store = { fulfillment_sample: 4, cancel_rate: 0.5 };
    expect(storeFactors(store).C.conf).toBe(0);
    expect(storeFactors({ ...store, fulfillment_sample: 5 }).C).toEqual({ score: 80, conf: 1 });
  });

  it('the store score ignores a keyword and multiplies weight and boost', () => {
    const store = { id: 's', heat_score: 60, admin_weight: 1.5, explore_boost: 1.1 };
    // Heat alone carries confidence, so the natural score is 60 and the result 99. The cast lets
    // the extra keyword past the type check.
    expect(finalStoreScore(store, { coords: MADRID, keyword: 'bazar' } as never, NOW)).toBeCloseTo(60 * 1.5 * 1.1);
  });
});

describe('seededRank', () => {
  it('is 32-bit FNV-1a of seed:id', () => {
    // Ties the reference function to the published FNV-1a value for "a" before the other checks
    // lean on it.
    expect(FNV('a')).toBe(0xe40c292c);
    expect(seededRank('', '')).toBe(FNV(':'));
    expect(seededRank('p1', '2026-12-28')).toBe(FNV('2026-12-28:p1'));
    // A null id hashes like an empty one, and the colon after the seed stays.
    expect(seededRank(null, 's')).toBe(FNV('s:'));
  });

  it('is the same within a day and different the next', () => {
    const ids = Array.from({ length: 40 }, (_, i) => `prod-${i}`);
    const order = (seed: string) => [...ids].sort((a, b) => seededRank(a, seed) - seededRank(b, seed));
    expect(order('2026-12-28')).toEqual(order('2026-12-28'));
    expect(order('2026-12-29')).not.toEqual(order('2026-12-28'));
    // Ranks must be unsigned 32-bit integers, because the callers sort by subtracting them.
    expect(ids.every((id) => Number.isInteger(seededRank(id, 'x')) && seededRank(id, 'x') >= 0 && seededRank(id, 'x') < 2 ** 32)).toBe(true);
  });
});

/** Reference FNV-1a over bytes, written independently with BigInt. */
function FNV(text: string): number {
  let h = 2166136261n;
  for (const ch of Buffer.from(text, 'utf8')) h = ((h ^ BigInt(ch)) * 16777619n) % 2n ** 32n;
  return Number(h);
}
