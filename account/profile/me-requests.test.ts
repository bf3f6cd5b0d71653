/*
 * Runs the account requests against a real test server and its database, so the replies have the
 * shape the server sends. Each test that needs an account creates its own user, while the server
 * and one store are shared and set up once. The deletion test depends on its order: an open order
 * first blocks the request, completing it lets the request through, and the restore then undoes
 * the schedule.
 */
import { createTestUser, type TestUser } from '../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../server/test/harness';
import { createMeRequests, exportFileName } from './me-requests';

let s: TestServer;
let store: string;

beforeAll(async () => {
  s = await startTestServer();
  store = (await s.db.query<{ id: string }>(`insert into public.stores (name, store_code) values ('Tienda', 'MEREQ1') returning id`)).rows[0].id;
}, 30_000);
afterAll(() => s.close());

/**
 * A null user means no session: the token is null and the request goes out without an
 * Authorization header.
 */
const requestsFor = (user: TestUser | null) => createMeRequests({ origin: s.url, getAccessToken: async () => user?.token ?? null });

it('names the export file by the UTC date', () => {
  // 00:30 in Madrid on 2 January (winter) is still 1 January in UTC.
  expect(exportFileName(new Date('2026-01-01T23:30:00Z'))).toBe('zumaro-mis-datos-2026-01-01.json');
});

it('downloads the export as the server wrote it, and fails without a session', async () => {
  const me = await createTestUser(s);
  const text = await requestsFor(me).fetchMyDataExport();
  expect(JSON.parse(text).account.id).toBe(me.id);
  await expect(requestsFor(null).fetchMyDataExport()).rejects.toThrow('401');
});

it('reads the preflight, gets the refusal with its reasons, then schedules and restores', async () => {
  const me = await createTestUser(s);
  // A paid order is what blocks the deletion below. The time in its number keeps it from clashing
  // with an earlier one.
  const order = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status) values ($1, $2, $3, 'paid') returning id`,
    [`ZM-R${Date.now()}`, store, me.id],
  );
  const r = requestsFor(me);
  const pre = await r.deletionPreflight();
  expect(pre).toMatchObject({ canDelete: false, isMerchant: false, graceDays: 30 });
  expect(pre.blockers?.orders.map((o) => o.id)).toEqual([order.rows[0].id]);

  const refused = await r.requestDeletion();
  expect(refused.ok).toBe(false);
  // The check on `ok` lets the type checker reach `pre`. If the request had been accepted, the
  // value would be false and toHaveLength would fail.
  expect(!refused.ok && refused.pre?.blockers?.orders).toHaveLength(1);

  await s.db.query(`update public.orders set status = 'completed' where id = $1`, [order.rows[0].id]);
  const asked = await r.requestDeletion();
  // The grace period is 30 days; comparing with 29 leaves a day of slack for the time that passes
  // between the server's reply and this line.
  expect(asked.ok && Date.parse(asked.scheduledAt)).toBeGreaterThan(Date.now() + 29 * 86_400_000);
  expect(await r.restoreAccount()).toBe(true);
  // Read from the table itself, since restoreAccount only tells that the server accepted the
  // request.
  const row = await s.db.query<{ deletion_scheduled_at: Date | null }>('select deletion_scheduled_at from public.users where id = $1', [me.id]);
  expect(row.rows[0].deletion_scheduled_at).toBeNull();
});

it('answers failures without a session as the callers expect', async () => {
  const r = requestsFor(null);
  await expect(r.deletionPreflight()).rejects.toThrow('No autorizado');
  expect(await r.requestDeletion()).toEqual({ ok: false });
  expect(await r.restoreAccount()).toBe(false);
  // Here fetch itself fails and there is no status to judge; both methods must still answer with
  // their failure value instead of raising.
  const offline = createMeRequests({ origin: 'http://127.0.0.1:9', getAccessToken: async () => null });
  expect(await offline.requestDeletion()).toEqual({ ok: false });
  expect(await offline.restoreAccount()).toBe(false);
});
