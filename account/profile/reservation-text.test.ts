/*
 * Fixes the wording of booking lines and times, and the decisions about which bookings can be
 * cancelled and which replies count as a cancellation. TX_ES is passed in as the translator, so
 * the expected lines are the Spanish texts.
 */
import { TX_ES } from '../../i18n/tx';
import { bookingLine, cancelSucceeded, canCancel, fmtWhen } from './reservation-text';

// The date is built from local parts and read back with local getters, so the expected text holds
// in any time zone; month 1 is February.
it('writes a booking time with the Spanish abbreviations', () => {
  expect(fmtWhen(new Date(2025, 1, 3, 9, 5).toISOString())).toBe('lun 3 feb · 09:05');
  expect(fmtWhen(new Date(2025, 1, 3, 9, 5).toISOString(), 'en-GB')).not.toContain('feb ·');
});

it.each([
  [{ kind: 'mesa', party_size: null, items: null }, 'Mesa · 1 comensal'],
  [{ kind: 'mesa', party_size: 4, items: null }, 'Mesa · 4 comensales'],
  [{ kind: 'cita', party_size: null, items: [] }, 'Cita'],
  [
    { kind: 'cita', party_size: null, items: [{ id: '1', name_snapshot: 'Corte', qty: 1 }, { id: '2', name_snapshot: 'Tinte', qty: 2 }] },
    'Corte · Tinte ×2',
  ],
] as const)('%p reads %p', (r, line) => {
  expect(bookingLine(r as never, TX_ES)).toBe(line);
});

// An error outranks even a true reply, and without an error any value outside the empty-like ones,
// such as 'ok', counts as done.
it.each([
  [null, true, true],
  [null, 'ok', true],
  [null, false, false],
  [null, null, false],
  [null, 0, false],
  [null, '', false],
  [{ message: 'x' }, true, false],
])('error %p and reply %p → cancelled %p', (error, data, ok) => {
  expect(cancelSucceeded(error, data)).toBe(ok);
});

it.each(['pending', 'confirmed'])('%s can be cancelled', (s) => expect(canCancel(s)).toBe(true));
it.each(['declined', 'cancelled', 'completed', 'no_show', 'other'])('%s cannot', (s) => expect(canCancel(s)).toBe(false));
