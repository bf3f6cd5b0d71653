/*
 * Checks the booking sheet's rules as pure functions, with fixed instants in place of the real
 * clock. The cases follow a booking from the days and times offered, through the Madrid moment
 * they stand for, to the arguments sent, the refusal shown and the service totals.
 */
import { madridWallToMs } from '../../core/time/madrid-clock';
import { clampParty, dayChips, prepareRequest, refusalText, requestedMoment, servicesSummary, TIME_CHIPS, type SheetForm } from './reservation-rules';

/**
 * Passes every check against `NOW`, so each case overrides only what it tests. The spaces around
 * the name and phone and the blank note are there to show trimming.
 */
const form = (over: Partial<SheetForm> = {}): SheetForm => ({ day: '2026-05-10', time: '14:30', partySize: 2, name: ' Ana ', phone: ' +34 600 ', note: '  ', ...over });
/**
 * This is 12:00 in Madrid, which is two hours ahead of UTC in May.
 */
const NOW = new Date('2026-05-09T10:00:00Z');

// Ten hours hold 20 half-hour steps, and counting both ends gives 21.
it('offers 21 times from 10:00 to 20:00', () => {
  expect(TIME_CHIPS).toHaveLength(21);
  expect(TIME_CHIPS[0]).toBe('10:00');
  expect(TIME_CHIPS[1]).toBe('10:30');
  expect(TIME_CHIPS[20]).toBe('20:00');
});

describe('day chips follow the Madrid calendar', () => {
  it('late on a Saturday evening in New York it is already Sunday in Madrid', () => {
    // 23:30 in New York on Saturday 9 May is 05:30 on Sunday 10 May in Madrid.
    const chips = dayChips(new Date('2026-05-10T03:30:00Z'));
    expect(chips).toHaveLength(14);
    expect(chips[0]).toEqual({ value: '2026-05-10', label: 'Hoy', day: 10 });
    expect(chips[1]).toEqual({ value: '2026-05-11', label: 'Mañana', day: 11 });
    expect(chips[2]).toEqual({ value: '2026-05-12', label: 'Mar', day: 12 });
    // The first chip is day 10, so the last of 14 is 10 + 13 = 23.
    expect(chips[13].value).toBe('2026-05-23');
  });

  it('crosses the end of a month', () => {
    // Days 32 and 33 of January have to roll over to 1 and 2 February.
    expect(dayChips(new Date('2026-01-30T12:00:00Z')).map((c) => c.value).slice(0, 4)).toEqual(['2026-01-30', '2026-01-31', '2026-02-01', '2026-02-02']);
  });
});

describe('the requested moment is Madrid time', () => {
  // Madrid is two hours ahead of UTC in summer and one in winter. The last two dates are the days
  // the clocks change: by noon on 25 October the winter offset applies, and by noon on 29 March
  // the summer one.
  it.each([
    ['2026-05-09', '14:30', '2026-05-09T12:30:00.000Z'],
    ['2026-01-15', '10:00', '2026-01-15T09:00:00.000Z'],
    ['2026-10-25', '12:00', '2026-10-25T11:00:00.000Z'],
    ['2026-03-29', '12:00', '2026-03-29T10:00:00.000Z'],
  ])('%s %s → %s', (day, time, iso) => expect(requestedMoment(day, time)?.toISOString()).toBe(iso));

  // 30 February passes the range check and is caught only when the moment is read back as another
  // date. Month 13 and hour 25 fail the range check, and the empty day fails the pattern.
  it.each([
    ['2026-02-30', '12:00'],
    ['2026-13-01', '12:00'],
    ['', '12:00'],
    ['2026-05-09', '25:00'],
  ])('%s %s is no moment', (day, time) => expect(requestedMoment(day, time)).toBeNull());
});

describe('before sending', () => {
  // The past time is a near miss: 11:30 in Madrid is 09:30 UTC, half an hour before `NOW`.
  it.each<[string, Partial<SheetForm>, string]>([
    ['no day', { day: '' }, 'Elige fecha y hora'],
    ['no time', { time: '' }, 'Elige fecha y hora'],
    ['a time already past today', { day: '2026-05-09', time: '11:30' }, 'Elige una fecha y hora futuras'],
    ['a day gone from the chips', { day: '2026-05-01' }, 'Elige una fecha y hora futuras'],
    ['no phone', { phone: '   ' }, 'Añade un teléfono de contacto'],
  ])('%s is refused', (_name, over, error) => {
    expect(prepareRequest('S', 'mesa', form(over), [], NOW)).toEqual({ ok: false, error });
  });

  // A service is passed in on purpose, to show that a table drops it.
  it('the same time tomorrow is sent, with trimmed texts and no services for a table', () => {
    const item = { product_id: 'p1', name: 'Corte', price: 25, duration_min: 90, qty: 1 };
    expect(prepareRequest('S', 'mesa', form({ day: '2026-05-10', time: '11:30' }), [item], NOW)).toEqual({
      ok: true,
      args: {
        p_store_id: 'S',
        p_kind: 'mesa',
        p_requested_at: new Date(madridWallToMs(2026, 5, 10, 11, 30)).toISOString(),
        p_party_size: 2,
        p_note: null,
        p_customer_name: 'Ana',
        p_customer_phone: '+34 600',
        p_items: [],
      },
    });
  });

  it('an appointment sends its services and no party size; none chosen sends an empty list', () => {
    const item = { product_id: 'p1', name: 'Corte', price: 25, duration_min: 90, qty: 2 };
    const r = prepareRequest('S', 'cita', form({ name: '' }), [item], NOW);
    // `r.ok &&` narrows the union for the type checker; a refusal would yield false and fail the
    // match. The form still holds a party of 2, which an appointment must send as null.
    expect(r.ok && r.args).toMatchObject({ p_kind: 'cita', p_party_size: null, p_customer_name: null, p_items: [{ product_id: 'p1', qty: 2 }] });
    const none = prepareRequest('S', 'cita', form(), [], NOW);
    expect(none.ok && none.args.p_items).toEqual([]);
  });
});

it.each([
  [0, 1],
  [1, 1],
  [21, 20],
  [7, 7],
])('party %p is kept as %p', (n, kept) => expect(clampParty(n)).toBe(kept));

// Only texts on the known list pass through word for word; technical messages and null become the
// general one.
it.each([
  ['Esta tienda no acepta reservas', 'Esta tienda no acepta reservas'],
  ['Hora de reserva no disponible', 'Hora de reserva no disponible'],
  ['TypeError: Failed to fetch', 'No se pudo enviar la solicitud. Inténtalo de nuevo.'],
  ['permission denied for function create_reservation', 'No se pudo enviar la solicitud. Inténtalo de nuevo.'],
  [null, 'No se pudo enviar la solicitud. Inténtalo de nuevo.'],
])('the refusal %p reads %p', (message, text) => expect(refusalText(message)).toBe(text));

it('sums an appointment: 90 minutes at €25 reads 1h 30min; without durations the foot is the total', () => {
  const one = servicesSummary([{ product_id: 'a', name: 'Mechas', price: 25, duration_min: 90, qty: 1 }]);
  expect(one).toEqual({ rows: [{ key: 'a-0', name: 'Mechas', qty: 1, duration: '1h 30min', amount: 25 }], totalMinutes: 90, totalAmount: 25 });
  // Two at 9.95 make 19.90, and a null duration adds 0 minutes.
  const plain = servicesSummary([{ product_id: 'b', name: 'Bono', price: 9.95, duration_min: null, qty: 2 }]);
  expect(plain.totalMinutes).toBe(0);
  expect(plain.totalAmount).toBe(19.9);
});
