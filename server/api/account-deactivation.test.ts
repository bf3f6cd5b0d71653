/*
 * Follows an account deletion from request to erasure on a started test server, through its HTTP
 * API, Supabase clients and direct SQL. One store, product and coupon are prepared up front and
 * shared, while each test signs up its own buyer. The first test sends a buyer through the same
 * table of actions twice, after the request and after restoring. The second watches a live feed
 * across the request, and the last runs the deletion job at dates it picks. Clients opened on the
 * way are gathered in a shared list and disconnected after each test.
 */
import type { SupabaseClient } from '@supabase/supabase-js';
import { runAccountDeletions } from '../jobs/account-deletion';
import { TEST_CARDS } from '../payments/local-engine';
import { startTestServer, TEST_PASSWORD, type TestServer } from '../test/harness';
import { createTestStore } from './framework/test-support';

/**
 * Compared in full, so the API, the REST calls and the realtime channel must all answer with
 * exactly this text.
 */
const DEACTIVATED = 'Tu cuenta está desactivada porque pediste eliminarla. Restáurala para volver a usarla.';

let s: TestServer;
let store: string;
let product: string;
let n = 0;
/**
 * Each client a test opens is pushed here, because afterEach closes only what it finds in this
 * list.
 */
const clients: SupabaseClient[] = [];

type Reply = { status: number; body: Record<string, unknown> };

/**
 * A null token leaves the Authorization header out. Refusals come back as a status rather than a
 * throw, and an empty reply becomes {}; a reply that is not JSON makes the parse throw and fails
 * the test.
 */
async function api(token: string | null, method: string, path: string, body?: unknown): Promise<Reply> {
  const res = await fetch(`${s.url}/api${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: `Bearer ${token}` } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await res.text();
  return { status: res.status, body: text ? (JSON.parse(text) as Record<string, unknown>) : {} };
}

/** A buyer signed in with a password on a device of their own. */
async function buyer(): Promise<{ id: string; email: string; client: SupabaseClient; token: () => Promise<string> }> {
  n += 1;
  // The counter separates buyers created within the same millisecond, and the timestamp separates
  // those of different runs.
  const email = `baja${n}.${Date.now()}@test.zumaro.es`;
  const id = await s.createUser(email, TEST_PASSWORD);
  const client = s.client();
  clients.push(client);
  const signed = await client.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  expect(signed.error).toBeNull();
  // Asks the client for its session at each call instead of keeping a string, so a token the
  // client has renewed in the meantime is the one sent.
  const token = async () => (await client.auth.getSession()).data.session!.access_token;
  return { id, email, client, token };
}

const ADDRESS = { recipient: 'Lucía Martín', phone_code: '+34', phone: '612345678', country: 'España', state: 'Madrid', postal: '28012', city: 'Madrid', street: 'Calle Mayor 1', floor: '2º B', deliveryMethod: 'home' };

/** A delivered one-line cart of the test store, as checkout sends it. */
function paymentBody() {
  // Built on each call because store and product are only set in beforeAll. The amounts have to
  // agree with the product inserted there: 2 units at 5 make 10, and 2 for delivery make 12, which
  // is both the cart total and the amount to pay.
  return {
    amount: 12,
    currency: 'eur',
    storeId: store,
    fulfillmentType: 'delivery',
    cartSnapshot: [
      {
        store_id: store,
        items: [{ product_id: product, qty: 2, spec: null }],
        subtotal: 10,
        delivery_fee: 2,
        discount_amount: 0,
        total_amount: 12,
        fulfillment_type: 'delivery',
        delivery_address: 'Lucía Martín, +34 612345678, Calle Mayor 1',
        delivery_address_json: ADDRESS,
      },
    ],
  };
}

type Account = Awaited<ReturnType<typeof buyer>>;

/** A payment made and settled by card, so its orders can be asked for. */
async function paidIntent(a: Account): Promise<string> {
  const intent = await api(await a.token(), 'POST', '/payment', paymentBody());
  expect(intent.status).toBe(200);
  const secret = intent.body.clientSecret as string;
  // No account token goes with the card: the client secret alone says which payment is meant.
  const paid = await api(null, 'POST', '/payment/local/card', { client_secret: secret, number: TEST_CARDS.succeeds, exp_month: 12, exp_year: 2040, cvc: '123' });
  expect(paid.body.status).toBe('succeeded');
  // The secret starts with the intent's id, so cutting at the mark leaves the id: 'abc_secret_x'
  // gives 'abc'.
  return secret.slice(0, secret.indexOf('_secret'));
}

/**
 * Every road a buyer takes, each answering whether it went through: true when done, otherwise the
 * refusal it met (status and error, or the REST code), so a refusal of another kind shows.
 */
const ROADS: [string, (a: Account) => Promise<true | string>][] = [
  [
    'payment',
    async (a) => {
      const r = await api(await a.token(), 'POST', '/payment', paymentBody());
      return r.status === 200 ? true : `${r.status} ${String(r.body.error)}`;
    },
  ],
  [
    'order',
    async (a) => {
      // Paid while the account is active, so only the order itself is asked for below.
      const intent = (a as Account & { intent?: string }).intent!;
      // Both passes send the same intent. The first is refused and stores no order, which leaves
      // the intent to be used after the restore.
      const r = await api(await a.token(), 'POST', '/orders/create-split', { stripe_payment_intent_id: intent });
      return r.status === 200 ? true : `${r.status} ${String(r.body.error)}`;
    },
  ],
  [
    'message',
    async (a) => {
      const r = await api(await a.token(), 'POST', '/messages/start', { store_id: store });
      return r.status === 200 ? true : `${r.status} ${String(r.body.error)}`;
    },
  ],
  [
    'offer',
    async (a) => {
      // The offer is below the product's price of 5, and the product is inserted with offers
      // enabled.
      const r = await api(await a.token(), 'POST', '/offers/create', { product_id: product, unit_price: 4.9, qty: 1 });
      return r.status === 200 ? true : `${r.status} ${String(r.body.error)}`;
    },
  ],
  [
    'coupon',
    async (a) => {
      const r = await a.client.rpc('my_coupon_claim', { p_code: 'BAJA5' });
      if (r.error) return `${r.status} ${r.error.message}`;
      // A claim can come back without an error and still not be ok; the whole reply is then
      // returned, so the failed comparison shows its reason.
      return (r.data as { ok?: boolean }).ok === true ? true : JSON.stringify(r.data);
    },
  ],
  [
    'address',
    async (a) => {
      // The client reports a refusal in the result's error instead of throwing, so it has to be
      // looked at here.
      const r = await a.client.from('addresses').insert({ recipient: 'Lucía', street: 'Calle Mayor 1' });
      return r.error ? `${r.status} ${r.error.message}` : true;
    },
  ],
  [
    'profile',
    async (a) => {
      // An update that matches no row is not an error. Selecting the changed ids back tells a real
      // change from one that touched nothing.
      const r = await a.client.from('users').update({ full_name: 'Lucía Martín' }).eq('id', a.id).select('id');
      if (r.error) return `${r.status} ${r.error.message}`;
      return r.data.length === 1 ? true : 'no row changed';
    },
  ],
  [
    'order list',
    async (a) => {
      // An empty list counts as going through; only an error is a refusal.
      const r = await a.client.from('orders').select('id');
      return r.error ? `${r.status} ${r.error.message}` : true;
    },
  ],
  [
    'chat feed',
    async (a) =>
      new Promise<true | string>((resolve) => {
        // The time in the name gives the second pass a topic of its own, apart from the one
        // refused in the first.
        const channel = a.client.channel(`baja-${a.id}-${Date.now()}`);
        channel
          .on('postgres_changes', { event: '*', schema: 'public', table: 'messages' }, () => undefined)
          .subscribe((status, err) => {
            // The first of these statuses settles the promise, and later ones change nothing. Any
            // other status leaves it waiting.
            if (status === 'SUBSCRIBED') resolve(true);
            else if (status === 'CHANNEL_ERROR' || status === 'TIMED_OUT') resolve(`${status} ${err?.message ?? ''}`);
          });
      }),
  ],
];

beforeAll(async () => {
  // Card notices are left to the test, so a paid intent waits for its orders to be asked for.
  s = await startTestServer({ env: { LOCAL_PAYMENTS_NOTICE_MS: '600000' } });
  store = await createTestStore(s);
  await s.db.query(`update public.stores set status = 'active' where id = $1`, [store]);
  // The price feeds the sums in paymentBody, and the stock of 50 leaves ample room for the 2 units
  // ordered there.
  product = (
    await s.db.query<{ id: string }>(
      `insert into public.products (store_id, name, price, stock_quantity, offers_enabled) values ($1, 'Tofu firme', 5, 50, true) returning id`,
      [store],
    )
  ).rows[0].id;
  await s.db.query(`insert into zumaro_private.coupons (code, name, type, discount) values ('BAJA5', 'Cinco', 'cash', 5)`);
}, 60_000);
afterEach(async () => {
  // splice(0) empties the shared list while handing its clients over, so the next test starts with
  // none. Channels are left before the socket under them is closed.
  await Promise.all(
    clients.splice(0).map(async (c) => {
      await c.removeAllChannels();
      c.realtime.disconnect();
    }),
  );
});
afterAll(() => s.close());

describe('an account whose deletion is requested', () => {
  it('is refused on every road at once, still signs in and reads its own state, and works again once restored', async () => {
    const a = (await buyer()) as Account & { intent?: string };
    // Has to come before the request, since paying is itself one of the actions refused
    // afterwards.
    a.intent = await paidIntent(a);
    const asked = await api(await a.token(), 'POST', '/me/delete', { action: 'request' });
    expect(asked.status).toBe(200);

    const refused: Record<string, true | string> = {};
    // The actions run one after another and their answers are compared together, so one failure
    // shows the state of them all. The tokens come from the session opened before the request, so
    // a session already in use is refused too.
    for (const [name, road] of ROADS) refused[name] = await road(a);
    expect(refused).toEqual({
      payment: `403 ${DEACTIVATED}`,
      order: `403 ${DEACTIVATED}`,
      message: `403 ${DEACTIVATED}`,
      offer: `403 ${DEACTIVATED}`,
      coupon: `403 ${DEACTIVATED}`,
      address: `403 ${DEACTIVATED}`,
      profile: `403 ${DEACTIVATED}`,
      'order list': `403 ${DEACTIVATED}`,
      'chat feed': `CHANNEL_ERROR ${DEACTIVATED}`,
    });
    // Nothing of the refused calls was stored.
    const left = await s.db.query<{ n: number }>(
      `select (select count(*) from public.addresses where user_id = $1)::int
            + (select count(*) from public.user_coupons where user_id = $1)::int
            + (select count(*) from public.conversations where buyer_id = $1)::int
            + (select count(*) from public.orders where user_id = $1)::int as n`,
      [a.id],
    );
    // Counts cannot be negative, so a sum of zero means that each of the four tables holds nothing
    // for this buyer.
    expect(left.rows[0].n).toBe(0);

    // The road back stays open: a new sign-in, the own row with its date, and the deletion state.
    const again = s.client();
    clients.push(again);
    expect((await again.auth.signInWithPassword({ email: a.email, password: TEST_PASSWORD })).error).toBeNull();
    // single() gives an error unless exactly one row comes back, so the next check also proves
    // that the buyer can still read their own row.
    const own = await again.from('users').select('deletion_scheduled_at').eq('id', a.id).single();
    expect(own.error).toBeNull();
    expect(own.data!.deletion_scheduled_at).not.toBeNull();
    const token = (await again.auth.getSession()).data.session!.access_token;
    // The date must be the one the request answered with: reading the state does not move it.
    expect((await api(token, 'GET', '/me/delete')).body.scheduledAt).toEqual(asked.body.scheduledAt);

    expect(await api(token, 'POST', '/me/delete', { action: 'restore' })).toEqual({ status: 200, body: { ok: true, restored: true } });
    const restored: Record<string, true | string> = {};
    // The restore was sent with the new session, but this pass uses the first client again, so the
    // older session must work again without another sign-in.
    for (const [name, road] of ROADS) restored[name] = await road(a);
    // Built from the table, so an action added there is expected to succeed here without further
    // edits; the refusals above are listed by name and need a new line.
    expect(restored).toEqual(Object.fromEntries(ROADS.map(([name]) => [name, true])));
  });

  it('stops receiving the changes of a feed it had joined before the request', async () => {
    const a = await buyer();
    const conv = await api(await a.token(), 'POST', '/messages/start', { store_id: store });
    expect(conv.status).toBe(200);
    const id = conv.body.conversation_id as string;
    // Resolves only once the channel is subscribed, so an update made after awaiting it cannot
    // come too early to be seen. Each change adds the row's new unread count to the given list.
    const watch = (client: SupabaseClient, name: string, into: string[]) =>
      new Promise<void>((resolve) => {
        client
          .channel(name)
          .on('postgres_changes', { event: 'UPDATE', schema: 'public', table: 'conversations', filter: `id=eq.${id}` }, (p) => {
            into.push(String((p.new as { merchant_unread?: number }).merchant_unread));
          })
          .subscribe((status) => status === 'SUBSCRIBED' && resolve());
      });
    // Polls every 10 ms, 200 times at most, so about two seconds. It returns quietly when time
    // runs out, and the expectations after it are what fail.
    const until = async (cond: () => boolean) => {
      for (let i = 0; i < 200 && !cond(); i++) await new Promise((r) => setTimeout(r, 10));
    };
    const seen: string[] = [];
    const service: string[] = [];
    const watcher = s.serviceClient();
    clients.push(watcher);
    await watch(a.client, `buyer-${id}`, seen);
    await watch(watcher, `service-${id}`, service);

    await s.db.query('update public.conversations set merchant_unread = merchant_unread + 1 where id = $1', [id]);
    await until(() => seen.length > 0 && service.length > 0);
    // The starting count is not assumed: whatever the service saw first is the base for the later
    // checks.
    const first = service[0];
    expect(seen).toEqual([first]);

    expect((await api(await a.token(), 'POST', '/me/delete', { action: 'request' })).status).toBe(200);
    await s.db.query('update public.conversations set merchant_unread = merchant_unread + 1 where id = $1', [id]);
    // The service's copy of the change shows the feed delivered it; the buyer's is withheld.
    await until(() => service.length > 1);
    // The values are kept as strings, hence the Number: after '1' the next must be '2', where
    // joining would give '11'.
    expect(service).toEqual([first, String(Number(first) + 1)]);
    expect(seen).toEqual([first]);
  });
});

describe('the erasure after the grace period', () => {
  it('waits while something blocks the deletion again, and the account stays deactivated', async () => {
    const a = await buyer();
    const asked = await api(await a.token(), 'POST', '/me/delete', { action: 'request' });
    const due = Date.parse(asked.body.scheduledAt as string);
    // A booking the store entered for the buyer after the request.
    await s.db.query(
      `insert into public.reservations (user_id, store_id, kind, status, requested_at, party_size, customer_phone)
       values ($1, $2, 'mesa', 'confirmed', now() + interval '2 days', 2, '+34 600000000')`,
      [a.id, store],
    );
    // The job takes the current time as an argument, so a moment one second past the due date is
    // reached without waiting out the grace period.
    await runAccountDeletions(s.db, new Date(due + 1000));
    const kept = await s.db.query<{ scheduled: boolean }>('select deletion_scheduled_at is not null as scheduled from public.users where id = $1', [a.id]);
    // One row with the mark still set shows two things: the account was not erased, and the
    // blocked run did not cancel the request either.
    expect(kept.rows).toEqual([{ scheduled: true }]);
    expect((await api(await a.token(), 'POST', '/messages/start', { store_id: store })).status).toBe(403);

    // Completing the booking removes what held the deletion back, and the next run then erases the
    // account with no new request from the buyer.
    await s.db.query(`update public.reservations set status = 'completed' where user_id = $1`, [a.id]);
    await runAccountDeletions(s.db, new Date(due + 2000));
    expect((await s.db.query('select 1 from auth.users where id = $1', [a.id])).rows).toHaveLength(0);
  });
});
