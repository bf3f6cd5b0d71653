// Bookings are made and cancelled only as the rules allow, whatever the caller sends.
import type { SupabaseClient } from '@supabase/supabase-js';
import { madridFields, madridWallToMs } from '../../core/time/madrid-clock';
import { clientAs, makeAccount } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
let buyer: SupabaseClient;
let other: SupabaseClient;
const ids = {} as Record<'salon' | 'closed' | 'noBookings' | 'service' | 'foreignService', string>;

/** A moment `days` from today at hh:mm on the Madrid clock. */
function madridAt(days: number, hh: number, mm: number): string {
  const today = madridFields(Date.now());
  const d = new Date(Date.UTC(today.year, today.month - 1, today.day + days));
  return new Date(madridWallToMs(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate(), hh, mm)).toISOString();
}

async function store(name: string, status: string, accepts: boolean): Promise<string> {
  const r = await s.db.query<{ id: string }>(
    `insert into public.stores (name, store_code, status, accepts_reservations, category) values ($1, $2, $3, $4, 'belleza') returning id`,
    [name, name.slice(0, 8), status, accepts],
  );
  return r.rows[0].id;
}

beforeAll(async () => {
  s = await startTestServer();
  buyer = clientAs(s, await makeAccount(s));
  other = clientAs(s, await makeAccount(s));
  ids.salon = await store('Salon Uno', 'active', true);
  ids.closed = await store('Salon Dos', 'suspended', true);
  ids.noBookings = await store('Salon Tres', 'active', false);
  const service = async (storeId: string, name: string, minutes: number) =>
    (await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price, duration_min) values ($1, $2, 25, $3) returning id`, [storeId, name, minutes])).rows[0].id;
  ids.service = await service(ids.salon, 'Corte y peinado', 45);
  ids.foreignService = await service(ids.noBookings, 'Manicura', 30);
}, 30_000);
afterAll(() => s.close());

const table = (over: Record<string, unknown> = {}) => ({
  p_store_id: ids.salon,
  p_kind: 'mesa',
  p_requested_at: madridAt(1, 13, 30),
  p_party_size: 2,
  p_note: null,
  p_customer_name: 'Ana',
  p_customer_phone: '+34 600000000',
  p_items: [],
  ...over,
});

it.each<[string, string, () => Record<string, unknown>, boolean]>([
  ['signed out', 'permission denied for function create_reservation', () => table(), true],
  ['a store that is not active', 'Esta tienda no acepta reservas', () => table({ p_store_id: ids.closed }), false],
  ['a store that takes no bookings', 'Esta tienda no acepta reservas', () => table({ p_store_id: ids.noBookings }), false],
  ['a time already past', 'Elige una hora que no haya pasado', () => table({ p_requested_at: new Date(Date.now() - 60_000).toISOString() }), false],
  ['before 10:00 in Madrid', 'Hora de reserva no disponible', () => table({ p_requested_at: madridAt(1, 9, 30) }), false],
  ['after 20:00 in Madrid', 'Hora de reserva no disponible', () => table({ p_requested_at: madridAt(1, 20, 30) }), false],
  ['off the half hours', 'Hora de reserva no disponible', () => table({ p_requested_at: madridAt(1, 12, 15) }), false],
  ['fourteen days ahead', 'Hora de reserva no disponible', () => table({ p_requested_at: madridAt(14, 12, 0) }), false],
  ['a party of none', 'Número de personas no válido', () => table({ p_party_size: 0 }), false],
  ['a party of 21', 'Número de personas no válido', () => table({ p_party_size: 21 }), false],
  ['no contact phone', 'Indica un teléfono de contacto', () => table({ p_customer_phone: '  ' }), false],
  ['a note too long', 'Texto demasiado largo', () => table({ p_note: 'x'.repeat(501) }), false],
  ['a service of another store', 'Servicios no válidos', () => table({ p_kind: 'cita', p_party_size: null, p_items: [{ product_id: ids.foreignService, qty: 1 }] }), false],
  ['a service that is not a product id', 'Servicios no válidos', () => table({ p_kind: 'cita', p_party_size: null, p_items: [{ product_id: 'nope', qty: 1 }] }), false],
  ['an unknown kind', 'Tipo de reserva no válido', () => table({ p_kind: 'fiesta' }), false],
])('refuses a booking: %s (%s)', async (_name, message, args, anonymous) => {
  const who = anonymous ? clientAs(s, null) : buyer;
  const { data, error } = await who.rpc('create_reservation', args());
  expect(data).toBeNull();
  expect(error?.message).toBe(message);
  expect(await s.db.query('select 1 from public.reservations where customer_name = $1', ['Ana']).then((r) => r.rows.length)).toBe(0);
});

it('books an appointment with names and times from the store, and only its owner cancels it', async () => {
  const { data, error } = await buyer.rpc('create_reservation', table({
    p_kind: 'cita',
    p_party_size: 7,
    p_requested_at: madridAt(13, 20, 0),
    p_items: [{ product_id: ids.service, qty: 2 }],
  }));
  expect(error).toBeNull();
  const booking = data as { id: string; status: string; party_size: number | null; duration_min: number };
  expect(booking).toMatchObject({ status: 'pending', party_size: null, duration_min: 90 });
  const items = await buyer.from('reservation_items').select('name_snapshot, qty').eq('reservation_id', booking.id);
  expect(items.data).toEqual([{ name_snapshot: 'Corte y peinado', qty: 2 }]);
  expect((await other.from('reservations').select('id').eq('id', booking.id)).data).toEqual([]);

  expect((await other.rpc('cancel_reservation', { p_id: booking.id })).error).toBeTruthy();
  expect((await buyer.rpc('cancel_reservation', { p_id: booking.id })).data).toBe(true);
  expect((await buyer.rpc('cancel_reservation', { p_id: booking.id })).error).toBeTruthy();
  const row = await s.db.query<{ status: string }>('select status from public.reservations where id = $1', [booking.id]);
  expect(row.rows[0].status).toBe('cancelled');
});
