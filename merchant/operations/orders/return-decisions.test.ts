import type { ReturnInfo } from '../../../checkout/orders/order-records';
import { afterDecision, afterReceipt, afterRefund, canOfferRefund, formatStamp, partialOfferAmount, readAmount, refundRequestAmount, returnInitiator } from './return-decisions';

describe('reading an amount field', () => {
  it.each([
    ['12.50', 12.5],
    ['  7 ', 7],
    ['', 0],
    ['   ', 0],
    ['.5', 0.5],
    ['25.', 25],
    ['12,50', Number.NaN],
    ['1e3', Number.NaN],
    ['diez', Number.NaN],
    ['12.5.1', Number.NaN],
    ['-3', -3],
  ])('%p reads %p', (text, value) => {
    expect(readAmount(text)).toBe(value);
  });
});

describe('the refund panel on an order of 25.00', () => {
  it.each([
    ['', { amount: null }],
    ['25', { amount: null }],
    ['25.00', { amount: null }],
    [' 10.5 ', { amount: 10.5 }],
    ['24.99', { amount: 24.99 }],
    ['25.01', null],
    ['0', null],
    ['-1', null],
    ['12,50', null],
    ['abc', null],
  ])('%p sends %j', (text, request) => {
    expect(refundRequestAmount(text, 25)).toEqual(request);
  });

  it('a total in float arithmetic still counts as the total', () => {
    expect(refundRequestAmount('0.3', 0.1 + 0.2)).toEqual({ amount: null });
  });
});

describe('the partial offer on an order of 25.00', () => {
  it.each([
    ['25', 25],
    ['12.5', 12.5],
    ['0.01', 0.01],
    ['', null],
    ['0', null],
    ['25.01', null],
    ['12,50', null],
  ])('%p offers %p', (text, amount) => {
    expect(partialOfferAmount(text, 25)).toBe(amount);
  });
});

describe('who started the refund', () => {
  const info = (extra: Partial<ReturnInfo>): ReturnInfo => ({ status: 'requested', reason: 'Otro motivo', history: [], ...extra });
  it.each([
    [info({ initiated_by: 'merchant' }), 'merchant'],
    [info({ initiated_by: 'buyer', status: 'cancelled_refunded' }), 'buyer'],
    [info({ status: 'cancelled_refunded' }), 'buyer'],
    [info({ status: 'refunded', reason: 'ship_deadline_exceeded' }), 'platform'],
    [info({ status: 'refunded', reason: 'ship_deadline_exceeded', initiated_by: 'merchant' }), 'merchant'],
    [info({}), null],
    [info({ initiated_by: 'robot' as never }), null],
  ])('%j → %p', (record, who) => {
    expect(returnInitiator(record)).toBe(who);
  });
});

describe('the refund button', () => {
  it.each([
    ['paid', true],
    ['preparing', true],
    ['out_for_delivery', true],
    ['completed', true],
    ['pending_payment', false],
    ['cancelled', false],
    ['refunded', false],
  ])('on an order %s is offered: %p', (status, offered) => {
    expect(canOfferRefund(status)).toBe(offered);
  });
});

describe('the order after a reply', () => {
  const order = { order_number: 'ZM-1', status: 'completed', total_amount: 25, return_info: null, id: 'o1' };
  const rec: ReturnInfo = { status: 'partial_approved', reason: '', refunded_amount: 10, history: [] };

  it.each([
    ['a partial refund', afterRefund(order, { full: false, return_info: rec }), 'completed'],
    ['a full refund', afterRefund(order, { full: true, return_info: { ...rec, status: 'refunded' } }), 'refunded'],
    ['a decision', afterDecision(order, { return_info: { ...rec, status: 'return_approved' } }), 'completed'],
    ['a received return', afterReceipt(order, { return_info: { ...rec, status: 'refunded' } }), 'refunded'],
  ])('%s leaves the order %s with the answered record and its other fields', (_what, next, status) => {
    expect(next.status).toBe(status);
    expect(next.return_info).not.toBeNull();
    expect(next.id).toBe('o1');
  });
});

describe('event times', () => {
  it.each([
    ['', ''],
    ['nonsense', ''],
    [null, ''],
  ])('%p shows %p', (value, text) => {
    expect(formatStamp(value)).toBe(text);
  });

  it('shows the device-local time with leading zeros', () => {
    const d = new Date(2026, 0, 5, 7, 3);
    expect(formatStamp(d.toISOString())).toBe('2026-01-05 07:03');
  });
});
