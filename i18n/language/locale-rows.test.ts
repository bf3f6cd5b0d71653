/*
 * Tests `localeRows` against a started test server, with clients signed in as real users. Writes
 * go through such a client and are subject to its permissions, while `row` looks at the table
 * directly through the server's database, so a test sees what was stored and not just what the
 * client reports.
 */
import { signedInClient, startTestServer, type TestServer } from '../../server/test/harness';
import { localeRows } from './locale-rows';

let s: TestServer;
beforeAll(async () => {
  s = await startTestServer();
}, 30_000);
afterAll(() => s.close());

const row = async (id: string) =>
  (await s.db.query<{ locale: string | null; locale_explicit: boolean }>('select locale, locale_explicit from public.users where id = $1', [id])).rows[0];

/** Runs fn while signed-in users may not update the column, as an older backend would refuse it. */
async function withoutUpdateOf<T>(column: string, fn: () => Promise<T>): Promise<T> {
  // Column names can't be bound as query parameters, so they are put into the text; a list such as
  // "locale, locale_explicit" works as well.
  await s.db.query(`revoke update (${column}) on public.users from authenticated`);
  try {
    return await fn();
  } finally {
    // Granted again even when `fn` throws, because the tests share one database and a missing
    // grant would fail later ones.
    await s.db.query(`grant update (${column}) on public.users to authenticated`);
  }
}

describe('the locale columns of the user row', () => {
  it('writes the locale with its explicit flag and reads them back', async () => {
    const { client, userId } = await signedInClient(s);
    const rows = localeRows(client);
    expect(await rows.write(userId, 'zh', true)).toBe(true);
    expect(await row(userId)).toEqual({ locale: 'zh', locale_explicit: true });
    expect(await rows.read(userId)).toEqual({ locale: 'zh', locale_explicit: true });
  });

  it('falls back to the locale alone when the explicit flag is refused', async () => {
    const { client, userId } = await signedInClient(s);
    const rows = localeRows(client);
    // An update naming a refused column fails as a whole, so the first try stores nothing and the
    // second, with the locale alone, succeeds.
    expect(await withoutUpdateOf('locale_explicit', () => rows.write(userId, 'en', true))).toBe(true);
    expect(await row(userId)).toEqual({ locale: 'en', locale_explicit: false });
  });

  it('reports a write refused altogether', async () => {
    const { client, userId } = await signedInClient(s);
    const rows = localeRows(client);
    const written = await withoutUpdateOf('locale, locale_explicit', () => rows.write(userId, 'en', true));
    expect(written).toBe(false);
    expect((await row(userId)).locale).not.toBe('en');
  });

  it('reads nothing for another user\'s row', async () => {
    const a = await signedInClient(s);
    const b = await signedInClient(s);
    // Another user's row comes back as no row, not as an error, so the result is null.
    expect(await localeRows(a.client).read(b.userId)).toBeNull();
  });
});
