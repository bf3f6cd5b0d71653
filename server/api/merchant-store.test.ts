/*
 * Drives the store settings endpoint over real HTTP against a started test server and then reads
 * the rows straight from the database, so a check covers what was stored as well as what was
 * answered. A second store and a plain buyer stand beside the merchant to show where the
 * merchant's reach ends. The last block skips the API routes and works on tables through clients
 * acting as a given user. The tests share one server and its rows, so each takes its own snapshot
 * or writes the values it relies on first.
 */
import { clientAs } from '../test/accounts';
import { startTestServer, type TestServer } from '../test/harness';
import { bearer, createTestStore, createTestUser, type TestUser } from './framework/test-support';

let s: TestServer;
let store: string;
let otherStore: string;
let merchant: TestUser;
let buyer: TestUser;

/**
 * A valid week that also holds the awkward shapes: two segments on Monday, a closed Sunday as
 * null, and a Friday running from 22:00 to 02:00. The schema checks each time by itself, so a
 * close earlier than its open passes.
 */
const HOURS = {
  mon: [{ open: '09:00', close: '14:00' }, { open: '17:00', close: '21:00' }],
  tue: [{ open: '10:00', close: '21:30' }],
  wed: [{ open: '10:00', close: '21:30' }],
  thu: [{ open: '10:00', close: '21:30' }],
  fri: [{ open: '22:00', close: '02:00' }],
  sat: [{ open: '10:00', close: '21:30' }],
  sun: null,
};

const patchStore = async (patch: unknown, token?: string) => {
  const res = await fetch(`${s.url}/api/merchant/store`, {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', ...(token ? bearer(token) : {}) },
    body: JSON.stringify({ patch }),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
};
/**
 * Reads every column, so comparing two snapshots also catches a change in a column the test did
 * not think of.
 */
const row = async (id: string) => (await s.db.query<Record<string, unknown>>('select * from public.stores where id = $1', [id])).rows[0];

beforeAll(async () => {
  s = await startTestServer();
  store = await createTestStore(s);
  otherStore = await createTestStore(s);
  merchant = await createTestUser(s, { role: 'merchant', storeId: store });
  buyer = await createTestUser(s);
}, 60_000);
afterAll(() => s.close());

describe('PATCH /api/merchant/store', () => {
  it("writes the profile of the merchant's own store and leaves other stores alone", async () => {
    const other = await row(otherStore);
    const res = await patchStore(
      {
        name: '  Bazar Sol ',
        country: 'España',
        state: 'Madrid',
        city: 'Madrid',
        postal: '28013',
        address: 'Calle Mayor 3',
        phone: '+34 612345678',
        description: null,
        logo_url: 'https://img.test/logo.png',
        cover_url: null,
        opening_hours: HOURS,
        lat: 40.4153,
        lng: -3.7074,
      },
      merchant.token,
    );
    expect(res).toEqual({ status: 200, body: { ok: true } });
    const mine = await row(store);
    expect(mine).toMatchObject({ name: 'Bazar Sol', city: 'Madrid', postal: '28013', phone: '+34 612345678', description: null, cover_url: null, lat: 40.4153, lng: -3.7074 });
    // Compared apart from the other fields with deep equality, which ignores key order; a jsonb
    // column does not keep the order in which keys were sent.
    expect(mine.opening_hours).toEqual(HOURS);
    expect(await row(otherStore)).toEqual(other);
  });

  it('keeps the stored position when the patch has no coordinates', async () => {
    await patchStore({ name: 'Bazar Sol', lat: 41.1, lng: 2.1 }, merchant.token);
    // Columns missing from a patch are left out of the update's set list. This one sets name and
    // description alone, so 41.1 and 2.1 from the patch before must survive.
    expect((await patchStore({ name: 'Bazar Luna', description: 'Todo a un euro' }, merchant.token)).status).toBe(200);
    expect(await row(store)).toMatchObject({ name: 'Bazar Luna', description: 'Todo a un euro', lat: 41.1, lng: 2.1 });
  });

  it.each([
    ['the store type', { category: 'belleza' }],
    ['the types', { categories: ['belleza'] }],
    ['the store code', { store_code: 'HACK1' }],
    ['the tier', { final_tier: 'top' }],
    ['a ranking weight', { admin_weight: 50 }],
    ['the active flag', { status: 'active' }],
    ['the chain', { chain_group_id: null }],
    ['another store', { id: '00000000-0000-0000-0000-000000000000' }],
  ])('refuses a patch that names %s and changes nothing', async (_label, extra) => {
    const before = await row(store);
    // The name is valid in each case, so the extra key alone causes the refusal: the patch schema
    // is strict. The comparison below then proves that the valid name was not written either.
    const res = await patchStore({ name: 'Robada', ...extra }, merchant.token);
    expect(res.status).toBe(400);
    expect(await row(store)).toEqual(before);
  });

  it.each([
    ['dots', '+34 91.555.12.34'],
    ['blanks', '+34 612 34 56 78'],
    ['dashes and brackets', '+34 (91) 555-12-34'],
    ['a slash', '+34 91 555 12 34/35'],
  ])('saves a phone written with %s as it is sent', async (_label, phone) => {
    expect((await patchStore({ phone }, merchant.token)).status).toBe(200);
    expect((await row(store)).phone).toBe(phone);
  });

  it.each([
    ['an empty name', { name: '   ' }],
    ['a time that does not exist', { opening_hours: { ...HOURS, tue: [{ open: '25:00', close: '26:00' }] } }],
    ['a week without Sunday', { opening_hours: { mon: null, tue: null, wed: null, thu: null, fri: null, sat: null } }],
    ['a day as a text', { opening_hours: { ...HOURS, sun: 'cerrado' } }],
    ['a latitude without longitude', { lat: 40 }],
    ['a latitude out of range', { lat: 95, lng: 0 }],
    ['a script address as logo', { logo_url: 'javascript:alert(1)' }],
    ['a phone without digits', { phone: '+ ( ) .' }],
    ['a phone with letters', { phone: '+34 CALL NOW' }],
    ['an empty patch', {}],
  ])('refuses %s', async (_label, patch) => {
    const before = await row(store);
    // These fail at different points. Blanks trim to an empty name, 25:00 misses the hour pattern,
    // and a missing Sunday fails because a day may be null but not absent. '+ ( ) .' passes the
    // character pattern and falls at the digit check. The empty patch passes the schema and is
    // refused by the handler, which finds no column to set.
    expect((await patchStore(patch, merchant.token)).status).toBe(400);
    expect(await row(store)).toEqual(before);
  });

  it.each([
    ['a signed-out visitor', undefined, 401],
    ['a buyer', 'buyer', 403],
  ])('refuses %s', async (_label, who, status) => {
    // The second column only says whether to send the buyer's token. The patch itself is valid, so
    // the status can come only from who is asking: 401 without a session, 403 with the wrong role.
    expect((await patchStore({ name: 'Robada' }, who ? buyer.token : undefined)).status).toBe(status);
  });
});

describe('store type requests and scan counts', () => {
  // Builds a row that is accepted as it stands, as the filing test below shows. The overrides are
  // spread last, so each refusal case spoils one thing.
  const request = (storeId: string, userId: string, extra: Record<string, unknown> = {}) => ({
    store_id: storeId,
    user_id: userId,
    current_category: 'bazar',
    current_categories: ['bazar'],
    requested_category: 'fruteria',
    requested_categories: ['fruteria', 'bazar'],
    ...extra,
  });

  it.each([
    ['for another store', () => request(otherStore, merchant.id)],
    ['in another user’s name', () => request(store, buyer.id)],
    ['already approved', () => request(store, merchant.id, { status: 'approved' })],
    ['whose types do not start with the main type', () => request(store, merchant.id, { requested_categories: ['bazar', 'fruteria'] })],
  ])('refuses a request %s', async (_label, make) => {
    // The row is built here because the table of cases is evaluated before beforeAll has set the
    // ids.
    const { error } = await clientAs(s, merchant.id).from('store_category_requests').insert(make());
    expect(error).not.toBeNull();
    // Counts the whole table, so this must run before the test below files its request.
    expect((await s.db.query('select 1 from public.store_category_requests')).rows).toHaveLength(0);
  });

  it('files one open request per store, which the merchant reads and cannot decide', async () => {
    const client = clientAs(s, merchant.id);
    expect((await client.from('store_category_requests').insert(request(store, merchant.id))).error).toBeNull();
    expect((await client.from('store_category_requests').insert(request(store, merchant.id))).error).not.toBeNull();
    // The outcome of this update is not looked at; the read that follows proves the status is
    // still pending.
    await client.from('store_category_requests').update({ status: 'approved' }).eq('store_id', store);
    const { data } = await client.from('store_category_requests').select('status, requested_categories').eq('store_id', store);
    expect(data).toEqual([{ status: 'pending', requested_categories: ['fruteria', 'bazar'] }]);
    const strangers = await clientAs(s, buyer.id).from('store_category_requests').select('id');
    expect(strangers.data).toEqual([]);
  });

  it("counts only the openings of the merchant's own store", async () => {
    for (const [id, n] of [[store, 3], [otherStore, 2]] as const) {
      for (let i = 0; i < n; i += 1) {
        // Each visitor value is distinct, so the openings of one day count separately: 3 and 2.
        await s.db.query(`insert into public.store_join_events (store_id, visitor, day) values ($1, $2, current_date)`, [id, `a:${id}${i}`]);
      }
    }
    const count = async (storeId: string) =>
      (await clientAs(s, merchant.id).from('qr_scan_events').select('id', { count: 'exact', head: true }).eq('store_id', storeId)).count;
    expect(await count(store)).toBe(3);
    // The other store has two openings, yet the merchant counts 0.
    expect(await count(otherStore)).toBe(0);
  });
});
