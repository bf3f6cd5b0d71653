/*
 * Runs the real supabase-js client against a test server to check who receives which row changes.
 * Clients sign in with tokens made here, subscribe, and collect events in arrays that keep filling
 * while the test writes rows straight through the server's database. Since an absent event cannot
 * be waited for, tests usually write a row that must arrive after the ones that must not, wait for
 * it, and then compare the complete list. Server, tables and users are shared by all tests, while
 * channels are removed after each one, so assertions rest on the ids of freshly inserted rows.
 */
import { randomUUID } from 'node:crypto';
import { createClient, type RealtimeChannel, type SupabaseClient } from '@supabase/supabase-js';
import WebSocket from 'ws';
import { resetAuthClock, setAuthClock } from '../auth/clock';
import { startServer, type RunningServer } from '../app';
import type { Db } from '../db/db';
import { PgDb } from '../db/pg-db';
import { signJwt } from '../jwt';
import { startTestServer, TEST_JWT_SECRET, type TestServer } from '../test/harness';

// Fixture: notes that their owner may read, plus public notes anyone may read.
const FIXTURE = `
  create table public.rt_notes (
    id bigint generated always as identity primary key,
    owner_id uuid not null references auth.users (id) on delete cascade,
    store_id int,
    is_public boolean not null default false,
    body text not null default ''
  );
  alter table public.rt_notes enable row level security;
  create policy rt_notes_own on public.rt_notes for select to authenticated using (owner_id = auth.uid());
  create policy rt_notes_public on public.rt_notes for select to anon, authenticated using (is_public);
  grant select on public.rt_notes to anon, authenticated;
  alter publication supabase_realtime add table public.rt_notes;

  -- A table whose secret column signed-in users may not read.
  create table public.rt_cols (id int primary key, tag text, secret text);
  grant select (id, tag) on public.rt_cols to authenticated;
  alter publication supabase_realtime add table public.rt_cols;

  -- A table only the service may read.
  create table public.rt_secrets (id int primary key, v text);
  alter table public.rt_secrets enable row level security;
  select zumaro_private.enable_realtime('public.rt_secrets');
`;

/**
 * An event as the client library hands it to the callback. The side that does not apply is an
 * empty object: old for an insert, new for a delete.
 */
interface Change {
  eventType: string;
  new: Record<string, unknown>;
  old: Record<string, unknown>;
  schema: string;
  table: string;
  commit_timestamp: string;
  errors: unknown;
}

let s: TestServer;
/**
 * Clients of the running test; afterEach empties the list and removes their channels.
 */
const clients: SupabaseClient[] = [];
const userA = randomUUID();
const userB = randomUUID();

const nowSec = () => Math.floor(Date.now() / 1000);
/**
 * Signed with the secret of the test server and valid for an hour unless exp, in seconds, is
 * given. Passing a time in the past yields an expired token.
 */
const userToken = (sub: string, exp = nowSec() + 3600) => signJwt({ sub, role: 'authenticated', exp }, TEST_JWT_SECRET);

/** A client whose realtime token is whatever `token.value` holds, as a signed-in app's would be. */
async function clientWith(token: { value: string }, url = s.url): Promise<SupabaseClient> {
  const c = createClient(url, s.anonKey, {
    // Reads token.value each time the library asks, so a test changes the user by assigning a new
    // value and calling setAuth again.
    accessToken: async () => token.value,
    realtime: { transport: WebSocket as never },
  });
  // Registered before the first await, so the client is cleaned up even when setAuth fails.
  clients.push(c);
  // The client reads its token asynchronously; an app's client has long done so before it subscribes.
  await c.realtime.setAuth();
  return c;
}

/**
 * Checks every 20 ms and throws once the time is up, naming what was missing. The condition is
 * tested before the deadline, so one that already holds returns at once.
 */
async function waitFor(cond: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 20));
  }
}

type Opts = { event: '*' | 'INSERT' | 'UPDATE' | 'DELETE'; table?: string; filter?: string };

/** Subscribes and resolves once the server confirmed the join (or refused it). */
async function listen(client: SupabaseClient, name: string, opts: Opts) {
  const events: Change[] = [];
  const statuses: string[] = [];
  let error: Error | undefined;
  const channel: RealtimeChannel = client.channel(name);
  // The options are spread last, so a given table replaces rt_notes, and leaving it out keeps the
  // default.
  channel.on('postgres_changes' as never, { schema: 'public', table: 'rt_notes', ...opts } as never, (p: Change) => events.push(p));
  await new Promise<void>((resolve) => {
    // The callback runs again on later status changes. Those are still recorded, which is how
    // tests see a channel become CLOSED; resolving a second time has no effect.
    channel.subscribe((status, err) => {
      statuses.push(status);
      if (err) error = err;
      resolve();
    });
  });
  // A getter, because error may be assigned after this function has returned; a plain property
  // would keep the value of this moment.
  return { channel, events, statuses, get error() { return error; } };
}

/** The client does not wait for the server to take a new token; a join on the same socket does. */
async function roundTrip(client: SupabaseClient): Promise<void> {
  // The random name keeps this short-lived channel apart from those under test and from earlier
  // round trips on the same client.
  const ch = client.channel(`sync-${randomUUID()}`);
  await new Promise<void>((resolve) => ch.subscribe(() => resolve()));
  await client.removeChannel(ch);
}

/**
 * Writes through the server's own database connection and not as the owner, so the policies under
 * test govern only who hears of the row. Defaults to a private note without a store. The returned
 * id is converted to a number, to compare with the ids helper.
 */
async function insertNote(owner: string, fields: { store_id?: number; is_public?: boolean; body?: string } = {}): Promise<number> {
  const r = await s.db.query<{ id: string }>(
    'insert into public.rt_notes (owner_id, store_id, is_public, body) values ($1, $2, $3, $4) returning id',
    [owner, fields.store_id ?? null, fields.is_public ?? false, fields.body ?? 'note'],
  );
  return Number(r.rows[0].id);
}

/**
 * A delete has an empty new side, so its id comes from the old row.
 */
const ids = (events: Change[]) => events.map((e) => Number(e.new.id ?? e.old.id));

beforeAll(async () => {
  s = await startTestServer();
  // The notes refer to auth.users through owner_id, so both users must exist before any note is
  // inserted.
  await s.db.query('insert into auth.users (id, email) values ($1, $2), ($3, $4)', [userA, 'a@example.com', userB, 'b@example.com']);
  await s.db.exec(FIXTURE);
});

afterEach(async () => {
  // Leaving channels open would let them go on receiving rows written by later tests.
  await Promise.all(clients.splice(0).map((c) => c.removeAllChannels()));
});

afterAll(async () => {
  await s.close();
});

describe('postgres_changes delivery', () => {
  it('delivers an insert only to subscribers whose role may read the row', async () => {
    const a = await listen(await clientWith({ value: userToken(userA) }), 'a', { event: 'INSERT' });
    const b = await listen(await clientWith({ value: userToken(userB) }), 'b', { event: 'INSERT' });
    const anon = await listen(await clientWith({ value: s.anonKey }), 'anon', { event: 'INSERT' });
    expect([a.statuses, b.statuses, anon.statuses]).toEqual([['SUBSCRIBED'], ['SUBSCRIBED'], ['SUBSCRIBED']]);

    // User a may read the first and third note, user b the second and third, and anon only the
    // third, which gives the counts 2, 2 and 1 awaited below.
    const privA = await insertNote(userA, { body: 'for a' });
    const privB = await insertNote(userB);
    const pub = await insertNote(userA, { is_public: true });

    // Changes arrive in commit order, so once the last one expected is in, nothing else is due.
    await waitFor(() => a.events.length >= 2 && b.events.length >= 2 && anon.events.length >= 1, 'deliveries');
    expect(ids(a.events)).toEqual([privA, pub]);
    expect(ids(b.events)).toEqual([privB, pub]);
    expect(ids(anon.events)).toEqual([pub]);

    const first = a.events[0];
    expect(first).toMatchObject({
      eventType: 'INSERT',
      schema: 'public',
      table: 'rt_notes',
      errors: null,
      old: {},
      new: { id: privA, owner_id: userA, store_id: null, is_public: false, body: 'for a' },
    });
    // Converting the timestamp and back must change nothing, which holds only for the exact form
    // of toISOString: UTC, milliseconds and a trailing Z.
    expect(new Date(first.commit_timestamp).toISOString()).toBe(first.commit_timestamp);
  });

  it('applies the eq filter on the new row', async () => {
    const a = await listen(await clientWith({ value: userToken(userA) }), 'store-7', { event: 'INSERT', filter: 'store_id=eq.7' });
    // The two misses come first, one with another store and one with a null store. Had either
    // passed the filter, it would stand before the hit in the list.
    await insertNote(userA, { store_id: 8 });
    await insertNote(userA);
    const hit = await insertNote(userA, { store_id: 7 });
    await waitFor(() => a.events.length >= 1, 'the store 7 note');
    expect(ids(a.events)).toEqual([hit]);
  });

  it('gives updates and deletes to a "*" subscription, old rows carrying only the key', async () => {
    // The filter names owner_id, which the old row of the delete does not carry; the test expects
    // the delete to arrive all the same.
    const a = await listen(await clientWith({ value: userToken(userA) }), 'all-a', { event: '*', filter: `owner_id=eq.${userA}` });
    const b = await listen(await clientWith({ value: userToken(userB) }), 'all-b', { event: '*' });
    // Read rights are checked on the row as it is when the change is handled, so each step
    // waits for the previous one: a row already gone cannot be shown to anyone.
    const id = await insertNote(userA, { body: 'v1' });
    await waitFor(() => a.events.length >= 1, 'the insert');
    await s.db.query(`update public.rt_notes set body = 'v2' where id = $1`, [id]);
    await waitFor(() => a.events.length >= 2, 'the update');
    await s.db.query('delete from public.rt_notes where id = $1', [id]);
    await waitFor(() => a.events.length >= 3, 'the delete');
    expect(a.events.map((e) => [e.eventType, e.new, e.old])).toEqual([
      ['INSERT', expect.objectContaining({ id, body: 'v1' }), {}],
      ['UPDATE', expect.objectContaining({ id, body: 'v2' }), { id }],
      ['DELETE', {}, { id }],
    ]);
    // The other user never saw the row; the delete reaches them as a bare key, as on the hosted service.
    await waitFor(() => b.events.length >= 1, 'the delete for b');
    expect(b.events.map((e) => [e.eventType, e.old])).toEqual([['DELETE', { id }]]);
  });

  it('delivers what a transaction committed, and nothing of one rolled back', async () => {
    const a = await listen(await clientWith({ value: userToken(userA) }), 'tx', { event: 'INSERT' });
    const insert = (tx: { query: TestServer['db']['query'] }) =>
      tx.query<{ id: string }>('insert into public.rt_notes (owner_id) values ($1) returning id', [userA]).then((r) => Number(r.rows[0].id));
    await expect(
      s.db.transaction(async (tx) => {
        // The insert itself succeeds and only the throw undoes it. Sequences do not roll back, so
        // the lost id is not given to a later row and would stand out in the result.
        await insert(tx);
        throw new Error('changed my mind');
      }),
    ).rejects.toThrow('changed my mind');
    // The two awaits run one after the other, so the returned ids are in insertion order, the
    // order in which the events are expected.
    const committed = await s.db.transaction(async (tx) => [await insert(tx), await insert(tx)]);
    await waitFor(() => a.events.length >= 2, 'the committed rows');
    expect(ids(a.events)).toEqual(committed);
  });

  it('sends a row too large for NOTIFY by reading it back', async () => {
    const a = await listen(await clientWith({ value: userToken(userA) }), 'big', { event: 'INSERT' });
    // PostgreSQL by default accepts a NOTIFY payload of just under 8000 bytes, so 12,000
    // characters of body alone exceed it.
    const body = 'x'.repeat(12_000);
    const id = await insertNote(userA, { body });
    await waitFor(() => a.events.length >= 1, 'the large row');
    expect(a.events[0].new).toMatchObject({ id, body });
  });

  it('re-authorises on a token update, down to anon on sign-out', async () => {
    const token = { value: userToken(userA) };
    const c = await clientWith(token);
    const sub = await listen(c, 'switch', { event: 'INSERT' });
    const seenAsA = await insertNote(userA);
    await waitFor(() => sub.events.length >= 1, 'a row as user a');

    // Changing the value does nothing by itself: setAuth makes the client read and send it, and
    // the round trip makes sure the server has taken it before the next insert.
    token.value = userToken(userB);
    await c.realtime.setAuth();
    await roundTrip(c);
    await insertNote(userA); // no longer readable
    const seenAsB = await insertNote(userB);
    await waitFor(() => sub.events.length >= 2, 'a row as user b');

    token.value = s.anonKey;
    await c.realtime.setAuth();
    await roundTrip(c);
    // A private note of user b, readable under the previous token but not as anon. If it were
    // delivered, it would take the third place in the list.
    await insertNote(userB);
    const seenAsAnon = await insertNote(userB, { is_public: true });
    await waitFor(() => sub.events.length >= 3, 'a public row as anon');
    expect(ids(sub.events)).toEqual([seenAsA, seenAsB, seenAsAnon]);
  });

  it('stops delivering to a removed channel', async () => {
    const c = await clientWith({ value: userToken(userA) });
    // Both channels share one client and want the same rows, so the kept one serves as the marker
    // that the second insert has been handled.
    const gone = await listen(c, 'gone', { event: 'INSERT' });
    const kept = await listen(c, 'kept', { event: 'INSERT' });
    const before = await insertNote(userA);
    await waitFor(() => gone.events.length >= 1 && kept.events.length >= 1, 'both channels');
    await c.removeChannel(gone.channel);
    const after = await insertNote(userA);
    await waitFor(() => kept.events.length >= 2, 'the kept channel');
    expect(ids(gone.events)).toEqual([before]);
    expect(ids(kept.events)).toEqual([before, after]);
  });

  it('keeps rows of a table without read rights from everyone but the service', async () => {
    const user = await clientWith({ value: userToken(userA) });
    // The service key takes the place of a user token here, so this client joins with the service
    // role.
    const service = await clientWith({ value: s.serviceKey });
    const secrets: Record<'user' | 'service', Change[]> = { user: [], service: [] };
    for (const [name, c] of [['user', user], ['service', service]] as const) {
      await new Promise<void>((resolve) =>
        c
          .channel(`secrets-${name}`)
          .on('postgres_changes' as never, { event: '*', schema: 'public', table: 'rt_secrets' } as never, (p: Change) => secrets[name].push(p))
          .subscribe(() => resolve()),
      );
    }
    // Opened on the user's own client, so that its event travels over the same socket as any
    // leaked secret would.
    const notes = await listen(user, 'notes', { event: 'INSERT' });
    await s.db.query(`insert into public.rt_secrets values (1, 'hidden')`);
    await waitFor(() => secrets.service.length >= 1, 'the secret insert');
    await s.db.query('delete from public.rt_secrets where id = 1');
    const marker = await insertNote(userA);
    await waitFor(() => secrets.service.length >= 2 && notes.events.length >= 1, 'the deliveries');
    // On rt_notes a user who cannot read a row still gets its key on a delete. Here the fixture
    // gives signed-in users no select grant, and not even that key may reach them.
    expect(secrets.service.map((e) => [e.eventType, e.new, e.old])).toEqual([
      ['INSERT', { id: 1, v: 'hidden' }, {}],
      ['DELETE', {}, { id: 1 }],
    ]);
    // The note came after the secrets on the same socket: the user got nothing of them.
    expect(ids(notes.events)).toEqual([marker]);
    expect(secrets.user).toEqual([]);
  });

  it('shows only the columns the role may read, and ignores filters on the others', async () => {
    const c = await clientWith({ value: userToken(userA) });
    // Resolves with the array that the handler goes on filling. Without a filter argument the
    // option stays undefined and all inserts match.
    const on = (name: string, filter?: string) => {
      const got: Change[] = [];
      return new Promise<Change[]>((resolve) =>
        c
          .channel(name)
          .on('postgres_changes' as never, { event: 'INSERT', schema: 'public', table: 'rt_cols', filter } as never, (p: Change) => got.push(p))
          .subscribe(() => resolve(got)),
      );
    };
    // Joined first, so anything for it would reach the socket before the unfiltered delivery.
    const bySecret = await on('by-secret', 'secret=eq.x');
    const all = await on('all-cols');
    await s.db.query(`insert into public.rt_cols values (1, 'red', 'x')`);
    await waitFor(() => all.length >= 1, 'the insert');
    expect(all[0].new).toEqual({ id: 1, tag: 'red' });
    expect(bySecret).toEqual([]);
  });

  it('delivers from a second server process through NOTIFY', async () => {
    // On PostgreSQL the second server gets its own connections, as another process would;
    // embedded PGlite has one connection, so both servers listen on it.
    let db2: Db = s.db;
    // The test database may have another name than the one in DATABASE_URL, so the path is
    // replaced by the name the running connection reports. Otherwise the second server could
    // listen on a different database and hear nothing.
    if (s.db.kind === 'pg' && process.env.DATABASE_URL) {
      const url = new URL(process.env.DATABASE_URL);
      url.pathname = `/${(await s.db.query<{ d: string }>('select current_database() as d')).rows[0].d}`;
      db2 = await PgDb.open(url.toString(), 2);
    }
    const other: RunningServer = await startServer({ config: s.config, db: db2 }, 0, '127.0.0.1');
    try {
      const here = await listen(await clientWith({ value: userToken(userA) }), 'here', { event: 'INSERT' });
      const there = await listen(await clientWith({ value: userToken(userA) }, other.url), 'there', { event: 'INSERT' });
      const id = await insertNote(userA);
      await waitFor(() => here.events.length >= 1 && there.events.length >= 1, 'both servers');
      // Each list must hold the id exactly once, so a server that handled the same notification
      // twice would fail here as well.
      expect([ids(here.events), ids(there.events)]).toEqual([[id], [id]]);
    } finally {
      // The channels must go before their server closes, which is earlier than afterEach would do
      // it. Emptying the list leaves afterEach nothing to repeat.
      await Promise.all(clients.splice(0).map((c) => c.removeAllChannels()));
      await other.close();
      // With PGlite db2 is s.db itself, which the remaining tests and afterAll still need, so only
      // a separately opened database is closed.
      if (db2 !== s.db) await db2.close();
    }
  });
});

describe('joining and tokens', () => {
  // Only the first case names a table; the others fall back to rt_notes, where store_id is an
  // integer and like is not among the supported operators. The last column is a fragment of the
  // expected error message.
  it.each([
    ['an unknown table', { event: 'INSERT', table: 'no_such_table' }, 'does not exist'],
    ['an unknown filter column', { event: 'INSERT', filter: 'nope=eq.1' }, 'column "nope" does not exist'],
    ['an unsupported operator', { event: 'INSERT', filter: 'store_id=like.1' }, 'not supported'],
    ['a value of the wrong type', { event: 'INSERT', filter: 'store_id=eq.abc' }, 'invalid filter value'],
  ] as const)('refuses a join with %s', async (_name, opts, reason) => {
    const sub = await listen(await clientWith({ value: userToken(userA) }), 'bad', opts as Opts);
    expect(sub.statuses[0]).toBe('CHANNEL_ERROR');
    expect(sub.error?.message).toContain(reason);
  });

  it('refuses a join with an expired or forged token', async () => {
    // The token ran out ten seconds ago but is otherwise well formed and rightly signed, so the
    // message must speak of expiry and not of an invalid token.
    const expired = await listen(await clientWith({ value: userToken(userA, nowSec() - 10) }), 'expired', { event: 'INSERT' });
    expect(expired.statuses[0]).toBe('CHANNEL_ERROR');
    expect(expired.error?.message).toContain('Token has expired');
    // The claims match those of an accepted token; only the signing secret differs.
    const forged = signJwt({ sub: userA, role: 'authenticated', exp: nowSec() + 3600 }, 'some-other-secret');
    const bad = await listen(await clientWith({ value: forged }), 'forged', { event: 'INSERT' });
    expect(bad.statuses[0]).toBe('CHANNEL_ERROR');
    expect(bad.error?.message).toContain('Invalid token');
  });

  it('closes a channel whose token expires, or is replaced by an invalid one', async () => {
    // Valid for about two seconds, which is enough to join and is then outrun by moving the clock
    // below.
    const shortLived = await listen(await clientWith({ value: userToken(userA, nowSec() + 2) }), 'short', { event: 'INSERT' });
    const token = { value: userToken(userA) };
    const c = await clientWith(token);
    const replaced = await listen(c, 'replaced', { event: 'INSERT' });
    // Both joins must have succeeded first, or a later CLOSED would say nothing about expiry or
    // replacement.
    expect([shortLived.statuses, replaced.statuses]).toEqual([['SUBSCRIBED'], ['SUBSCRIBED']]);

    token.value = 'not-a-token';
    await c.realtime.setAuth();
    await waitFor(() => replaced.statuses.includes('CLOSED'), 'the replaced channel to close');

    // Three seconds on, by the clock that token lifetimes run on.
    setAuthClock(() => Date.now() + 3000);
    try {
      // User a owns this note, so the channel would have received it while its token was valid.
      // The empty event list at the end shows that the expired token no longer counted.
      await insertNote(userA);
      await waitFor(() => shortLived.statuses.includes('CLOSED'), 'the expired channel to close');
    } finally {
      // Reset even on failure, since a clock left three seconds ahead would affect token checks
      // after this test.
      resetAuthClock();
    }
    expect(shortLived.events).toEqual([]);
  });
});
