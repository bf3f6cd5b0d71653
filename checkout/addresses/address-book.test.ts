/*
 * Runs the address book against a started test server and its database, so the backend's own rules
 * on defaults and ownership are tested along with the client code. One server is shared by the
 * tests in this file, and each test signs in its own buyers to keep its rows apart. Results are
 * read back through the book, or straight from the database where the default flag matters.
 */
import { makeStore, signedInClient, startTestServer, type TestServer } from '../../server/test/harness';
import { createAddressBook } from './address-book';

let s: TestServer;
// The second argument raises Jest's time limit for this hook to 30 seconds, to leave room for the
// server to start.
beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());

async function buyer() {
  const signed = await signedInClient(s);
  return { ...signed, book: createAddressBook(signed.client) };
}

/**
 * Padded and blank values are deliberate: they show which fields are trimmed and which become
 * null.
 */
const home = { label: 'Casa', recipient: ' Ana ', phone: ' ', country: 'España', state: '', street: ' Sol 1 ', floor: ' ', postal: ' 28013 ', city: 'Madrid' };

/**
 * Queries the table directly and returns ids, not a flag, so a test can see no default, one or
 * several.
 */
async function defaults(userId: string): Promise<string[]> {
  const r = await s.db.query<{ id: string }>('select id from public.addresses where user_id = $1 and is_default', [userId]);
  return r.rows.map((row) => row.id);
}

describe('address book on the backend', () => {
  it('stores the fields trimmed, empty ones as null, and makes only the first address the default', async () => {
    const a = await buyer();
    expect(await a.book.listAddresses(a.userId)).toEqual([]);
    const first = await a.book.addAddress(a.userId, home, false);
    expect(first).toMatchObject({ user_id: a.userId, recipient: 'Ana', phone: null, state: null, street: 'Sol 1', floor: null, postal: '28013', is_default: true });
    const second = await a.book.addAddress(a.userId, { ...home, label: 'Trabajo', state: '  ' }, true);
    // The flag was sent as true, yet the backend keeps the first address as the default.
    expect(second.is_default).toBe(false);
    // The province is not trimmed: two spaces are a non-empty string, so they are stored as typed,
    // while an empty string becomes null.
    expect(second.state).toBe('  ');
    expect((await a.book.listAddresses(a.userId)).map((x) => x.id)).toEqual([first.id, second.id]);
  });

  it('updates the address fields but never the owner or the default flag', async () => {
    const a = await buyer();
    const row = await a.book.addAddress(a.userId, home, true);
    const updated = await a.book.updateAddress(row.id, { ...home, street: 'Luna 2', floor: '3º' });
    expect(updated).toMatchObject({ id: row.id, street: 'Luna 2', floor: '3º', is_default: true });
    // Goes around `updateAddress`, which doesn't send the flag, to show that the database itself
    // refuses the change; 42501 is PostgreSQL's code for insufficient privilege.
    const direct = await a.client.from('addresses').update({ is_default: false }).eq('id', row.id).select();
    expect(direct.error?.code).toBe('42501');
  });

  it('leaves exactly one default when default changes race', async () => {
    const a = await buyer();
    const rows = [];
    for (let i = 0; i < 4; i += 1) rows.push(await a.book.addAddress(a.userId, { ...home, street: `Calle ${i}` }, false));
    // The four calls run at once and any of them may finish last, so only the number of defaults
    // is checked. The single call after them has a definite winner.
    await Promise.all(rows.map((r) => a.book.setDefaultAddress(a.userId, r.id)));
    expect(await defaults(a.userId)).toHaveLength(1);
    await a.book.setDefaultAddress(a.userId, rows[2].id);
    expect(await defaults(a.userId)).toEqual([rows[2].id]);
  });

  it("keeps every user to their own rows, whatever ids they send", async () => {
    const a = await buyer();
    const b = await buyer();
    const row = await a.book.addAddress(a.userId, home, true);
    expect(await b.book.listAddresses(a.userId)).toEqual([]);
    // `updateAddress` asks for exactly one row back, so reaching none is an error. `deleteAddress`
    // asks for no row and resolves quietly, which is why the owner's list is read again at the
    // end.
    await expect(b.book.updateAddress(row.id, { ...home, street: 'Robada 1' })).rejects.toBeTruthy();
    await b.book.deleteAddress(row.id);
    await expect(b.book.setDefaultAddress(b.userId, row.id)).rejects.toBeTruthy();
    // Uses the client directly because `addAddress` doesn't put a `user_id` in the row it inserts.
    const forged = await b.client.from('addresses').insert({ ...home, user_id: a.userId }).select();
    expect(forged.error).toBeTruthy();
    expect((await a.book.listAddresses(a.userId)).map((x) => x.street)).toEqual(['Sol 1']);
    expect(await defaults(a.userId)).toEqual([row.id]);
  });

  it('deletes an address, and a deleted one again is no error', async () => {
    const a = await buyer();
    const row = await a.book.addAddress(a.userId, home, true);
    await a.book.deleteAddress(row.id);
    // Deleting matches by id, and matching no row is not an error, so a repeated request does no
    // harm.
    await a.book.deleteAddress(row.id);
    expect(await a.book.listAddresses(a.userId)).toEqual([]);
  });

  // Name and phone alone give no prefill; one of address, city or postal code is enough. The
  // country code "ES" comes back as "España".
  it.each([
    ['a store with only a name and a phone', { phone: '+34 911' }, null],
    ['a store with only a postal code', { postal: '28013' }, { label: 'Trabajo', country: 'España', postal: '28013', street: '', floor: '' }],
    ['a store with a full address', { address: 'Gran Vía 1', city: 'Madrid', country: 'ES', state: 'Madrid' }, { street: 'Gran Vía 1', country: 'España', city: 'Madrid' }],
  ])('prefills from %s', async (_name, fields, expected) => {
    const a = await buyer();
    const store = await makeStore(s);
    // Clears the three deciding columns first, so that only the values of the case count and not
    // those `makeStore` may have set.
    const row: Record<string, string | null> = { address: null, postal: null, city: null, ...fields };
    // Placeholders start at $2 because $1 is the store id. `Object.keys` and `Object.values` share
    // one order, so each column meets its own value: for the postal case address is $2, postal $3
    // and city $4.
    const sets = Object.keys(row).map((k, i) => `${k} = $${i + 2}`);
    await s.db.query(`update public.stores set ${sets.join(', ')} where id = $1`, [store.id, ...Object.values(row)]);
    const prefill = await a.book.getStoreAddressPrefill(store.id);
    if (expected === null) expect(prefill).toBeNull();
    else expect(prefill).toMatchObject({ ...expected, recipient: expect.stringContaining('Tienda') });
  });
});

