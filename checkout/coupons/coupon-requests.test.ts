/*
 * Exercises the coupon, points and policy requests against a started test server, checking both
 * what the client functions return and what the database then holds. One server and two signed-in
 * users are created once and shared by the tests, so rows written by one test are still there for
 * the next. SQL run through the server's db handle prepares state and calls the private hold and
 * release functions, while claims and loads go through the buyer's, the other user's or a
 * signed-out client.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import type { TestServer } from '../../server/test/harness';
import { createTestStore } from '../../server/api/framework/test-support';
import { signedInClient, startTestServer } from '../../server/test/harness';
import { claimCouponCode, loadMyCoupons } from './coupon-requests';
import { loadMyPoints, loadPointsPolicy, invalidatePointsPolicyCache } from '../points/points-loads';
import { invalidateCourierFeeCache, loadCourierFeePolicy, loadShipInfo } from '../shipping/ship-loads';

// The tests hand each request its own client, so the default one can be null; a coupon call that
// forgot the argument would fail at once instead of reaching a real backend.
jest.mock('../../core/backend/supabase', () => ({ supabase: null }));

let s: TestServer;
let buyer: { client: SupabaseClient; userId: string };
let other: { client: SupabaseClient; userId: string };

/**
 * Inserts a coupon and returns its id. Entries in over replace the defaults or add columns. Column
 * names are spliced into the SQL text while values travel as parameters, so the keys must be
 * literal column names written in the tests. Without overrides the columns are code, name, type
 * and discount, bound to $1 to $4.
 */
async function coupon(code: string | null, over: Record<string, unknown> = {}): Promise<string> {
  const cols = { code, name: `Cupón ${code ?? 'regalo'}`, type: 'cash', discount: 5, ...over };
  const keys = Object.keys(cols);
  const r = await s.db.query<{ id: string }>(
    `insert into zumaro_private.coupons (${keys.join(', ')}) values (${keys.map((_, i) => `$${i + 1}`).join(', ')}) returning id`,
    Object.values(cols),
  );
  return r.rows[0].id;
}

// The 60-second limit replaces Jest's much shorter default, because this hook starts a server and
// signs in two users.
beforeAll(async () => {
  s = await startTestServer();
  buyer = await signedInClient(s);
  other = await signedInClient(s);
}, 60_000);
afterAll(() => s.close());

describe('coupon codes', () => {
  it('claims a code once per user: the second claim answers the same coupon', async () => {
    await coupon('BIENVENIDA5', { max_claims: 10 });
    // The padded lower-case text must find the same coupon: claimCouponCode trims the ends, and
    // the difference in case is left to the backend.
    const first = await claimCouponCode('  bienvenida5 ', buyer.client);
    const again = await claimCouponCode('BIENVENIDA5', buyer.client);
    expect(first.already).toBe(false);
    expect(again).toEqual({ id: first.id, already: true });
    // Counting rows shows that the second claim stored nothing new. A count of exactly one also
    // needs this test to run before the others in which the buyer claims a coupon.
    const rows = await s.db.query('select 1 from public.user_coupons where user_id = $1', [buyer.userId]);
    expect(rows.rows).toHaveLength(1);
    const wallet = await loadMyCoupons(buyer.client);
    expect(wallet).toEqual([expect.objectContaining({ id: first.id, type: 'cash', discount: 5, min_order: 0, max_discount: null, status: 'available' })]);
  });

  // Each refusal is checked by its Spanish text, so a case covers the backend's answer and its
  // mapping in couponErrorText together. The dates lie far in the past or future to hold on
  // whatever day the suite runs, and max_claims 0 exhausts a coupon without an earlier claim.
  it.each([
    ['an unknown code', 'NOEXISTE', {}, 'Ese código no existe'],
    ['an inactive coupon', 'APAGADO', { active: false }, 'Este cupón ya no está activo'],
    ['an expired coupon', 'CADUCADO', { expires_at: '2020-01-01T00:00:00Z' }, 'Este cupón ha caducado'],
    ['a coupon not started', 'FUTURO', { starts_at: '2999-01-01T00:00:00Z' }, 'Este cupón todavía no está activo'],
    ['an exhausted coupon', 'AGOTADO', { max_claims: 0 }, 'Este cupón se ha agotado'],
  ])('refuses %s', async (_l, code, over, message) => {
    // The unknown code is the one case whose coupon must not exist, so its insert is skipped.
    if (code !== 'NOEXISTE') await coupon(code, over);
    await expect(claimCouponCode(code, other.client)).rejects.toThrow(message);
  });

  // Only pending_payment and cancelled leave a buyer eligible for a first-order coupon; a refunded
  // order still counts as a first order. The single-status cases are built from this list, and the
  // mixed and empty ones are added by hand.
  const ORDER_STATUSES = ['pending_payment', 'paid', 'preparing', 'pending_ship', 'out_for_delivery', 'completed', 'cancelled', 'refunded'];
  it.each<[string, boolean, string[]]>([
    ...ORDER_STATUSES.map((status): [string, boolean, string[]] => [`one ${status} order`, status === 'pending_payment' || status === 'cancelled', [status]]),
    ['only unpaid and cancelled orders', true, ['pending_payment', 'cancelled', 'cancelled']],
    ['no order at all', true, []],
  ])('a first-order coupon for a buyer with %s is granted: %s', async (_l, granted, statuses) => {
    // Each case needs a new user, since orders left by an earlier case would otherwise decide the
    // answer.
    const who = await signedInClient(s);
    const store = await createTestStore(s);
    // The index goes into the order number so that several orders of one buyer differ: three
    // statuses end in -0, -1 and -2.
    for (const [i, status] of statuses.entries()) {
      await s.db.query(
        `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, items, subtotal, delivery_fee, total_amount)
         values ($1, $2, $3, $4, 'pickup', '[]'::jsonb, 10, 0, 10)`,
        [`ZM-FIRST-${who.userId.slice(0, 8)}-${i}`, store, who.userId, status],
      );
    }
    // The list length is the same 8 in each case, so the random suffix is what keeps the codes
    // apart in the shared database.
    const code = `PRIMERO${ORDER_STATUSES.length}${Math.random().toString(36).slice(2, 8).toUpperCase()}`;
    await coupon(code, { new_customers_only: true });
    // The promise is kept without awaiting it, so that either branch below can assert how it
    // settles.
    const claim = claimCouponCode(code, who.client);
    if (granted) await expect(claim).resolves.toMatchObject({ already: false });
    else await expect(claim).rejects.toThrow('Este cupón es solo para tu primer pedido');
  });

  it('never claims for a signed-out caller, nor shows one user the coupons of another', async () => {
    await coupon('SOLOUNO');
    await claimCouponCode('SOLOUNO', other.client);
    const anon = s.client();
    // Only the failure is asserted, not its text, because claimCouponCode throws both on an error
    // reply and on a refusal inside the reply.
    await expect(claimCouponCode('SOLOUNO', anon)).rejects.toThrow();
    const mine = await loadMyCoupons(buyer.client);
    expect(mine.some((c) => c.name === 'Cupón SOLOUNO')).toBe(false);
    // Reading the table directly, instead of through my_coupons, checks the access rules on the
    // rows themselves. What is asserted is the absence of foreign rows, so an empty reply
    // satisfies it too.
    const direct = await buyer.client.from('user_coupons').select('id, user_id');
    expect((direct.data ?? []).every((r: { user_id: string }) => r.user_id === buyer.userId)).toBe(true);
    // The coupon is really created first, so the insert cannot be refused merely because its id is
    // unknown.
    const insert = await buyer.client.from('user_coupons').insert({ user_id: buyer.userId, coupon_id: await coupon('NOPE') });
    expect(insert.error).not.toBeNull();
  });

  it('reports a coupon past its end as expired and will not hold it for a payment', async () => {
    const id = await coupon('PRONTO', { valid_days: 1 });
    const { id: mine } = await claimCouponCode('PRONTO', buyer.client);
    // Moving the end into the past avoids waiting out valid_days. The statement sets only
    // expires_at, so the expired status below has to follow from the time.
    await s.db.query("update public.user_coupons set expires_at = now() - interval '1 minute' where id = $1", [mine]);
    expect((await loadMyCoupons(buyer.client)).find((c) => c.id === mine)?.status).toBe('expired');
    // A refused hold comes back as ok false in a normal row; it does not raise an error.
    const held = await s.db.query<{ ok: boolean }>('select zumaro_private.hold_coupon($1, $2, $3) as ok', [buyer.userId, mine, 'pi_x']);
    expect(held.rows[0].ok).toBe(false);
    expect(id).toBeTruthy();
  });

  it('holds a coupon for one payment and gives it back when that payment fails', async () => {
    await coupon('DIEZ', { type: 'percent', discount: 10 });
    const { id } = await claimCouponCode('DIEZ', buyer.client);
    // The last argument identifies the payment. While pi_a holds the coupon, pi_b is refused, even
    // though the user is the same.
    const hold = (intent: string) => s.db.query<{ ok: boolean }>('select zumaro_private.hold_coupon($1, $2, $3) as ok', [buyer.userId, id, intent]);
    expect((await hold('pi_a')).rows[0].ok).toBe(true);
    expect((await hold('pi_b')).rows[0].ok).toBe(false);
    expect((await loadMyCoupons(buyer.client)).find((c) => c.id === id)?.status).toBe('held');
    // The release takes nothing but the payment id, so whatever that payment held is found from
    // the id alone.
    await s.db.query('select zumaro_private.release_payment_holds($1)', ['pi_a']);
    expect((await loadMyCoupons(buyer.client)).find((c) => c.id === id)?.status).toBe('available');
    // Another user cannot hold it.
    const theirs = await s.db.query<{ ok: boolean }>('select zumaro_private.hold_coupon($1, $2, $3) as ok', [other.userId, id, 'pi_c']);
    // The coupon has been released by now, so this refusal comes from the wrong user and not from
    // the earlier hold.
    expect(theirs.rows[0].ok).toBe(false);
  });
});

describe('points', () => {
  it('answers the caller\'s own balance and expiring points only', async () => {
    await s.db.query(
      `insert into public.points_log (user_id, delta, description, status, expires_at) values
        ($1, 800, 'Compra', 'confirmed', now() + interval '200 days'),
        ($1, 300, 'Compra', 'confirmed', now() + interval '10 days'),
        ($1, 500, 'Compra', 'confirmed', now() - interval '1 day'),
        ($1, -200, 'Canje', 'confirmed', null),
        ($2, 9000, 'Compra', 'confirmed', now() + interval '5 days')`,
      [buyer.userId, other.userId],
    );
    // The balance is 800 + 300 - 200 = 900: the 500 points have expired and the 9000 belong to the
    // other user. Only the 300 points ending in 10 days fall inside the 30-day window; the 800 end
    // after 200 days.
    expect(await loadMyPoints(30, buyer.client)).toEqual({ available: 900, expiring: 300 });
    // A signed-out caller gets zeros here, where a coupon claim would throw.
    expect(await loadMyPoints(30, s.client())).toEqual({ available: 0, expiring: 0 });
    const log = await buyer.client.from('points_log').select('user_id');
    // Comparing sets also demands at least one row, so an empty reply would fail.
    expect(new Set((log.data ?? []).map((r: { user_id: string }) => r.user_id))).toEqual(new Set([buyer.userId]));
    // Asking for 1000 of 900 points is refused whole, with nothing held in part: the later hold of
    // 400 under the same payment id leaves exactly 500, and the release restores 900.
    const held = await s.db.query<{ ok: boolean }>('select zumaro_private.hold_points($1, 1000, $2) as ok', [buyer.userId, 'pi_p']);
    expect(held.rows[0].ok).toBe(false);
    await s.db.query('select zumaro_private.hold_points($1, 400, $2)', [buyer.userId, 'pi_p']);
    expect((await loadMyPoints(30, buyer.client)).available).toBe(500);
    await s.db.query('select zumaro_private.release_payment_holds($1)', ['pi_p']);
    expect((await loadMyPoints(30, buyer.client)).available).toBe(900);
  });
});

describe('policies and shipping data', () => {
  it('reads the stored policies and the shipping fields of products', async () => {
    // Clears policies kept from an earlier load, so that the values checked below come from the
    // database.
    invalidateCourierFeeCache();
    invalidatePointsPolicyCache();
    // The fee is stored as text yet expected as the number 3.99, and extraPerKg is absent from the
    // stored value yet expected as 1.5, so the loader has to convert and fill gaps. An update
    // changes nothing unless the courier_fee_policy row already exists.
    await s.db.query("update public.app_config set value = '{\"mode\": \"weight\", \"firstWeightFee\": \"3.99\"}' where key = 'courier_fee_policy'");
    const anon = s.client();
    expect(await loadCourierFeePolicy(anon)).toMatchObject({ mode: 'weight', firstWeightFee: 3.99, extraPerKg: 1.5 });
    expect(await loadPointsPolicy(anon)).toMatchObject({ enabled: true, pointsPerEurRedeem: 100 });
    const store = await s.db.query<{ id: string }>("insert into public.stores (name, store_code) values ('Peso', 'PESO01') returning id");
    const p = await s.db.query<{ id: string }>(
      `insert into public.products (store_id, name, price, packaging, category_l1) values ($1, 'Arroz 5 kg', 9, '{"weight_kg": 5}', 'arroz_pasta_y_fideos') returning id`,
      [store.rows[0].id],
    );
    // The repeated id and the blank one must not disturb the lookup, and a list of blanks alone
    // gives an empty map.
    const map = await loadShipInfo([p.rows[0].id, '', p.rows[0].id], anon);
    expect(map.get(p.rows[0].id)).toEqual({ packaging: { weight_kg: 5 }, specs: null, category_l1: 'arroz_pasta_y_fideos', category_l2: null, category_l3: null });
    expect((await loadShipInfo(['', ''], anon)).size).toBe(0);
  });
});
