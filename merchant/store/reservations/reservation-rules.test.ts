import {
  actionsOf,
  bookingsOfTab,
  dayChips,
  describeReservation,
  emptyTabText,
  localDayTimeToIso,
  mergePatch,
  panelStart,
  pendingCount,
  PROPOSED_NOTE,
  reservationTimeText,
  TIME_CHIPS,
  transitionPatch,
  type MerchantReservation,
  type ReservationAction,
} from './reservation-rules';

const booking = (over: Partial<MerchantReservation>): MerchantReservation => ({
  id: 'r1',
  kind: 'mesa',
  status: 'pending',
  requested_at: '2026-10-06T17:30:00.000Z',
  confirmed_at: null,
  party_size: 2,
  duration_min: null,
  customer_name: null,
  customer_phone: null,
  note: null,
  merchant_note: null,
  reservation_items: [],
  ...over,
});

describe('answers', () => {
  const asked = '2026-10-06T17:30:00.000Z';
  const chosen = '2026-10-07T09:00:00.000Z';
  it.each<[string, ReservationAction, string | null, object | null]>([
    ['pending', 'decline', null, { status: 'declined' }],
    ['pending', 'confirm', null, { status: 'confirmed', confirmed_at: asked }],
    ['pending', 'propose', chosen, { status: 'confirmed', confirmed_at: chosen, merchant_note: PROPOSED_NOTE }],
    ['pending', 'propose', null, null],
    ['confirmed', 'reschedule', chosen, { status: 'confirmed', confirmed_at: chosen, merchant_note: PROPOSED_NOTE }],
    ['confirmed', 'no_show', null, { status: 'no_show' }],
    ['confirmed', 'complete', null, { status: 'completed' }],
    ['confirmed', 'decline', null, null],
    ['pending', 'complete', null, null],
    ['cancelled', 'confirm', null, null],
    ['completed', 'no_show', null, null],
  ])('%s + %s (%s) writes %j', (status, action, iso, patch) => {
    expect(transitionPatch({ status, requested_at: asked }, action, iso)).toEqual(patch);
  });

  it.each([['declined'], ['cancelled'], ['completed'], ['no_show']])('%s has no buttons', (status) => {
    expect(actionsOf(status)).toEqual([]);
  });

  it('a merged answer moves the booking to its new tab and keeps the others', () => {
    const list = [booking({ id: 'a' }), booking({ id: 'b' })];
    const next = mergePatch(list, 'a', { status: 'declined' });
    expect(bookingsOfTab(next, 'pending').map((r) => r.id)).toEqual(['b']);
    expect(bookingsOfTab(next, 'history').map((r) => r.id)).toEqual(['a']);
    expect(list[0].status).toBe('pending');
  });
});

describe('tabs', () => {
  const list = ['completed', 'pending', 'cancelled', 'confirmed', 'no_show', 'pending', 'declined'].map((status, i) => booking({ id: `r${i}`, status }));
  it.each<['pending' | 'upcoming' | 'history', string[], string]>([
    ['pending', ['r1', 'r5'], 'Sin reservas pendientes'],
    ['upcoming', ['r3'], 'Sin reservas confirmadas'],
    ['history', ['r0', 'r2', 'r4', 'r6'], 'Sin reservas en el historial'],
  ])('%s lists %j in the loaded order', (tab, ids, empty) => {
    expect(bookingsOfTab(list, tab).map((r) => r.id)).toEqual(ids);
    expect(emptyTabText(tab)).toBe(empty);
  });
  it('the pending count covers the whole list', () => expect(pendingCount(list)).toBe(2));
});

describe('card texts', () => {
  it.each<[Partial<MerchantReservation>, string, string | null]>([
    [{ kind: 'mesa', party_size: null }, 'Mesa · 1 comensal', null],
    [{ kind: 'mesa', party_size: 4 }, 'Mesa · 4 comensales', null],
    [
      { kind: 'cita', duration_min: 45, reservation_items: [{ id: 'i1', name_snapshot: 'Corte', qty: 1 }, { id: 'i2', name_snapshot: 'Manicura', qty: 2 }] },
      'Corte · Manicura ×2',
      '  ·  45 min',
    ],
    [{ kind: 'cita', duration_min: null, reservation_items: null }, 'Cita (sin servicios)', null],
  ])('%j reads %s', (over, text, duration) => {
    expect(describeReservation(booking(over))).toEqual({ text, duration });
  });

  it('writes the phone-local time with Spanish short names', () => {
    const d = new Date(2026, 9, 6, 19, 5);
    expect(reservationTimeText(d.toISOString())).toBe('mar 6 oct · 19:05');
    expect(reservationTimeText('nope')).toBe('');
  });
});

describe('time panel', () => {
  it('starts from the agreed time, else the asked one, even off the chips', () => {
    const asked = new Date(2026, 11, 30, 10, 15);
    const agreed = new Date(2027, 0, 20, 18, 0);
    expect(panelStart({ requested_at: asked.toISOString(), confirmed_at: null })).toEqual({ day: '2026-12-30', time: '10:15' });
    expect(panelStart({ requested_at: asked.toISOString(), confirmed_at: agreed.toISOString() })).toEqual({ day: '2027-01-20', time: '18:00' });
  });

  it('offers 14 days from today, across a month end, and 21 half hours from 10:00 to 20:00', () => {
    const chips = dayChips(new Date(2026, 11, 28, 23, 50));
    expect(chips).toHaveLength(14);
    expect(chips.slice(0, 3).map((c) => [c.top, c.value])).toEqual([
      ['Hoy', '2026-12-28'],
      ['Mañana', '2026-12-29'],
      ['mié', '2026-12-30'],
    ]);
    expect(chips[13]).toEqual({ value: '2027-01-10', top: 'dom', day: 10 });
    expect(TIME_CHIPS).toHaveLength(21);
    expect([TIME_CHIPS[0], TIME_CHIPS[1], TIME_CHIPS[20]]).toEqual(['10:00', '10:30', '20:00']);
  });

  it.each<[string, string, boolean]>([
    ['2026-12-30', '10:30', true],
    ['', '10:30', false],
    ['2026-12-30', '', false],
    ['30/12/2026', '10:30', false],
  ])('day %s time %s gives an instant: %s', (day, time, ok) => {
    const iso = localDayTimeToIso(day, time);
    expect(iso !== null).toBe(ok);
    if (iso) expect(panelStart({ requested_at: iso, confirmed_at: null })).toEqual({ day, time });
  });
});
