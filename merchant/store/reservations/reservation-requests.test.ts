import type { SupabaseClient } from '@supabase/supabase-js';
import { clientAs } from '../../../server/test/accounts';
import { createTestStore, createTestUser, type TestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { createReservationRequests, RESERVATION_NOT_CHANGED } from './reservation-requests';
import { PROPOSED_NOTE } from './reservation-rules';

let s: TestServer;
let store: string;
let otherStore: string;
let merchant: TestUser;
let buyer: TestUser;
let mine: ReturnType<typeof createReservationRequests>;
let merchantClient: SupabaseClient;

async function book(storeId: string, status = 'pending', hoursAhead = 30): Promise<string> {
  const r = await s.db.query<{ id: string }>(
    `insert into public.reservations (user_id, store_id, kind, status, requested_at, confirmed_at, party_size, customer_phone)
     values ($1, $2, 'mesa', $3, now() + make_interval(hours => $4), case when $3 = 'confirmed' then now() + make_interval(hours => $4) end, 2, '+34 600 000 000')
     returning id`,
    [buyer.id, storeId, status, hoursAhead],
  );
  return r.rows[0].id;
}

const row = async (id: string) =>
  (await s.db.query<{ status: string; confirmed_at: Date | null; merchant_note: string | null }>('select status, confirmed_at, merchant_note from public.reservations where id = $1', [id])).rows[0];

beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  otherStore = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  buyer = await createTestUser(s);
  merchantClient = clientAs(s, merchant.id);
  mine = createReservationRequests(merchantClient);
}, 60_000);
afterAll(async () => {
  await merchantClient.removeAllChannels();
  await s.close();
});

it('reads only the own store, asked time first, with the booked services', async () => {
  const later = await book(store, 'pending', 50);
  const sooner = await book(store, 'confirmed', 5);
  await book(otherStore);
  await s.db.query(`insert into public.reservation_items (reservation_id, name_snapshot, qty) values ($1, 'Corte', 2)`, [later]);
  const list = await mine.fetchStoreReservations(store);
  expect(list.map((r) => r.id)).toEqual([sooner, later]);
  expect(list[1].reservation_items).toEqual([expect.objectContaining({ name_snapshot: 'Corte', qty: 2 })]);
  // Asking for another store's id reads nothing of it.
  expect(await mine.fetchStoreReservations(otherStore)).toEqual([]);
});

it.each<[string, string, object, string]>([
  ['confirm at the asked time', 'pending', { status: 'confirmed' }, 'confirmed'],
  ['decline', 'pending', { status: 'declined' }, 'declined'],
  ['propose another time', 'pending', { status: 'confirmed', merchant_note: PROPOSED_NOTE }, 'confirmed'],
  ['reschedule', 'confirmed', { status: 'confirmed', merchant_note: PROPOSED_NOTE }, 'confirmed'],
  ['no-show', 'confirmed', { status: 'no_show' }, 'no_show'],
  ['complete', 'confirmed', { status: 'completed' }, 'completed'],
])('the store may %s', async (_name, from, patch, to) => {
  const id = await book(store, from);
  const when = new Date(Date.now() + 72 * 3600_000).toISOString();
  const full = 'merchant_note' in patch || to === 'confirmed' ? { ...patch, confirmed_at: when } : patch;
  await mine.answerReservation(store, { id, status: from }, full);
  const after = await row(id);
  expect(after.status).toBe(to);
  if ('confirmed_at' in full) expect(after.confirmed_at?.toISOString()).toBe(when);
});

it.each<[string, string, object]>([
  ['confirm a cancelled booking', 'cancelled', { status: 'confirmed', confirmed_at: new Date().toISOString() }],
  ['reopen a declined booking', 'declined', { status: 'pending' }],
  ['cancel in the buyer’s place', 'pending', { status: 'cancelled' }],
  ['complete a booking never confirmed', 'pending', { status: 'completed' }],
  ['change the time while declining', 'pending', { status: 'declined', confirmed_at: new Date().toISOString() }],
  ['confirm without a time', 'pending', { status: 'confirmed', confirmed_at: null }],
])('the database refuses to %s, and the booking stays', async (_name, from, patch) => {
  const id = await book(store, from);
  const before = await row(id);
  await expect(mine.answerReservation(store, { id, status: from }, patch)).rejects.toThrow(/Cambio de estado no permitido|Falta la hora/);
  expect(await row(id)).toEqual(before);
});

it('an answer on a booking that moved meanwhile is a failure, not a success', async () => {
  const id = await book(store, 'pending');
  await s.db.query(`update public.reservations set status = 'cancelled' where id = $1`, [id]);
  await expect(mine.answerReservation(store, { id, status: 'pending' }, { status: 'confirmed', confirmed_at: new Date().toISOString() })).rejects.toThrow(
    RESERVATION_NOT_CHANGED,
  );
  expect((await row(id)).status).toBe('cancelled');
});

it('another store’s booking cannot be answered, even when its store id is sent', async () => {
  const id = await book(otherStore);
  await expect(mine.answerReservation(otherStore, { id, status: 'pending' }, { status: 'declined' })).rejects.toThrow(RESERVATION_NOT_CHANGED);
  expect((await row(id)).status).toBe('pending');
});

it('the store writes no other column, and the buyer answers nothing', async () => {
  const id = await book(store);
  const widened = await merchantClient.from('reservations').update({ party_size: 9 }).eq('id', id).select('id');
  expect(widened.error?.message).toMatch(/permission denied/);
  const buyerSide = createReservationRequests(clientAs(s, buyer.id));
  await expect(buyerSide.answerReservation(store, { id, status: 'pending' }, { status: 'declined' })).rejects.toThrow(RESERVATION_NOT_CHANGED);
  expect((await row(id)).status).toBe('pending');
});

it('the buyer still cancels a confirmed booking through the procedure', async () => {
  const id = await book(store, 'confirmed');
  const { error } = await clientAs(s, buyer.id).rpc('cancel_reservation', { p_id: id });
  expect(error).toBeNull();
  expect((await row(id)).status).toBe('cancelled');
});

