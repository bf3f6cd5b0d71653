/*
 * Exercises data export, account deletion, bookings, notices and the invitation summary against a
 * running test server and its database. Rows are set up with direct SQL, the behaviour under test
 * is reached over HTTP through call or as a given user through clientAs, and the outcome is often
 * read back with SQL. The server, store and product are shared, so tests stay apart by making
 * their own users. The deletion job is called directly with a chosen time, which lets the thirty
 * days of grace pass without waiting.
 */
import { runAccountDeletions } from '../jobs/account-deletion';
import { clientAs } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

/**
 * The user id that kept orders and payment records carry once their buyer has been erased.
 */
const ERASED = '00000000-0000-0000-0000-00000000dead';
let s: TestServer;
let store: string;
let product: string;
let n = 0;

beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  product = (await s.db.query<{ id: string }>(`insert into public.products (store_id, name, price) values ($1, 'Tofu', 2) returning id`, [store])).rows[0].id;
});
afterAll(() => s.close());

/**
 * A null user sends no Authorization header. The answer is read as text first because parsing an
 * empty body as JSON would throw; an empty one becomes an empty object.
 */
async function call(method: string, path: string, user: TestUser | null, body?: unknown) {
  const r = await fetch(`${s.url}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(user ? bearer(user.token) : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await r.text();
  return { status: r.status, body: text ? (JSON.parse(text) as Record<string, any>) : {}, headers: r.headers };
}

/**
 * Makes an order with a delivery address filled in, so that its removal can be seen later. A
 * return status is stored inside return_info, where deletionPreflight looks for it; without one
 * the column is null and the order cannot count as a return.
 */
async function order(user: string, status: string, returnStatus?: string): Promise<{ id: string; number: string }> {
  n += 1;
  // Two orders can be made within the same millisecond, so the counter is what keeps their numbers
  // apart.
  const number = `ZM-T${Date.now()}${n}`;
  const r = await s.db.query<{ id: string }>(
    `insert into public.orders (order_number, store_id, user_id, status, fulfillment_type, delivery_address, delivery_address_json, return_info)
     values ($1, $2, $3, $4, 'delivery', 'Calle Mayor 1, Madrid', '{"recipient":"Ana"}', $5) returning id`,
    [number, store, user, status, returnStatus ? JSON.stringify({ status: returnStatus, history: [] }) : null],
  );
  return { id: r.rows[0].id, number };
}

/**
 * The booking lies two days ahead whatever its status, so the status alone tells one that blocks a
 * deletion from one that does not.
 */
async function booking(user: string, status: string): Promise<string> {
  const r = await s.db.query<{ id: string }>(
    `insert into public.reservations (user_id, store_id, kind, status, requested_at, party_size, customer_phone)
     values ($1, $2, 'mesa', $3, now() + interval '2 days', 2, '+34 600000000') returning id`,
    [user, store, status],
  );
  return r.rows[0].id;
}

describe('data export', () => {
  it('holds every row of the caller and none of anybody else', async () => {
    const me = await createTestUser(s);
    const other = await createTestUser(s);
    // Both users get the same kinds of rows, several with the owner's id in their text, so a row
    // of the wrong user would show up in the export.
    for (const u of [me, other]) {
      await s.db.query(`update public.users set full_name = $2 where id = $1`, [u.id, `Nombre ${u.id}`]);
      await s.db.query(`insert into public.favorites (user_id, product_id) values ($1, $2)`, [u.id, product]);
      await s.db.query(`insert into public.user_followed_stores (user_id, store_id) values ($1, $2)`, [u.id, store]);
      await s.db.query(`insert into public.buyer_notification (buyer_id, kind, title) values ($1, 'notice', $2)`, [u.id, `Aviso ${u.id}`]);
      await s.db.query(`insert into public.addresses (user_id, recipient, street) values ($1, 'Ana', $2)`, [u.id, `Calle ${u.id}`]);
      await order(u.id, 'completed');
      await booking(u.id, 'completed');
    }

    // The caller was invited by the other user: the export says which code and when, never by whom.
    await s.db.query(
      `insert into zumaro_private.referrals (invitee_id, inviter_id, code, invitee_points) select $1, $2, code, 100 from zumaro_private.referral_codes where user_id = $2`,
      [me.id, other.id],
    );

    const r = await call('GET', '/api/me/export', me);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-disposition')).toMatch(/zumaro-mis-datos-\d{4}-\d{2}-\d{2}\.json/);
    const doc = r.body;
    // The name and the address contain the user's own id, so these two checks also prove whose
    // profile and account were read.
    expect(doc.profile.full_name).toBe(`Nombre ${me.id}`);
    expect(doc.account.email).toBe(`${me.id}@test.zumaro.es`);
    expect(doc.account).not.toHaveProperty('encrypted_password');
    // No referral code is inserted in this test, as an account is expected to have one from the
    // start. The table name is part of the compared object so that a failure says which table is
    // off.
    for (const table of ['favorites', 'user_followed_stores', 'buyer_notification', 'addresses', 'orders', 'reservations', 'referral_codes', 'referral_used']) {
      expect({ table, rows: doc.tables[table]?.length ?? 0 }).toEqual({ table, rows: 1 });
    }
    const text = JSON.stringify(doc);
    expect(text).toContain(me.id);
    // Searching the whole text finds the other user's id at any depth, including as the inviter in
    // the referral row.
    expect(text).not.toContain(other.id);
  });

  it('is refused without a session', async () => {
    expect((await call('GET', '/api/me/export', null)).status).toBe(401);
  });
});

describe('account deletion', () => {
  it('is blocked by an order, a return and a booking in progress, then scheduled, restored and carried out after the grace period', async () => {
    const me = await createTestUser(s);
    const open = await order(me.id, 'paid');
    // The order itself is completed, so it blocks only as a return and must not appear among the
    // open orders.
    const returning = await order(me.id, 'completed', 'requested');
    // Blocks nothing; it is here to be found among the orders that outlive the account.
    const done = await order(me.id, 'completed');
    const pending = await booking(me.id, 'pending');
    await s.db.query(`insert into public.favorites (user_id, product_id) values ($1, $2)`, [me.id, product]);
    // A payment record that must outlive its buyer, as the orders do.
    await s.db.query(`insert into zumaro_private.checkout_payments (intent_id, user_id, amount_cents, priced, status) values ($1, $2, 500, '{}', 'consumed')`, [`pi_${me.id}`, me.id]);

    const pre = await call('GET', '/api/me/delete', me);
    expect(pre.status).toBe(200);
    // Only the type of points is checked, because this test gives the user none itself and relies
    // on no particular balance.
    expect(pre.body).toMatchObject({ isMerchant: false, canDelete: false, graceDays: 30, losses: { points: expect.any(Number), coupons: 0 } });
    expect(pre.body.blockers.orders).toEqual([{ id: open.id, order_number: open.number }]);
    expect(pre.body.blockers.returns).toEqual([{ id: returning.id, order_number: returning.number }]);
    expect(pre.body.blockers.reservations).toEqual([{ id: pending, requested_at: expect.any(String) }]);

    // A refused request answers the preflight again, as fresh as the refusal.
    await s.db.query(`update public.orders set status = 'completed' where id = $1`, [open.id]);
    // The paid order was completed since the first preflight, so the refusal must list no orders
    // and still one return.
    const refused = await call('POST', '/api/me/delete', me, { action: 'request' });
    expect(refused.status).toBe(409);
    expect(refused.body.blockers.orders).toEqual([]);
    expect(refused.body.blockers.returns).toHaveLength(1);
    expect(refused.body.canDelete).toBe(false);

    // A refunded return is not among the statuses in progress. Cancelling the booking on the next
    // line, as the buyer would, removes the last blocker.
    await s.db.query(`update public.orders set return_info = '{"status":"refunded"}' where id = $1`, [returning.id]);
    await clientAs(s, me.id).rpc('cancel_reservation', { p_id: pending });
    const before = Date.now();
    const asked = await call('POST', '/api/me/delete', me, { action: 'request' });
    expect(asked.status).toBe(200);
    const at = Date.parse(asked.body.scheduledAt);
    // The server takes its own time between the two clock readings here, so the date is checked as
    // a range: 30 days, or 2,592,000,000 ms, with one second of slack below and one minute above.
    expect(at - before).toBeGreaterThanOrEqual(30 * 86_400_000 - 1000);
    expect(at - before).toBeLessThan(30 * 86_400_000 + 60_000);

    // Restored: the job leaves the account alone however late it runs.
    expect((await call('POST', '/api/me/delete', me, { action: 'restore' })).status).toBe(200);
    // The job runs a day after the date that was cancelled; it returns the number of accounts
    // erased, here none.
    expect(await runAccountDeletions(s.db, new Date(at + 86_400_000))).toBe(0);

    // Restoring cleared the stored date, so this request sets a new one instead of repeating the
    // first. The steps below use the new date.
    const again = await call('POST', '/api/me/delete', me, { action: 'request' });
    const due = Date.parse(again.body.scheduledAt);
    // One minute before the date nothing is erased; one second after it the account goes.
    expect(await runAccountDeletions(s.db, new Date(due - 60_000))).toBe(0);
    expect((await s.db.query('select 1 from auth.users where id = $1', [me.id])).rows).toHaveLength(1);

    // The job is not limited to one user, so the exact count needs this to be the only account
    // with a deletion due. The tests further down leave accounts scheduled, and running them
    // before this one could change the number.
    expect(await runAccountDeletions(s.db, new Date(due + 1000))).toBe(1);
    expect((await s.db.query('select 1 from auth.users where id = $1', [me.id])).rows).toHaveLength(0);
    expect((await s.db.query('select 1 from public.users where id = $1', [me.id])).rows).toHaveLength(0);
    expect((await s.db.query('select 1 from public.favorites where user_id = $1', [me.id])).rows).toHaveLength(0);
    // All three orders must survive, whichever state they were in, with the owner replaced and
    // both forms of the address emptied.
    const kept = await s.db.query<{ id: string; user_id: string; delivery_address: string | null; delivery_address_json: unknown; status: string }>(
      'select id, user_id, delivery_address, delivery_address_json, status from public.orders where id = any($1::uuid[]) order by id',
      [[open.id, returning.id, done.id]],
    );
    expect(kept.rows).toHaveLength(3);
    for (const row of kept.rows) expect(row).toMatchObject({ user_id: ERASED, delivery_address: null, delivery_address_json: null });
    const payment = await s.db.query<{ user_id: string }>('select user_id from zumaro_private.checkout_payments where intent_id = $1', [`pi_${me.id}`]);
    expect(payment.rows).toEqual([{ user_id: ERASED }]);
    // The erased account cannot come back.
    expect(await runAccountDeletions(s.db, new Date(due + 86_400_000))).toBe(0);
  });

  // Every status of the three in-progress lists appears here as blocking, next to finished ones
  // that must not block. A status added to one of those lists needs a row here as well.
  it.each([
    ['an order', 'pending_payment', true],
    ['an order', 'paid', true],
    ['an order', 'preparing', true],
    ['an order', 'pending_ship', true],
    ['an order', 'out_for_delivery', true],
    ['an order', 'completed', false],
    ['an order', 'cancelled', false],
    ['an order', 'refunded', false],
    ['a return', 'requested', true],
    ['a return', 'partial_offered', true],
    ['a return', 'return_approved', true],
    ['a return', 'return_shipped', true],
    ['a return', 'rejected', false],
    ['a return', 'partial_approved', false],
    ['a return', 'refunded', false],
    ['a return', 'cancelled_refunded', false],
    ['a booking', 'pending', true],
    ['a booking', 'confirmed', true],
    ['a booking', 'declined', false],
    ['a booking', 'cancelled', false],
    ['a booking', 'completed', false],
    ['a booking', 'no_show', false],
  ])('with %s alone in "%s", the deletion is blocked: %p', async (what, status, blocked) => {
    const me = await createTestUser(s);
    // A return is placed on a completed order, so that only its return status can block.
    if (what === 'an order') await order(me.id, status);
    else if (what === 'a return') await order(me.id, 'completed', status);
    else await booking(me.id, status);
    const asked = await call('POST', '/api/me/delete', me, { action: 'request' });
    // An answer without canDelete counts as true, which lets the refusal and the success be
    // compared in one shape.
    expect({ status: asked.status, canDelete: asked.body.canDelete ?? true }).toEqual(blocked ? { status: 409, canDelete: false } : { status: 200, canDelete: true });
    const scheduled = await s.db.query<{ at: Date | null }>('select deletion_scheduled_at as at from public.users where id = $1', [me.id]);
    // The date must be null exactly when the request was refused, so a refusal that still
    // scheduled the erasure would fail here.
    expect(scheduled.rows[0].at === null).toBe(blocked);
  });

  it('keeps the date of the first request when the deletion is asked again', async () => {
    const me = await createTestUser(s);
    const first = await call('POST', '/api/me/delete', me, { action: 'request' });
    expect(first.status).toBe(200);
    // The clock moves on between the two requests.
    await new Promise((r) => setTimeout(r, 20));
    const second = await call('POST', '/api/me/delete', me, { action: 'request' });
    // With the pause above, a date computed afresh would differ by at least some milliseconds, so
    // equality shows that the first one was kept.
    expect(second.body.scheduledAt).toBe(first.body.scheduledAt);
    const stored = await s.db.query<{ at: Date | string }>('select deletion_scheduled_at as at from public.users where id = $1', [me.id]);
    // The driver may give the column as a Date or as text; passing it through Date brings both to
    // the ISO form of the answer.
    expect(new Date(stored.rows[0].at).toISOString()).toBe(first.body.scheduledAt);
  });

  it('names the points and coupons the deletion forfeits', async () => {
    const me = await createTestUser(s);
    await s.db.query(`insert into public.points_log (user_id, delta, description, status, expires_at) values ($1, 700, 'Pedido', 'confirmed', now() + interval '30 days')`, [me.id]);
    const coupon = (await s.db.query<{ id: string }>(`insert into zumaro_private.coupons (name, type, discount) values ('Regalo', 'cash', 5) returning id`)).rows[0].id;
    // No expiry is given for the coupon. The preflight counts available coupons whose expiry is
    // null or still ahead.
    await s.db.query(`insert into public.user_coupons (user_id, coupon_id, status) values ($1, $2, 'available')`, [me.id, coupon]);
    const pre = await call('GET', '/api/me/delete', me);
    // Points and coupons are only reported as losses; they do not stop the deletion, so canDelete
    // stays true.
    expect(pre.body).toMatchObject({ canDelete: true, losses: { points: 700, coupons: 1 } });
  });

  it('tells a merchant to contact support instead', async () => {
    // Either the role or the store id would be enough for deletionPreflight to treat this user as
    // a merchant.
    const merchant = await createTestUser(s, { role: 'merchant', storeId: store });
    const pre = await call('GET', '/api/me/delete', merchant);
    expect(pre.body).toMatchObject({ isMerchant: true, canDelete: false });
    // Nothing is in progress for this user, so being a merchant is by itself enough for the
    // refusal.
    expect((await call('POST', '/api/me/delete', merchant, { action: 'request' })).status).toBe(409);
  });

  it.each([
    ['no session', null, { action: 'request' }, 401],
    ['an unknown action', 'user', { action: 'erase-now' }, 400],
  ] as const)('refuses %s', async (_label, who, body, status) => {
    // The first case has a valid action, so only the missing session can cause its 401; the second
    // is signed in, so its 400 comes from the action.
    const user = who ? await createTestUser(s) : null;
    expect((await call('POST', '/api/me/delete', user, body)).status).toBe(status);
  });
});

describe('bookings', () => {
  it('are cancelled only by their owner, and only while pending or confirmed', async () => {
    const me = await createTestUser(s);
    const other = await createTestUser(s);
    const mine = await booking(me.id, 'confirmed');
    const theirs = await booking(other.id, 'pending');
    const finished = await booking(me.id, 'completed');
    const client = clientAs(s, me.id);

    // Someone else's booking and a finished one must each answer an error, not a quiet success
    // that changes nothing.
    expect((await client.rpc('cancel_reservation', { p_id: theirs })).error).not.toBeNull();
    expect((await client.rpc('cancel_reservation', { p_id: finished })).error).not.toBeNull();
    expect((await client.rpc('cancel_reservation', { p_id: mine })).data).toBe(true);
    // Reading all three rows back shows that the refused calls left their bookings as they were.
    const rows = await s.db.query<{ id: string; status: string }>('select id, status from public.reservations where id = any($1::uuid[])', [[mine, theirs, finished]]);
    expect(Object.fromEntries(rows.rows.map((r) => [r.id, r.status]))).toEqual({ [mine]: 'cancelled', [theirs]: 'pending', [finished]: 'completed' });
    // Nor may a buyer set a status on the table directly.
    await client.from('reservations').update({ status: 'confirmed' }).eq('id', mine);
    expect((await s.db.query<{ status: string }>('select status from public.reservations where id = $1', [mine])).rows[0].status).toBe('cancelled');
  });
});

describe('notices', () => {
  it('let their owner write read_at and nothing else', async () => {
    const me = await createTestUser(s);
    const id = (await s.db.query<{ id: string }>(`insert into public.buyer_notification (buyer_id, kind, title) values ($1, 'notice', 'Aviso') returning id`, [me.id])).rows[0].id;
    const client = clientAs(s, me.id);
    // Each patch tries one column the owner may not write. The new buyer_id belongs to a real
    // account, so the refusal cannot be put down to an unknown user.
    for (const patch of [{ title: 'Cambiado' }, { body: 'x' }, { data: { product_id: 'x' } }, { buyer_id: (await createTestUser(s)).id }, { kind: 'promo' }]) {
      const { error } = await client.from('buyer_notification').update(patch).eq('id', id);
      // 42501 is PostgreSQL's code for insufficient privilege, so the update is refused outright
      // and does not merely match no row. The patch is compared too, to name the failing case.
      expect({ patch, code: error?.code }).toEqual({ patch, code: '42501' });
    }
    // The same client and row as above, so only the choice of column decides between refusal and
    // success.
    const { error } = await client.from('buyer_notification').update({ read_at: new Date().toISOString() }).eq('id', id);
    expect(error).toBeNull();
    const row = (await s.db.query<{ title: string; read_at: Date | null }>('select title, read_at from public.buyer_notification where id = $1', [id])).rows[0];
    expect(row.title).toBe('Aviso');
    expect(row.read_at).not.toBeNull();
  });
});

describe('invitation summary', () => {
  it('answers the code, counts and invitations of the caller only', async () => {
    const me = await createTestUser(s);
    const friend = await createTestUser(s);
    const stranger = await createTestUser(s);
    await s.db.query(`update public.users set full_name = 'Marta Ruiz López' where id = $1`, [friend.id]);
    // The code is read, not inserted: a new account is expected to have one already.
    const code = (await s.db.query<{ code: string }>('select code from zumaro_private.referral_codes where user_id = $1', [me.id])).rows[0].code;
    await s.db.query(`insert into zumaro_private.referrals (invitee_id, inviter_id, code, inviter_points, inviter_paid_at) values ($1, $2, $3, 400, now())`, [friend.id, me.id, code]);
    // This invitation belongs to the friend, not to the caller. If it leaked into the summary,
    // invited would be 2 instead of 1.
    await s.db.query(`insert into zumaro_private.referrals (invitee_id, inviter_id, code, inviter_points) values ($1, $2, 'OTHER1', 400)`, [stranger.id, friend.id]);

    const { data, error } = await clientAs(s, me.id).rpc('my_referral_summary');
    expect(error).toBeNull();
    // The one invitation has inviter_paid_at set, so it counts as qualified and its 400 points as
    // earned, leaving none pending.
    expect(data).toMatchObject({ ok: true, code, invited: 1, qualified: 1, pending: 0, earned: 400, invitee_coupon: null });
    // The inviter sees only the first word of the friend's full name.
    expect(data.rows).toEqual([{ id: friend.id, name: 'Marta', created_at: expect.any(String), status: 'qualified', points: 400 }]);
    // Without a user the call must fail with an error, not answer an empty summary.
    expect((await clientAs(s, null).rpc('my_referral_summary')).error).not.toBeNull();
  });
});
