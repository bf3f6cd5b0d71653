/*
 * Runs the negotiation rules through tables of cases and checks each answer exactly. Records and
 * history events get their times as distances from one fixed moment, and the same moment is passed
 * to the rules as `now`, so cases on the very edge of a window give the same result on every run.
 * The tables go from rounding and status through turns, automatic answers and pace to price bounds
 * and history lines. Several rules build on earlier ones: a turn depends on the effective status,
 * and the buyer's floor on offer rounding.
 */
import { round2 as moneyRound2 } from '../../core/price/price-rules';
import {
  appendOfferHistory,
  checkBuyerRateLimit,
  checkOfferPrice,
  classifyOffer,
  effectiveOfferStatus,
  offerCooldownMs,
  offerEventLabel,
  offerListPrice,
  offerReferencePrice,
  offerStatusLabel,
  offerTurn,
  parseOfferPriceText,
  publicMinPrice,
  roundOfferPrice,
  type OfferEvent,
} from './offer-rules';

/**
 * Passed explicitly to the rules that read the clock. Left to their default of `Date.now()`, the
 * cases would age and the pending ones would turn into expired.
 */
const NOW = Date.parse('2026-06-01T12:00:00.000Z');
/**
 * A negative distance gives a time ahead of NOW: ago(-10 * H) is ten hours later. The ISO text
 * keeps milliseconds, so parsing it returns the exact instant the edge cases need.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();
const H = 3_600_000;
const S = 1000;

describe('rounding and the floor', () => {
  it('rounds offer prices plainly, unlike the cart money rounding', () => {
    // 1.005 × 100 is 100.49999999999999 in binary, so adding 0.5 stays below 101 and the floor
    // gives 100, that is 1. Asserting both roundings side by side makes the test fail if one is
    // swapped for the other.
    expect(roundOfferPrice(1.005)).toBe(1);
    expect(moneyRound2(1.005)).toBe(1.01);
  });

  it.each([
    [10, 7],
    [3.35, 2.34],
    [9.99, 6.99],
  ])('publicMinPrice(%s) = %s', (price, min) => {
    // 3.35 × 0.7 is 2.345 on paper, but the binary product lands just under the half cent and
    // rounds down to 2.34. 9.99 gives 6.993, hence 6.99.
    expect(publicMinPrice(price)).toBe(min);
  });
});

describe('effective status by time', () => {
  // A null status is treated as pending, and a missing time counts as infinitely old, so null
  // without a proposal time is already expired. Both windows compare with a strict "greater than":
  // exactly 72 h or 24 h still holds, and one second past 72 h does not. Only pending and accepted
  // look at a time; a purchase 900 h old stays purchased, and an unknown status comes back
  // unchanged.
  it.each<[string, Record<string, string | null>, string]>([
    ['null status proposed an hour ago', { offer_status: null, offer_proposed_at: ago(H) }, 'pending'],
    ['null status without a proposal time', { offer_status: null }, 'expired'],
    ['pending exactly 72 h old', { offer_status: 'pending', offer_proposed_at: ago(72 * H) }, 'pending'],
    ['pending 72 h and 1 s old', { offer_status: 'pending', offer_proposed_at: ago(72 * H + S) }, 'expired'],
    ['pending proposed in the future', { offer_status: 'pending', offer_proposed_at: ago(-10 * H) }, 'pending'],
    ['accepted 23 h ago', { offer_status: 'accepted', offer_accepted_at: ago(23 * H) }, 'accepted'],
    ['accepted exactly 24 h ago', { offer_status: 'accepted', offer_accepted_at: ago(24 * H) }, 'accepted'],
    ['accepted 25 h ago', { offer_status: 'accepted', offer_accepted_at: ago(25 * H) }, 'expired'],
    ['accepted without a time', { offer_status: 'accepted' }, 'expired'],
    ['rejected long ago', { offer_status: 'rejected', offer_proposed_at: ago(500 * H) }, 'rejected'],
    ['open', { offer_status: 'open' }, 'open'],
    ['requested', { offer_status: 'requested' }, 'requested'],
    ['purchased', { offer_status: 'purchased', offer_accepted_at: ago(900 * H) }, 'purchased'],
    ['an unknown status', { offer_status: 'haggling' }, 'haggling'],
  ])('%s → %s', (_label, record, status) => {
    expect(effectiveOfferStatus(record, NOW)).toBe(status);
  });

  it('labels the known statuses and nothing else', () => {
    expect(offerStatusLabel('expired')).toBe('Oferta caducada');
    expect(offerStatusLabel('haggling')).toBe('');
    // The brackets show that the label passes through the translator given as the second argument.
    expect(offerStatusLabel('accepted', (t) => `[${t}]`)).toBe('[Oferta aceptada]');
  });
});

describe('turns', () => {
  it.each<[string | null, 'buyer' | 'merchant', string]>([
    ['buyer', 'merchant', 'mine'],
    ['buyer', 'buyer', 'theirs'],
    ['merchant', 'buyer', 'mine'],
    [null, 'buyer', 'nobody'],
    [null, 'merchant', 'nobody'],
    ['', 'merchant', 'nobody'],
  ])('pending by %p seen by %s → %s', (by, side, turn) => {
    // One hour old keeps the proposal well inside the 72 h window, so `offer_by` alone decides the
    // result.
    expect(offerTurn({ offer_status: 'pending', offer_by: by, offer_proposed_at: ago(H) }, side, NOW)).toBe(turn);
  });

  it('an expired proposal is nobody’s turn', () => {
    // The same proposal one hour old would be the merchant's move. At 73 h the effective status is
    // expired, and that is tested before the side is looked at.
    expect(offerTurn({ offer_status: 'pending', offer_by: 'buyer', offer_proposed_at: ago(73 * H) }, 'merchant', NOW)).toBe('nobody');
  });
});

describe('automatic classification', () => {
  // Acceptance is tested first, so with crossed thresholds (accept from 4, decline under 6) a
  // price of 5 is accepted. An unreadable threshold becomes NaN and its comparison is false: 'abc'
  // as the accept limit cannot accept, and 'abc' as the decline limit leaves the offer to manual
  // handling. 6.99 is declined against 7 because declining needs a price strictly below the limit.
  it.each<[number, number | string | null, number | string | null, string]>([
    [9, 9, 7, 'accept'],
    [8, 9, 7, 'manual'],
    [6.99, 9, 7, 'decline'],
    [1, null, null, 'manual'],
    [9, '9.00', null, 'accept'],
    [5, 4, 6, 'accept'],
    [5, 'abc', 6, 'decline'],
    [5, null, 'abc', 'manual'],
  ])('%s against accept %p / decline %p → %s', (price, a, d, out) => {
    expect(classifyOffer(price, a, d)).toBe(out);
  });
});

describe('the buyer’s pace', () => {
  // Price and quantity are filler here: the pace rule reads just the type, the side and the time.
  const ev = (type: string, by: string, msAgo: number): OfferEvent => ({ type, by, price: 8, qty: 1, at: ago(msAgo) });

  // The daily cap is tested before the cooldown, so five proposals are refused however old the
  // last one is. The cooldown looks at the last list entry that counts, not the latest time, so
  // histories must be in order, oldest first. In the merchant case only the buyer's offer of 5 h
  // ago survives the filter; the accept of one second ago is not a proposal. Moving one event from
  // 24 h to 24 h and 1 s leaves four, the last an hour or more old, and the buyer may go on.
  it.each<[string, OfferEvent[], string | null]>([
    ['five proposals, the last hours old', [1, 2, 3, 4, 5].map((h) => ev('offer', 'buyer', h * H)), 'daily_cap'],
    ['four, the last 10 s old', [ev('offer', 'buyer', 5 * H), ev('counter', 'buyer', 4 * H), ev('counter', 'buyer', 3 * H), ev('counter', 'buyer', 10 * S)], 'cooldown'],
    ['four, the last 21 s old', [ev('offer', 'buyer', 5 * H), ev('counter', 'buyer', 4 * H), ev('counter', 'buyer', 3 * H), ev('counter', 'buyer', 21 * S)], null],
    ['merchant counters in between count for nothing', [ev('offer', 'buyer', 5 * H), ev('counter', 'merchant', 4 * H), ev('counter', 'merchant', 5 * S), ev('accept', 'buyer', 1 * S)], null],
    ['an event exactly 24 h old still counts', [ev('offer', 'buyer', 24 * H), ...[1, 2, 3, 4].map((h) => ev('counter', 'buyer', h * H))], 'daily_cap'],
    ['an event older than 24 h does not', [ev('offer', 'buyer', 24 * H + S), ...[1, 2, 3, 4].map((h) => ev('counter', 'buyer', h * H))], null],
    ['an unreadable time never counts', [{ type: 'offer', by: 'buyer', at: 'yesterday' }], null],
  ])('%s', (_label, history, code) => {
    const r = checkBuyerRateLimit(history, NOW);
    expect(r.ok ? null : r.code).toBe(code);
  });

  // The wait is 20 s less the age of the proposal: 5 s old leaves 15 s. A proposal stamped 5 s
  // ahead of the clock has an age of −5 s and gives 25 s, so the result can exceed the cooldown
  // itself.
  it.each<[string | null, string | null, 'buyer' | 'merchant', number]>([
    ['buyer', ago(5 * S), 'buyer', 15 * S],
    ['buyer', ago(-5 * S), 'buyer', 25 * S],
    ['merchant', ago(5 * S), 'buyer', 0],
    ['buyer', ago(5 * S), 'merchant', 0],
    ['buyer', null, 'buyer', 0],
  ])('cooldown after a proposal by %p at %p, seen by %s → %s ms', (by, at, side, ms) => {
    expect(offerCooldownMs({ offer_by: by, offer_proposed_at: at }, side, NOW)).toBe(ms);
  });
});

describe('price bounds', () => {
  // A new offer's reference: the original price when set and above the shown price, else the shown price.
  it.each<[string, Parameters<typeof offerReferencePrice>, number]>([
    ['an original of 20 over a shown 15', [{ original_price: 20 }, 15], 20],
    ['no original: the shown price', [{ original_price: null }, 10], 10],
    ['an original below the shown price (a dearer variant)', [{ original_price: '8' }, 12.5], 12.5],
    ['an original equal to the shown price', [{ original_price: 10 }, 10], 10],
    ['a promotion lowers the shown price; the stored list price plays no part', [{ original_price: null }, 1.5], 1.5],
    ['an original as text over a promotion', [{ original_price: '4.80' }, 3.3], 4.8],
    ['an unreadable original', [{ original_price: 'n/a' }, 7], 7],
  ])('new-offer reference: %s', (_label, args, ref) => {
    // The original has to be strictly above the shown price to win. Numeric text is converted
    // first, so '4.80' beats 3.3, while 'n/a' becomes NaN, fails the finite test and leaves 7.
    expect(offerReferencePrice(...args)).toBe(ref);
  });

  // Inside a negotiation the bound stays the stored list price, whatever the original price.
  it.each<[string, Parameters<typeof offerListPrice>, number]>([
    ['the list price, not the higher original', [{ price: 15, original_price: 20 }, 'buyer'], 15],
    ['the list price as text', [{ price: '10.00', original_price: '8' }, 'merchant'], 10],
    ['for the buyer on a price-on-request product, the price the store named', [{ price: 0, request_quote: true }, 'buyer', '12.50'], 12.5],
    ['for the store on a price-on-request product, no bound', [{ price: 30, request_quote: true }, 'merchant', 12], 0],
  ])('negotiation bound: %s', (_label, args, ref) => {
    // The price-on-request flag is tested before the stored price, so the store's 30 and the named
    // 12 are both ignored and the bound is 0, which `checkOfferPrice` takes as no maximum.
    expect(offerListPrice(...args)).toBe(ref);
  });

  // Rounding comes before the comparison: 9.999 becomes 10 and is refused against 10. The floor is
  // inclusive, so 14 passes against 20 (20 × 0.7) and 13.99 does not.
  it.each<[number, number, string]>([
    [19.99, 20, 'ok'],
    [20, 20, 'above_max'],
    [14, 20, 'ok'],
    [13.99, 20, 'below_min'],
    [9.999, 10, 'above_max'],
  ])('a new offer of %s must undercut its reference %s → %s', (price, reference, out) => {
    const v = checkOfferPrice({ price, reference, side: 'buyer', belowReference: true });
    expect(v.ok ? 'ok' : v.reason).toBe(out);
  });

  // Without `belowReference` a price equal to the reference passes. The floor binds the buyer
  // alone: the merchant may go down to 3 against 10. With a reference of 0 the merchant's 250 is
  // fine, but the buyer gets invalid, as there is nothing to derive a floor from. 0.004 rounds to
  // 0 and is refused as not positive.
  it.each<[number, number, 'buyer' | 'merchant', string]>([
    [16, 20, 'buyer', 'ok'],
    [14, 20, 'buyer', 'ok'],
    [13.99, 20, 'buyer', 'below_min'],
    [7, 10, 'buyer', 'ok'],
    [6.99, 10, 'buyer', 'below_min'],
    [10, 10, 'buyer', 'ok'],
    [10.01, 10, 'buyer', 'above_max'],
    [0, 10, 'buyer', 'invalid'],
    [0.004, 10, 'buyer', 'invalid'],
    [Number.NaN, 10, 'buyer', 'invalid'],
    [3, 10, 'merchant', 'ok'],
    [10.5, 10, 'merchant', 'above_max'],
    [250, 0, 'merchant', 'ok'],
    [5, 0, 'buyer', 'invalid'],
  ])('%s against %s by the %s → %s', (price, reference, side, out) => {
    const v = checkOfferPrice({ price, reference, side });
    expect(v.ok ? 'ok' : v.reason).toBe(out);
  });

  it('names the bound it refused against', () => {
    // `limit` holds the bound that was broken: the computed floor of 7 for a price too low, the
    // reference itself for one too high.
    expect(checkOfferPrice({ price: 6, reference: 10, side: 'buyer' })).toEqual({ ok: false, reason: 'below_min', limit: 7 });
    expect(checkOfferPrice({ price: 11, reference: 10, side: 'merchant' })).toEqual({ ok: false, reason: 'above_max', limit: 10 });
  });

  // Only the first comma is replaced: '1,234,5' becomes '1.234,5', reading stops at the second
  // comma, and 1.234 rounds to 1.23. A zero is a readable price here; refusing it is left to the
  // bounds check.
  it.each([
    ['12,5', 12.5],
    ['1,234,5', 1.23],
    ['abc', NaN],
    ['0', 0],
    ['0,004', 0],
    [' 9.999 €', 10],
  ])('reads the typed price %p as %p', (text, n) => {
    // `toBe` compares with Object.is, so an expected NaN matches a returned NaN.
    expect(parseOfferPriceText(text)).toBe(n);
  });
});

describe('history', () => {
  // A price or quantity is left out when missing, not when zero, so a price of 0 still prints
  // €0.00. An unknown event type gets no line.
  it.each<[OfferEvent, string]>([
    [{ type: 'counter', by: 'buyer', price: 12.5, qty: 2, at: '' }, 'El cliente contraofertó €12.50 ×2'],
    [{ type: 'counter', by: 'merchant', price: 9, at: '' }, 'El comerciante contraofertó €9.00'],
    [{ type: 'offer', by: 'buyer', price: 8, qty: 1, at: '' }, 'El cliente ofreció €8.00 ×1'],
    [{ type: 'auto_accept', by: 'merchant', price: 0, at: '' }, 'Oferta aceptada automáticamente €0.00'],
    [{ type: 'accept', by: 'buyer', at: '' }, 'El cliente aceptó la oferta'],
    [{ type: 'reject', by: 'merchant', at: '' }, 'El comerciante rechazó la oferta'],
    [{ type: 'reject', by: 'buyer', at: '' }, 'El cliente rechazó la oferta'],
    [{ type: 'expire', by: 'merchant', at: '' }, 'La oferta caducó'],
    [{ type: 'haggle', by: 'buyer', at: '' }, ''],
  ])('%j → %s', (event, line) => {
    expect(offerEventLabel(event)).toBe(line);
  });

  it('appends without changing the given list, and starts a missing one', () => {
    const e: OfferEvent = { type: 'offer', by: 'buyer', at: ago(0) };
    const list: OfferEvent[] = [];
    expect(appendOfferHistory(list, e)).toEqual([e]);
    // The given array must stay as it was, since other code may still hold it; the event goes into
    // a new one.
    expect(list).toEqual([]);
    expect(appendOfferHistory(undefined, e)).toEqual([e]);
  });
});
