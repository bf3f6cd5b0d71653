/*
 * Checks the pure return and refund rules against tables of inputs, without rendering or a server.
 * The amount tables start at the parser and go on to the two fields built on it: '12,50' first
 * reads as NaN, then is turned down by both the refund panel and the partial offer. The later
 * tables cover who started a refund, which statuses offer the button, and which fields a reply
 * lays over the shown order.
 */
import type { ReturnInfo } from '../../../checkout/orders/order-records';
import { canOfferRefund, decisionPatch, partialOfferAmount, readAmount, receiptPatch, refundPatch, refundRequestAmount, returnInitiator } from './return-decisions';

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
    // toBe compares with Object.is, so an expected NaN matches a NaN result, which === would not.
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
    // The two nulls differ: a bare null means nothing may be sent, while { amount: null } is a
    // valid request for everything that is left.
    expect(refundRequestAmount(text, 25)).toEqual(request);
  });

  it('a total in float arithmetic still counts as the total', () => {
    // 0.1 + 0.2 is 0.30000000000000004, yet both sides round to 30 cents, so the typed 0.3 reaches
    // the total and goes out as null.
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
  // The defaults match neither fallback of returnInitiator, so a row gets an initiator only from
  // the fields it overrides.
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

describe('what a reply changes on the shown order', () => {
  const rec: ReturnInfo = { status: 'partial_approved', reason: '', refunded_amount: 10, history: [] };
  it.each([
    ['a partial refund', refundPatch({ full: false, return_info: rec }), { return_info: rec }],
    ['a full refund', refundPatch({ full: true, return_info: rec }), { status: 'refunded', return_info: rec }],
    ['a decision', decisionPatch({ return_info: rec }), { return_info: rec }],
    ['a received return', receiptPatch({ return_info: rec }), { status: 'refunded', return_info: rec }],
    ['a reply without a record', refundPatch({ full: false }), {}],
  ])('%s → %j', (_what, patch, expected) => {
    expect(patch).toEqual(expected);
  });
});
