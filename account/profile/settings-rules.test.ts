/*
 * Tests the address pattern on literals and the profile writes against a started test server,
 * using a client that acts as one of two created users. The server is shared by the whole run, and
 * each database case makes its own users.
 */
import { clientAs } from '../../server/test/accounts';
import { createTestUser } from '../../server/api/framework/test-support';
import { startTestServer, type TestServer } from '../../server/test/harness';
import { isValidEmail, readProfileFields, saveProfileField } from './settings-rules';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());

// The domain needs a dot with characters on both sides, so 'ana@example' and 'ana@example.' both
// fail.
it.each([
  ['ana@example.com', true],
  ['ana.m@correo.co.es', true],
  ['ana@example', false],
  ['ana @example.com', false],
  ['@example.com', false],
  ['ana@@example.com', false],
  ['ana@example.', false],
])('%s is an e-mail address: %p', (address, ok) => {
  expect(isValidEmail(address)).toBe(ok);
});

// The two saves run one after the other and are read back together, which shows that writing the
// phone leaves the name as it was.
it('saves the name and the phone of the own row, and reports a write that changed nothing', async () => {
  const me = await createTestUser(s);
  const other = await createTestUser(s);
  const client = clientAs(s, me.id);
  await saveProfileField(client, me.id, { full_name: 'Lucía' });
  await saveProfileField(client, me.id, { phone: '+34 612345678' });
  expect(await readProfileFields(client, me.id)).toEqual({ full_name: 'Lucía', phone: '+34 612345678' });
  // Row access hides another's row: nothing is changed, and that is a failure, not a save.
  await expect(saveProfileField(client, other.id, { full_name: 'Robado' })).rejects.toThrow();
  // Columns outside name, phone and locale are not the user's to write.
  const { error } = await client.from('users').update({ member_level: 'platinum', points: 99999, role: 'admin' }).eq('id', me.id);
  // A forbidden column comes back as an error with a code, unlike the hidden row above, where only
  // the empty result tells of the failure.
  expect(error?.code).toBe('42501');
});
