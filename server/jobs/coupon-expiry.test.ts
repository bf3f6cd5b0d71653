/*
 * Creates coupons in the test server's database, runs the expiry pass and compares the stored
 * statuses with what each coupon should have become. The first test passes a fixed instant, so it
 * can probe the boundary to the millisecond; the second uses the real clock and checks what the
 * buyer's own queries see afterwards. Both share one server, and so one coupon table.
 */
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestUser } from '../api/framework/test-support';
import { clientAs } from '../test/accounts';
import { expireCoupons } from './coupon-expiry';

let s: TestServer;
let n = 0;
beforeAll(async () => {
  s = await startTestServer();
}, 60_000);
afterAll(() => s.close());

const NOW = new Date('2027-03-01T12:00:00Z');
const at = (ms: number) => new Date(NOW.getTime() + ms).toISOString();

/**
 * Answers the id of the buyer's row, not of the coupon it points to. Only a held row gets an
 * intent id, numbered by `n` so that no two are alike.
 */
async function coupon(user: string, status: string, expires: string | null): Promise<string> {
  n += 1;
  const c = (await s.db.query<{ id: string }>(`insert into zumaro_private.coupons (name, type, discount) values ($1, 'cash', 5) returning id`, [`Cupón ${n}`])).rows[0].id;
  const r = await s.db.query<{ id: string }>(
    `insert into public.user_coupons (user_id, coupon_id, status, expires_at, held_intent) values ($1, $2, $3, $4, $5) returning id`,
    [user, c, status, expires, status === 'held' ? `pi_test_${n}` : null],
  );
  return r.rows[0].id;
}

describe('coupon expiry', () => {
  it('stores "expired" on the available coupons whose end has come, and only on those', async () => {
    const u = await createTestUser(s);
    const cases: [string, string, string | null, string][] = [
      ['available, ended a day ago', 'available', at(-86_400_000), 'expired'],
      ['available, ending this very moment', 'available', at(0), 'expired'],
      ['available, ending a millisecond later', 'available', at(1), 'available'],
      ['available, without an end', 'available', null, 'available'],
      ['held for a payment, ended', 'held', at(-1000), 'held'],
      ['used, ended', 'used', at(-1000), 'used'],
    ];
    const ids: string[] = [];
    // Awaited one by one, so ids[i] belongs to cases[i] when the statuses are compared.
    for (const [, status, expires] of cases) ids.push(await coupon(u.id, status, expires));
    // The two are the coupon ended a day ago and the one ending exactly at NOW, since the end
    // itself counts as passed. The update is not limited to one buyer, so a due coupon left by
    // another test would raise the count.
    expect(await expireCoupons(s.db, NOW)).toBe(2);
    const rows = await s.db.query<{ id: string; status: string }>('select id, status from public.user_coupons where user_id = $1', [u.id]);
    const byId = new Map(rows.rows.map((r) => [r.id, r.status]));
    expect(cases.map(([label], i) => [label, byId.get(ids[i])])).toEqual(cases.map(([label, , , want]) => [label, want]));
    // A second pass finds nothing left to do.
    expect(await expireCoupons(s.db, NOW)).toBe(0);
  });

  it('leaves the hub’s count and the deletion’s losses with the usable coupons only', async () => {
    const u = await createTestUser(s);
    // Dated from the real clock, because the pass below gets no instant and takes the current
    // time.
    await coupon(u.id, 'available', new Date(Date.now() - 60_000).toISOString());
    await coupon(u.id, 'available', new Date(Date.now() + 86_400_000).toISOString());
    await coupon(u.id, 'available', null);

    // Before the pass the deletion sheet already leaves the ended one out.
    const pre = await fetch(`${s.url}/api/me/delete`, { headers: bearer(u.token) }).then((r) => r.json() as Promise<{ losses: { coupons: number } }>);
    expect(pre.losses.coupons).toBe(2);

    await expireCoupons(s.db);
    // Counts by stored status alone, so without the pass it would answer 3.
    const hub = await clientAs(s, u.id).from('user_coupons').select('id', { count: 'exact', head: true }).eq('user_id', u.id).eq('status', 'available');
    expect(hub.count).toBe(2);
    const wallet = await clientAs(s, u.id).rpc('my_coupons');
    expect((wallet.data as { status: string }[]).map((c) => c.status).sort()).toEqual(['available', 'available', 'expired']);
  });
});
