// The staff's review of applications through the operator's command and the admin API it calls:
// a new user applies, the operator decides, and an approved user signs in again as a merchant.
import { AdminCommandError, runAdmin, type AdminTarget } from '../../scripts/admin';
import { clientAs } from '../test/accounts';
import { TEST_PASSWORD, startTestServer, type TestServer } from '../test/harness';
import { REVIEW_ERRORS } from '../review/provider';
import { bearer, createTestStore, createTestUser } from './framework/test-support';

/**
 * One server and database serve every test here, so applications filed by one test are still there
 * for the next. The tests therefore look rows up by id and do not count them.
 */
let s: TestServer;
let operator: AdminTarget;
/**
 * The id of a listed store that the claim test hands over. It can be claimed once, so another test
 * that needs a claim has to create a store of its own.
 */
let claimable: string;

beforeAll(async () => {
  s = await startTestServer();
  const adminId = await s.createUser('operador@zumaro.test', TEST_PASSWORD);
  // A new account is no operator, and requireAdmin answers 403 to every role but "admin". Without
  // this update the commands below would be refused.
  await s.db.query(`update public.users set role = 'admin' where id = $1`, [adminId]);
  operator = { url: s.url, anonKey: s.anonKey, email: 'operador@zumaro.test', password: TEST_PASSWORD };
  claimable = await createTestStore(s);
  // The logo is emptied so that approving a claim has something to fill in, and the name differs
  // from the "Frutas Arenal" names of apply(), so a kept name can be told from an overwritten one.
  await s.db.query(`update public.stores set name = 'Bazar Luna Arenal', phone = '+34 910 555 123', logo_url = null where id = $1`, [claimable]);
}, 60_000);
afterAll(() => s.close());

let seq = 0;
/** A new account that files an application through the backend client, as the app does. */
async function apply(extra: Record<string, unknown> = {}): Promise<{ userId: string; email: string; appId: string }> {
  seq += 1;
  const email = `aspirante${seq}@zumaro.test`;
  const userId = await s.createUser(email, TEST_PASSWORD);
  // The extra fields are spread last in the row, so a test can add a column such as claim_store_id
  // or replace one of the defaults.
  const { data, error } = await clientAs(s, userId)
    .from('merchant_applications')
    .insert({
      user_id: userId,
      store_name: `Frutas Arenal ${seq}`,
      store_category: 'fruteria',
      store_categories: ['fruteria', 'bazar'],
      store_address: 'Calle Arenal 9, Local 2, 28013, Madrid, Madrid, España',
      store_street: 'Calle Arenal 9',
      store_floor: 'Local 2',
      store_postal: '28013',
      store_province: 'Madrid',
      store_city: 'Madrid',
      store_country: 'España',
      store_phone: '+34 699 88 77 66',
      contact_name: 'Ana Ruiz',
      contact_email: email,
      lat: 40.4168,
      lng: -3.7038,
      logo_url: 'https://img.test/fachada.jpg',
      opening_hours: { mon: [{ open: '10:00', close: '20:00' }], tue: null, wed: null, thu: null, fri: null, sat: null, sun: null },
      ...extra,
    })
    .select('id')
    .single();
  // The client returns a failed insert as a value and does not throw. Throwing here stops the test
  // at the cause, before the id of a null row is read.
  if (error) throw new Error(error.message);
  return { userId, email, appId: (data as { id: string }).id };
}

/**
 * Signs in with the password on a fresh client and reads the user's own row through that session.
 * Called after a decision, it shows the role and store the user then has, with a token issued
 * after the decision.
 */
async function signInAgain(email: string): Promise<{ role: string; store_id: string | null; token: string }> {
  const client = s.client();
  const { data, error } = await client.auth.signInWithPassword({ email, password: TEST_PASSWORD });
  if (error || !data.session) throw new Error(error?.message ?? 'no session');
  const me = await client.from('users').select('role, store_id').eq('id', data.user.id).single();
  return { ...(me.data as { role: string; store_id: string | null }), token: data.session.access_token };
}

describe('the operator command', () => {
  it('lists the pending applications with what the operator needs to decide', async () => {
    const { appId, email } = await apply();
    const lines = await runAdmin(['applications'], operator);
    // The list may hold applications of other tests too, so the line is found by its id. If it is
    // missing, the expectations below fail on undefined.
    const line = lines.find((l) => l.startsWith(appId));
    expect(line).toContain('pending');
    expect(line).toContain('fruteria, Madrid');
    expect(line).toContain(email);
    // apply() was called without claim_store_id, so this application asks for a new store, and the
    // line has to say so.
    expect(line).toContain('tienda nueva');
  });

  it('approves a new store: the store opens from the application and the user signs in again as its merchant', async () => {
    const { appId, email, userId } = await apply();
    const [out] = await runAdmin(['approve', appId], operator);
    expect(out).toContain('tienda nueva abierta');
    const me = await signInAgain(email);
    expect(me.role).toBe('merchant');
    const store = (await s.db.query<Record<string, unknown>>('select * from public.stores where id = $1', [me.store_id])).rows[0];
    // The address is street and floor joined, "Calle Arenal 9" and "Local 2", not the full
    // store_address. The province becomes the state, and "España" becomes the code "ES".
    expect(store).toMatchObject({
      name: expect.stringMatching(/^Frutas Arenal/),
      category: 'fruteria',
      categories: ['fruteria', 'bazar'],
      address: 'Calle Arenal 9, Local 2',
      postal: '28013',
      city: 'Madrid',
      state: 'Madrid',
      country: 'ES',
      phone: '+34 699 88 77 66',
      logo_url: 'https://img.test/fachada.jpg',
      status: 'active',
      lat: 40.4168,
    });
    // A store code is Z followed by seven capitals or digits, eight characters in all.
    expect(store.store_code).toMatch(/^Z[A-Z0-9]{7}$/);
    // The owner is recorded in store_private, apart from the store's own row. Comparing the whole
    // result also proves there is exactly one such record.
    const owner = await s.db.query('select owner_user_id, owner_email from public.store_private where store_id = $1', [me.store_id]);
    expect(owner.rows).toEqual([{ owner_user_id: userId, owner_email: email }]);
    expect((await clientAs(s, userId).from('merchant_applications').select('status').eq('id', appId).single()).data).toEqual({ status: 'approved' });
    // The merchant side now answers for that store.
    const orders = await fetch(`${s.url}/api/merchant/orders?status=all`, { headers: bearer(me.token) });
    expect(orders.status).toBe(200);
  });

  it('approves a claim: the listed store is handed over, keeping its page and taking what it lacked', async () => {
    const { appId, email } = await apply({ claim_store_id: claimable });
    const [out] = await runAdmin(['approve', appId], operator);
    expect(out).toContain('tienda reclamada entregada');
    const me = await signInAgain(email);
    // The user's store is the claimed one itself, so the approval linked the existing store to
    // them and did not open a second.
    expect(me).toMatchObject({ role: 'merchant', store_id: claimable });
    const store = (await s.db.query<Record<string, unknown>>('select name, logo_url, claimed_at from public.stores where id = $1', [claimable])).rows[0];
    // The name the store had wins over the application's "Frutas Arenal" name, while logo_url,
    // null until now, is taken from the application.
    expect(store).toMatchObject({ name: 'Bazar Luna Arenal', logo_url: 'https://img.test/fachada.jpg' });
    expect(store.claimed_at).not.toBeNull();
    // A second claim of the same store can no longer be approved.
    const late = await apply({ claim_store_id: claimable });
    // Filing the late claim succeeded, since apply() throws on an error. It is the approval that
    // is refused.
    await expect(runAdmin(['approve', late.appId], operator)).rejects.toThrow(REVIEW_ERRORS.claimTaken);
    // The refused approval must leave no half-done work: the late applicant still has the role of
    // a buyer.
    expect((await signInAgain(late.email)).role).toBe('consumer');
  });

  it('rejects with a reason that is kept, and the user may apply again', async () => {
    const { appId, email, userId } = await apply();
    const [out] = await runAdmin(['reject', appId, 'Falta la licencia de apertura'], operator);
    expect(out).toContain('Rechazada');
    const row = (await s.db.query('select status, decision_reason, decided_at from public.merchant_applications where id = $1', [appId])).rows[0] as Record<string, unknown>;
    expect(row).toMatchObject({ status: 'rejected', decision_reason: 'Falta la licencia de apertura' });
    expect((await signInAgain(email)).role).toBe('consumer');
    // Inserted directly because apply() creates a new account each time, and this has to be the
    // same user whose first application was rejected.
    const again = await clientAs(s, userId)
      .from('merchant_applications')
      .insert({ user_id: userId, store_name: 'Frutas Arenal bis', store_category: 'fruteria', store_categories: ['fruteria'], store_city: 'Madrid', store_phone: '+34 699 88 77 66', contact_name: 'Ana Ruiz', contact_email: email });
    expect(again.error).toBeNull();
    // The lines are joined because other rejected applications may come before this one.
    expect((await runAdmin(['applications', 'rejected'], operator)).join('\n')).toContain('motivo: Falta la licencia de apertura');
  });

  // Each case builds its arguments in a function, because the table is read while tests are
  // collected, before beforeAll has started the server.
  it.each([
    ['an application decided already', async () => { const a = await apply(); await runAdmin(['approve', a.appId], operator); return ['approve', a.appId]; }, REVIEW_ERRORS.decided],
    ['an unknown application', async () => ['approve', '00000000-0000-4000-8000-000000000000'], REVIEW_ERRORS.notFound],
    ['a refusal without a reason', async () => ['reject', (await apply()).appId, '  '], 'Uso:'],
    ['an unknown command', async () => ['delete', 'x'], 'Uso:'],
  ])('refuses %s', async (_label, args, message) => {
    // The arguments are built once and run twice, first for the error's class and then for its
    // message. A refused command must therefore be refused the same way again.
    const argv = await args();
    await expect(runAdmin(argv, operator)).rejects.toThrow(AdminCommandError);
    await expect(runAdmin(argv, operator)).rejects.toThrow(message);
  });
});

describe('the admin API', () => {
  // No token gives 401, and a signed-in account without the operator role gives 403. The headers
  // are functions because the accounts can only be created once the server runs.
  it.each<[string, () => Promise<Record<string, string>>, number]>([
    ['a signed-out visitor', async () => ({}), 401],
    ['a buyer', async () => bearer((await createTestUser(s)).token), 403],
    ['a merchant', async () => bearer((await createTestUser(s, { role: 'merchant', storeId: await createTestStore(s) })).token), 403],
  ])('refuses %s, who can neither list nor decide', async (_label, headers, status) => {
    const { appId, userId } = await apply();
    const h = { 'Content-Type': 'application/json', ...(await headers()) };
    expect((await fetch(`${s.url}/api/admin/applications`, { headers: h })).status).toBe(status);
    // The body is a valid decision on a real pending application, so the status answered comes
    // from who is calling and not from the input.
    const post = await fetch(`${s.url}/api/admin/applications`, { method: 'POST', headers: h, body: JSON.stringify({ action: 'approve', id: appId }) });
    expect(post.status).toBe(status);
    // The status code alone would not show that nothing happened. The application and the
    // applicant's role are read from the database to prove the refusal came before any change.
    const row = (await s.db.query<{ status: string }>('select status from public.merchant_applications where id = $1', [appId])).rows[0];
    expect(row.status).toBe('pending');
    expect((await s.db.query<{ role: string }>('select role from public.users where id = $1', [userId])).rows[0].role).toBe('consumer');
  });

  it('does not let the applicant approve their own application through the backend', async () => {
    const { appId, userId } = await apply();
    const { data } = await clientAs(s, userId).from('merchant_applications').update({ status: 'approved' }).eq('id', appId).select('id');
    // The backend may refuse with an error, which leaves data null, or match no row, which gives
    // an empty list. Both count as a refusal here.
    expect(data ?? []).toEqual([]);
    expect((await s.db.query<{ status: string }>('select status from public.merchant_applications where id = $1', [appId])).rows[0].status).toBe('pending');
  });
});
