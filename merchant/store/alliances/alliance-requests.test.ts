/*
 * Runs the alliance requests against a started test server as three merchants, each with a store
 * of its own, so the database's own rules give the answers. The server, stores and clients are
 * built once and shared, while the alliance table is emptied before each test. A test acts through
 * a merchant's client, or lays its starting row through the service connection when the rules
 * would refuse it. Outcomes are mostly read back through that same service connection, so they do
 * not depend on what a merchant may see.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { fetchAllianceStores } from '../../../catalog/reads/store-reads';
import { clientAs } from '../../../server/test/accounts';
import { createTestStore, createTestUser } from '../../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../../server/test/harness';
import { ALLIANCE_NOT_CHANGED, createAllianceRequests } from './alliance-requests';
import { relOf, type AllianceStatus, type AllianceType } from './alliance-rules';

type Side = 'a' | 'b' | 'c';
let s: TestServer;
/**
 * Both maps are empty until `beforeAll` fills them; the casts hide that, so nothing may read them
 * while the tests are still being declared.
 */
const stores = {} as Record<Side, string>;
const clients = {} as Record<Side, SupabaseClient>;
/**
 * Looks the client up at call time, which is why it can be defined before any client exists.
 */
const as = (side: Side) => createAllianceRequests(clients[side]);

/** Lays a row as the service, bypassing the rules under test. */
async function lay(from: Side, to: Side, type: AllianceType, status: AllianceStatus, message: string | null = null): Promise<string> {
  // Sides become store ids here, so tests can speak of 'a' and 'b'. Without a message the row
  // holds a null invitation.
  const r = await s.db.query<{ id: string }>(
    `insert into public.store_alliances (requester_store_id, recipient_store_id, type, status, invite_message) values ($1, $2, $3, $4, $5) returning id`,
    [stores[from], stores[to], type, status, message],
  );
  return r.rows[0].id;
}
/**
 * Gives undefined when the row is gone, which is how the tests tell a deleted row from one that
 * stayed.
 */
const row = async (id: string) =>
  (await s.db.query<{ status: string; invite_message: string | null }>('select status, invite_message from public.store_alliances where id = $1', [id])).rows[0];
const clear = () => s.db.query('delete from public.store_alliances');

// The order within a round matters: the merchant is created with the store's id, and the client
// with the merchant's id. The longer timeout covers the server start and all three rounds.
beforeAll(async () => {
  s = await startTestServer();
  for (const side of ['a', 'b', 'c'] as Side[]) {
    stores[side] = await createTestStore(s);
    const merchant = await createTestUser(s, { role: 'merchant', storeId: stores[side] });
    clients[side] = clientAs(s, merchant.id);
  }
}, 60_000);
beforeEach(clear);
afterAll(async () => {
  for (const c of Object.values(clients)) await c.removeAllChannels();
  await s.close();
});

it('a recommendation is in force at once and the other store sees it as a partner', async () => {
  await as('a').recommendStore(stores.a, stores.b);
  const rows = await as('b').fetchAlliances(stores.b);
  expect(rows).toEqual([expect.objectContaining({ requester_store_id: stores.a, type: 'one_way', status: 'accepted' })]);
  // Seen from b, the requester is not the own store, so an accepted `one_way` row reads as
  // `they_one_way`; from a the same row would be `i_one_way`.
  expect(relOf(rows, stores.b, stores.a).rel).toBe('they_one_way');
  // The buyer side reads accepted alliances as partners, signed out too.
  expect((await fetchAllianceStores(stores.b, clientAs(s, null))).map((p) => p.id)).toEqual([stores.a]);
});

it('a request travels with its invitation as typed, is answered by the recipient and dissolved by either store', async () => {
  // The outer spaces and the line break would vanish if any step trimmed the text, so the equality
  // below proves that it arrives untouched.
  const typed = '  Hola, vecinos\n';
  await as('a').requestAlliance(stores.a, stores.b, typed);
  const [req] = await as('b').fetchAlliances(stores.b);
  expect(req).toEqual(expect.objectContaining({ type: 'mutual_request', status: 'pending', invite_message: typed }));
  // The store that asked cannot answer its own request.
  await expect(as('a').setAllianceStatus(req.id, 'accepted')).rejects.toThrow(/Solo la tienda invitada/);
  // The acceptance has to come before the dissolution: a request that is still pending cannot be
  // dissolved, as the table of refused changes below shows.
  await as('b').setAllianceStatus(req.id, 'accepted');
  expect(relOf(await as('a').fetchAlliances(stores.a), stores.a, stores.b).rel).toBe('mutual');
  await as('a').setAllianceStatus(req.id, 'dissolved');
  expect((await row(req.id)).status).toBe('dissolved');
});

it('the recipient rejects a request and the rejected row stays', async () => {
  const id = await lay('a', 'b', 'mutual_request', 'pending');
  await as('b').setAllianceStatus(id, 'rejected');
  expect((await row(id)).status).toBe('rejected');
  // `cancelRecommendation` deletes by id without looking at the type, so it is the database that
  // spares this row. The delete returns no rows, and `changed` turns that into the error.
  await expect(as('b').cancelRecommendation(id)).rejects.toThrow(ALLIANCE_NOT_CHANGED);
  expect(await row(id)).toBeDefined();
});

it.each<[string, AllianceType, AllianceStatus, 'accepted' | 'rejected' | 'dissolved']>([
  ['reopen a rejected request', 'mutual_request', 'rejected', 'accepted'],
  ['revive a dissolved alliance', 'mutual_request', 'dissolved', 'accepted'],
  ['dissolve a recommendation instead of withdrawing it', 'one_way', 'accepted', 'dissolved'],
  ['dissolve a request never accepted', 'mutual_request', 'pending', 'dissolved'],
  ['reject an alliance already accepted', 'mutual_request', 'accepted', 'rejected'],
])('the database refuses to %s, and the row stays', async (_name, type, from, to) => {
  // The starting status is laid directly, since some could not be reached in one step. The actor
  // is b, the recipient, who may answer requests, so the refusal comes from the change itself: for
  // 'rejected' to 'accepted' the database raises an error and the row still reads 'rejected'.
  const id = await lay('a', 'b', type, from);
  await expect(as('b').setAllianceStatus(id, to)).rejects.toThrow(/Cambio de estado no permitido/);
  expect((await row(id)).status).toBe(from);
});

// The bodies name sides instead of ids because this table is evaluated when the tests are
// declared, before `beforeAll` has created any store.
it.each<[string, Side, Record<string, unknown>]>([
  ['send in another store’s name', 'c', { requester_store_id: 'b', recipient_store_id: 'a', type: 'one_way', status: 'accepted' }],
  ['send a request already accepted', 'a', { requester_store_id: 'a', recipient_store_id: 'b', type: 'mutual_request', status: 'accepted' }],
  ['send a recommendation still waiting', 'a', { requester_store_id: 'a', recipient_store_id: 'b', type: 'one_way', status: 'pending' }],
])('a store cannot %s', async (_name, actor, body) => {
  const resolved = { ...body, requester_store_id: stores[body.requester_store_id as Side], recipient_store_id: stores[body.recipient_store_id as Side] };
  // Inserted through the bare client because `recommendStore` and `requestAlliance` fix the type
  // and status together and could not send these combinations.
  const { error } = await clients[actor].from('store_alliances').insert(resolved);
  expect(error?.message).toMatch(/row-level security/);
  expect((await s.db.query('select 1 from public.store_alliances')).rows).toHaveLength(0);
});

it('a store outside the pair changes, dissolves and withdraws nothing', async () => {
  const rec = await lay('a', 'b', 'one_way', 'accepted');
  const req = await lay('b', 'a', 'mutual_request', 'pending');
  // For an outsider the database raises nothing; the change simply matches no row. Only the check
  // for empty data in `changed` makes that a failure.
  await expect(as('c').cancelRecommendation(rec)).rejects.toThrow(ALLIANCE_NOT_CHANGED);
  await expect(as('c').setAllianceStatus(req, 'accepted')).rejects.toThrow(ALLIANCE_NOT_CHANGED);
  expect((await row(rec)).status).toBe('accepted');
  expect((await row(req)).status).toBe('pending');
});

it.each<[AllianceStatus, Side]>([
  ['accepted', 'a'],
  ['accepted', 'b'],
  ['pending', 'a'],
  ['pending', 'b'],
  ['rejected', 'a'],
  ['dissolved', 'b'],
])('a request %s stays when the %s side deletes it: it is only dissolved', async (status, actor) => {
  const id = await lay('a', 'b', 'mutual_request', status);
  // The reply is not examined, since a delete that removes nothing need not report an error. The
  // row read afterwards is the evidence.
  await clients[actor].from('store_alliances').delete().eq('id', id);
  expect((await row(id))?.status).toBe(status);
});

it('either store withdraws a recommendation, whichever way it points', async () => {
  const mine = await lay('a', 'b', 'one_way', 'accepted');
  const theirs = await lay('b', 'a', 'one_way', 'accepted');
  await as('a').cancelRecommendation(mine);
  await as('a').cancelRecommendation(theirs);
  expect(await as('a').fetchAlliances(stores.a)).toEqual([]);
});

it('only the status moves: the stores and the invitation are not the client’s to change', async () => {
  const id = await lay('a', 'b', 'mutual_request', 'pending', 'Hola');
  // Touching these columns raises an error, unlike a change to a row that the store may not touch,
  // which comes back as no rows.
  const { error } = await clients.b.from('store_alliances').update({ invite_message: 'Cambiado', requester_store_id: stores.c }).eq('id', id).select('id');
  expect(error?.message).toMatch(/permission denied/);
  expect(await row(id)).toEqual({ status: 'pending', invite_message: 'Hola' });
});

it.each<[string, Side, 'recommend' | 'request']>([
  ['a second recommendation of the same store', 'a', 'recommend'],
  ['a second request to the same store', 'a', 'request'],
  ['a request back to a store that already asked', 'b', 'request'],
])('an open pair refuses %s', async (_name, actor, kind) => {
  // The open row always points from a to b. In the third case b is the actor, so its request
  // points the opposite way and must still be refused: a pair counts as open in either direction.
  await lay('a', 'b', kind === 'recommend' ? 'one_way' : 'mutual_request', kind === 'recommend' ? 'accepted' : 'pending');
  const other: Side = actor === 'a' ? 'b' : 'a';
  const send = kind === 'recommend' ? as(actor).recommendStore(stores[actor], stores[other]) : as(actor).requestAlliance(stores[actor], stores[other], '');
  await expect(send).rejects.toThrow(/Ya hay una alianza o solicitud abierta/);
  expect((await s.db.query('select 1 from public.store_alliances')).rows).toHaveLength(1);
});

it('after a dissolved alliance the pair may ask again, and the new row decides the relation', async () => {
  await lay('a', 'b', 'mutual_request', 'dissolved');
  await as('b').requestAlliance(stores.b, stores.a, 'Otra vez');
  const rows = await as('a').fetchAlliances(stores.a);
  expect(rows).toHaveLength(2);
  // Rows come oldest first. The dissolved one says nothing about the relation, so `relOf` passes
  // over it and the pending row sent by b decides.
  expect(relOf(rows, stores.a, stores.b).rel).toBe('they_pending');
});

it('reads the own store and partners by id, and a partner that cannot be read is left out', async () => {
  expect(await as('a').fetchOwnStore(stores.a)).toEqual(expect.objectContaining({ id: stores.a }));
  // Has the form of a UUID but belongs to no store, so the read succeeds and returns one store for
  // two ids.
  const ghost = '00000000-0000-4000-8000-000000000001';
  expect((await as('a').fetchStoresByIds([stores.b, ghost])).map((x) => x.id)).toEqual([stores.b]);
});
