/*
 * Covers the points history in two parts. The pure functions are checked with literal rows and a
 * fixed date, and the reads run against a test server with movements inserted straight into the
 * table. The server starts only for the second part.
 */
import { clientAs } from '../../server/test/accounts';
import { createTestUser } from '../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../server/test/harness';
import { loadExpiringPoints, loadPointsCentre, pointsTotals, readPoints, toHistoryEntry } from './points-history';

// A delta of 0 counts as 'spend' because only amounts above 0 are earned; it adds nothing to the
// redeemed total.
it.each([
  [{ id: '1', delta: 120, description: 'Pedido', created_at: '2026-12-03T10:00:00Z' }, { id: '1', desc: 'Pedido', pts: 120, date: '2026-12-03', type: 'earn' }],
  [{ id: '2', delta: -300, description: 'Canje', created_at: null }, { id: '2', desc: 'Canje', pts: -300, date: '', type: 'spend' }],
  [{ id: '3', delta: 0, description: null, created_at: '2026-12-01T00:00:00Z' }, { id: '3', desc: '', pts: 0, date: '2026-12-01', type: 'spend' }],
])('%p reads as %p', (row, entry) => {
  expect(toHistoryEntry(row)).toEqual(entry);
});

it('counts the month on the UTC clock and every redemption loaded', () => {
  // Only the first row is in 2026-12, so the month is 100. The October redemption still counts,
  // since that total has no month limit.
  const history = [
    toHistoryEntry({ id: 'a', delta: 100, description: '', created_at: '2026-12-31T23:30:00Z' }),
    toHistoryEntry({ id: 'b', delta: 50, description: '', created_at: '2026-11-30T23:30:00Z' }),
    toHistoryEntry({ id: 'c', delta: -200, description: '', created_at: '2026-10-01T00:00:00Z' }),
  ];
  // 00:15 on 1 January in Madrid is still December in UTC.
  expect(pointsTotals(history, new Date('2026-12-31T23:15:00Z'))).toEqual({ month: 100, redeemed: 200 });
});

// The empty text matters: Number('') is 0, which would pass for a real balance.
it.each([
  [12, 12],
  ['40', 40],
  ['', null],
  [null, null],
  ['abc', null],
])('reply %p reads as %p points', (v, n) => {
  expect(readPoints(v)).toBe(n);
});

describe('on the local backend', () => {
  let s: TestServer;
  beforeAll(async () => {
    s = await startTestServer();
  }, 30_000);
  afterAll(() => s.close());

  it('reads the balance and the confirmed and held movements, newest first', async () => {
    const me = await createTestUser(s);
    const other = await createTestUser(s);
    // The expired row is the newest, so it would come first if the status filter let it through.
    // The last row belongs to the other user.
    await s.db.query(
      `insert into public.points_log (user_id, delta, description, status, expires_at, created_at) values
         ($1, 500, 'Pedido completado', 'confirmed', now() + interval '10 days', now() - interval '2 days'),
         ($1, -100, 'Pago con puntos', 'held', null, now() - interval '1 day'),
         ($1, 80, 'Caducados', 'expired', null, now()),
         ($2, 999, 'Otro', 'confirmed', null, now())`,
      [me.id, other.id],
    );
    const client = clientAs(s, me.id);
    const r = await loadPointsCentre(client, me.id);
    expect(r.history.map((e) => e.pts)).toEqual([-100, 500]);
    // 500 confirmed less the 100 held.
    expect(r.balance).toBe(400);
    // The 500 points expire in 10 days, within the 30 asked for.
    expect(await loadExpiringPoints(client, 30)).toBeGreaterThan(0);
  });

  it('raises instead of answering 0 when the balance cannot be read', async () => {
    await expect(loadPointsCentre(clientAs(s, null), '00000000-0000-0000-0000-000000000001')).rejects.toBeTruthy();
  });
});
