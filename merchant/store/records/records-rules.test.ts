/*
 * Checks that order totals add up and print as euros, and that a timestamp is written in local
 * time or as an empty string.
 */
import { ledgerDate, ledgerMoney, ledgerTotal } from './records-rules';

describe('ledger', () => {
  it.each<[{ total_amount?: unknown }[], string]>([
    [[], '€0.00'],
    [[{ total_amount: 0.1 }, { total_amount: 0.2 }], '€0.30'],
    [[{ total_amount: '12.50' }, {}, { total_amount: null }, { total_amount: 7.25 }], '€19.75'],
  ])('total of %j → %s', (orders, text) => {
    expect(ledgerMoney(ledgerTotal(orders))).toBe(text);
  });

  it('writes the date on the device clock, and nothing without one', () => {
    // Built from local parts, so the expected text holds whatever the time zone; month index 11 is
    // December.
    expect(ledgerDate(new Date(2026, 11, 3, 9, 5).toISOString())).toBe('2026-12-03 09:05');
    expect(ledgerDate(undefined)).toBe('');
    expect(ledgerDate('not a date')).toBe('');
  });
});
