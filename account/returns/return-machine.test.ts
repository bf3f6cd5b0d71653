/*
 * Runs `returnStep` with small hand-made orders and compares the record it answers. The table
 * walks the return's statuses with steps by both the buyer and the merchant, and a null in the
 * last column means the step must be refused. The separate cases check the money of a completed
 * return and the orders that cannot be returned.
 */
import { returnStep, type MachineReturn, type ReturnActor, type ReturnStep } from './return-machine';

/**
 * Passed in as the step's time and expected unchanged in the history event, so the results don't
 * depend on the clock.
 */
const AT = '2026-12-28T10:00:00Z';
const rec = (status: string, extra: Partial<MachineReturn> = {}): MachineReturn => ({ status, reason: 'Ya no lo necesito', history: [], ...extra });
/**
 * The defaults, a completed delivery of 30, pass the order checks, so in the table only the return
 * status, the actor and the amount decide.
 */
const order = (info: MachineReturn | null, status = 'completed') => ({ status, fulfillment_type: 'delivery', total_amount: 30, return_info: info });

describe('returnStep', () => {
  it.each<[string | null, ReturnStep, ReturnActor, string | null]>([
    [null, { action: 'request', reason: 'Otro motivo' }, 'buyer', 'requested'],
    [null, { action: 'request', reason: 'Otro motivo' }, 'merchant', null],
    ['requested', { action: 'partial', amount: 10 }, 'merchant', 'partial_offered'],
    ['requested', { action: 'partial', amount: 10 }, 'buyer', null],
    ['requested', { action: 'partial', amount: 30 }, 'merchant', null],
    ['requested', { action: 'partial', amount: 0 }, 'merchant', null],
    ['requested', { action: 'full' }, 'merchant', 'return_approved'],
    ['requested', { action: 'reject' }, 'merchant', 'rejected'],
    ['requested', { action: 'reject' }, 'buyer', null],
    ['rejected', { action: 'request', reason: 'Otro motivo' }, 'buyer', 'requested'],
    ['partial_offered', { action: 'accept_partial' }, 'buyer', 'partial_approved'],
    ['partial_offered', { action: 'accept_partial' }, 'merchant', null],
    ['partial_offered', { action: 'reject_partial' }, 'buyer', 'requested'],
    ['partial_offered', { action: 'full' }, 'merchant', null],
    ['return_approved', { action: 'ship_return', return_carrier: 'GLS', return_tracking: 'G1' }, 'buyer', 'return_shipped'],
    ['return_approved', { action: 'complete' }, 'merchant', null],
    ['return_shipped', { action: 'complete' }, 'merchant', 'refunded'],
    ['return_shipped', { action: 'complete' }, 'buyer', null],
    ['refunded', { action: 'request', reason: 'Otro motivo' }, 'buyer', null],
    ['partial_approved', { action: 'accept_partial' }, 'buyer', null],
    ['cancelled_refunded', { action: 'request', reason: 'Otro motivo' }, 'buyer', null],
  ])('from %s, %j by the %s → %s', (from, step, actor, to) => {
    // An offer needs its amount: `accept_partial` refuses a `refund_amount` of 0 or none.
    const info = from ? rec(from, from === 'partial_offered' ? { refund_amount: 10 } : {}) : null;
    const r = returnStep(order(info), step, actor, AT);
    expect(r.ok ? r.info.status : null).toBe(to);
  });

  it('completing a return refunds what is left and makes the order refunded', () => {
    const r = returnStep(order(rec('return_shipped', { refunded_amount: 5 })), { action: 'complete' }, 'merchant', AT);
    // 30 in total less 5 already given back leaves 25 to refund, and `refunded_amount` ends at 5 +
    // 25 = 30.
    expect(r).toMatchObject({ ok: true, orderStatus: 'refunded', refund: 25, info: { refunded_amount: 30, history: [{ type: 'refunded', by: 'merchant', amount: 25, at: AT }] } });
  });

  it('a return is not asked of a paid order or a pickup', () => {
    // Buyer and missing return both fit the request rule, so the refusal comes from the order's
    // status here and its pickup below.
    expect(returnStep(order(null, 'paid'), { action: 'request', reason: 'x' }, 'buyer', AT).ok).toBe(false);
    expect(returnStep({ ...order(null), fulfillment_type: 'pickup' }, { action: 'request', reason: 'x' }, 'buyer', AT).ok).toBe(false);
  });
});
