/*
 * Checks the rules and texts around returns: counting business days, the delivery window built on
 * such days, the labels for statuses, events and refunds, and appending to a history. Dates are
 * built on the local calendar and "now" is passed in, so the results don't depend on the day of
 * the run. The label cases expect exact Spanish sentences, and an empty string for what is
 * unknown.
 */
import { TX_ES } from '../../i18n/tx';
import type { ReturnInfo } from '../../checkout/orders/order-records';
import { appendHistory, businessDaysBetween, CANCEL_REASONS, refundInitiatorLabel, refundReasonLabel, returnEventLabel, returnStatusLabel, withinDeliveryWindow } from './return-rules';

// Local calendar days (month from 1): the rule counts days on the device's clock.
const day = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 30);

// The start day isn't counted and the end day is: Friday 4 to Monday 7 gives 1. Hours play no
// part, so 23:30 to 0:30 the next day is also 1. A backwards or invalid range gives 0.
describe('businessDaysBetween', () => {
  it.each([
    ['Friday → next Monday', day(2026, 12, 4), day(2026, 12, 7), 1],
    ['Monday → Friday of the same week', day(2026, 12, 7), day(2026, 12, 11), 4],
    ['the same day', day(2026, 12, 9, 1), day(2026, 12, 9, 23), 0],
    ['late Monday → early Tuesday', day(2026, 12, 7, 23), day(2026, 12, 8, 0), 1],
    ['Saturday → Sunday', day(2026, 12, 5), day(2026, 12, 6), 0],
    ['two weeks', day(2026, 12, 1), day(2026, 12, 15), 10],
    ['backwards', day(2026, 12, 15), day(2026, 12, 1), 0],
    ['an invalid start', new Date('nope'), day(2026, 12, 1), 0],
    ['an invalid end', day(2026, 12, 1), new Date('nope'), 0],
  ])('%s → %i', (_what, from, to, n) => {
    expect(businessDaysBetween(from, to)).toBe(n);
  });
});

describe('withinDeliveryWindow', () => {
  // Monday 30 November is four full weeks back, 4 × 5 = 20 business days, the last day inside the
  // window. Friday the 27th adds one more and falls outside.
  const now = day(2026, 12, 28); // a Monday
  it.each([
    ['no date', null, true],
    ['a text that is not a date', 'ayer', true],
    ['20 business days ago', day(2026, 11, 30), true],
    ['21 business days ago', day(2026, 11, 27), false],
    ['today', day(2026, 12, 28, 8), true],
  ])('%s → %s', (_what, date, within) => {
    // A missing or unreadable date counts as within the window.
    expect(withinDeliveryWindow(date, now)).toBe(within);
  });
});

describe('return labels', () => {
  it.each([
    ['requested', 'Devolución solicitada'],
    ['return_approved', 'Devolución aceptada · pendiente de envío'],
    ['cancelled_refunded', 'Cancelado y reembolsado'],
    ['constructor', ''],
    ['lost', ''],
  ])('status %s → %j', (status, label) => {
    // 'constructor' is a name that plain objects inherit, so a bare lookup in a label table would
    // find a function instead of nothing.
    expect(returnStatusLabel(status)).toBe(label);
  });

  it.each([
    [{ type: 'partial_offer', amount: 8 }, 'El comerciante propuso un reembolso parcial de €8.00 sin devolución'],
    [{ type: 'refunded', amount: 0 }, 'El comerciante emitió el reembolso de €0.00'],
    [{ type: 'reject_partial' }, 'El cliente rechazó el reembolso parcial'],
    [{ type: 'request', amount: 5 }, 'El cliente solicitó la devolución/reembolso'],
    [{ type: 'unknown', amount: 5 }, ''],
  ])('event %j → %j', (event, sentence) => {
    // An amount of 0 is still printed, while a `request` event ignores the amount it carries.
    expect(returnEventLabel(event)).toBe(sentence);
  });

  it('an unknown status is not passed through the translator', () => {
    // Wraps the real Spanish translator so that its calls can be counted.
    const tx = jest.fn(TX_ES);
    expect(returnStatusLabel('nope', tx)).toBe('');
    expect(tx).not.toHaveBeenCalled();
  });

  it.each([
    [{ status: 'cancelled_refunded', reason: 'x', history: [] }, 'Cliente'],
    [{ status: 'refunded', reason: 'ship_deadline_exceeded', history: [] }, 'Plataforma (automático)'],
    [{ status: 'refunded', reason: 'x', initiated_by: 'merchant', history: [] }, 'Comerciante'],
    [{ status: 'refunded', reason: 'x', history: [] }, '—'],
    [null, '—'],
  ])('refundInitiatorLabel(%j) → %s', (info, label) => {
    // The cast is needed because the table's plain literals widen `status` to string.
    expect(refundInitiatorLabel(info as ReturnInfo | null)).toBe(label);
  });

  it('reason labels and history appends', () => {
    expect(refundReasonLabel({ status: 'refunded', reason: 'ship_deadline_exceeded', history: [] })).toBe('El pedido no se envió dentro del plazo');
    expect(refundReasonLabel({ status: 'refunded', reason: '  ', history: [] })).toBe('');
    const info: ReturnInfo = { status: 'requested', reason: 'x', history: [{ type: 'request', by: 'buyer', at: 'a' }] };
    const next = appendHistory(info, { type: 'reject', by: 'merchant', at: 'b' });
    expect(next.map((e) => e.type)).toEqual(['request', 'reject']);
    // The append answers a new list: the record passed in still has its one event.
    expect(info.history).toHaveLength(1);
    expect(appendHistory(null, { type: 'request', by: 'buyer', at: 'a' })).toHaveLength(1);
    expect(CANCEL_REASONS.at(-1)).toBe('Otro motivo');
  });
});
