/*
 * Writes ledger entries, orders and refunds straight into the database and then reads the user row
 * through the client, to check that the stored figures have followed. One server and one store
 * serve all the tests, but each test creates its own users, so every sum starts from zero. hub
 * reads the stored row and centre asks the points function, which lets a test compare the two.
 */
import { MEMBER_LEVELS } from '../../account/profile/profile-summary';
import { createTestStore, createTestUser } from '../api/framework/test-support';
import { refreshEndedPoints } from '../jobs/coupon-expiry';
import { clientAs } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';

// The user row's points, total spent and member level, as the account hub reads them, against the
// points ledger and the orders they come from.
let s: TestServer;
let store: string;
/**
 * Part of the order number, so that two orders made in the same millisecond still differ.
 */
let n = 0;
beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
}, 60_000);
afterAll(() => s.close());

type Figures = { points: number; total_spent: number; member_level: string };

/** The row as the hub reads it, through the client with the user's token. */
async function hub(user: string): Promise<Figures> {
  const r = await clientAs(s, user).from('users').select('points, total_spent, member_level').eq('id', user).single();
  if (r.error) throw r.error;
  // The figures may arrive as text or as numbers; hub converts them so that toBe can compare plain
  // numbers.
  const row = r.data as { points: string | number; total_spent: string | number; member_level: string };
  return { points: Number(row.points), total_spent: Number(row.total_spent), member_level: row.member_level };
}

/** The points centre's figure. */
async function centre(user: string): Promise<number> {
  const r = await clientAs(s, user).rpc('my_points_available');
  return Number(r.data);
}

/**
 * The total also serves as the subtotal, so an order here has no discount or fee between the two.
 */
async function order(user: string, total: number, status = 'paid'): Promise<string> {
  n += 1;
  const r = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, total_amount, subtotal) values ($1, $2, $3, $4, 'pickup', $5, $5) returning id`,
    [`ZM-F${Date.now()}${n}`, store, user, status, total],
  );
  return r.rows[0].id;
}

/**
 * A null expires means that the earning has no end date.
 */
const earn = (user: string, delta: number, expires: string | null = null) =>
  s.db.query(`insert into public.points_log (user_id, delta, description, status, expires_at) values ($1, $2, 'Pedido', 'confirmed', $3)`, [user, delta, expires]);

describe('the figures on the user row', () => {
  it('follow the points ledger, as the points centre counts it', async () => {
    const u = (await createTestUser(s)).id;
    expect((await hub(u)).points).toBe(0);
    await earn(u, 700);
    await earn(u, 450);
    expect((await hub(u)).points).toBe(1150);
    // A spend held for a payment, then given back when it fails.
    await s.db.query(`insert into public.points_log (user_id, delta, description, status, intent_id) values ($1, -600, 'Canje en pedido', 'held', 'pi_f1')`, [u]);
    // 700 + 450 - 600 = 550: a held spend already counts against the balance. Once released it no
    // longer does, and the figure returns to 1150.
    expect((await hub(u)).points).toBe(550);
    await s.db.query(`update public.points_log set status = 'released' where intent_id = 'pi_f1'`);
    expect((await hub(u)).points).toBe(1150);
    expect((await hub(u)).points).toBe(await centre(u));
  });

  it('stay right when two changes of one user commit at the same time', async () => {
    const u = (await createTestUser(s)).id;
    // Keeps the first transaction open with its insert uncommitted until release is called.
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    const first = s.db.transaction(async (tx) => {
      await tx.query(`insert into public.points_log (user_id, delta, description, status) values ($1, 100, 'Pedido', 'confirmed')`, [u]);
      await held;
    });
    const second = s.db.transaction(async (tx) => {
      await tx.query(`insert into public.points_log (user_id, delta, description, status) values ($1, 50, 'Pedido', 'confirmed')`, [u]);
    });
    // Gives the second transaction time to start while the first is open. It may be waiting for
    // the first, so awaiting it before release could hang.
    await new Promise((r) => setTimeout(r, 100));
    release();
    await Promise.all([first, second]);
    // If one change overwrote the other, the figure would be 100 or 50 instead of 150.
    expect((await hub(u)).points).toBe(150);
  });

  it('drop earnings that reach their end once the minute job passes', async () => {
    const u = (await createTestUser(s)).id;
    // Taken before the earnings are written, so the span passed to refreshEndedPoints covers the
    // moment the 200 points end.
    const before = new Date();
    await earn(u, 300);
    await earn(u, 200, new Date(Date.now() + 300).toISOString());
    expect((await hub(u)).points).toBe(500);
    await new Promise((r) => setTimeout(r, 400));
    // The points function already leaves out the ended 200 by itself; the stored row is checked
    // only after the job's refresh has run.
    expect(await centre(u)).toBe(300);
    await refreshEndedPoints(s.db, before, new Date());
    expect((await hub(u)).points).toBe(300);
  });

  it('count paid orders as spent, not unpaid, cancelled or refunded ones, less what stores gave back', async () => {
    const u = (await createTestUser(s)).id;
    const paid = await order(u, 120);
    await order(u, 50, 'pending_payment');
    await order(u, 40, 'cancelled');
    await order(u, 30, 'refunded');
    expect((await hub(u)).total_spent).toBe(120);
    // Moving from paid to completed must neither drop the order nor count it twice: with the next
    // one the sum is 120 + 100 = 220.
    await s.db.query(`update public.orders set status = 'completed' where id = $1`, [paid]);
    const later = await order(u, 100, 'paid');
    expect(await hub(u)).toMatchObject({ total_spent: 220, member_level: 'silver' });
    await s.db.query(
      `insert into public.order_refunds (order_id, amount, cause, provider_key) values ($1, 25, 'store_refund', $2)`,
      [later, `re_f_${later}`],
    );
    // 220 - 25 = 195, which also takes the level back from silver to standard.
    expect(await hub(u)).toMatchObject({ total_spent: 195, member_level: 'standard' });
    await s.db.query(`update public.orders set status = 'cancelled' where id = $1`, [later]);
    // The cancelled order leaves together with its refund. Were the 25 still subtracted, the
    // result would be 95.
    expect((await hub(u)).total_spent).toBe(120);
  });

  it('give the level the hub measures its progress against, on both sides of every threshold', async () => {
    const levels = Object.entries(MEMBER_LEVELS) as [string, { nextThreshold: number }][];
    // Stops before the last level, which has no next one to reach. The entries must stand in
    // ascending order, since i + 1 is taken as the level above.
    for (let i = 0; i + 1 < levels.length; i++) {
      const threshold = levels[i][1].nextThreshold;
      const below = (await createTestUser(s)).id;
      await order(below, threshold - 0.01);
      const at = (await createTestUser(s)).id;
      await order(at, threshold);
      // The threshold is put in the compared arrays so that a failure shows which one broke.
      expect([threshold, (await hub(below)).member_level, (await hub(at)).member_level]).toEqual([threshold, levels[i][0], levels[i + 1][0]]);
    }
  });
});
