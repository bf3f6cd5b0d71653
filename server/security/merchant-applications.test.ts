// Who may file, read and change merchant applications, and which listed stores a claim lookup finds.
import { clientAs, makeAccount } from '../test/accounts';
import { makeStore, startTestServer, type TestServer } from '../test/harness';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
});
afterAll(() => s.close());

/**
 * A complete application with no status, so the 'pending' seen later is set by the server side.
 * extra is spread last, so a test can override a field or add one.
 */
const row = (userId: string, extra: Record<string, unknown> = {}) => ({
  user_id: userId,
  store_name: 'Bazar Sol',
  store_category: 'bazar',
  store_categories: ['bazar'],
  store_address: 'Calle Sol 4, 28013, Madrid, Madrid, España',
  store_city: 'Madrid',
  store_country: 'España',
  store_phone: '+34 600111222',
  contact_name: 'Ana',
  contact_email: 'ana@example.test',
  opening_hours: { mon: [{ open: '10:00', close: '21:30' }], sun: null },
  ...extra,
});

async function storeWith(cols: Record<string, unknown>): Promise<string> {
  const { id } = await makeStore(s);
  const keys = Object.keys(cols);
  // $1 is the id, so the columns start at $2: { name, phone } becomes "name = $2, phone = $3". The
  // keys go into the SQL as they stand and must be real column names, while the values are bound.
  // At least one column is needed, or the set clause would be empty.
  await s.db.query(`update public.stores set ${keys.map((k, i) => `${k} = $${i + 2}`).join(', ')} where id = $1`, [id, ...keys.map((k) => cols[k])]);
  return id;
}

describe('merchant_applications', () => {
  it('files a pending application in the applicant\'s own name and shows it only to them', async () => {
    const me = await makeAccount(s);
    const other = await makeAccount(s);
    const ins = await clientAs(s, me).from('merchant_applications').insert(row(me)).select('status').single();
    expect(ins.error).toBeNull();
    expect(ins.data).toEqual({ status: 'pending' });
    const mine = await clientAs(s, me).from('merchant_applications').select('user_id');
    expect(mine.data).toEqual([{ user_id: me }]);
    // Other people's rows are filtered out of the read, so the answer is an empty list and not an
    // error.
    const theirs = await clientAs(s, other).from('merchant_applications').select('id');
    expect(theirs.data).toEqual([]);
  });

  // The flag says whether a first application is filed beforehand. make is a function because the
  // account ids only exist once the test runs.
  it.each([
    ['somebody else\'s name', false, (me: string, other: string) => row(other)],
    ['a status of its own', false, (me: string) => row(me, { status: 'approved' })],
    ['a second open application', true, (me: string) => row(me, { store_name: 'Otra' })],
  ])('refuses %s', async (_label, alreadyApplied, make) => {
    const me = await makeAccount(s);
    const other = await makeAccount(s);
    // The first application has to succeed, or the refusal below would not show that it is the
    // second one that is barred.
    if (alreadyApplied) expect((await clientAs(s, me).from('merchant_applications').insert(row(me))).error).toBeNull();
    const r = await clientAs(s, me).from('merchant_applications').insert(make(me, other));
    expect(r.error).not.toBeNull();
    // Counts under both accounts, so a row that landed in the other person's name would show. The
    // cast turns the bigint of count(*) into a plain number.
    const count = await s.db.query<{ n: number }>('select count(*)::int as n from public.merchant_applications where user_id = any($1)', [[me, other]]);
    expect(count.rows[0].n).toBe(alreadyApplied ? 1 : 0);
  });

  it('lets nobody change or withdraw a sent application', async () => {
    const me = await makeAccount(s);
    const c = clientAs(s, me);
    await c.from('merchant_applications').insert(row(me));
    const up = await c.from('merchant_applications').update({ status: 'approved' }).eq('user_id', me).select('id');
    // Either form of refusal will do: an error, or an empty list when no row was open to the
    // update. An empty array is truthy, so it passes here, and the next line makes sure that no
    // row came back.
    expect(up.error ?? up.data).toBeTruthy();
    expect(up.data ?? []).toEqual([]);
    const del = await c.from('merchant_applications').delete().eq('user_id', me).select('id');
    expect(del.data ?? []).toEqual([]);
    // Reads past the access rules, because an empty reply to the user does not prove that the row
    // is unchanged.
    const left = await s.db.query('select status from public.merchant_applications where user_id = $1', [me]);
    expect(left.rows).toEqual([{ status: 'pending' }]);
  });

  it('accepts a new application after a rejected one', async () => {
    const me = await makeAccount(s);
    // Written directly to the database, since applicants cannot choose their own status.
    await s.db.query(`insert into public.merchant_applications (user_id, store_name, store_category, store_categories, store_city, store_phone, contact_name, contact_email, status)
      values ($1, 'Vieja', 'bazar', '{bazar}', 'Madrid', '+34 1', 'Ana', 'a@b.c', 'rejected')`, [me]);
    expect((await clientAs(s, me).from('merchant_applications').insert(row(me))).error).toBeNull();
  });

  describe('claim documents', () => {
    // The columns are whose document it is, whether a store is claimed, and whether the
    // application should be accepted.
    it.each([
      ['the applicant\'s own document with a claim', 'own', true, true],
      ['another user\'s document', 'foreign', true, false],
      ['a document without a claimed store', 'own', false, false],
      ['a path that was never uploaded', 'missing', true, false],
    ])('%s', async (_label, whose, withClaim, accepted) => {
      const me = await makeAccount(s);
      const other = await makeAccount(s);
      const store = (await makeStore(s)).id;
      const owner = whose === 'foreign' ? other : me;
      // The path begins with its owner's id. In the 'missing' case that is the applicant's own id,
      // so a refusal there shows that the right folder alone is not enough.
      const docPath = `${owner}/${'a'.repeat(31)}${Math.floor(Math.random() * 10)}.jpg`;
      if (whose !== 'missing') {
        // Only the record of an upload is made, with no file behind it; this row is what tells the
        // accepted path from the one never uploaded.
        await s.db.query(`insert into zumaro_private.claim_documents (owner_id, path, content_type, size_bytes) values ($1, $2, 'image/jpeg', 10)`, [owner, docPath]);
      }
      const r = await clientAs(s, me)
        .from('merchant_applications')
        .insert(row(me, { claim_store_id: withClaim ? store : null, claim_doc_paths: [docPath] }));
      expect(r.error === null).toBe(accepted);
    });
  });
});

describe('store_claim_candidates', () => {
  // Unused criteria are sent as null, so each test names only what it searches by. A null sub
  // makes the call as a visitor.
  const call = (sub: string | null, args: Record<string, string | null>) =>
    clientAs(s, sub).rpc('store_claim_candidates', { p_phone: null, p_street: null, p_postal: null, p_name: null, ...args });

  it('finds a listed store by phone, street and name, and says which are already managed', async () => {
    const me = await makeAccount(s);
    // Stored with +34 and spaces but searched for with 0034 and other spacing: both must come down
    // to the same 911223344.
    const free = await storeWith({ name: 'Bazar Lucero', phone: '+34 911 223 344', address: 'Calle Lucero 12', postal: '28047', city: 'Madrid' });
    const managed = await storeWith({ name: 'Frutas Lucero', phone: '915 000 111', address: 'Calle Lucero 12', postal: '28047', city: 'Madrid' });
    // A merchant account tied to the store is what makes it count as claimed.
    await makeAccount(s, { role: 'merchant', storeId: managed });

    const byPhone = await call(me, { p_phone: '0034 911223344' });
    expect(byPhone.error).toBeNull();
    expect(byPhone.data).toEqual([{ id: free, name: 'Bazar Lucero', city: 'Madrid', logo_url: null, reasons: ['telefono'], claimed: false }]);

    // The street differs in case and has a comma, yet must match within the same postal code. The
    // free store matches on address and name and is expected ahead of the managed one, which
    // matches on address alone.
    const byAddress = await call(me, { p_street: 'calle lucero, 12', p_postal: '28047', p_name: 'Bazar Lucero' });
    const found = (byAddress.data as { id: string; reasons: string[]; claimed: boolean }[]).map((c) => [c.id, c.reasons, c.claimed]);
    expect(found).toEqual([
      [free, ['direccion', 'nombre'], false],
      [managed, ['direccion'], true],
    ]);
  });

  // The eight digits are the start of the stored 911223344, so a partial number must not match. In
  // the second case the street is the same but 28001 is not 28047.
  it.each([
    ['a phone of fewer than nine digits', { p_phone: '91122334' }],
    ['a street in another postal code', { p_street: 'Calle Lucero 12', p_postal: '28001' }],
    ['nothing at all', {}],
  ])('finds nothing for %s', async (_label, args) => {
    const me = await makeAccount(s);
    await storeWith({ name: 'Bazar Lucero', phone: '911223344', address: 'Calle Lucero 12', postal: '28047' });
    const r = await call(me, args);
    expect(r.error).toBeNull();
    // Stores called Bazar Lucero from earlier tests are still in the database, so the filter goes
    // by name and none of them may turn up.
    expect((r.data as { name: string }[]).filter((c) => c.name === 'Bazar Lucero')).toEqual([]);
  });

  it('answers visitors nothing', async () => {
    await storeWith({ name: 'Bazar Visto', phone: '933445566' });
    // The number is a full match for the listed store, so only the missing sign-in can explain an
    // empty answer. A refused call, with null data, passes too.
    const r = await call(null, { p_phone: '933445566' });
    expect(r.data ?? []).toEqual([]);
  });
});
